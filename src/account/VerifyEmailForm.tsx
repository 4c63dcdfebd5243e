/*
 * Proves an email address with a mailed code, for a signed-in user or a visitor without a session.
 * The address is either given by the parent or typed here, and both verifying and resending work
 * on that one target. The two requests share a single runner, and so one loading flag. A success
 * updates the session only if it belongs to the proven address, then hands over to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAppActions, useSession } from '@/core/appContext';
import { apiResendVerification, apiVerifyEmail } from '@/core/endpoints';
import { Button, Muted } from '@/ui';

import { CodeField, EmailField } from './fields';
import { ErrorLine, NoticeLine, TextLink } from './formKit';
import { errMessage, RESEND_COOLDOWN } from './formRules';
import { useCooldown } from './useCooldown';
import { useVerificationAction } from './useVerificationAction';

export type VerifyEmailFormProps = {
  /** The address to prove; empty asks for it. */
  email: string;
  /**
   * Called after a successful check whether or not anybody is signed in.
   */
  onVerified: () => void;
};

const CODE_LENGTH = 6;

/** Checks a mailed six-digit code; asks for a new code only when the user says so. */
export function VerifyEmailForm({ email, onVerified }: VerifyEmailFormProps) {
  const { session } = useSession();
  const { setEmailVerified } = useAppActions();
  const [typed, setTyped] = useState(email);
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [cooldown, startCooldown] = useCooldown();
  const codeInput = useRef<TextInput>(null);

  // An address of blanks counts as missing, so the form then shows its own field for one.
  const fixed = email.trim() !== '';
  const target = (fixed ? email : typed).trim();
  // A new address or another session outdates any answer still on its way.
  const { loading, run } = useVerificationAction(`${session?.token ?? ''}:${target}`);

  // The session as it is when the answer lands, not when the code was sent.
  const current = useRef(session);
  // The success callback belongs to the render that sent the code, so its own session value may be
  // old; the ref gives it the latest one.
  useEffect(() => {
    current.current = session;
  }, [session]);

  // Takes the code as an argument when called from changeCode, because the state in that render
  // still holds the old value: at the sixth digit code is still 12345, which would be refused as
  // too short.
  const submit = (given?: string) => {
    const candidate = (given ?? code).trim();
    if (candidate.length !== CODE_LENGTH || !target) return;
    setError('');
    setNotice('');
    run(
      () => apiVerifyEmail(target, candidate),
      () => {
        const now = current.current;
        if (now && now.user.email?.toLowerCase() === target.toLowerCase()) {
          setEmailVerified(true, now.token);
        }
        onVerified();
      },
      (err) => setError(errMessage(err)),
    );
  };

  const resend = () => {
    if (cooldown > 0 || !target) return;
    setError('');
    setNotice('');
    run(
      () => apiResendVerification(target),
      () => {
        setNotice('A new code is on its way to your inbox.');
        // Started only on success, so a failed resend can be tried again without waiting.
        startCooldown(RESEND_COOLDOWN);
      },
      (err) => setError(errMessage(err)),
    );
  };

  const changeCode = (next: string) => {
    const was = code;
    setCode(next);
    // Only the step to six digits sends; a seventh key leaves the code as it was.
    if (next.length === CODE_LENGTH && was.length !== CODE_LENGTH) submit(next);
  };

  return (
    <View style={styles.form}>
      {fixed ? null : (
        <EmailField
          testID="verify-email-input"
          value={typed}
          onChangeText={setTyped}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => codeInput.current?.focus()}
        />
      )}
      <CodeField
        ref={codeInput}
        testID="verify-code"
        value={code}
        onChangeText={changeCode}
        autoFocus={fixed}
        onSubmitEditing={() => submit()}
      />
      <ErrorLine message={error} testID="verify-error" />
      <NoticeLine message={notice} testID="verify-notice" />
      <Button
        testID="verify-submit"
        title={loading ? 'Verifying…' : 'Verify email'}
        iconRight="arrowR"
        size="lg"
        block
        loading={loading}
        disabled={code.trim().length !== CODE_LENGTH || !target}
        onPress={() => submit()}
      />
      <View style={styles.resend}>
        <Muted size={14}>Didn’t get it?</Muted>
        <TextLink
          testID="verify-resend"
          title={cooldown > 0 ? `Resend in ${cooldown}s` : 'Resend code'}
          size={14}
          disabled={loading || cooldown > 0 || !target}
          onPress={resend}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  resend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 6,
  },
});
