/*
 * Draws a row of equal-width tabs in a pill-shaped track, each with a label and an optional count.
 * It holds no state: the caller passes the selected key, receives the pressed key through onChange
 * and must pass it back as value for the selection to move.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CountBadge } from './CountBadge';
import { T } from './Text';
import { colors, radii, shadows, TOUCH } from './theme';

/**
 * K carries the caller's union of keys through to onChange. Keys must be unique, as they also
 * serve as React keys and end the tabs' test IDs.
 */
export type SegmentOption<K extends string = string> = { key: K; label: string; count?: number | null };

export type SegmentedProps<K extends string = string> = {
  options: readonly SegmentOption<K>[];
  /**
   * Null, undefined or an unknown key leaves every tab unselected.
   */
  value: K | null | undefined;
  /**
   * Called on every press, also for the tab already selected.
   */
  onChange?: (key: K) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Segmented<K extends string = string>({
  options,
  value,
  onChange,
  style,
  testID,
}: SegmentedProps<K>) {
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.track, style]}>
      {options.map((option) => {
        const selected = option.key === value;
        // The whole height of the track answers a press; the pill is drawn inside it.
        return (
          <Pressable
            key={option.key}
            testID={testID ? `${testID}-${option.key}` : undefined}
            onPress={() => onChange?.(option.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.tab}
          >
            <View style={[styles.pill, selected ? styles.selected : null]}>
              <T size={13.5} weight={600} lh={1.2} numberOfLines={1} color={colors.ink} style={styles.label}>
                {option.label}
              </T>
              <CountBadge count={option.count} style={styles.count} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The label may shrink, so a long one is cut to its single line and the count stays visible.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: radii.pill, backgroundColor: colors.surface2 },
  tab: { flex: 1, minHeight: TOUCH, padding: 4 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    borderRadius: radii.pill,
  },
  selected: { backgroundColor: colors.surface, boxShadow: shadows.s1 },
  label: { flexShrink: 1 },
  count: { height: 18, minWidth: 18 },
});
