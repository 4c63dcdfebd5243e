import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Field, type FieldProps } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, TOUCH } from '@/ui/theme';

import { MIN_PASSWORD } from './formRules';

/** The password-rules text of a new-password field. */
export const NEW_PASSWORD_RULES = `minlength: ${MIN_PASSWORD};`;

export type PasswordFieldProps = FieldProps & { label: string };

/** A masked field with an eye button; the choice stays with the field while the text changes. */
export function PasswordField({ label, ...inputProps }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  const eye = (
    <Pressable
      testID={inputProps.testID ? `${inputProps.testID}-eye` : undefined}
      onPress={() => setShown((was) => !was)}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      accessibilityState={{ selected: shown }}
      aria-pressed={shown}
      style={({ pressed }) => [styles.eye, pressed ? styles.pressed : null]}
    >
      <Icon name={shown ? 'eyeOff' : 'eye'} size={19} color={colors.ink2} />
    </Pressable>
  );
  return (
    <Field
      label={label}
      {...inputProps}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      right={eye}
    />
  );
}

/** The e-mail input of the account forms; the caller's settings win over these. */
export function EmailField(props: FieldProps) {
  return (
    <Field
      label="Email"
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete="email"
      textContentType="username"
      {...props}
    />
  );
}

/** Digits only, at most six: what a code field hands its caller for any typed or pasted text. */
export function cleanCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

export type CodeFieldProps = Omit<FieldProps, 'value' | 'onChangeText'> & {
  label?: string;
  value: string;
  onChangeText: (code: string) => void;
};

/**
 * A six-digit code. It never submits by itself: moving on is each form's own rule. There is no
 * length cap on the input: the cleaning keeps six digits, and a cap would cut a pasted "123 456"
 * before its blank was removed.
 */
export function CodeField({
  label = 'Verification code',
  value,
  onChangeText,
  ...inputProps
}: CodeFieldProps) {
  return (
    <Field
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      placeholder="000000"
      returnKeyType="done"
      {...inputProps}
      style={[styles.code, inputProps.style]}
      label={label}
      value={value}
      onChangeText={(text) => onChangeText(cleanCode(text))}
    />
  );
}

const styles = StyleSheet.create({
  // A whole touch target reaching the box's right edge, its icon where the padding put it.
  eye: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center', marginRight: -14 },
  pressed: { opacity: 0.6 },
  code: { fontSize: 22, letterSpacing: 8 },
});
