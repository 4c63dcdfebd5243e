/*
 * Asks the roof's safety questions as rows of chips of which one can be selected. Choice does the
 * drawing, and the edge and camera fields supply its label, options and answer type. The selection
 * lives with the caller: a press goes out through onChange and shows only when a new value comes
 * back in.
 */
import { StyleSheet, View } from 'react-native';

import type { CameraKey, ParapetKey } from '@/rules/roofFacts';
import { Label, T } from '@/ui';
import { colors } from '@/ui/theme';

import { ChoiceChip } from './ChoiceChip';
import { CAMERA_OPTIONS, EDGE_OPTIONS, type ChoiceOption } from './safetyRules';

export type ChoiceProps<K extends string> = {
  label: string;
  /**
   * Wider than K because a stored answer may be missing or unknown here; such a value equals no
   * option, so no chip is on. What goes out through onChange is always a K.
   */
  value: string | null | undefined;
  options: readonly ChoiceOption<K>[];
  onChange: (answer: K) => void;
};

/** A one-of-several question; once answered there is no way back to unanswered. */
export function Choice<K extends string>({ label, value, options, onChange }: ChoiceProps<K>) {
  // The label is given twice: as visible text, and as the name of the group for screen readers.
  return (
    <View style={styles.group}>
      <Label>{label}</Label>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.chips}>
        {options.map((option) => (
          <ChoiceChip
            key={option.answer}
            label={option.label}
            on={value === option.answer}
            onPress={() => onChange(option.answer)}
          />
        ))}
      </View>
    </View>
  );
}

export type EdgeFieldProps = { value: string | null | undefined; onChange: (answer: ParapetKey) => void };

export function EdgeField({ value, onChange }: EdgeFieldProps) {
  return <Choice label="At the edge of the roof" value={value} options={EDGE_OPTIONS} onChange={onChange} />;
}

export type CamerasFieldProps = { value: string | null | undefined; onChange: (answer: CameraKey) => void };

export function CamerasField({ value, onChange }: CamerasFieldProps) {
  // The privacy note stands outside Choice, so it shows whatever the answer is.
  return (
    <View style={styles.group}>
      <Choice label="Security cameras" value={value} options={CAMERA_OPTIONS} onChange={onChange} />
      <T size={13} color={colors.ink2}>
        Renters see this on your roof’s page. Never record in private areas like toilets or changing rooms.
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
