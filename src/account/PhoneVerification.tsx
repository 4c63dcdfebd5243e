/*
 * Shows one phone check and follows it to its end. While the screen has focus, an effect owns a
 * poller whose replies go into `shown`, and `shown` picks what is drawn: instructions while
 * pending, a confirmation when verified, an alert for other endings. A final status is noted in
 * `finished` under the check's id, so a later focus starts no new poller for it. The poller lives
 * inside the effect, so "Check again" reaches it through a ref. Failed polls and a failed attempt
 * to open WhatsApp share one error line.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking, StyleSheet, View } from 'react-native';

import { apiPhoneStatus } from '@/core/endpoints';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { Button, Muted, T } from '@/ui';
import { colors, radii } from '@/ui/theme';

import { ErrorLine } from './formKit';
import { formatPhone } from './phoneRules';
import { verificationPoller, type Poller } from './verificationPoller';
import { whatsappVerificationUrl } from './whatsappLink';

const SEND_PROMPT =
  'Send the prepared message from WhatsApp on this number, then return to Halvio. Opening WhatsApp alone does not verify your number.';
const UNAVAILABLE = 'Phone verification is unavailable. Please try again later.';
const WAITING = 'Waiting for confirmation from Halvio…';
const VERIFIED = 'Mobile number verified.';
const EXPIRED = 'This check has expired or was already used. Start again for a new code.';
const CHECK_FAILED = 'Could not check your number. Check your connection and tap Check again.';
const OPEN_FAILED =
  'Could not open WhatsApp. Send the message below to the Halvio number using WhatsApp, then come back.';

/** A missing or unreadable time has not passed. */
function hasPassed(at: string | undefined): boolean {
  const time = at ? Date.parse(at) : NaN;
  // `Date.parse` gives NaN for text it cannot read, which the finite test turns into false. A time
  // equal to now counts as passed.
  return Number.isFinite(time) && time <= Date.now();
}

/**
 * Only "pending" keeps a check open. An unknown or empty status ends it too, so the step cannot
 * poll forever on a word it does not know.
 */
const isFinal = (status: string) => status !== 'pending';

export type PhoneVerificationProps = {
  check: PhoneCheck;
  onVerified: (status: PhoneCheckStatus) => void;
  onChangeNumber: () => void;
};

/**
 * The confirmation step of a WhatsApp phone check: asks the service every 2 seconds, only while
 * the screen has the focus and the app is in front, and hands a "verified" answer to the caller.
 */
