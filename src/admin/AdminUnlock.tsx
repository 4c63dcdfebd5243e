/*
 * Draws a two-step card: first a button that asks for a code, then a field that checks it.
 * `sentTo` decides the step, and sending and checking share one busy flag and one error line. A
 * code is checked when it reaches six characters, on the keyboard's submit or on the button, all
 * through `verify`. The admin token is passed to `onUnlocked` and not kept here, so the caller
 * decides what happens next.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeField } from '@/account/fields';
import { ErrorLine, TextLink } from '@/account/formKit';
import { apiAdminSendCode, apiAdminVerifyCode } from '@/core/endpoints';
import { Button, Card, H, Screen, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { unlockErrorText } from './adminErrors';

/**
 * This text and the next are fallbacks, used when a reply lacks the expected field or when
 * `unlockErrorText` has nothing better to say.
 */
export const SEND_FAILED = 'Couldn’t send the code — please try again.';
export const CHECK_FAILED = 'Couldn’t check the code — please try again.';
export const CODE_SHAPE = 'Enter the 6-digit code from the email.';

/**
 * The length decides when a check starts by itself, and the pattern decides whether anything is
 * sent. They have to change together.
 */
const CODE_LENGTH = 6;
const SIX_DIGITS = /^\d{6}$/;

export type AdminUnlockProps = {
  /** The sign-in session token the code is asked for and checked under. */
  token: string;
  /**
   * Called only with a non-empty string. The caller may unmount this page from it.
   */
  onUnlocked: (adminToken: string) => void;
};

/** Asks the service to e-mail a one-time code and checks it; a good code unlocks the admin pages. */
export function AdminUnlock({ token, onUnlocked }: AdminUnlockProps) {
  // Null until a first code was sent, and it never goes back to null, so the page doesn't return
  // to the first step.
  const [sentTo, setSentTo] = useState<string | null>(null);
  // The text as typed. Neither a resend nor a failed check clears it.
  const [code, setCode] = useState('');
  // Sending and checking share it, so neither starts while the other runs.
  const [busy, setBusy] = useState(false);
  // Cleared when a request starts, not on typing, so the last failure stays readable while the
  // code is corrected.
  const [error, setError] = useState<string | null>(null);
  // Outside the drawn state: a second check in the same frame must see the first one.
  const checking = useRef(false);

  const send = async () => {
    setBusy(true);
    setError(null);
    try {
      const reply = await apiAdminSendCode(token);
      // A failed resend keeps the earlier address, so the code step stays.
      if (typeof reply?.sentTo === 'string') setSentTo(reply.sentTo);
      else setError(SEND_FAILED);
    } catch (err) {
      // The service's refusal and a lost connection both arrive as a throw; turning them into text
      // here means callers can drop the promise with `void`.
      setError(unlockErrorText(err, SEND_FAILED));
    } finally {
      setBusy(false);
    }
  };

  // `given` is there for `changeCode`: `setCode` takes effect on the next draw, so `code` would
  // still hold the five digits from before. The button and the keyboard submit leave it out and
  // check the drawn code.
  const verify = async (given: string = code) => {
    if (checking.current) return;
    const typed = given.trim();
    if (!SIX_DIGITS.test(typed)) {
      setError(CODE_SHAPE);
      return;
    }
    // Set after the shape check, so its early return has no flag to undo, and before the first
    // `await`, so a second call in the same frame turns back.
    checking.current = true;
    setBusy(true);
    setError(null);
    try {
      const reply = await apiAdminVerifyCode(token, typed);
      const adminToken = reply?.adminToken;
      // An answer without the admin token unlocks nothing; saying so beats a spinner for ever.
      if (typeof adminToken === 'string' && adminToken !== '') onUnlocked(adminToken);
      else setError(CHECK_FAILED);
    } catch (err) {
      setError(unlockErrorText(err, CHECK_FAILED));
    } finally {
      // Released on success and failure alike; otherwise one failed check would block all later
      // ones.
      checking.current = false;
      setBusy(false);
    }
  };

  // Starts a check only when the length arrives at six: "12345" to "123456" does, as does pasting
  // a whole code into an empty field, while "123456" to "123457" in one change does not. Only the
  // length is looked at here; `verify` still tests for digits.
  const changeCode = (next: string) => {
    const was = code;
    setCode(next);
    if (next.length === CODE_LENGTH && was.length !== CODE_LENGTH) void verify(next);
  };

  // The error line sits below both steps, so a failed first send and a failed check show in the
  // same place.
  return (
    <Screen testID="admin-unlock">
      <Card style={styles.card}>
        <View style={styles.heading}>
          <Icon name="shield" size={22} color={colors.primary} />
          <H size={22} style={styles.grow}>
            Confirm it’s you
          </H>
        </View>
        <T size={15} color={colors.ink2}>
          Admin pages need a one-time code sent to your email. It unlocks them for 4 hours, until you close
          the app.
        </T>
        {sentTo === null ? (
          <Button
            testID="admin-send-code"
            title={busy ? 'Sending…' : 'Email me a code'}
            block
            loading={busy}
            disabled={busy}
            onPress={() => void send()}
          />
        ) : (
          <>
            <T size={15} testID="admin-code-sent">
              We sent a 6-digit code to{' '}
              <T size={15} weight={700}>
                {sentTo}
              </T>
              . It expires in 10 minutes.
            </T>
            <CodeField
              testID="admin-code"
              label="Code from the email"
              placeholder="123456"
              autoFocus
              value={code}
              onChangeText={changeCode}
              onSubmitEditing={() => void verify()}
            />
            <Button
              testID="admin-unlock-submit"
              title={busy ? 'Checking…' : 'Unlock'}
              icon="lock"
              block
              loading={busy}
              disabled={busy}
              onPress={() => void verify()}
            />
            <View style={styles.resend}>
              <TextLink
                testID="admin-resend-code"
                title="Send a new code"
                disabled={busy}
                onPress={() => void send()}
              />
            </View>
          </>
        )}
        <ErrorLine message={error} testID="admin-unlock-error" />
      </Card>
    </Screen>
  );
}

/**
 * `grow` gives the title the width left beside the icon, so a long one wraps instead of running
 * out of the card.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  resend: { alignItems: 'center' },
});
