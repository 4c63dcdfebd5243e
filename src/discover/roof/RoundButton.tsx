/*
 * Draws a circle of fixed size around the given content and hands each press to the caller,
 * keeping no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, shadows, TOUCH } from '@/ui/theme';

export type RoundButtonProps = { label: string; onPress: () => void; children: ReactNode; testID?: string };

/** A round button floating over the photos, named for screen readers by its label. */
export function RoundButton({ label, onPress, children, testID }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Half of TOUCH as radius turns the square into a circle. While held, `pressed` comes later in the
 * style array, so its background replaces the button's.
 */
const styles = StyleSheet.create({
  button: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    boxShadow: shadows.s3,
  },
  pressed: { backgroundColor: colors.surface2, transform: [{ scale: 0.94 }] },
});
