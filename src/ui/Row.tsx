/*
 * Draws one list row: an optional leading icon, a label with an optional second line, a count
 * badge and an item at the end. The danger flag recolours the icon and label only.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { CountBadge } from './CountBadge';
import { Icon, type AnyIconName } from './Icon';
import { T } from './Text';
import { colors, radii } from './theme';

export type RowProps = {
  icon?: AnyIconName;
  label: string;
  sub?: string;
  onPress?: () => void;
  /**
   * Replaces the chevron. Null or undefined brings the chevron back on a pressable row, but false
   * does not, as it passes the `??` test and draws nothing.
   */
  right?: ReactNode;
  badge?: number | null;
  danger?: boolean;
  testID?: string;
};

export function Row({ icon, label, sub, onPress, right, badge, danger = false, testID }: RowProps) {
  // The alert red is too light for text on white; the darker blocked ink reads.
  const ink = danger ? colors.blockedInk : colors.ink;
  // Without a right item, the chevron appears only where a press leads somewhere.
  const end = right ?? (onPress ? <Icon name="chevR" size={16} color={colors.ink3} /> : null);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        paddingVertical: 15,
        paddingHorizontal: 4,
        borderRadius: radii.sm,
        backgroundColor: pressed && onPress ? colors.surface2 : 'transparent',
      })}
    >
      {icon ? <Icon name={icon} size={20} color={ink} /> : null}
      <View style={{ flex: 1, gap: 2 }}>
        <T size={15.5} weight={500} color={ink}>
          {label}
        </T>
        {sub ? (
          <T size={13} color={colors.ink2}>
            {sub}
          </T>
        ) : null}
      </View>
      <CountBadge count={badge} />
      {end}
    </Pressable>
  );
}
