/*
 * Draws one booking as a card: picture, status and title, then dates, guests, hint and money, then
 * the review if there is one, and last the buttons. `isActive` picks a large photo or a compact
 * row for the head; everything below it is the same in both. The card keeps no state: wording
 * comes from the rules modules, and running actions and refund quotes arrive through the `actions`
 * handle. `sameCard` decides when a card may skip a redraw, so it has to know everything the card
 * draws from.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Booking } from '@/core/types';
import { STATUS, bookingLabel, isActive, moneyLine, statusHint, statusLabel } from '@/rules/bookingDates';
import { rupee } from '@/rules/format';
import { people } from '@/rules/stayPricing';
import { lookup } from '@/rules/table';
import { Button, H, Hr, T, Tag, tagKindFromClass } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, shadows } from '@/ui/theme';
import { ReviewBody } from '@/widgets/ReviewBody';
import { Roof } from '@/widgets/Roof';

import { BookingActions } from '../BookingActions';
import { bookingPhoto, cardTagIcon, moneyParts, placeLine } from '../bookingsRules';
import type { BookingActionsHandle } from '../useBookingActions';

/**
 * Shared by the press on the card and the Details button, so both lead to the same page.
 */
const openBooking = (id: string) => router.push({ pathname: '/bookings/[id]', params: { id } });

/**
 * Only the compact head passes `withPurpose`; the active one writes the purpose beside the place
 * instead, so it is not shown twice.
 */
function StatusTags({ b, withPurpose }: { b: Booking; withPurpose?: boolean }) {
  // The `?.` covers a status with no entry in STATUS: the tag is still drawn, with its kind worked
  // out from an undefined class.
  return (
    <View style={styles.tags}>
      <Tag
        label={statusLabel(b)}
        kind={tagKindFromClass(lookup(STATUS, b.status)?.cls)}
        icon={cardTagIcon(b.status)}
        testID={`booking-tag-${b.id}`}
      />
      {b.offer ? <Tag label="Custom offer" kind="plain" /> : null}
      {withPurpose && b.purpose?.label ? (
        <T size={13} color={colors.ink2}>
          {b.purpose.label}
        </T>
      ) : null}
    </View>
  );
}

/** The picture and the text above the lines every card shares, in the active or the compact layout. */
function Head({ b, active }: { b: Booking; active: boolean }) {
  const { listing } = b;
  if (active) {
    // The place stands alone or is joined to the purpose by a dot, so a booking without a purpose
    // leaves no dangling separator.
    const place = placeLine(listing);
    return (
      <>
        <Roof tone={listing.tone} src={bookingPhoto(listing, 900)} h={156} decorative>
          <View style={styles.overPhoto}>
            <StatusTags b={b} />
          </View>
        </Roof>
        <View style={styles.text}>
          <T size={13.5} color={colors.ink2} numberOfLines={1}>
            {b.purpose?.label ? `${place} · ${b.purpose.label}` : place}
          </T>
          <H size={19} numberOfLines={2}>
            {listing.title}
          </H>
        </View>
      </>
    );
  }
  // The thumbnail is a fixed 84 by 84 square, and the text column takes the rest of the row
  // through `flex: 1`, so a long title wraps to two lines and is then cut.
  return (
    <View style={[styles.text, styles.compact]}>
      <Roof
        tone={listing.tone}
        src={bookingPhoto(listing, 240)}
        h={84}
        radius={radii.sm}
        decorative
        style={styles.thumb}
      />
      <View style={styles.compactText}>
        <StatusTags b={b} withPurpose />
        <H size={17} numberOfLines={2}>
          {listing.title}
        </H>
        <T size={13.5} color={colors.ink2} numberOfLines={1}>
          {placeLine(listing)}
        </T>
      </View>
    </View>
  );
}

/**
 * A prop added here must be compared in `sameCard` as well, or a change to it alone would not
 * redraw the card.
 */
type BookingCardProps = { b: Booking; actions: BookingActionsHandle };

// What a card draws from the screen's handle besides its booking: the running action disables
// every card's buttons, a refund quote shows only in its own booking's sheet.
const HANDLE_PARTS = ['busy', 'loadQuote', 'pay', 'messageHost', 'cancel', 'review'] as const;

