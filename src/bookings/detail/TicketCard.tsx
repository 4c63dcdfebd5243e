/*
 * Builds the ticket at the heart of the booking page from top to bottom: the photo with its tags,
 * the place and title, a tear line, the dates, the address box and the total. The texts are
 * derived by the rule helpers before rendering, and the card keeps no state of its own. Pressing
 * the photo opens the roof's listing page.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Booking } from '@/core/types';
import { STATUS, moneyLine, statusLabel } from '@/rules/bookingDates';
import { rupee } from '@/rules/format';
import { lookup } from '@/rules/table';
import { H, Hr, T, Tag, tagKindFromClass } from '@/ui';
import { colors, radii, shadows } from '@/ui/theme';
import { Roof } from '@/widgets/Roof';

import { bookingPhoto, placeLine } from '../bookingsRules';
import { AddressBox } from './AddressBox';
import { dateBlock, headLook } from './detailRules';
import { Perforation } from './TicketParts';

/**
 * Pushes the listing page onto the navigation stack, so going back returns to the booking. The id
 * fills the `[id]` part of the route.
 */
export const openRoof = (id: string) => router.push({ pathname: '/listing/[id]', params: { id } });

/** The ticket: the roof's photo with the status, the place, the dates, the address and the total. */
export function TicketCard({ b }: { b: Booking }) {
  const { listing } = b;
  // The bold text is the time range of an hourly booking, the length of a one-day stay, or `Until`
  // and the last day of a longer one. Month and day are empty when the start date cannot be read.
  const block = dateBlock(b);
  const money = moneyLine(b);
  // Gives `Bandra, Mumbai · Hosted by Vikram`. Filtering first means a booking without a host name
  // shows the place alone, with no dangling separator.
  const place = [placeLine(listing), b.host?.displayName].filter(Boolean).join(' · Hosted by ');
  // The tags lie over the photo, and `box-none` lets a touch between them through to the photo's
  // button. `Perforation` stands outside the padded bodies because its dashes and notches have to
  // reach the card's edges.
  return (
    <View style={styles.card}>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${listing.title} — view the roof`}
          onPress={() => openRoof(listing.id)}
          style={({ pressed }) => (pressed ? styles.dimmed : null)}
          testID="booking-photo"
        >
          <Roof tone={listing.tone} src={bookingPhoto(listing, 900)} h={190} decorative />
        </Pressable>
        {/* Beside the photo's button rather than in it, so the status is read on its own. */}
        <View style={styles.tags} pointerEvents="box-none">
          <Tag
            label={statusLabel(b)}
            kind={tagKindFromClass(lookup(STATUS, b.status)?.cls)}
            icon={headLook(b).tagIcon}
            testID="booking-status"
          />
          {b.offer ? <Tag label="Custom offer" kind="plain" /> : null}
        </View>
      </View>
      <View style={styles.body}>
        <T size={14} color={colors.ink2}>
          {place}
        </T>
        <H size={22} style={styles.title}>
          {listing.title}
        </H>
      </View>
      <Perforation />
      <View style={styles.body}>
        <View style={styles.dates}>
          <View>
            <T size={13} weight={600} color={colors.ink2}>
              {block.month}
            </T>
            <T font="display" size={44} weight={800} lh={1.05}>
              {block.day}
            </T>
          </View>
          <View style={styles.dateRight}>
            <T size={15.5} weight={700} align="right" testID="booking-when">
              {block.bold}
            </T>
            <T size={14} color={colors.ink2} align="right">
              {block.muted}
            </T>
          </View>
        </View>
        <Hr style={styles.rule} />
        <AddressBox b={b} />
        <View style={styles.total}>
          <T size={14} color={colors.ink2} style={styles.money} testID="booking-money">
            {money ?? 'Total'}
          </T>
          <T size={17} weight={700}>
            {rupee(b.total)}
          </T>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` does two jobs: it clips the photo to the rounded corners, and it cuts off
 * the outer half of each notch of the tear line, which stick out by half their width. Without it
 * the notches would show as full circles.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    overflow: 'hidden',
    boxShadow: shadows.s2,
  },
  dimmed: { opacity: 0.85 },
  tags: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    right: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
  },
  body: { paddingHorizontal: 18, paddingTop: 14, gap: 4 },
  title: { marginTop: 2 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12 },
  dateRight: { flex: 1, alignItems: 'flex-end', gap: 2 },
  rule: { marginVertical: 12 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
  },
  money: { flex: 1 },
});
