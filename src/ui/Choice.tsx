import type { ReactNode } from 'react';
import { Pressable, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { T } from './Text';
import { colors } from './theme';

/** The square of a checkbox, for rows that lay out their own text beside it. */
export function CheckSquare({ checked }: { checked: boolean }) {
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
        { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 6 },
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
        { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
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

// The web switch takes its "on" thumb colour from a prop of its own.
const webThumb = { activeThumbColor: colors.white } as object;

export function ToggleRow({ label, sub, value, onChange, disabled = false, testID }: ToggleRowProps) {
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
        disabled ? { opacity: 0.5 } : null,
      ]}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <T size={15} weight={500}>
          {label}
        </T>
        {sub ? (
          <T size={13} color={colors.ink2}>
            {sub}
          </T>
        ) : null}
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ false: colors.surface3, true: colors.primary }}
        thumbColor={colors.white}
        {...webThumb}
      />
    </View>
  );
}
