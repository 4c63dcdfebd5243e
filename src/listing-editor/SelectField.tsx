/*
 * Shows the current choice on a button and lets it be changed in a sheet holding a virtualised
 * list. The parent owns the value: it is matched against the options on each render, and a pick
 * only reports the new value through onChange. The component's own state is just whether the sheet
 * is open. One row height links the list's layout arithmetic to the row style, so the list can
 * open at a far entry without measuring the rows before it.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Sheet, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';

import { tick } from './haptic';
import { OPTION_HEIGHT, chosenIndex, firstShownIndex, type Option } from './selectRules';

export type { Option };

export type SelectFieldProps = {
  /**
   * Matched against the options; a value with no entry shows the placeholder and marks no row.
   */
  value: string;
  options: readonly Option[];
  onChange: (value: string) => void;
  placeholder?: string;
  sheetTitle?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Stem of the other ids: "hours" gives "hours-sheet" and "hours-option-4".
   */
  testID?: string;
};

/**
 * Lets FlatList compute where a row lies, which opening at a far initialScrollIndex depends on:
 * row 7 starts at 7 * OPTION_HEIGHT. Kept outside the component so its identity stays the same
 * between renders.
 */
const layout = (_: ArrayLike<Option> | null | undefined, index: number) => ({
  length: OPTION_HEIGHT,
  offset: OPTION_HEIGHT * index,
  index,
});

/** A one-choice picker: a button that opens a sheet of options. */
export function SelectField({
  value,
  options,
  onChange,
  placeholder = 'Choose…',
  sheetTitle,
  accessibilityLabel,
  style,
  testID = 'select',
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  // Updates on rotation or resize; a window 800 high caps the list at 464.
  const { height } = useWindowDimensions();
  const index = chosenIndex(options, value);
  // Index 0 is a valid choice, so the test is >= 0 rather than truthiness.
  const chosen = index >= 0 ? options[index] : undefined;
  const shown = chosen ? chosen.label : placeholder;

  return (
    <>
      <Pressable
        testID={testID}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shown}` : shown}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null, style]}
      >
        <T size={16} numberOfLines={1} color={chosen ? colors.ink : colors.ink2} style={styles.shown}>
          {shown}
        </T>
        <Icon name="chevD" size={18} color={colors.ink2} />
      </Pressable>
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        title={sheetTitle ?? accessibilityLabel ?? placeholder}
        noScroll
        testID={`${testID}-sheet`}
      >
        <FlatList
          data={options}
          keyExtractor={(o, i) => `${i}:${o.value}`}
          getItemLayout={layout}
          initialScrollIndex={open ? firstShownIndex(options, value) : 0}
          keyboardShouldPersistTaps="handled"
          style={{ maxHeight: height * 0.58 }}
          renderItem={({ item, index: i }) => {
            // Comparing positions rather than values marks one row at most, even if two options
            // share a value; -1 marks none.
            const selected = i === index;
            return (
              <Pressable
                testID={`${testID}-option-${item.value}`}
                onPress={() => {
                  tick();
                  setOpen(false);
                  onChange(item.value);
                }}
                accessibilityRole="radio"
                accessibilityLabel={item.label}
                accessibilityState={{ selected, checked: selected }}
                aria-checked={selected}
                style={[styles.option, selected ? styles.optionOn : null]}
              >
                <T size={15.5} weight={selected ? 700 : 400} style={styles.shown}>
                  {item.label}
                </T>
                {selected ? <Icon name="check" size={18} stroke={2.2} color={colors.primary} /> : null}
              </Pressable>
            );
          }}
        />
      </Sheet>
    </>
  );
}

/**
 * `option` must keep exactly the height used in `layout`; a margin or separator between rows would
 * shift the offsets of the rows after it.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.line2,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surface2 },
  shown: { flex: 1 },
  option: {
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: radii.xs,
  },
  optionOn: { backgroundColor: colors.primarySofter },
});
