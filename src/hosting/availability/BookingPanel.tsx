/*
 * Shows a booking picked on the availability page: its status, the renter with the dates, a
 * sentence about the status and two buttons. It holds no state and sends nothing; opening and
 * closing are left to the callbacks of the page.
 */
import { StyleSheet, View } from 'react-native';

import { Button, H, T, Tag, type TagKind } from '@/ui';
import { colors } from '@/ui/theme';
import { rangeLabel, STATUS_TEXT, type AvailabilityBooking } from '@/widgets/availability';
import { Panel } from '@/widgets/AvailabilityPanel';

import { bookingSentence } from './availabilityRules';

/**
 * The `Record` type makes a newly added status a compile error until it gets a colour here. A
 * value outside the type can still arrive at run time; the tag then shows the raw status in the
 * plain colour.
 */
const TAG_KIND: Record<AvailabilityBooking['status'], TagKind> = {
  CONFIRMED: 'eco',
  REQUESTED: 'primary',
  ACCEPTED: 'warn',
  PENDING_PAYMENT: 'warn',
};

export type BookingPanelProps = {
  booking: AvailabilityBooking;
  onOpen: () => void;
  onClose: () => void;
};

/** A tapped booking: who holds the days, and where to change that. */
export function BookingPanel({ booking, onOpen, onClose }: BookingPanelProps) {
  return (
    <Panel bare testID="booking-panel">
      <Tag label={STATUS_TEXT[booking.status] ?? booking.status} kind={TAG_KIND[booking.status] ?? 'plain'} />
      <H size={18} style={styles.heading}>
        {`${booking.renter} · ${rangeLabel(booking.from, booking.to)}`}
      </H>
      <T size={14} color={colors.ink2} style={styles.sentence}>
        {bookingSentence(booking.status)}
      </T>
      <View style={styles.row}>
        <Button title="Open in Hosting" onPress={onOpen} style={styles.grow} testID="booking-open" />
        <Button title="Close" variant="ghost" onPress={onClose} testID="booking-close" />
      </View>
    </Panel>
  );
}

/**
 * `grow` gives the open button the width that Close leaves free.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 8 },
  sentence: { marginTop: 4 },
  row: { flexDirection: 'row', gap: 10, marginTop: 16 },
  grow: { flex: 1 },
});