export function PhoneVerification({ check, onVerified, onChangeNumber }: PhoneVerificationProps) {
  // Pending until a reply says otherwise. It is not reset when `check` changes, so a caller that
  // swaps checks should change the `key`, as the reset step does with the check's id.
  const [shown, setShown] = useState<PhoneCheckStatus>({ status: 'pending' });
  const [error, setError] = useState('');
  const poller = useRef<Poller | null>(null);
  // The check that reached a final status; coming back into focus does not ask about it again.
  const finished = useRef<string | null>(null);
  // Holds the latest callback, so the effect below can call it without depending on it. A caller
  // passing a new function on each render would otherwise restart polling each time.
  const verified = useRef(onVerified);

  useEffect(() => {
    verified.current = onVerified;
  }, [onVerified]);

  // Bound to the check's content, so a caller that rebuilds an equal record does not restart polling.
  const { id, secret, expiresAt } = check;
  // The effect runs on focus and its cleanup on blur. `useCallback` matters here: a new function
  // on each render would tear the poller down and build another every time.
  useFocusEffect(
    useCallback(() => {
      if (finished.current === id) return;
      // Marks the check finished and shows its last status together, so the two cannot disagree.
      const end = (next: PhoneCheckStatus) => {
        finished.current = id;
        setShown(next);
      };
      const polling = verificationPoller<PhoneCheckStatus>({
        request: async () => {
          const reply = await apiPhoneStatus({ id, secret });
          // A pending reply with a passed expiry becomes "expired" before the poller sees it.
          // `pending` then returns false, and polling ends as it does for a real final status.
          return reply.status === 'pending' && hasPassed(reply.expiresAt)
            ? { ...reply, status: 'expired' }
            : reply;
        },
        pending: (reply) => reply.status === 'pending',
        receive: (reply) => {
          // A reply proves the service can be reached, so an old error goes, including one about
          // opening WhatsApp.
          setError('');
          if (!isFinal(reply.status)) {
            setShown(reply);
            return;
          }
          end(reply);
          // The caller is told after `end` has recorded the check, so whatever it does in response
          // cannot lead to a second poll for it.
          if (reply.status === 'verified') verified.current(reply);
        },
        fail: () => {
          // No reply came, so only the check's own expiry can tell whether waiting still makes
          // sense. Past it, the poller is stopped by hand, because a failure alone leads to
          // another try.
          if (hasPassed(expiresAt)) {
            polling.stop();
            setError('');
            end({ status: 'expired' });
          } else {
            setError(CHECK_FAILED);
          }
        },
      });
      poller.current = polling;
      // The listener reports changes only, so the present state has to be read once here. States
      // other than "active" pause the poller.
      if (AppState.currentState === 'active') polling.resume();
      else polling.pause();
      const foreground = AppState.addEventListener('change', (state) => {
        if (state === 'active') polling.resume();
        else polling.pause();
      });
      return () => {
        polling.stop();
        foreground.remove();
        // Clears the ref only if it still holds this poller, so the cleanup cannot drop a newer
        // one.
        if (poller.current === polling) poller.current = null;
      };
    }, [id, secret, expiresAt]),
  );

  // A falsy link hides the button only. The number and text are still shown to copy whenever the
  // check has a WhatsApp record.
  const link = whatsappVerificationUrl(check.whatsapp);
  const openWhatsApp = () => {
    if (!link) return;
    // `openURL` rejects when the link cannot be opened. The check stays pending, so the text to
    // copy remains on screen as the other way to go on.
    Linking.openURL(link).catch(() => setError(OPEN_FAILED));
  };

  const { status } = shown;
  const pending = status === 'pending';
  const phone = formatPhone(check.phone);

  return (
    <View testID="phone-verification" style={styles.stack}>
      <T size={16} weight={600}>
        {/* A check that came back without its number still asks in words. */}
        {phone ? `Confirm ${phone} is yours.` : 'Confirm your mobile number.'}
      </T>
      {pending ? (
        <>
          <Muted size={14.5}>{SEND_PROMPT}</Muted>
          {link ? (
            <Button title="Open WhatsApp" icon="chat" block onPress={openWhatsApp} testID="open-whatsapp" />
          ) : null}
          {check.whatsapp ? (
            <View style={styles.message}>
              <T selectable size={14.5}>
                {`${check.whatsapp.number}\n${check.whatsapp.text}`}
              </T>
            </View>
          ) : (
            <T size={14.5} color={colors.warnInk}>
              {UNAVAILABLE}
            </T>
          )}
          <Muted size={13}>{WAITING}</Muted>
          <Button
            title="Check again"
            variant="soft"
            size="sm"
            onPress={() => poller.current?.check()}
            testID="check-again"
          />
        </>
      ) : status === 'verified' ? (
        <View accessible accessibilityLiveRegion="polite">
          <T size={15} weight={600} color={colors.ecoStrong}>
            {VERIFIED}
          </T>
        </View>
      ) : (
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
          <T size={15} color={colors.warnInk}>
            {/* A failed reply without its sentence still ends the check in words. */}
            {status === 'failed' && shown.message ? shown.message : EXPIRED}
          </T>
        </View>
      )}
      <ErrorLine message={error} />
      {status === 'verified' ? null : (
        <Button
          title={pending ? 'Cancel / change number' : 'Start again'}
          variant="ghost"
          block
          onPress={onChangeNumber}
          testID="change-number"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  message: {
    padding: 12,
    borderRadius: radii.sm,
    backgroundColor: colors.surface2,
  },
});
