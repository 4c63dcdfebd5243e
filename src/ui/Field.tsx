/*
 * Renders a labelled text input inside a rounded box, with optional texts on either side and one
 * line of message below. The only state is whether the input has focus, which drives the border
 * colour and the ring; the text itself stays with the caller through the ordinary TextInput props.
 * Props that Field handles itself are taken out first and the rest go straight to the input, so
 * TextInput features work without being named here.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { T } from './Text';
import { colors, font, radii } from './theme';

export function Label({ children }: { children?: ReactNode }) {
  return (
    <T size={13} weight={600} color={colors.ink2}>
      {children}
    </T>
  );
}

/**
 * Derived from TextInput's own handler props, so the event types follow whatever the installed
 * react-native declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * style is left out and declared again because it goes to the inner input; the outer column is
 * styled by containerStyle.
 */
export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  hint?: string;
  error?: string | null;
  prefix?: string;
  suffix?: string;
  right?: ReactNode;
  multiline?: boolean;
  ref?: Ref<TextInput>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

export function Field({
  label,
  hint,
  error,
  prefix,
  suffix,
  right,
  multiline = false,
  onFocus,
  onBlur,
  ref,
  containerStyle,
  style,
  ...inputProps
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  // An error wins over focus here, but the ring below depends on focus alone, so a focused field
  // in error has an alert border inside a primarySoft ring.
  const borderColor = error ? colors.alert : focused ? colors.primary : colors.line2;
  // An empty error counts as none: with error '' and a hint, the hint is shown in ink2 and without
  // the alert role.
  const message = error || hint;
  // In a multi-line box the side texts sit level with the first line of input.
  const sideAlign: TextStyle | null = multiline ? { paddingTop: 13 } : null;

  return (
    <View style={[{ gap: 7 }, containerStyle]}>
      {label ? <Label>{label}</Label> : null}
      <View
        testID={inputProps.testID ? `${inputProps.testID}-box` : undefined}
        style={[
          {
            flexDirection: 'row',
            alignItems: multiline ? 'flex-start' : 'center',
            backgroundColor: colors.surface,
            borderWidth: 1,
            borderColor,
            borderRadius: radii.md,
            paddingHorizontal: 14,
          },
          focused ? { boxShadow: `0px 0px 0px 3px ${colors.primarySoft}` } : null,
        ]}
      >
        {prefix ? (
          <T size={15} color={colors.ink2} style={[{ marginRight: 6 }, sideAlign]}>
            {prefix}
          </T>
        ) : null}
        <TextInput
          ref={ref}
          placeholderTextColor={colors.ink3}
          // The label above is plain text, not tied to the input; it names the input itself.
          accessibilityLabel={label}
          {...inputProps}
          multiline={multiline}
          onFocus={(e: FocusEvent) => {
            // The caller's own handler was taken out of inputProps, so it must be called from here
            // or it would not run.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e: BlurEvent) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            {
              flex: 1,
              fontFamily: font('body', 400),
              fontSize: 16,
              color: colors.ink,
              paddingVertical: 13,
              paddingHorizontal: 0,
              // The rounded box draws the focus ring; a browser's own outline would be a square
              // inside it. "solid" because the browser's "auto" ignores the zero width.
              outlineStyle: 'solid',
              outlineWidth: 0,
            },
            multiline ? { minHeight: 96, textAlignVertical: 'top' } : { textAlignVertical: 'center' },
            style,
          ]}
        />
        {suffix ? (
          <T size={14} color={colors.ink2} style={[{ marginLeft: 6 }, sideAlign]}>
            {suffix}
          </T>
        ) : null}
        {right}
      </View>
      {message ? (
        <T
          size={13}
          color={error ? colors.alert : colors.ink2}
          accessibilityRole={error ? 'alert' : undefined}
          accessibilityLiveRegion={error ? 'polite' : undefined}
        >
          {message}
        </T>
      ) : null}
    </View>
  );
}
