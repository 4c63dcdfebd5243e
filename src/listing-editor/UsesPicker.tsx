/*
 * Lists the entries of CATEGORIES as checkbox rows and reports the new list of ids when one is
 * pressed. Rows follow the order of CATEGORIES, while toggleUse builds the next list from the
 * current one. The parent owns the selection, so a row looks checked only once the new ids come
 * back in `value`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckSquare, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii, tone } from '@/ui/theme';
import { CATEGORIES } from '@/rules/categories';

import { tick } from './haptic';
import { toggleUse } from './usesRules';

/**
 * `compact` drops the blurb and shrinks the icon, tile and spacing; presses work the same way.
 */
export type UsesPickerProps = {
  value: readonly string[];
  onChange: (ids: string[]) => void;
  compact?: boolean;
};

/** The ways renters may use the roof; the list keeps the order of checking. */
export function UsesPicker({ value, onChange, compact = false }: UsesPickerProps) {
  return (
    <View style={compact ? styles.listCompact : styles.list}>
      {CATEGORIES.map((cat) => {
        // An id in `value` that no category has draws no row, but is still passed to toggleUse
        // with the rest.
        const checked = value.includes(cat.id);
        const t = tone(cat.tone);
        const tile = compact ? 34 : 42;
        return (
          <Pressable
            key={cat.id}
            testID={`use-${cat.id}`}
            onPress={() => {
              tick();
              onChange(toggleUse(value, cat.id));
            }}
            accessibilityRole="checkbox"
            accessibilityLabel={cat.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            style={[styles.row, compact ? styles.rowCompact : null, checked ? styles.rowOn : null]}
          >
            <View
              style={[
                styles.tile,
                { width: tile, height: tile, backgroundColor: checked ? colors.surface : t.soft },
              ]}
            >
              <Icon name={cat.icon} size={compact ? 17 : 20} color={t.ink} />
            </View>
            <View style={styles.text}>
              <T size={compact ? 14.5 : 15} weight={600}>
                {cat.label}
              </T>
              {compact ? null : (
                <T size={12.5} color={checked ? colors.ink : colors.ink2}>
                  {cat.blurb}
                </T>
              )}
            </View>
            <CheckSquare checked={checked} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * rowOn changes colours only; the 1.5 border is there in both states, so checking a row does not
 * shift its content. rowCompact cuts the vertical padding from 12 to 8 and leaves 12 at the sides.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  listCompact: { gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1.5,
    borderColor: colors.line,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  rowCompact: { paddingVertical: 8 },
  rowOn: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  tile: { borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
});
