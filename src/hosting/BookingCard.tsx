// The host's card of one booking. It draws no action of its own: the hosting screen passes the
// buttons in as children.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { U } from '@/core/photos';
import type { HostBooking } from '@/core/types';
import { Card, H, T, Tag } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';
import { ReviewBody } from '@/widgets/ReviewBody';
import { Roof } from '@/widgets/Roof';

import {
  extrasText,
  hostMoneyLine,
  hostStatusTag,
  payDeadlineLine,
  privacyLine,
  renterFirstName,
  renterName,
  stayLine,
} from './bookingCardRules';

/**
 * An empty or undefined `src` becomes null, so `Roof` gets one single value for “no photo”, along
 * with the tone. The height of 64 matches the square in `styles.thumb`, which clips the picture to
 * its rounded corners; change the two together.
 */
export function Thumb({ src, tone }: { src?: string | null; tone?: string }) {
  return (
    <View style={styles.thumb}>
      <Roof h={64} src={src || null} tone={tone} decorative />
    </View>
  );
}

/**
 * `faded` dims the booking's details but not the review or the buttons, which sit outside the
 * dimmed view. `children` is tested for truthiness: pass nothing or null to drop the button row,
 * as an element that draws nothing still keeps it.
 */
export type BookingCardProps = { b: HostBooking; faded?: boolean; children?: ReactNode };

/**
 * Works out its texts from `b` before drawing, and leaves out the row of any optional text that
 * comes back empty. The wording lives in the rules module, so this component decides just
 * placement and style. The test ids carry the booking's id, which lets several cards share a
 * screen.
 */
export function BookingCard({ b, faded = false, children }: BookingCardProps) {
  // Whether the roof rules are unfolded. It starts closed and lasts as long as the mounted card,
  // so a list should key its cards by booking id; otherwise a card reused for another booking
  // would keep the open state.
  const [expanded, setExpanded] = useState(false);
  const tag = hostStatusTag(b);
  const name = renterName(b);
  // The first listing photo wins, then the image id at size 240, then null. `||` rather than `??`
  // makes an empty photo string fall through to the image id as well.
  const cover = b.listing.photos?.[0] || (b.listing.imageId ? U(b.listing.imageId, 240) : null);
  // Three chairs give “Extras: Chairs × 3”. The text shares a block with the organisation, which
  // is drawn when either one is present.
  const extras = extrasText(b.addons);
  const privacy = privacyLine(b);
  // A payment of 250000 that was fully refunded reads “Renter paid ₹2,500 · refunded ₹2,500”.
  const money = hostMoneyLine(b);
  const due = payDeadlineLine(b);
  // A hidden review is still drawn for the host, with a note in its heading saying that it is
  // hidden.
  const review = b.review;
  return (
    <Card testID={`host-booking-${b.id}`} style={styles.card}>
      <View style={[styles.body, faded && styles.faded]}>
        <View style={styles.head}>
          <Thumb src={cover} tone={b.listing.tone} />
          <View style={styles.headText}>
            <View style={styles.wrap}>
              <Tag label={tag.label} kind={tag.kind} />
              {b.offer ? <Tag label="Your custom offer" kind="plain" /> : null}
              {b.guest.verified ? <Tag label="Renter verified" icon="checkCircle" /> : null}
              {b.purpose ? (
                <T size={12.5} color={colors.ink2}>
                  {b.purpose.label}
                </T>
              ) : null}
            </View>
            <H size={17} numberOfLines={1}>
              {name}
            </H>
            <T size={13.5} color={colors.ink2} numberOfLines={1}>
              {b.listing.title}
            </T>
          </View>
        </View>
        <T size={14}>{stayLine(b)}</T>
        {b.organisation || extras ? (
          <View>
            {b.organisation ? <T size={13.5}>{b.organisation}</T> : null}
            {extras ? <T size={13.5}>{extras}</T> : null}
          </View>
        ) : null}
        {privacy ? (
          <View style={styles.line}>
            <Icon name="shield" size={15} color={colors.ink2} />
            <T size={12.5} color={colors.ink2} style={styles.grow}>
              {privacy}
            </T>
          </View>
        ) : null}
        {b.note ? (
          <View style={styles.tint}>
            <T size={13.5}>{`“${b.note}”`}</T>
          </View>
        ) : null}
        {b.houseRules ? (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              onPress={() => setExpanded((open) => !open)}
              style={styles.line}
              testID={`host-rules-${b.id}`}
            >
              <T size={13.5} weight={600} style={styles.grow}>
                {`Roof rules ${name} agreed to`}
              </T>
              <Icon name="chevD" size={16} style={expanded ? styles.up : undefined} />
            </Pressable>
            {expanded ? (
              <T size={13} color={colors.ink2}>
                {b.houseRules}
              </T>
            ) : null}
          </View>
        ) : null}
        {money ? (
          <T size={13.5} weight={600}>
            {money}
          </T>
        ) : null}
        {due ? (
          <T size={13} color={colors.warnInk}>
            {due}
          </T>
        ) : null}
        {b.cancelReason ? (
          <T size={13} color={colors.ink2}>{`Cancellation note: “${b.cancelReason}”`}</T>
        ) : null}
      </View>
      {review ? (
        <View style={styles.tint}>
          <T size={13} weight={700}>
            {`${renterFirstName(b)}’s review`}
            {review.hidden ? ' · hidden after reports from several people' : ''}
          </T>
          <ReviewBody rating={review.rating} text={review.text} hostReply={review.hostReply} compact />
        </View>
      ) : null}
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </Card>
  );
}

/**
 * `flex: 1` on `headText` and `grow` limits text to the width left beside the picture or icon, so
 * long titles are cut to one line and long sentences wrap. `up` turns the down chevron over while
 * the rules are open.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  body: { gap: 10 },
  faded: { opacity: 0.7 },
  head: { flexDirection: 'row', gap: 12 },
  headText: { flex: 1, gap: 4 },
  thumb: { width: 64, height: 64, borderRadius: radii.sm, overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  line: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  grow: { flex: 1 },
  tint: { backgroundColor: colors.surface2, borderRadius: radii.sm, padding: 12, gap: 6 },
  up: { transform: [{ rotate: '180deg' }] },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
