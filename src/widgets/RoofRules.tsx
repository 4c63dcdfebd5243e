/*
 * Takes in and shows a roof's rules. The field holds no text itself: a change is capped, handed to
 * onChange, and shown once the caller passes it back as `value`. The read-only text renders the
 * string as it stands, line breaks included.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { Field, T } from '@/ui';
import { colors } from '@/ui/theme';

import { capRules, ROOF_RULES_MAX } from './houseRules';

export { ROOF_RULES_MAX } from './houseRules';

const PLACEHOLDER =
  'e.g.\nNo loud music after 10pm\nNo cooking or open flames\nLeave the roof as you found it';
const HINT =
  'Renters see these on your roof’s page and agree to them when they book. Phone numbers, emails and links are removed.';

export type RoofRulesFieldProps = {
  value: string;
  onChange: (text: string) => void;
  id?: string;
};

/**
 * The cap applies twice: maxLength limits the input, and capRules cuts whatever still arrives
 * longer. `id` becomes both nativeID and testID, so two fields on one screen need different ids.
 */
export function RoofRulesField({ value, onChange, id = 'roof-rules' }: RoofRulesFieldProps) {
  return (
    <Field
      label="Roof rules (optional)"
      multiline
      value={value}
      onChangeText={(text) => onChange(capRules(text))}
      maxLength={ROOF_RULES_MAX}
      placeholder={PLACEHOLDER}
      hint={HINT}
      nativeID={id}
      testID={id}
      style={{ minHeight: 120 }}
    />
  );
}

export type RoofRulesTextProps = { rules: string; style?: StyleProp<TextStyle> };

export function RoofRulesText({ rules, style }: RoofRulesTextProps) {
  return (
    <T size={15} lh={1.6} color={colors.ink2} selectable style={style}>
      {rules}
    </T>
  );
}
