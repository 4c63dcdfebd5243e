import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { T } from '@/ui';
import { colors, radii, TOUCH } from '@/ui/theme';

import { tick } from './haptic';

export type ChipProps = {
  label: string;
  on: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type PillChipProps = ChipProps & {
  role: 'radio' | 'checkbox';
  /** The pill's border and fill while on. */
  onLook: ViewStyle;
  labelColor?: { on: string; off: string };
  /** Drawn before the label, in a row with it. */
  lead?: ReactNode;
};

/** The pill both chips share: a haptic tick on press, the border darkening while pressed. */
export function PillChip({
  label,
  on,
  onPress,
  style,
  testID,
  role,
  onLook,
  labelColor,
  lead,
}: PillChipProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        tick();
        onPress();
      }}
      accessibilityRole={role}
      accessibilityLabel={label}
      // A radio reports itself selected as well, as a one-of-several answer does.
      accessibilityState={role === 'radio' ? { selected: on, checked: on } : { checked: on }}
      aria-checked={on}
      style={({ pressed }) => [
        styles.pill,
        lead !== undefined && styles.row,
        on ? onLook : { borderColor: pressed ? colors.line2 : colors.line },
        style,
      ]}
    >
      {lead}
      <T
        size={14}
        lh={1.25}
        weight={on ? 700 : 500}
        color={labelColor && (on ? labelColor.on : labelColor.off)}
      >
        {label}
      </T>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: TOUCH,
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
