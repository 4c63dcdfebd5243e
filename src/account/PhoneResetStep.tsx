/*
 * Walks a signed-out user through three stages in one component: enter a number, confirm it,
 * choose a new password. State alone picks the stage: a proof shows the password form, otherwise a
 * check shows the confirmation step, otherwise the number form shows. `start` stores the check,
 * `verified` trades it for a proof, and `submit` sends the proof with the new password and then
 * calls `onReset`. A refused reset clears both check and proof, which lands the user on the number
 * form with the typed number still filled in.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiPhoneStart, apiResetPasswordByPhone } from '@/core/endpoints';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { Button } from '@/ui';

import { AuthShell } from './AuthShell';
import { NEW_PASSWORD_RULES, PasswordField } from './fields';
import { ErrorLine, FooterLine, TextLink } from './formKit';
import { errMessage, MIN_PASSWORD } from './formRules';
import { PhoneStartForm } from './PhoneStartForm';
import { PhoneVerification } from './PhoneVerification';
import { normalizePhone, type PhoneCountryCode } from './phoneRules';
import { useVerificationAction } from './useVerificationAction';

export type PhoneResetStepProps = {
  onReset: () => void;
  onUseEmail: () => void;
  onBackToSignIn: () => void;
};

const CONFIRM_SUB = 'Confirm your mobile number with WhatsApp, then choose a new password.';

/**
 * A signed-out password reset: prove the account's number through WhatsApp, then set a new
 * password. The check's secret and the phone proof stay in this component's state only.
 */
export function PhoneResetStep({ onReset, onUseEmail, onBackToSignIn }: PhoneResetStepProps) {
  // Nobody is signed in here, so the guard binds to no key: only the focus matters.
  const { loading, run } = useVerificationAction(null);
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<PhoneCountryCode>('IN');
  const [check, setCheck] = useState<PhoneCheck | null>(null);
  // Set only from a verified reply that carries a token. While it is non-null, the password form
  // replaces the rest.
  const [proof, setProof] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');

  const start = () => {
    // The request gets the normalized number, while `phone` keeps the text as typed. A falsy
    // result stops here, before a check is started.
    const e164 = normalizePhone(phone, country);
    if (!e164) {
      setMessage('Enter your 10-digit mobile number.');
      return;
    }
    setMessage('');
    // `run` takes the request, then the handler for its result, then the one for its error.
    // Storing the started check is what swaps the number form for the confirmation step.
    run(
      () => apiPhoneStart(e164, 'reset'),
      (started) => setCheck(started),
      (err) => setMessage(errMessage(err)),
    );
  };

  const verified = (status: PhoneCheckStatus) => {
    // The check has done its work either way; its secret need not stay around.
    setCheck(null);
    // Without a token the check is already cleared, so the number form is back on screen and has a
    // place to show this message.
    if (status.token) setProof(status.token);
    else setMessage('No verification proof was returned. Start again.');
  };

  // Serves the confirmation step's cancel button and its "Start again". The number and country
  // stay, so a typo can be corrected without typing it all again.
  const changeNumber = () => {
    setCheck(null);
    setMessage('');
  };

  const submit = () => {
    if (!proof) return;
    // A password of exactly the minimum length passes. A shorter one is stopped before the
    // request, so the proof stays in state and the user can simply type on.
    if (password.length < MIN_PASSWORD) {
      setMessage(`Password must be at least ${MIN_PASSWORD} characters.`);
      return;
    }
    setMessage('');
    run(
      () => apiResetPasswordByPhone(proof, password),
      () => {
        // The proof and the password leave state before the caller is told, so neither outlives a
        // finished reset here.
        setProof(null);
        setPassword('');
        onReset();
      },
      (err) => {
        // A refused proof is spent or lapsed: back to the number, ready for a new check.
        setProof(null);
        setCheck(null);
        setPassword('');
        setMessage(errMessage(err));
      },
    );
  };

  const footer = (
    <FooterLine
      text="Remembered it?"
      link="Back to sign in"
      onPress={onBackToSignIn}
      testID="back-to-sign-in"
    />
  );

  if (proof) {
    return (
      <AuthShell
        testID="phone-reset-step"
        eyebrow="Reset password"
        heading="Set a new password"
        sub="Your number is confirmed. Choose a new password."
        footer={footer}
      >
        <PasswordField
          testID="new-password"
          label="New password"
          placeholder={`At least ${MIN_PASSWORD} characters`}
          autoComplete="new-password"
          textContentType="newPassword"
          passwordRules={NEW_PASSWORD_RULES}
          value={password}
          onChangeText={setPassword}
          autoFocus
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        <ErrorLine message={message} testID="phone-reset-error" />
        <Button
          testID="phone-reset-submit"
          title={loading ? 'Resetting…' : 'Reset password'}
          size="lg"
          block
          loading={loading}
          onPress={submit}
        />
      </AuthShell>
    );
  }

  // Both remaining stages share this shell. The message goes only to the number form, so a handler
  // that sets one for this shell must leave `check` null. The `key` on the confirmation step gives
  // each check a fresh mount, so the outcome of one check never shows under the next.
  return (
    <AuthShell
      testID="phone-reset-step"
      eyebrow="Reset password"
      heading="Forgot your password?"
      sub={CONFIRM_SUB}
      footer={footer}
    >
      {check ? (
        <PhoneVerification key={check.id} check={check} onVerified={verified} onChangeNumber={changeNumber} />
      ) : (
        <>
          <PhoneStartForm
            country={country}
            onCountryChange={setCountry}
            phone={phone}
            onChangePhone={setPhone}
            message={message}
            errorTestID="phone-reset-error"
            loading={loading}
            onStart={start}
          />
          <View style={styles.link}>
            <TextLink title="Use my email instead" onPress={onUseEmail} testID="use-email" />
          </View>
        </>
      )}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'center' },
});
