/*
 * Draws a labelled radio group whose options are plain strings, either as wrapping chips or as
 * full-width rows. The parent owns the choice: a press gives a haptic tick and calls onChange, and
 * the new look appears once value comes back changed. Both layouts share one set of press and
 * accessibility props, so they differ in looks alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Label, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, TOUCH } from '@/ui/theme';

import { tick } from './haptic';

export type ChipGroupProps = {
  label: string;
  /**
   * The text is the React key, the spoken label and the value sent, so two equal options would
   * clash and both look chosen.
   */
  options: readonly string[];
  value: string;
  onChange: (option: string) => void;
  rows?: boolean;
};

/** One choice among a few texts; pressing the chosen one sends it again, and nothing clears it. */
export function ChipGroup({ label, options, value, onChange, rows = false }: ChipGroupProps) {
  // There is no check against value, so a parent that must not act twice on the same choice has to
  // compare for itself.
  const choose = (option: string) => {
    tick();
    onChange(option);
  };
  return (
    <View style={styles.group}>
      <Label>{label}</Label>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        style={rows ? styles.rows : styles.chips}
      >
        {options.map((option) => {
          // An exact match: an empty value, or one that differs in case from its option, leaves
          // the whole group unselected unless that very text is an option.
          const selected = option === value;
          // Spread into whichever Pressable is drawn, so the role and checked state can't drift
          // apart between chips and rows. The key is given separately because React wants it set
          // directly, not spread.
          const radio = {
            onPress: () => choose(option),
            accessibilityRole: 'radio' as const,
            accessibilityLabel: option,
            accessibilityState: { selected, checked: selected },
            'aria-checked': selected,
          };
          if (!rows) {
            // Drawn like the kit's chip, but spoken as one radio of the group.
            return (
              <Pressable
                key={option}
                {...radio}
                style={({ pressed }) => [
                  styles.chip,
                  selected ? styles.chipOn : pressed ? { borderColor: colors.line2 } : null,
                ]}
              >
                <T
                  size={14}
                  lh={1.2}
                  weight={selected ? 700 : 500}
                  color={selected ? colors.white : colors.ink}
                >
                  {option}
                </T>
              </Pressable>
            );
          }
          // Selected is tested before pressed, so holding down the chosen row doesn't swap its
          // background for the pressed one.
          return (
            <Pressable
              key={option}
              {...radio}
              style={({ pressed }) => [
                styles.row,
                selected ? styles.rowOn : pressed ? { backgroundColor: colors.surface2 } : null,
              ]}
            >
              <T size={15} weight={selected ? 600 : 500} style={styles.rowText}>
                {option}
              </T>
              {selected ? (
                <Icon name="check" size={18} stroke={2.2} color={colors.primary} />
              ) : (
                <Icon name="store" size={18} color={colors.ink2} />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * chipOn and rowOn change colours and leave borders and padding alone, so choosing an option
 * doesn't resize its box through them.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rows: { gap: 8 },
  chip: {
    minHeight: TOUCH,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: radii.pill,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chipOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderWidth: 1.5,
    borderColor: colors.line,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  rowOn: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  rowText: { flex: 1 },
});
