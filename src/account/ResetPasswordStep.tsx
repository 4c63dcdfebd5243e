/*
 * Collects an address, a mailed code and a new password, and sends them in one request. Focus
 * moves from the address to the code and, at the sixth digit, on to the password, but only the
 * button or the go key submits. The step does no navigation itself: it reports success and the
 * wish for another code through its two callbacks, both with the trimmed address.
 */
import { useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { apiResetPassword } from '@/core/endpoints';
import { Button } from '@/ui';

import { AuthShell } from './AuthShell';
import { CodeField, EmailField, NEW_PASSWORD_RULES, PasswordField, cleanCode } from './fields';
import { ErrorLine, FooterLine } from './formKit';
import { errMessage, MIN_PASSWORD } from './formRules';
import { useVerificationAction } from './useVerificationAction';

export type ResetPasswordStepProps = {
  initialEmail?: string;
  initialCode?: string;
  onReset: (email: string) => void;
  onRequestAgain: (email: string) => void;
};

const TOO_SHORT = `Password must be at least ${MIN_PASSWORD} characters.`;

/** Sets a new password with the address and the mailed code. It never signs anybody in. */
export function ResetPasswordStep({
  initialEmail,
  initialCode,
  onReset,
  onRequestAgain,
}: ResetPasswordStepProps) {
  const [email, setEmail] = useState(initialEmail ?? '');
  // A link's code may carry blanks or dashes between its digits.
  const [code, setCode] = useState(() => cleanCode(initialCode ?? ''));
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // Worked out once, on the first render, so later typing cannot change it. With an address and no
  // code it is true; with a code from the link, or with neither, it is false.
  const [startsAtCode] = useState(() => email !== '' && code === '');
  const codeInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  // The key stays null, so editing a field here never gives the hook a new one.
  const { loading, run } = useVerificationAction(null);

  // Compares the code before and after the change: going from 12345 to 123456 moves the focus,
  // while a further key that leaves six digits does not.
  const changeCode = (next: string) => {
    const before = code;
    setCode(next);
    // The sixth digit moves on to the password; it sends nothing by itself.
    if (next.length === 6 && before.length < 6) passwordInput.current?.focus();
  };

  const submit = () => {
    // The password field's go key calls this too, so the button's loading state alone would not
    // stop a second request.
    if (loading) return;
    setError('');
    // Counted as typed: blanks are characters of a password too.
    if (password.length < MIN_PASSWORD) {
      setError(TOO_SHORT);
      return;
    }
    // Kept in a constant so that onReset reports the address that was sent, even if the field is
    // edited before the answer.
    const address = email.trim();
    run(
      () => apiResetPassword(address, code.trim(), password),
      () => onReset(address),
      (err) => setError(errMessage(err)),
    );
  };

  return (
    <AuthShell
      testID="reset-step"
      eyebrow="Reset password"
      heading="Set a new password"
      sub="Enter the code from your email and choose a new password."
      footer={
        <FooterLine
          text="Need a new code?"
          link="Request again"
          onPress={() => onRequestAgain(email.trim())}
          testID="request-again"
        />
      }
    >
      <EmailField
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => codeInput.current?.focus()}
        testID="reset-email"
      />
      <CodeField
        ref={codeInput}
        label="Reset code"
        value={code}
        onChangeText={changeCode}
        autoFocus={startsAtCode}
        testID="reset-code"
      />
      <PasswordField
        ref={passwordInput}
        label="New password"
        value={password}
        onChangeText={setPassword}
        placeholder={`At least ${MIN_PASSWORD} characters`}
        autoComplete="new-password"
        textContentType="newPassword"
        passwordRules={NEW_PASSWORD_RULES}
        returnKeyType="go"
        onSubmitEditing={submit}
        testID="reset-password"
      />
      <ErrorLine message={error} testID="reset-error" />
      <Button
        title={loading ? 'Resetting…' : 'Reset password'}
        iconRight="arrowR"
        size="lg"
        block
        loading={loading}
        onPress={submit}
        testID="reset-submit"
      />
    </AuthShell>
  );
}
