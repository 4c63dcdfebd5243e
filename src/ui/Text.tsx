/*
 * Turns size, weight and face choices into React Native text styles in T, which the other
 * components wrap with their own defaults. Props travel from the wrapper through T to the native
 * Text, and a caller's style is laid last, so it wins over the computed one.
 */
import { Children, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { roundHalfUp } from '@/rules/numbers';

import { colors, font as faceFor, type FontKind } from './theme';

export type TProps = Omit<TextProps, 'style'> & {
  size?: number;
  weight?: number;
  font?: FontKind;
  color?: string;
  align?: TextStyle['textAlign'];
  lh?: number;
  style?: StyleProp<TextStyle>;
};

export function T({
  size = 15,
  weight = 400,
  font = 'body',
  color = colors.ink,
  align,
  lh,
  style,
  ...rest
}: TProps) {
  // At the default size 15, body text gets 15 * 1.45 = 21.75 before rounding.
  const factor = lh ?? (font === 'display' ? 1.12 : 1.45);
  // The face carries the weight, so no fontWeight is set.
  const base: TextStyle = {
    fontFamily: faceFor(font, weight),
    fontSize: size,
    color,
    lineHeight: roundHalfUp(size * factor),
    letterSpacing: font === 'display' ? -0.02 * size : 0,
  };
  if (align) base.textAlign = align;
  return <Text {...rest} style={[base, style]} />;
}

export function H({ size = 24, weight = 700, ...rest }: TProps) {
  return <T font="display" accessibilityRole="header" size={size} weight={weight} {...rest} />;
}

function toCapitals(children: ReactNode): ReactNode {
  // Only direct string children change; text inside a nested element keeps its case.
  return Children.map(children, (child) => (typeof child === 'string' ? child.toUpperCase() : child));
}

export type EyebrowProps = { children?: ReactNode; color?: string; style?: StyleProp<TextStyle> };

export function Eyebrow({ children, color = colors.ink3, style }: EyebrowProps) {
  return (
    <T font="mono" weight={500} size={11.5} color={color} style={[{ letterSpacing: 1.6 }, style]}>
      {toCapitals(children)}
    </T>
  );
}

export function Muted({ color, ...rest }: TProps) {
  // Taken out of the rest so that an explicit undefined still gives ink2, not T's own ink.
  return <T color={color ?? colors.ink2} {...rest} />;
}
