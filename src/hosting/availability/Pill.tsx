/*
 * Draws a rounded toggle button whose state lives entirely with the parent: `on` decides its look
 * and the selected state read out, and a press only calls back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { T } from '@/ui';
import { colors, radii, TOUCH } from '@/ui/theme';

export type PillProps = { label: string; on: boolean; onPress: () => void; testID?: string };

/** A toggle for one choice among several, such as a weekday. */
export function Pill({ label, on, onPress, testID }: PillProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={({ pressed }) => [styles.pill, on ? styles.on : pressed ? styles.pressed : styles.off]}
    >
      <T size={14} weight={on ? 600 : 400} color={on ? colors.primaryStrong : colors.ink2}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * The base style sets a border width but no colour, so exactly one of the other three must join
 * it. `on` wins over `pressed`, so a selected pill looks the same while held down.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 52,
    minHeight: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 12,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  on: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  off: { borderColor: colors.line, backgroundColor: colors.surface },
  pressed: { borderColor: colors.line, backgroundColor: colors.surface2 },
});
