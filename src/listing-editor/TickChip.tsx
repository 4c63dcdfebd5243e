import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import { tick } from './haptic';

export type TickChipProps = {
  label: string;
  on: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A yes-or-no tick drawn as a pill. */
export function TickChip({ label, on, onPress, style, testID }: TickChipProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        tick();
        onPress();
      }}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={({ pressed }) => [
        styles.pill,
        on ? styles.on : { borderColor: pressed ? colors.line2 : colors.line },
        style,
      ]}
    >
      {on ? <Icon name="check" size={14} stroke={2.4} color={colors.ink} /> : null}
      <T size={14} lh={1.25} weight={on ? 700 : 500}>
        {label}
      </T>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  on: { borderColor: colors.ink, backgroundColor: colors.surface2 },
});
