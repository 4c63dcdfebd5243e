/*
 * Lets a number of guests be typed or stepped up and down, and shows a line about capacity or
 * per-person price when there is one. Steps and typed text pass through rules that share one upper
 * bound before they reach the owner, who holds the number.
 */
import { View } from 'react-native';

import type { Listing } from '@/core/listing';
import { Field, T } from '@/ui';
import { colors } from '@/ui/theme';
import type { StayPricing } from '@/rules/stayPricing';

import { capacityLine, clampGuests, guestCap, guestsFieldValue } from './priceLineRules';
import { StepButton } from './StepButton';

export type GuestsFieldProps = {
  p: StayPricing & Pick<Listing, 'capacity'>;
  /**
   * The owner must hand the reported number back here, or the field and both buttons stay as they
   * were.
   */
  value: number;
  onChange: (n: number) => void;
};

export function GuestsField({ p, value, onChange }: GuestsFieldProps) {
  // Also there for a roof without a capacity, where a general bound applies, so the comparison for
  // the plus button has a number to work with.
  const cap = guestCap(p);
  const line = capacityLine(p);
  // Each edit of the text is reported as a number straight away, so clearing the field gives 1,
  // not an empty value. Selecting the text on focus lets new digits replace that number instead of
  // being added to it.
  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <StepButton
          look="soft"
          icon="minus"
          label="One person fewer"
          disabled={value <= 1}
          onPress={() => onChange(clampGuests(value - 1, cap))}
        />
        <Field
          value={String(value)}
          onChangeText={(text) => onChange(guestsFieldValue(text, cap))}
          keyboardType="number-pad"
          inputMode="numeric"
          selectTextOnFocus
          accessibilityLabel="Number of people"
          containerStyle={{ width: 96 }}
          // A web input keeps its own default width unless allowed to shrink into the box.
          style={{ textAlign: 'center', minWidth: 0 }}
          testID="guests-input"
        />
        <StepButton
          look="soft"
          icon="plus"
          label="One person more"
          disabled={value >= cap}
          onPress={() => onChange(clampGuests(value + 1, cap))}
        />
        <T size={15} color={colors.ink2}>
          {value === 1 ? 'person' : 'people'}
        </T>
      </View>
      {line ? (
        <T size={13} color={colors.ink2}>
          {line}
        </T>
      ) : null}
    </View>
  );
}
