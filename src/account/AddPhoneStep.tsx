import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppActions, useSession, useSessionToken } from '@/core/appContext';
import { apiPhoneAdd } from '@/core/endpoints';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';

import { AuthShell } from './AuthShell';
import { TextLink } from './formKit';
import { errMessage } from './formRules';
import { PhoneStartForm } from './PhoneStartForm';
import { PhoneVerification } from './PhoneVerification';
import { formatPhone, normalizePhone, type PhoneCountryCode } from './phoneRules';
import { useVerificationAction } from './useVerificationAction';

export type AddPhoneStepProps = {
  /** Called with the proved number once the session's user holds it. */
  onDone: (phone: string) => void;
  onSkip?: () => void;
  /** Finishes the sub line for an account without a number ("book a roof"). */
  action?: string;
};

function subLine(current: string | null | undefined, action: string | undefined): string {
  if (current) return `Your number is ${formatPhone(current)}. Enter the new one and confirm it.`;
  const purpose = action ? ` to ${action}` : ', to book or host';
  return `Every Halvio account needs a verified mobile number${purpose}. It isn’t shown to hosts or renters.`;
}

/**
 * Gives the signed-in account a proved mobile number, or replaces the one it has. Mounted with the
 * session token as its key, so another user starts afresh.
 */
export function AddPhoneStep({ onDone, onSkip, action }: AddPhoneStepProps) {
  const { session } = useSession();
  const token = useSessionToken();
  const { updateUser, refreshUser } = useAppActions();
  const { loading, run } = useVerificationAction(token);
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<PhoneCountryCode>('IN');
  const [check, setCheck] = useState<PhoneCheck | null>(null);
  const [message, setMessage] = useState('');

  // Verified or not, a number on the account makes this a change of number.
  const current = session?.user.phone;
  const proving = check !== null && token !== null;

  const start = () => {
    if (!token) return;
    const e164 = normalizePhone(phone, country);
    if (!e164) {
      setMessage('Enter a valid 10-digit mobile number.');
      return;
    }
    setMessage('');
    run(
      () => apiPhoneAdd(token, e164),
      (started) => setCheck(started),
      (err) => setMessage(errMessage(err)),
    );
  };

  const verified = (status: PhoneCheckStatus) => {
    if (!token || !check) return;
    // The service's word on the number, not what was typed.
    const proved = status.phone ?? check.phone;
    updateUser({ phone: proved, phoneVerified: true }, token);
    // The session already holds the number; a failed refresh changes nothing the user needs.
    refreshUser().catch(() => {});
    setCheck(null);
    onDone(proved);
  };

  const changeNumber = () => {
    setCheck(null);
    setMessage('');
  };

  const footer = onSkip ? (
    <View style={styles.footer}>
      <TextLink title={current ? 'Keep my number' : 'Not now'} onPress={onSkip} testID="phone-skip" />
    </View>
  ) : undefined;

  return (
    <AuthShell
      testID="add-phone-step"
      eyebrow={current ? 'Your account' : 'One last step'}
      heading={
        proving ? 'Verify your number' : current ? 'Change your phone number' : 'Add your phone number'
      }
      sub={subLine(current, action)}
      footer={footer}
    >
      {proving ? (
        <PhoneVerification key={check.id} check={check} onVerified={verified} onChangeNumber={changeNumber} />
      ) : (
        <>
          <PhoneStartForm
            country={country}
            onCountryChange={setCountry}
            phone={phone}
            onChangePhone={setPhone}
            message={message}
            errorTestID="phone-error"
            loading={loading}
            disabled={!token}
            onStart={start}
          />
        </>
      )}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', marginTop: 18 },
});
