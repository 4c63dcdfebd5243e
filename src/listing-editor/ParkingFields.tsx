/*
 * Lets the user enter the number of on-site car spots and tick the kinds of parking. It holds no
 * state: each keystroke or press runs the current value through typedSpots or toggledType and
 * hands the result to onChange, and the caller must pass it back for the change to show.
 */
import { StyleSheet, View } from 'react-native';

import { PARKING_TYPES } from '@/rules/roofFacts';
import { Field, Label, T } from '@/ui';
import { colors } from '@/ui/theme';

import { toggledType, typedSpots, type ParkingInput } from './parkingRules';
import { TickChip } from './TickChip';

/**
 * onChange receives the complete next value, since one edit can alter both parts: typing "0" also
 * unticks covered and open.
 */
export type ParkingFieldsProps = { value: ParkingInput; onChange: (next: ParkingInput) => void };

/** Car spots on site and the kinds of parking; the screens show the group's problem. */
export function ParkingFields({ value, onChange }: ParkingFieldsProps) {
  // PARKING_TYPES fixes the order of the chips, and value.types only decides which are ticked, so
  // the order of ticking never rearranges them.
  return (
    <View style={styles.group}>
      <Label>Parking</Label>
      <View style={styles.spots}>
        <Field
          value={value.spots}
          onChangeText={(text) => onChange(typedSpots(value, text))}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder="e.g. 4"
          accessibilityLabel="Cars that can park on site"
          containerStyle={styles.narrow}
        />
        <T size={14.5} style={styles.after}>
          {'cars can park on site '}
          <T size={14.5} color={colors.ink2}>
            (0 if none)
          </T>
        </T>
      </View>
      <View style={styles.ticks}>
        {PARKING_TYPES.map((type) => (
          <TickChip
            key={type.id}
            label={type.label}
            on={value.types.includes(type.id)}
            onPress={() => onChange(toggledType(value, type.id))}
          />
        ))}
      </View>
      <T size={13} color={colors.ink2}>
        Pick everything that applies. Renters can filter by parking.
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  spots: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  narrow: { width: 96 },
  after: { flex: 1 },
  ticks: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
