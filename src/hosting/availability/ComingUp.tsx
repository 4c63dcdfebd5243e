/*
 * Lists upcoming bookings as a vertical timeline, each entry a button that hands its booking back
 * to the parent. Which bookings count as upcoming is decided by `comingUp` from the current day in
 * India; this component adds only labels, colours and the rail. It keeps no state, so the list
 * changes only when it renders again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, H, T } from '@/ui';
import { colors } from '@/ui/theme';
import { indiaToday } from '@/rules/days';
import { rangeLabel, STATUS_TEXT, type AvailabilityBooking } from '@/widgets/availability';

import { comingUp } from './availabilityRules';

/**
 * Keyed by the full status type, so a status added there fails type checking until it gets a
 * colour. A value outside the type at run time falls back to grey where the dot is drawn.
 */
const DOT: Record<AvailabilityBooking['status'], string> = {
  CONFIRMED: colors.eco,
  REQUESTED: colors.primary,
  ACCEPTED: colors.amber,
  PENDING_PAYMENT: colors.amber,
};

export type ComingUpProps = {
  bookings: readonly AvailabilityBooking[];
  onOpen: (booking: AvailabilityBooking) => void;
};

/** The next few bookings as a short timeline; nothing when none lies ahead. */
export function ComingUp({ bookings, onOpen }: ComingUpProps) {
  const next = comingUp(bookings, indiaToday());
  // Returning here drops the heading too, so no empty card is left on the page.
  if (next.length === 0) return null;
  return (
    <Card style={styles.card} testID="coming-up">
      <H size={18}>Coming up</H>
      <View>
        {next.map((b, i) => {
          const range = rangeLabel(b.from, b.to);
          const status = STATUS_TEXT[b.status] ?? '';
          // The rail joins each dot to the next, so the last entry has no line: of three entries,
          // indexes 0 and 1 get one.
          return (
            <Pressable
              key={b.id}
              accessibilityRole="button"
              accessibilityLabel={[b.renter, range, status].join(', ')}
              onPress={() => onOpen(b)}
              style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
              testID={`coming-up-${b.id}`}
            >
              <View style={styles.rail}>
                <View style={[styles.dot, { backgroundColor: DOT[b.status] ?? colors.ink3 }]} />
                {i < next.length - 1 ? <View style={styles.line} /> : null}
              </View>
              {/* One text, in the order it is read out, so what shows is what is heard. */}
              <T size={14.5} weight={600} style={styles.text}>
                {`${b.renter} · ${range}`}
                {'\n'}
                <T size={13.5} color={colors.ink2}>
                  {status}
                </T>
              </T>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: 26, borderColor: 'transparent' },
  entry: { flexDirection: 'row', gap: 12, borderRadius: 12 },
  pressed: { backgroundColor: colors.surface2 },
  rail: { width: 12, alignItems: 'center', paddingTop: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  line: { flex: 1, width: 2, marginTop: 4, backgroundColor: colors.line },
  text: { flex: 1, paddingBottom: 14 },
});
