import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { T } from '@/ui';
import { colors, radii } from '@/ui/theme';

import { tick } from './haptic';

export type ChoiceChipProps = {
  label: string;
  on: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One answer of a one-of-several question. */
export function ChoiceChip({ label, on, onPress, style, testID }: ChoiceChipProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        tick();
        onPress();
      }}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, checked: on }}
      aria-checked={on}
      style={({ pressed }) => [
        styles.pill,
        on ? styles.on : { borderColor: pressed ? colors.line2 : colors.line },
        style,
      ]}
    >
      <T size={14} lh={1.25} weight={on ? 700 : 500} color={on ? colors.primaryStrong : colors.ink2}>
        {label}
      </T>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  on: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
});