/**
 * True means the old drawing is kept. Quotes are compared for this booking alone, as the `quotes`
 * object changes when any booking's quote lands: a quote for b1 redraws the b1 card and leaves b2
 * as it is. `busy` going from null to 'b1' redraws both. A part of the handle that the buttons
 * start to use has to join HANDLE_PARTS, or they would go on using an old value.
 */
function sameCard(prev: BookingCardProps, next: BookingCardProps): boolean {
  return (
    prev.b === next.b &&
    prev.actions.quotes[prev.b.id] === next.actions.quotes[next.b.id] &&
    HANDLE_PARTS.every((part) => prev.actions[part] === next.actions[part])
  );
}

/**
 * One booking of the tab: it opens the booking's page and carries the booking's buttons. A reload
 * keeps an unchanged booking as the same record, so only the cards whose booking changed redraw.
 */
export const BookingCard = memo(function BookingCard({ b, actions }: BookingCardProps) {
  // Settled once per draw and handed to `Head`, which picks its layout by nothing else.
  const active = isActive(b);
  // Each part's own text serves as its React key below, so the parts of one booking need to differ
  // from each other.
  const parts = moneyParts(moneyLine(b));
  // The review and the buttons sit beside the pressable, not inside it, so pressing a button does
  // not also open the booking. Missing data is met on the way down: a guest count that is no
  // number is drawn as one person, and the cancel note and the review are left out when absent.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${b.listing.title} — booking details`}
        onPress={() => openBooking(b.id)}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        testID={`booking-row-${b.id}`}
      >
        <Head b={b} active={active} />
        <View style={[styles.text, styles.lines]}>
          <View style={styles.when}>
            <Icon name="cal" size={15} color={colors.ink2} />
            <T size={13.5} color={colors.ink2} style={styles.shrink}>
              {bookingLabel(b.startDate, b.days, b.listing.unit, b.startTime, b.hours)}
            </T>
            <Icon name="user" size={15} color={colors.ink2} />
            <T size={13.5} color={colors.ink2}>
              {people(typeof b.guests === 'number' ? b.guests : 1)}
            </T>
          </View>
          <T size={14}>{statusHint(b)}</T>
          {b.cancelReason ? <T size={13.5} color={colors.ink2}>{`Note: “${b.cancelReason}”`}</T> : null}
          <View style={styles.money}>
            <View style={styles.shrink}>
              {parts.map((part) => (
                <T key={part} size={13} color={colors.ink2}>
                  {part}
                </T>
              ))}
            </View>
            <View style={styles.total}>
              <T size={17} weight={700}>
                {rupee(b.total)}
              </T>
              <T size={12} color={colors.ink2}>
                total
              </T>
            </View>
          </View>
        </View>
      </Pressable>
      {b.review ? (
        <View style={styles.foot}>
          <Hr />
          <T size={13} weight={600} color={colors.ink2}>
            {b.review.hidden ? 'Your review · hidden after reports' : 'Your review'}
          </T>
          <ReviewBody rating={b.review.rating} text={b.review.text} hostReply={b.review.hostReply} compact />
        </View>
      ) : null}
      <View style={styles.foot}>
        <Hr />
        <BookingActions
          b={b}
          actions={actions}
          extra={
            <Button
              title={b.status === 'CONFIRMED' ? 'Address & details' : 'Details'}
              iconRight="arrowR"
              variant="soft"
              size="sm"
              onPress={() => openBooking(b.id)}
              testID={`booking-details-${b.id}`}
            />
          }
        />
      </View>
    </View>
  );
}, sameCard);

/**
 * `overflow: 'hidden'` on the card cuts the photo to the rounded corners, `overPhoto` pins the
 * tags to the picture's lower edge, and `shrink` lets long dates and money lines wrap instead of
 * pushing their neighbours out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    boxShadow: shadows.s1,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colors.surface2 },
  overPhoto: { position: 'absolute', left: 12, bottom: 12, right: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  text: { paddingHorizontal: 16, paddingTop: 14, gap: 4 },
  compact: { flexDirection: 'row', gap: 12 },
  thumb: { width: 84, opacity: 0.85 },
  compactText: { flex: 1, gap: 5 },
  lines: { gap: 8 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  money: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12 },
  total: { alignItems: 'flex-end' },
  foot: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14, gap: 10 },
});
