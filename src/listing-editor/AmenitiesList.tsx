/*
 * Draws a roof's amenities for reading, as a heading with an icon over checked lines for each
 * group. The grouping comes from amenityGroups, so this component decides neither the order nor
 * which items belong; it maps what it is given.
 */
import { StyleSheet, View } from 'react-native';

import { amenityGroups, type AmenityFacts } from '@/rules/roofFacts';
import { T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

export type AmenitiesListProps = { l: AmenityFacts };

/** What renters can use at no extra cost, group by group; nothing when the roof lists none. */
export function AmenitiesList({ l }: AmenitiesListProps) {
  const groups = amenityGroups(l);
  // Returning before the outer View means that an empty result leaves no container, and so no
  // "amenities-list" test id to find.
  if (groups.length === 0) return null;
  return (
    <View style={styles.list} testID="amenities-list">
      {groups.map((group) => (
        <View key={group.id} style={styles.group}>
          <View style={styles.heading} accessibilityRole="header">
            <Icon name={group.icon} size={18} color={colors.ink} />
            <T size={15} weight={700}>
              {group.label}
            </T>
          </View>
          {group.items.map((item) => (
            <View key={item.id} style={styles.item}>
              <Icon name="check" size={16} color={colors.eco} />
              <T size={14.5} color={colors.ink2} style={styles.text}>
                {item.label}
              </T>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 18 },
  group: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingLeft: 2 },
  text: { flex: 1 },
});
