/*
 * Renders the reviews section from two sources: the totals on the listing and the entries from a
 * query. The listing's count is checked first and chooses between the "new" message and the full
 * section. Until the entries arrive, or if their load fails, the heading and score stand alone.
 * Pressing the button switches local state from the preview to the whole loaded list, and a report
 * goes up through `onReport` with the id of its entry.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Listing } from '@/core/listing';
import type { ListingReview } from '@/core/types';
import { Button, T } from '@/ui';
import { colors } from '@/ui/theme';
import { ReportReview } from '@/widgets/ReportReview';
import { ReviewBody } from '@/widgets/ReviewBody';
import { Stars } from '@/widgets/Stars';
import { NameWithTick } from '@/widgets/VerifiedTick';

import { useRoofReviews } from '../queries';
import { Section } from './Section';
import {
  REVIEWS_PREVIEW_COUNT,
  authorColor,
  authorHue,
  authorLetter,
  letterOnHue,
  reviewMonth,
  reviewsTitle,
  showAllReviewsLabel,
} from './sectionRules';

export type RoofReviewsProps = {
  listingId: string;
  roof: Pick<Listing, 'rating' | 'reviews'>;
  /** Reports one review with the chosen reason; true when the report went through. */
  onReport: (reviewId: string, reason: string) => Promise<boolean>;
};

/**
 * `first` drops the divider above the top entry, where there is no earlier entry to separate. The
 * disc is hidden from screen readers because the full name follows beside it.
 */
function ReviewEntry({
  review,
  first,
  onReport,
}: { review: ListingReview; first: boolean } & Pick<RoofReviewsProps, 'onReport'>) {
  // Used to choose between white and ink for the letter. The disc's colour is derived from the
  // same name, so both must keep using `authorName` for the letter to match its background.
  const hue = authorHue(review.authorName);
  return (
    <View style={[styles.entry, first ? null : styles.divided]} testID="review-entry">
      <View style={styles.author}>
        <View
          style={[styles.disc, { backgroundColor: authorColor(review.authorName) }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <T size={19} weight={700} color={letterOnHue(hue, colors.white, colors.ink)}>
            {authorLetter(review.authorName)}
          </T>
        </View>
        <View style={styles.who}>
          <NameWithTick verified={review.authorVerified} size={15}>
            <T size={15} weight={700} numberOfLines={1} style={styles.name}>
              {review.authorName}
            </T>
          </NameWithTick>
          <T size={13} color={colors.ink2}>
            {reviewMonth(review.createdAt)}
          </T>
        </View>
      </View>
      <ReviewBody rating={review.rating} text={review.text} hostReply={review.hostReply} />
      <ReportReview onReport={(reason) => onReport(review.id, reason)} />
    </View>
  );
}

/** The roof's rating and reviews; the count and rating come from the roof, the entries from their own load. */
export function RoofReviews({ listingId, roof, onReport }: RoofReviewsProps) {
  // Has to stay above the early return, since hooks must run in the same order on each render.
  // Only `reviews` is read, so a failed load shows no message.
  const { reviews } = useRoofReviews(listingId, { reader: true });
  // Goes one way: nothing here sets it back to false, so the full list stays open until the
  // component unmounts.
  const [showAll, setShowAll] = useState(false);
  // A missing count is treated as zero and leads to the "new" message.
  const count = roof.reviews ?? 0;

  if (count === 0) {
    return (
      <Section title="Reviews" testID="section-reviews">
        <T size={15} color={colors.ink2}>
          No reviews yet — this roof is new on Halvio.
        </T>
      </Section>
    );
  }

  // No data yet and a failed first load both become an empty list, so the slice and the length
  // below need no guard.
  const loaded = reviews ?? [];
  const shown = showAll ? loaded : loaded.slice(0, REVIEWS_PREVIEW_COUNT);
  // Built from the number loaded, not the listing's count, because the button can reveal no more
  // than that. With 7 loaded it reads "Show all 7 reviews"; once all are shown the label is falsy
  // and the button goes.
  const more = showAllReviewsLabel(loaded.length, showAll);
  // A roof with reviews but no rating shows 0.0. One decimal is always kept, so 5 is drawn as
  // "5.0".
  const rating = roof.rating ?? 0;
  return (
    <Section title={reviewsTitle(count)} testID="section-reviews">
      <View style={styles.score}>
        <T size={40} weight={800} font="display" testID="reviews-rating">
          {rating.toFixed(1)}
        </T>
        <Stars value={rating} size={18} />
      </View>
      {shown.length > 0 ? (
        <View>
          {shown.map((review, i) => (
            <ReviewEntry key={review.id} review={review} first={i === 0} onReport={onReport} />
          ))}
        </View>
      ) : null}
      {more ? (
        <Button title={more} variant="ghost" block onPress={() => setShowAll(true)} testID="reviews-all" />
      ) : null}
    </Section>
  );
}

/**
 * The disc is a circle because its radius is half its 40-point side. `flexShrink` lets a long
 * author name be cut so the tick beside it keeps its room.
 */
const styles = StyleSheet.create({
  score: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  entry: { gap: 10, paddingVertical: 16 },
  divided: { borderTopWidth: 1, borderTopColor: colors.line },
  author: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, gap: 2 },
  name: { flexShrink: 1 },
});
