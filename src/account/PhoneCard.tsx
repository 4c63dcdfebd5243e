import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api';
import { useAppActions, useSession, useSessionToken } from '@/core/appContext';
import { apiPhoneAdd } from '@/core/endpoints';
import type { User } from '@/core/appTypes';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { Button, Card, H, T } from '@/ui';
import { colors } from '@/ui/theme';

import { ErrorLine } from './formKit';
import { hasVerifiedPhone } from './phoneGate';
import { PhoneField } from './PhoneField';
import { PhoneVerification } from './PhoneVerification';
import { formatPhone, normalizePhone, phoneCountry, type PhoneCountryCode } from './phoneRules';
import { useVerificationAction } from './useVerificationAction';

const START_FAILED = 'Could not start phone verification. Check your connection and try again.';
const REFRESH_FAILED = 'Your number was verified. Refresh your profile to update the account details.';

/** The card's own words for a failed start: the service's sentence, 429 included, when it answered. */
function startError(err: unknown): string {
  if (err instanceof ApiError && err.status !== 0 && err.message) return err.message;
  return START_FAILED;
}

/**
 * A proved number waiting to be shown: which session proved it, the user record it was proved
 * over, and whether the card's own refresh has come back.
 */
type Awaited = { token: string; phone: string; over: User | undefined; back: boolean };

/** The proved number is on show once a record came after the proof and holds it verified. */
function arrived(user: User | undefined, awaited: Awaited): boolean {
  return user !== awaited.over && hasVerifiedPhone(user) && user?.phone === awaited.phone;
}

/**
 * The profile's mobile-number card: the verified number with a way to change it, or the form that
 * proves one in place. Mounted with the session token in its key, so nothing of one user's attempt
 * reaches the next.
 */
export function PhoneCard() {
  const { session } = useSession();
  const token = useSessionToken();
  const { refreshUser, showToast } = useAppActions();
  const { loading, run } = useVerificationAction(token);
  const user = session?.user;
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<PhoneCountryCode>(() => phoneCountry(user?.phone));
  const [check, setCheck] = useState<PhoneCheck | null>(null);
  const [changing, setChanging] = useState(false);
  const [error, setError] = useState('');
  const [awaited, setAwaited] = useState<Awaited | null>(null);
  // How many proved numbers have come on show; each one is toasted once.
  const [confirmed, setConfirmed] = useState(0);
  const toasted = useRef(0);

  // A number proved elsewhere shows as soon as the profile is back in front.
  useFocusEffect(
    useCallback(() => {
      refreshUser().catch(() => {});
      // Like every late result of the card, the proof's confirmation goes with the focus.
      return () => setAwaited(null);
    }, [refreshUser]),
  );

  // A refresh can come back having applied nothing (a newer one began, the token changed, the reply
  // was no record): the toast waits for the number itself, whichever refresh brings it.
  if (awaited && awaited.token !== token) {
    setAwaited(null);
  } else if (awaited && arrived(user, awaited)) {
    setAwaited(null);
    setConfirmed(confirmed + 1);
  }
  useEffect(() => {
    if (confirmed === toasted.current) return;
    toasted.current = confirmed;
    showToast('Mobile number verified');
  }, [confirmed, showToast]);

  if (!session || !token) return null;

  const start = () => {
    // A new number goes past whatever the last proof was waiting for.
    setAwaited(null);
    const e164 = normalizePhone(phone, country);
    if (!e164) {
      setError('Enter a valid 10-digit mobile number.');
      return;
    }
    setError('');
    run(
      () => apiPhoneAdd(token, e164),
      (started) => setCheck(started),
      (err) => setError(startError(err)),
    );
  };

  const verified = (status: PhoneCheckStatus) => {
    setCheck(null);
    setChanging(false);
    setPhone('');
    setAwaited({ token, phone: status.phone ?? check?.phone ?? '', over: user, back: false });
    // The card shows the new number once the service's record has come back, not before.
    const back = () => setAwaited((was) => was && { ...was, back: true });
    run(() => refreshUser(), back, back);
  };

  const changeNumber = () => {
    setCheck(null);
    setError('');
  };

  const keepNumber = () => {
    setChanging(false);
    setError('');
  };

  const view = () => {
    if (check) {
      return (
        <PhoneVerification key={check.id} check={check} onVerified={verified} onChangeNumber={changeNumber} />
      );
    }
    if (hasVerifiedPhone(user) && !changing) {
      return (
        <>
          <T weight={600} color={colors.ecoStrong} testID="phone-card-number">
            {`${formatPhone(user?.phone)} · Verified`}
          </T>
          <Button
            testID="phone-card-change"
            title="Change mobile number"
            variant="ghost"
            block
            onPress={() => setChanging(true)}
          />
        </>
      );
    }
    return (
      <>
        <T size={14} color={colors.ink2}>
          Verify your mobile number with WhatsApp to book or host. Your number is not shown to hosts or
          renters.
        </T>
        <PhoneField
          testID="phone-card-input"
          country={country}
          onCountryChange={setCountry}
          value={phone}
          onChangeText={setPhone}
          returnKeyType="go"
          onSubmitEditing={start}
        />
        <Button
          testID="phone-card-verify"
          title="Verify mobile number"
          block
          loading={loading}
          onPress={start}
        />
        {changing ? (
          <Button
            testID="phone-card-keep"
            title="Keep my number"
            variant="ghost"
            block
            disabled={loading}
            onPress={keepNumber}
          />
        ) : null}
      </>
    );
  };

  return (
    <Card testID="phone-card" style={styles.card}>
      <H size={17} weight={700}>
        Mobile number verification
      </H>
      {view()}
      {/* The kit's error line: the plain alert red is too faint on white for text this size. */}
      <ErrorLine message={error || (awaited?.back ? REFRESH_FAILED : '')} testID="phone-card-error" />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
});
