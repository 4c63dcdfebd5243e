/*
 * Edits the optional hourly rate of a roof: a switch and, while it is on, the price per hour, the
 * shortest booking and the bookable hours. The parent holds the value; each edit merges one field
 * into it and sends the whole object up, and hourlyValues turns that object into the problem line.
 * Switching on fills in a price proposed from the day price, while switching off sends the fixed
 * HOURLY_OFF value.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Field, Label, T } from '@/ui';
import { colors } from '@/ui/theme';

import { FieldProblem } from './FieldProblem';
import { digitsOnly } from './formRules';
import {
  FEWEST_HOURS_OPTIONS,
  HOURLY_OFF,
  OPEN_FROM_OPTIONS,
  OPEN_UNTIL_OPTIONS,
  hourlyValues,
  proposedHourlyPrice,
  type HourlyInput,
} from './hourlyRules';
import { OptionSwitch } from './OptionSwitch';
import { SelectField } from './SelectField';

export type HourlyPricesProps = {
  /**
   * Used only when the switch goes on, to propose a price; a later change of the day price leaves
   * the hourly one as it is.
   */
  dayPrice: number;
  value: HourlyInput;
  onChange: (value: HourlyInput) => void;
};

export function HourlyPrices({ dayPrice, value, onChange }: HourlyPricesProps) {
  // The price doubles as the on/off flag. Only null or undefined means off: an empty string still
  // counts as on, so clearing the field to type a new price doesn't close the section.
  const on = value.price != null;
  const { problem } = hourlyValues(value);
  // Merges into the value of this render, so two calls in one event would both start from the same
  // object and the second would undo the first. Put joint changes into one patch.
  const set = (patch: Partial<HourlyInput>) => onChange({ ...value, ...patch });

  return (
    <Card>
      <OptionSwitch
        title="Also rent by the hour"
        sub="For birthdays, dinners and shoots that need a few hours, not a whole day."
        on={on}
        // Switching off forgets the hours chosen meanwhile; the defaults come back next time.
        onToggle={() => (on ? onChange(HOURLY_OFF) : set({ price: proposedHourlyPrice(dayPrice) }))}
      />
      {on ? (
        <View style={styles.body}>
          <Field
            label="Price per hour"
            prefix="₹"
            keyboardType="number-pad"
            inputMode="numeric"
            accessibilityLabel="Price per hour (₹)"
            value={value.price ?? ''}
            onChangeText={(t) => set({ price: digitsOnly(t) })}
          />
          <View style={styles.group}>
            <Label>Fewest hours</Label>
            <SelectField
              value={value.minHours}
              options={FEWEST_HOURS_OPTIONS}
              onChange={(minHours) => set({ minHours })}
              accessibilityLabel="Fewest hours"
              testID="hourly-min-hours"
            />
          </View>
          <View style={styles.pair}>
            <View style={[styles.group, styles.half]}>
              <Label>Bookable from</Label>
              <SelectField
                value={value.openFrom}
                options={OPEN_FROM_OPTIONS}
                onChange={(openFrom) => set({ openFrom })}
                accessibilityLabel="Bookable from"
                testID="hourly-open-from"
              />
            </View>
            <View style={[styles.group, styles.half]}>
              <Label>Until</Label>
              <SelectField
                value={value.openUntil}
                options={OPEN_UNTIL_OPTIONS}
                onChange={(openUntil) => set({ openUntil })}
                accessibilityLabel="Until"
                testID="hourly-open-until"
              />
            </View>
          </View>
          <T size={12.5} color={colors.ink2}>
            Loudspeakers aren’t allowed between 10 pm and 6 am. A day booking still takes the whole day.
          </T>
          <FieldProblem text={problem} />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 16, gap: 14 },
  group: { gap: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
