// The hosting screen's tabs: pills in one strip that scrolls sideways, each with its count and dot.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { T } from '@/ui';
import { colors, radii, TOUCH } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';

import { pillBadge, pillLabel, type TabEntry } from './hostingRules';

/**
 * The strip holds no state of its own: the parent owns `value` and must pass a new one after
 * `onChange`, or the pressed pill never turns selected.
 */
export type TabBarProps = {
  tabs: readonly TabEntry[];
  /**
   * Compared with each tab's `key`. A value that matches none leaves every pill idle.
   */
  value: string;
  /**
   * Runs on a press of the selected pill too, so a handler must cope with being given the key it
   * already has.
   */
  onChange: (key: string) => void;
};

export function TabBar({ tabs, value, onChange }: TabBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.strip}
      testID="hosting-tabs"
    >
      {tabs.map((tab) => {
        const selected = tab.key === value;
        // Null when the count calls for no badge. Both the trailing space after the label and the
        // badge itself hang on this, so they come and go together.
        const badge = pillBadge(tab.count);
        // Selection wins over `quiet`: a quiet tab's badge is white while its pill is selected and
        // goes back to the muted look once another is chosen.
        const badgeLook = selected ? LOOKS.onSelected : tab.quiet ? LOOKS.quiet : LOOKS.loud;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={pillLabel(tab)}
            onPress={() => {
              // The haptic marks a change of tab, so pressing the selected pill again gives none.
              if (!selected) selectionTick();
              onChange(tab.key);
            }}
            style={[styles.pill, selected ? styles.selected : styles.idle]}
            testID={`hosting-tab-${tab.key}`}
          >
            <T size={14} weight={600} lh={1.2} color={selected ? colors.primaryInk : colors.ink}>
              {/* The space keeps the label and the count apart as words for tools that read drawn text. */}
              {badge !== null ? `${tab.label} ` : tab.label}
            </T>
            {badge !== null ? (
              <View style={[styles.badge, { backgroundColor: badgeLook.fill }]}>
                <T size={11.5} weight={700} lh={1.1} color={badgeLook.ink}>
                  {badge}
                </T>
              </View>
            ) : null}
            {tab.dot ? (
              <View style={[styles.dot, { backgroundColor: selected ? colors.white : colors.alert }]} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Fill and ink are chosen as a pair. `onSelected` swaps the two colours of `loud`, because a
 * primary badge would vanish on the primary pill.
 */
const LOOKS = {
  onSelected: { fill: colors.white, ink: colors.primary },
  loud: { fill: colors.primary, ink: colors.white },
  quiet: { fill: colors.surface2, ink: colors.ink2 },
};

const styles = StyleSheet.create({
  strip: { gap: 8, paddingVertical: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    minHeight: TOUCH,
    paddingHorizontal: 16,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  idle: { backgroundColor: colors.surface, borderColor: colors.line },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
