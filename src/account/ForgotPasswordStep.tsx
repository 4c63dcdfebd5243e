/*
 * Renders the first half of a password reset: an email form that turns into a sent notice once the
 * service accepts the request. Typing updates the address, the button and the return key both go
 * through one send handler, and the outcome sets either the notice or an error line. The address
 * stays in state throughout, so the notice can pass it on to the next step.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiForgotPassword } from '@/core/endpoints';
import { Button } from '@/ui';

import { AuthShell } from './AuthShell';
import { EmailField } from './fields';
import { ErrorLine, FooterLine, NoticeLine, TextLink } from './formKit';
import { errMessage } from './formRules';
import { useVerificationAction } from './useVerificationAction';

export type ForgotPasswordStepProps = {
  initialEmail?: string;
  /**
   * Gets the trimmed address, the same form that was sent to the service.
   */
  onEnterCode: (email: string) => void;
  onBackToSignIn: () => void;
  /**
   * Leaving this out hides the mobile number link.
   */
  onUsePhone?: () => void;
};

/** Asks the service to mail a reset code; whether the address has an account is never said. */
export function ForgotPasswordStep({
  initialEmail,
  onEnterCode,
  onBackToSignIn,
  onUsePhone,
}: ForgotPasswordStepProps) {
  const [email, setEmail] = useState(initialEmail ?? '');
  const [error, setError] = useState('');
  const [sent, setSent] = useState(false);
  // Fixed at mount, so autofocus depends on whether an address was supplied and does not flip as
  // the user types.
  const [startsEmpty] = useState(() => email === '');
  const { loading, run } = useVerificationAction(null);

  const send = () => {
    // The return key can still call this while the button is disabled, so the guard stops a second
    // request.
    if (loading) return;
    // Removes the last failure so that it does not stand beside a new attempt.
    setError('');
    // No local test of the address: the service's answer decides.
    run(
      () => apiForgotPassword(email.trim()),
      () => setSent(true),
      (err) => setError(errMessage(err)),
    );
  };

  return (
    <AuthShell
      testID="forgot-step"
      eyebrow="Reset password"
      heading="Forgot your password?"
      sub="Enter your email and we'll send you a code to reset it."
      footer={
        <FooterLine
          text="Remembered it?"
          link="Back to sign in"
          onPress={onBackToSignIn}
          testID="back-to-sign-in"
        />
      }
    >
      {sent ? (
        <>
          <NoticeLine message="If that email exists, we sent a reset code." testID="forgot-sent" />
          <Button
            title="Enter reset code"
            iconRight="arrowR"
            size="lg"
            block
            onPress={() => onEnterCode(email.trim())}
            testID="forgot-enter-code"
          />
        </>
      ) : (
        <>
          <EmailField
            value={email}
            onChangeText={setEmail}
            autoFocus={startsEmpty}
            returnKeyType="send"
            onSubmitEditing={send}
            testID="forgot-email"
          />
          <ErrorLine message={error} testID="forgot-error" />
          <Button
            title={loading ? 'Sending…' : 'Send reset code'}
            iconRight="arrowR"
            size="lg"
            block
            loading={loading}
            onPress={send}
            testID="forgot-send"
          />
          {onUsePhone ? (
            <View style={styles.centred}>
              <TextLink
                title="Use my mobile number instead"
                size={14}
                onPress={onUsePhone}
                testID="use-phone"
              />
            </View>
          ) : null}
        </>
      )}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
