/*
 * Draws a small pill with a label and an optional icon, coloured by its kind. It aligns itself to
 * the start, so in a column it is as wide as its content and does not stretch.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type AnyIconName } from './Icon';
import type { TagKind } from './tagKind';
import { T } from './Text';
import { colors, radii } from './theme';

/**
 * Typed as a full Record, so adding a TagKind without colours here fails to compile.
 */
const TAG_LOOKS: Record<TagKind, { fill: string; ink: string }> = {
  primary: { fill: colors.primarySoft, ink: colors.primaryStrong },
  eco: { fill: colors.ecoSoft, ink: colors.ecoStrong },
  // The secondary ink on this fill falls short of a readable contrast.
  plain: { fill: colors.surface2, ink: colors.ink },
  warn: { fill: colors.warnBg, ink: colors.warnInk },
  alert: { fill: colors.blockedBg, ink: colors.blockedInk },
};

export type TagProps = {
  label: string;
  kind?: TagKind;
  icon?: AnyIconName;
  /**
   * Sets both the text size and the icon size, keeping the two in proportion.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Tag({ label, kind = 'primary', icon, size = 12.5, style, testID }: TagProps) {
  // A kind unknown at run time gets the primary look, so the colour reads below cannot fail.
  const look = TAG_LOOKS[kind] ?? TAG_LOOKS.primary;
  return (
    <View
      testID={testID}
      style={[
        {
          alignSelf: 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          gap: 5,
          paddingVertical: 4,
          paddingHorizontal: 10,
          borderRadius: radii.pill,
          backgroundColor: look.fill,
        },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={size} color={look.ink} /> : null}
      <T size={size} weight={600} lh={1.25} color={look.ink}>
        {label}
      </T>
    </View>
  );
}
