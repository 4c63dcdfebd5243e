import { StyleSheet, View } from 'react-native';

import { Button, T } from '@/ui';
import { colors, radii } from '@/ui/theme';
import type { AvailabilityBooking } from '@/widgets/availability';

import { clashLine, clashOffersHosting, clashSentence } from './availabilityRules';

export type ClashProps = {
  bookings: readonly AvailabilityBooking[];
  /** The service's own words for a refused block; without them the box says what to do. */
  message?: string | null;
  onOpen: () => void;
};

/** Why the picked days cannot be blocked: who holds them, and what frees them. */
export function Clash({ bookings, message, onOpen }: ClashProps) {
  return (
    <View accessibilityRole="alert" style={styles.box} testID="clash">
      {bookings.map((b) => (
        <T key={b.id} size={14} weight={600} color={colors.blockedInk}>
          {clashLine(b)}
        </T>
      ))}
      <T size={13.5} color={colors.blockedInk}>
        {message || clashSentence(bookings)}
      </T>
      {clashOffersHosting(bookings) ? (
        <Button title="Open in Hosting" variant="link" size="sm" onPress={onOpen} testID="clash-open" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 6,
    padding: 14,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.blockedLine,
    backgroundColor: colors.blockedBg,
  },
});
