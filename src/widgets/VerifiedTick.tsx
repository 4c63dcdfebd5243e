/*
 * Draws a verified badge as a seal with a check mark, and a row that puts it after a name. The
 * badge is one labelled image to a screen reader, and the row adds it when `verified` is true.
 */
import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/theme';

import { CHECK_PATH, CHECK_WIDTH, SEAL_PATH } from './verifiedSeal';

export const VERIFIED_BLUE = '#1d8cf0';
export const VERIFIED_LABEL = 'Identity verified with DigiLocker';

export type VerifiedTickProps = {
  size?: number;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The paths use a 24-unit box that scales to `size`: at 16 a unit draws as two thirds of a point,
 * check stroke included. The left margin does not scale.
 */
function VerifiedTickBase({ size = 16, label = VERIFIED_LABEL, style }: VerifiedTickProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="verified-tick"
      style={[{ width: size, height: size, marginLeft: 4 }, style]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
        <Path d={SEAL_PATH} fill={VERIFIED_BLUE} />
        <Path
          d={CHECK_PATH}
          fill="none"
          stroke={colors.white}
          strokeWidth={CHECK_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a style object built inline on each render makes the badge
 * draw again.
 */
export const VerifiedTick = memo(VerifiedTickBase);

export type NameWithTickProps = {
  verified?: boolean;
  /**
   * Sizes the badge alone; the name's text keeps the size its own element sets.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Shrinkable so that a long name can be cut by the caller's own text settings.
export function NameWithTick({ verified = false, size = 15, style, children }: NameWithTickProps) {
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 }, style]}>
      {children}
      {verified ? <VerifiedTick size={size} /> : null}
    </View>
  );
}
