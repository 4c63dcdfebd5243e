/*
 * Draws a small pill with a count, leaving both the wording and the choice to show anything to
 * badgeText.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { badgeText } from './badge';
import { T } from './Text';
import { colors, radii } from './theme';

export type CountBadgeProps = { count?: number | null; style?: StyleProp<ViewStyle> };

export function CountBadge({ count, style }: CountBadgeProps) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View style={[styles.badge, style]}>
      <T size={11} weight={700} lh={1.1} color={colors.white}>
        {text}
      </T>
    </View>
  );
}

/**
 * minWidth equals height, so a narrow text sits in a circle and a wider one such as 99+ stretches
 * it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    height: 20,
    minWidth: 20,
    paddingHorizontal: 6,
    borderRadius: radii.pill,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
