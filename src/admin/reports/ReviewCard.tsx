// One reported review: how it stands, why it was reported, and hiding or showing it again.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ADMIN_SAVE_FAILED, adminActionError } from '@/admin/adminErrors';
import { useAppActions } from '@/core/appContext';
import { apiAdminSetReviewHidden } from '@/core/endpoints';
import type { ReportedReview } from '@/core/types';
import { Button, Card, T, Tag } from '@/ui';
import { colors, TOUCH } from '@/ui/theme';

import { openRoof } from './ReportCard';
import { reviewMeta, reviewReasons, reviewTag, toggleOf } from './reportRules';
import { useCardAction } from './useCardAction';

export type ReviewCardProps = {
  rv: ReportedReview;
  token: string;
  unlock: string;
  /** Called with the toast after a success; the card stays busy while its promise runs. */
  onDone: (toast: string) => unknown;
};

/** Drawn again only when its review, the tokens or the page's callback change. */
export const ReviewCard = memo(function ReviewCard({ rv, token, unlock, onDone }: ReviewCardProps) {
  const { showToast } = useAppActions();
  const { busy, run } = useCardAction();
  const tag = reviewTag(rv);
  const next = toggleOf(rv);

  const toggle = () =>
    run(
      () => apiAdminSetReviewHidden(token, unlock, rv.id, next.hidden),
      () => onDone(next.toast),
      (failure) => showToast(adminActionError(failure, ADMIN_SAVE_FAILED)),
    );

  return (
    <Card style={styles.card} testID={`review-${rv.id}`}>
      <View style={styles.head}>
        <Tag label={tag.label} kind={tag.kind} />
        <T size={13} color={colors.ink2} style={styles.meta}>
          {reviewMeta(rv)}
        </T>
      </View>
      <T
        size={14}
        accessibilityRole="link"
        onPress={() => openRoof(rv.listing?.id ?? '')}
        style={styles.link}
      >
        {'on '}
        <T size={14} weight={700} color={colors.primaryStrong}>
          {rv.listing?.title ?? ''}
        </T>
      </T>
      {rv.text ? (
        <T size={14} selectable>
          {rv.text}
        </T>
      ) : null}
      {reviewReasons(rv).map((reason, i) => (
        <T key={`${i}-${reason}`} size={13.5} color={colors.ink2}>
          {`• ${reason}`}
        </T>
      ))}
      <Button
        title={next.title}
        variant="soft"
        size="sm"
        loading={busy}
        disabled={busy}
        onPress={toggle}
        style={styles.button}
        testID={`review-toggle-${rv.id}`}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  meta: { flexShrink: 1 },
  button: { alignSelf: 'flex-start' },
  // A line of 20, padded to a whole touch target.
  link: { paddingVertical: (TOUCH - 20) / 2 },
});
