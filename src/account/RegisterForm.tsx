/*
 * Draws the sign-up form as a controlled view: the values come from `fields`, each edit leaves
 * through `onChange` as a patch with just the changed key, and nothing typed is stored here. The
 * password keyboard's go key and the button both call `onSubmit` with no check made first, so
 * validation belongs to the owner. Refs serve only to move focus, from name to email and from
 * email to password. The terms row works the same way, turning a press on the box or its sentence
 * into a patch of `agreed`.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { openSite } from '@/core/links';
import { Button, CheckSquare, Field, Muted, T } from '@/ui';
import { colors, TOUCH } from '@/ui/theme';

import { AuthShell } from './AuthShell';
import { EmailField, NEW_PASSWORD_RULES, PasswordField } from './fields';
import { ErrorLine, FooterLine } from './formKit';
import { MIN_PASSWORD } from './formRules';
import { PhoneField } from './PhoneField';
import type { PhoneCountryCode } from './phoneRules';
import type { RegisterFields } from './registerRules';

/**
 * `onChange` hands over a partial, so the owner has to merge it into the current fields; storing
 * the patch alone would lose the other values.
 */
export type RegisterFormProps = {
  fields: RegisterFields;
  onChange: (patch: Partial<RegisterFields>) => void;
  message: string;
  /**
   * Changes the button's title and is passed to the button. The password field's go key still
   * calls `onSubmit` while this is true, so the owner has to ignore a repeated submit itself.
   */
  loading: boolean;
  onSubmit: () => void;
  onSignIn: () => void;
};

/** The account details; the screen decides what a submit does with them. */
export function RegisterForm({ fields, onChange, message, loading, onSubmit, onSignIn }: RegisterFormProps) {
  // Targets for the keyboard's next key. The fields that move on use `submitBehavior="submit"`,
  // which does not blur them first, so the keyboard stays up while focus changes.
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  return (
    <AuthShell
      testID="register-form"
      eyebrow="Create your account"
      heading="Join Halvio"
      sub="List a rooftop or book one in minutes. It only takes a moment to get started."
      footer={
        <FooterLine text="Already have an account?" link="Sign in" onPress={onSignIn} testID="to-login" />
      }
    >
      <Field
        testID="register-name"
        label="Full name"
        placeholder="e.g. Priya Sharma"
        value={fields.name}
        onChangeText={(name) => onChange({ name })}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <View style={styles.phone}>
        <PhoneField
          testID="register-phone"
          country={fields.country}
          onCountryChange={(country: PhoneCountryCode) => onChange({ country })}
          value={fields.phone}
          onChangeText={(phone) => onChange({ phone })}
        />
        <Muted size={13}>
          Booking updates come to this number on WhatsApp too. You can turn them off in Profile.
        </Muted>
      </View>
      <EmailField
        ref={emailInput}
        testID="register-email"
        label="Email (optional)"
        value={fields.email}
        onChangeText={(email) => onChange({ email })}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        ref={passwordInput}
        testID="register-password"
        label="Password"
        placeholder={`At least ${MIN_PASSWORD} characters`}
        value={fields.password}
        onChangeText={(password) => onChange({ password })}
        autoComplete="new-password"
        textContentType="newPassword"
        passwordRules={NEW_PASSWORD_RULES}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <TermsLine checked={fields.agreed} onChange={(agreed) => onChange({ agreed })} />
      <ErrorLine message={message} testID="register-error" />
      <Button
        testID="register-submit"
        title={loading ? 'Starting verification…' : 'Verify number and continue'}
        iconRight="arrowR"
        size="lg"
        block
        loading={loading}
        onPress={onSubmit}
      />
    </AuthShell>
  );
}

/**
 * Shared by the visible sentence and the checkbox's accessibility label, so a wording change
 * reaches both.
 */
const AGREE = 'I’m 18 or older and I agree to Halvio’s';

type TermsLineProps = { checked: boolean; onChange: (checked: boolean) => void };

// The links sit beside the box, not inside it: a control inside a control reads as neither. The
// sentence's plain words still toggle the box.
function TermsLine({ checked, onChange }: TermsLineProps) {
  // Reports the opposite of the value drawn now; the tick changes once the owner passes back the
  // new `fields.agreed`.
  const toggle = () => onChange(!checked);
  // Returns a handler, so drawing the row opens nothing. The inner text takes its own press, which
  // keeps a tap on a link from also reaching the sentence's `toggle`.
  const open = (path: string) => () => void openSite(path);
  return (
    <View style={styles.terms}>
      <Pressable
        testID="register-terms"
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityLabel={`${AGREE} Terms of Service and Privacy Policy.`}
        accessibilityState={{ checked }}
        aria-checked={checked}
        style={styles.box}
      >
        <CheckSquare checked={checked} />
      </Pressable>
      <T size={14} style={styles.sentence} onPress={toggle}>
        {`${AGREE} `}
        <T
          size={14}
          weight={700}
          color={colors.primary}
          style={styles.link}
          accessibilityRole="link"
          onPress={open('/terms')}
          testID="register-terms-link"
        >
          Terms of Service
        </T>
        {' and '}
        <T
          size={14}
          weight={700}
          color={colors.primary}
          style={styles.link}
          accessibilityRole="link"
          onPress={open('/privacy')}
          testID="register-privacy-link"
        >
          Privacy Policy
        </T>
        .
      </T>
    </View>
  );
}

/**
 * `TOUCH` cancels out of the sentence's position: box width TOUCH + gap 12 + margin (34 - TOUCH)
 * puts its left edge 46 from the row's start. Changing the gap therefore moves the text, while
 * changing `TOUCH` does not.
 */
const styles = StyleSheet.create({
  phone: { gap: 6 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 2 },
  // The box is a whole touch target; the sentence, which ticks it too, starts over its empty end.
  box: { width: TOUCH, minHeight: TOUCH, paddingTop: 1 },
  sentence: { flex: 1, marginLeft: 34 - TOUCH },
  link: { textDecorationLine: 'underline' },
});
