/*
 * Draws the app icon beside the wordmark, all scaled from one `size`, and presents the pair to a
 * screen reader as a single image with one name.
 */
import { Image, View } from 'react-native';

import { T } from '@/ui';
import { colors } from '@/ui/theme';

/**
 * Metro resolves the path at build time, so it has to stay a literal string.
 */
const MARK = require('../../assets/icon.png');

export type LogoProps = { size?: number; light?: boolean };

/** The logo mark and the "halvio" wordmark; `light` for dark backgrounds. */
export function Logo({ size = 26, light = false }: LogoProps) {
  // At the default 26 the word is 22.1 high, the mark 26 + 6 = 32 square, and the letter spacing
  // -0.78.
  const word = 0.85 * size;
  return (
    <View
      accessible
      accessibilityLabel="Halvio"
      accessibilityRole="image"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
    >
      <Image source={MARK} resizeMode="contain" style={{ width: size + 6, height: size + 6 }} />
      <T
        font="display"
        weight={800}
        size={word}
        lh={1.1}
        color={light ? colors.white : colors.ink}
        style={{ letterSpacing: -0.03 * size }}
      >
        halvio
      </T>
    </View>
  );
}
