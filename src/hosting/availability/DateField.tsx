/*
 * Shows one chosen day in a pressable box and opens a sheet with a month pager to change it. The
 * day belongs to the parent, coming in as `value` and going out through `onChange`; local state
 * covers only whether the sheet is open and which month it shows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Label, Sheet, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';
import { longLabel, monthOf } from '@/rules/days';
import { MonthPager } from '@/widgets/MonthPager';

import { dayFieldLook } from './availabilityRules';

export type DateFieldProps = {
  label: string;
  /** A day, or "" when none is chosen. */
  value: string;
  /**
   * Also decides the month to open on when no day is chosen, and limits the pager.
   */
  min: string;
  /**
   * Reaches only `dayFieldLook`, which judges single days; the pager itself is given no upper
   * limit.
   */
  max: string;
  onChange: (day: string) => void;
  testID?: string;
};

/** One day, picked on a month sheet between two limits. */
export function DateField({ label, value, min, max, onChange, testID = 'date-field' }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(() => monthOf(value, min));

  const openSheet = () => {
    // Set again at every opening, since the initial state is computed just once. A month paged to
    // and then abandoned is forgotten, and a value of 2025-06-08 opens on June 2025.
    setShown(monthOf(value, min));
    setOpen(true);
  };

  return (
    <View style={styles.field}>
      <Label>{label}</Label>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ? longLabel(value) : 'not set'}`}
        onPress={openSheet}
        style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
      >
        <Icon name="cal" size={18} color={colors.primary} />
        <T
          size={15}
          weight={600}
          color={value ? colors.ink : colors.ink2}
          style={styles.text}
          numberOfLines={1}
        >
          {value ? longLabel(value) : 'Choose a day'}
        </T>
        <Icon name="chevD" size={16} color={colors.ink3} />
      </Pressable>
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        title={label}
        subtitle="Tap a day"
        testID={`${testID}-sheet`}
      >
        <View style={styles.sheet}>
          <MonthPager
            shown={shown}
            onShown={setShown}
            min={min}
            look={(day) => dayFieldLook(day, value, min, max)}
            onPick={(day) => {
              // Reports the day before closing; dismissing the sheet any other way leaves the
              // value unchanged.
              onChange(day);
              setOpen(false);
            }}
            testID={testID}
          />
        </View>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 7 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 13,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surface2 },
  text: { flex: 1 },
  sheet: { gap: 12 },
});
