/*
 * Edits an optional surcharge for larger groups: a switch and, while it is on, how many people the
 * day price covers and what each further person adds. The card keeps no state of its own, so a
 * change goes up as a whole new value and comes back through the props. The problem line and the
 * worked example are derived again on each render.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Field, T } from '@/ui';
import { colors } from '@/ui/theme';

import { FieldProblem } from './FieldProblem';
import { digitsOnly } from './formRules';
import {
  GUEST_DIGITS,
  guestExample,
  guestPricingValues,
  toggleGuestPricing,
  type GuestPricingInput,
} from './guestPricingRules';
import { OptionSwitch } from './OptionSwitch';

export type GuestPricingProps = {
  capacity: number | null;
  /**
   * Feeds the worked example and nothing else in this card.
   */
  dayPrice: number;
  value: GuestPricingInput;
  onChange: (value: GuestPricingInput) => void;
};

export function GuestPricing({ capacity, dayPrice, value, onChange }: GuestPricingProps) {
  // Worked out even while the switch is off, because the problem line sits outside the part that
  // the switch hides.
  const values = guestPricingValues(capacity, value);
  // Skipped while off. The result is tested again before drawing, so an empty answer from
  // guestExample hides the line as well.
  const example = value.on ? guestExample(capacity, dayPrice, values) : null;
  return (
    <Card>
      <OptionSwitch
        title="Charge more for bigger groups"
        sub={
          value.on
            ? 'Your price covers a set number of people; each extra person adds a daily charge.'
            : 'Off: the same price whatever the group size.'
        }
        on={value.on}
        onToggle={() => onChange(toggleGuestPricing(value, capacity))}
      />
      {value.on ? (
        <View style={styles.body}>
          <Field
            label="Your price covers up to"
            accessibilityLabel="People your price covers"
            suffix="people"
            keyboardType="number-pad"
            inputMode="numeric"
            value={value.included}
            onChangeText={(t) => onChange({ ...value, included: digitsOnly(t, GUEST_DIGITS) })}
          />
          <Field
            label="Each extra person"
            accessibilityLabel="Price per extra person per day (₹)"
            prefix="₹"
            suffix="per day"
            keyboardType="number-pad"
            inputMode="numeric"
            value={value.extra}
            onChangeText={(t) => onChange({ ...value, extra: digitsOnly(t, GUEST_DIGITS) })}
          />
          {example ? (
            <T size={13} color={colors.ink2}>
              {example.lead}
              <T size={13} weight={700}>
                {example.total}
              </T>
            </T>
          ) : null}
        </View>
      ) : null}
      <FieldProblem text={values.problem} />
    </Card>
  );
}

const styles = StyleSheet.create({ body: { marginTop: 16, gap: 14 } });
