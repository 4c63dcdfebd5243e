/*
 * Puts a select field between its question and a hint on how to count floors; the parent owns the
 * choice, passing it in as a string and getting the new one back.
 */
import { StyleSheet, View } from 'react-native';

import { Label, T } from '@/ui';
import { colors } from '@/ui/theme';

import { FLOOR_OPTIONS } from './floorRules';
import { SelectField } from './SelectField';

export type FloorFieldProps = { value: string; onChange: (floor: string) => void };

/**
 * One wording serves as visible label, sheet title and screen-reader label, so the three can't
 * drift apart.
 */
const QUESTION = 'Which floor is the terrace on?';

export function FloorField({ value, onChange }: FloorFieldProps) {
  return (
    <View style={styles.group}>
      <Label>{QUESTION}</Label>
      <SelectField
        value={value}
        options={FLOOR_OPTIONS}
        onChange={onChange}
        placeholder="Choose a floor"
        sheetTitle={QUESTION}
        accessibilityLabel={QUESTION}
        testID="floor"
      />
      <T size={12.5} color={colors.ink2}>
        Count the terrace itself: on top of a G+3 building, it’s the 4th floor. Renters see this before they
        book.
      </T>
    </View>
  );
}

const styles = StyleSheet.create({ group: { gap: 8 } });
