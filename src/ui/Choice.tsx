/*
 * Draws three on/off controls: a tick box, a radio and a switch row, each a Pressable spanning its
 * whole row with the mark and text inside. None of them keeps state: the current value comes in as
 * a prop, a press only calls the callback, and the picture changes when the caller renders again
 * with the new value. CheckSquare and SwitchTrack are just the marks, with no press handling or
 * role of their own, so other rows can reuse them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { T } from './Text';
import { colors, shadows, TOUCH } from './theme';

/** The square of a checkbox, for rows that lay out their own text beside it. */
export function CheckSquare({ checked }: { checked: boolean }) {
  // The icon is drawn on a 24-unit grid, so a 2.4 stroke at size 14 comes out 2.4 × 14 / 24 = 1.4
  // wide, about the weight of a default icon at size 20 (1.7 × 20 / 24 ≈ 1.4).
  return (
    <View
      style={{
        width: 22,
        height: 22,
        marginTop: 1,
        borderRadius: 6,
        borderWidth: 1.5,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: checked ? colors.primary : colors.surface,
        borderColor: checked ? colors.primary : colors.line2,
      }}
    >
      {checked ? <Icon name="check" size={14} stroke={2.4} color={colors.white} /> : null}
    </View>
  );
}

export type CheckboxProps = {
  checked?: boolean;
  /**
   * Gets the state being asked for, not the current one: a press while checked is true calls it
   * with false.
   */
  onChange?: (checked: boolean) => void;
  label?: string;
  children?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Checkbox({
  checked = false,
  onChange,
  label,
  children,
  disabled = false,
  style,
  testID,
}: CheckboxProps) {
  // The caller's style comes last in the array, so it can override the row's padding, height or
  // even the disabled opacity.
  return (
    <Pressable
      testID={testID}
      onPress={() => onChange?.(!checked)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The web drops accessibilityState; a checkbox names its state there through aria-checked.
      aria-checked={checked}
      style={[
        { flexDirection: 'row', alignItems: 'flex-start', gap: 12, minHeight: TOUCH, paddingVertical: 6 },
        disabled ? { opacity: 0.5 } : null,
        style,
      ]}
    >
      <CheckSquare checked={checked} />
      <View style={{ flex: 1 }}>
        {label ? <T size={15}>{label}</T> : null}
        {children}
      </View>
    </Pressable>
  );
}

export type RadioProps = {
  selected?: boolean;
  /**
   * Carries no value: the caller knows which option this row stands for and must clear the others
   * itself. It also fires on a row already selected.
   */
  onPress?: () => void;
  label?: string;
  sub?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Radio({
  selected = false,
  onPress,
  label,
  sub,
  disabled = false,
  style,
  testID,
}: RadioProps) {
  // The 22 ring less its two 2-wide borders leaves 18, so the centred 12 dot has 3 clear on each
  // side. The border is as wide in both states, so selecting does not shift the text beside it.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      // The web drops accessibilityState, and a radio without aria-checked names no state there.
      aria-checked={selected}
      style={[
        { flexDirection: 'row', alignItems: 'flex-start', gap: 12, minHeight: TOUCH, paddingVertical: 8 },
        disabled ? { opacity: 0.5 } : null,
        style,
      ]}
    >
      <View
        style={{
          width: 22,
          height: 22,
          marginTop: 1,
          borderRadius: 11,
          borderWidth: 2,
          borderColor: selected ? colors.primary : colors.line2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <View style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary }} />
        ) : null}
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        {label ? (
          <T size={15} weight={selected ? 600 : 400}>
            {label}
          </T>
        ) : null}
        {sub ? (
          <T size={13} color={colors.ink2}>
            {sub}
          </T>
        ) : null}
      </View>
    </Pressable>
  );
}

export type ToggleRowProps = {
  label: string;
  sub?: string;
  value: boolean;
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

/** A switch as drawn, for a row that is itself the switch: a browser's own switch is 20 high. */
export function SwitchTrack({ on, dim = false }: { on: boolean; dim?: boolean }) {
  // Inside the 3 padding the track is 38 × 20 and the thumb 20 × 20, so it fills the height and
  // has 18 to travel. It rests at the start edge, and flex-end moves it across when on, in one
  // jump, as nothing here animates it.
  return (
    <View style={[styles.track, on ? styles.trackOn : null, dim ? styles.dim : null]}>
      <View style={[styles.thumb, on ? styles.thumbOn : null]} />
    </View>
  );
}

/** A labelled on/off row. The whole row is the switch, a touch target however short its text. */
export function ToggleRow({ label, sub, value, onChange, disabled = false, testID }: ToggleRowProps) {
  // SwitchTrack is not given dim here: the disabled row already has 0.5 opacity, and dimming the
  // track again would show it at 0.5 × 0.5 = 0.25.
  return (
    <Pressable
      testID={testID}
      onPress={() => onChange?.(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      // The web drops accessibilityState; a switch names its state there through aria-checked.
      aria-checked={value}
      style={[styles.row, disabled ? styles.dim : null]}
    >
      <View style={styles.texts}>
        <T size={15} weight={500}>
          {label}
        </T>
        {sub ? (
          <T size={13} color={colors.ink2}>
            {sub}
          </T>
        ) : null}
      </View>
      <SwitchTrack on={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TOUCH, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  dim: { opacity: 0.5 },
  track: {
    width: 44,
    height: 26,
    padding: 3,
    borderRadius: 13,
    justifyContent: 'center',
    backgroundColor: colors.surface3,
  },
  trackOn: { backgroundColor: colors.primary },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white, boxShadow: shadows.s1 },
  thumbOn: { alignSelf: 'flex-end' },
});
