/*
 * A controlled number field that keeps the capacity as text, so that it can be empty while the
 * host types.
 */
import { Field } from '@/ui';

import { CAPACITY_DIGITS } from './capacityRules';
import { digitsOnly } from './formRules';

export type CapacityFieldProps = { value: string; onChange: (text: string) => void };

/**
 * The number pad alone doesn't stop pasted letters or signs, so the text goes through digitsOnly,
 * with CAPACITY_DIGITS as its limit, before the parent gets it.
 */
export function CapacityField({ value, onChange }: CapacityFieldProps) {
  return (
    <Field
      label="How many people can be on the roof at once?"
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder="e.g. 40"
      suffix="people"
      hint="Renters can’t book for more people than this, and search uses it to match group sizes."
      value={value}
      onChangeText={(t) => onChange(digitsOnly(t, CAPACITY_DIGITS))}
      testID="capacity"
    />
  );
}
