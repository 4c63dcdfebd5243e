/*
 * Takes a typed email address from the signed-in user, asks the service to add it, and hands the
 * address on once the request succeeds. `submit` checks the trimmed text, then gives `run` the
 * request and two callbacks. Success writes the address into the session's user before `onSent`
 * fires, and failure goes to the error line. The text lives in local state, so a failed attempt
 * leaves it in the field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppActions, useSession, useSessionToken } from '@/core/appContext';
import { apiAddEmail } from '@/core/endpoints';
import { Button } from '@/ui';

import { AuthShell } from './AuthShell';
import { EmailField } from './fields';
import { ErrorLine, TextLink } from './formKit';
import { errMessage } from './formRules';
import { isEmailShape } from './registerRules';
import { useVerificationAction } from './useVerificationAction';

export type AddEmailStepProps = {
  /** Called with the address the service mailed its code to. */
  onSent: (email: string) => void;
  /**
   * Without this the shell gets no footer, and the step offers no skip link.
   */
  onSkip?: () => void;
};

/** Puts a new address on the signed-in account; the service then mails a code to prove it. */
export function AddEmailStep({ onSent, onSkip }: AddEmailStepProps) {
  const { session } = useSession();
  const token = useSessionToken();
  const { updateUser } = useAppActions();
  const { loading, run } = useVerificationAction(token);
  // Read once at mount: the field starts with the account's address, or empty without one, and
  // later session changes do not overwrite the typing.
  const [text, setText] = useState(() => session?.user.email ?? '');
  const [error, setError] = useState('');

  // The keyboard's send key calls this as well as the button, so the token and shape checks cannot
  // rest on the button being disabled.
  const submit = () => {
    if (!token) return;
    const email = text.trim();
    if (!isEmailShape(email)) {
      setError('Enter a valid email address.');
      return;
    }
    setError('');
    run(
      () => apiAddEmail(token, email),
      (reply) => {
        // An empty or absent address in the reply falls back to the one that was sent.
        const address = reply.email || email;
        // Applied only while this token is still the session's.
        updateUser({ email: address, emailVerified: reply.emailVerified === true }, token);
        onSent(address);
      },
      (err) => setError(errMessage(err)),
    );
  };

  return (
    <AuthShell
      testID="add-email-step"
      eyebrow="Your account"
      heading={session?.user.email ? 'Change your email' : 'Add an email'}
      sub="You can sign in with it too. We’ll email it a 6-digit code to confirm it’s yours."
      footer={
        onSkip ? (
          <View style={styles.skip}>
            <TextLink title="Skip for now" size={13.5} onPress={onSkip} testID="add-email-skip" />
          </View>
        ) : undefined
      }
    >
      <EmailField
        testID="add-email-input"
        value={text}
        onChangeText={setText}
        autoFocus
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmitEditing={submit}
      />
      <ErrorLine message={error} testID="add-email-error" />
      <Button
        testID="add-email-submit"
        title={loading ? 'Sending…' : 'Send code'}
        iconRight="arrowR"
        size="lg"
        block
        loading={loading}
        disabled={text.trim() === ''}
        onPress={submit}
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  skip: { alignItems: 'center', marginTop: 18 },
});
