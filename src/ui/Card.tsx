/*
 * Draws a bordered, shadowed surface that becomes pressable only when given a handler, and a thin
 * divider line.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii, shadows } from './theme';

export type CardProps = {
  children?: ReactNode;
  padded?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const cardBase: ViewStyle = {
  backgroundColor: colors.surface,
  borderWidth: 1,
  borderColor: colors.line,
  borderRadius: radii.lg,
  boxShadow: shadows.s1,
};

export function Card({ children, padded = true, onPress, style, testID }: CardProps) {
  const padding = padded ? { padding: 18 } : null;
  // Without a handler a plain View is returned, so the card does not take part in press handling.
  if (!onPress) {
    return (
      <View testID={testID} style={[cardBase, padding, style]}>
        {children}
      </View>
    );
  }
  // The pressed fill must follow the base to override it; the caller's style comes last and beats
  // both.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        cardBase,
        padding,
        pressed ? { backgroundColor: colors.surface2 } : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Stretches across its parent even where the parent centres its children.
 */
export function Hr({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[{ height: 1, alignSelf: 'stretch', backgroundColor: colors.line }, style]} />;
}
