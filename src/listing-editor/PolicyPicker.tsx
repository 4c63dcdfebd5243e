/*
 * Shows the cancellation policies from POLICY as a radio group, one option per key with its label
 * and text. Selection is worked out from the value prop on each render and no copy is kept, so a
 * press gives a haptic tick, calls onChange and waits for the parent to pass the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { POLICY, type PolicyKey } from '@/rules/fees';
import { T } from '@/ui';
import { colors, radii } from '@/ui/theme';

import { tick } from './haptic';

/**
 * The value is a plain string, wider than PolicyKey, so an unknown key can be passed in; what goes
 * out through onChange is a known one.
 */
export type PolicyPickerProps = { value: string; onChange: (key: PolicyKey) => void };

/**
 * The order of the entries in POLICY is the order on screen. Object.keys is typed as string[],
 * hence the cast.
 */
const KEYS = Object.keys(POLICY) as PolicyKey[];

/** What a renter gets back on cancelling; a key this build does not know leaves none chosen. */
export function PolicyPicker({ value, onChange }: PolicyPickerProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Cancellation policy" style={styles.group}>
      {KEYS.map((key) => {
        const { label, text } = POLICY[key];
        // A strict match with the key, so 'SUPER_STRICT' or an empty value selects nothing.
        const selected = value === key;
        return (
          <Pressable
            key={key}
            testID={`policy-${key}`}
            onPress={() => {
              // Runs on each press, also for the option already chosen.
              tick();
              onChange(key);
            }}
            accessibilityRole="radio"
            accessibilityLabel={`${label}. ${text}`}
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            style={[styles.option, selected ? styles.chosen : null]}
          >
            <View style={[styles.mark, selected ? styles.markOn : null]}>
              {selected ? <View style={styles.dot} /> : null}
            </View>
            <View style={styles.words}>
              <T size={15} weight={700}>
                {label}
              </T>
              <T size={13.5} color={colors.ink2}>
                {text}
              </T>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen option has a border of 2 against 1.5, set by placing its style after the base one.
 */
const styles = StyleSheet.create({
  group: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderWidth: 1.5,
    borderRadius: radii.md,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chosen: { borderWidth: 2, borderColor: colors.ink, backgroundColor: colors.surface2 },
  mark: {
    width: 20,
    height: 20,
    marginTop: 1,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.line2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.ink },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.ink },
  words: { flex: 1, gap: 3 },
});
