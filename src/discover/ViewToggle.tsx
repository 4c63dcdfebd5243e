/*
 * Draws a pill button whose icon, text and spoken label all follow from one flag, and passes taps
 * to the parent.
 */
import { Pressable } from 'react-native';

import { Icon } from '@/ui/Icon';
import { T } from '@/ui';
import { colors, radii, shadows, TOUCH } from '@/ui/theme';

/**
 * `map` is true while the map is showing, so the button then offers the list: "List view" with the
 * menu icon. The parent must flip the flag, as the button keeps no state.
 */
export type ViewToggleProps = { map: boolean; onPress: () => void };

/** Switches the results between the list and the map; it names the view it leads to. */
export function ViewToggle({ map, onPress }: ViewToggleProps) {
  return (
    <Pressable
      testID="chip-view-toggle"
      accessibilityRole="button"
      accessibilityLabel={map ? 'Show the list' : 'Show the map'}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 7,
        minHeight: TOUCH,
        paddingHorizontal: 14,
        borderRadius: radii.pill,
        borderWidth: 1,
        borderColor: pressed ? colors.line2 : colors.line,
        backgroundColor: colors.surface,
        boxShadow: shadows.s1,
      })}
    >
      <Icon name={map ? 'menu' : 'map'} size={15} />
      <T size={14} weight={500} lh={1.2}>
        {map ? 'List view' : 'Map view'}
      </T>
    </Pressable>
  );
}
