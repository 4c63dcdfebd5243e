// The payout details sheet: a UPI ID or a bank account, confirmed with the host's password.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PasswordField } from '@/account/fields';
import type { PayoutDetailsRequest, PayoutSummary } from '@/core/types';
import { Button, Field, Notice, Segmented, Sheet, T } from '@/ui';
import { colors } from '@/ui/theme';

import { useSavePayoutDetails } from './queries';
import { errText } from './questionRules';

export type PayoutMethod = 'upi' | 'bank';

/**
 * Holds the fields of both methods at once, so switching between UPI and bank loses nothing
 * already typed. Each text field is a string, with '' for not filled in; checkPayoutForm calls
 * trim and replace on them without testing for null.
 */
export type PayoutFormValue = {
  method: PayoutMethod;
  name: string;
  upi: string;
  accountNumber: string;
  accountNumber2: string;
  ifsc: string;
  password: string;
};

export const SAVE_DETAILS_FAILED = 'Couldn’t save your payout details — please try again.';

/**
 * Starts on UPI with the given name filled in and everything else blank, the password included, so
 * a form made here has to be confirmed again.
 */
export const emptyPayoutForm = (name: string): PayoutFormValue => ({
  method: 'upi',
  name,
  upi: '',
  accountNumber: '',
  accountNumber2: '',
  ifsc: '',
  password: '',
});

const UPI = /^[a-zA-Z0-9._-]{2,256}@[a-zA-Z][a-zA-Z0-9]{1,63}$/;
const ACCOUNT = /^\d{9,18}$/;
/**
 * Four capitals, a literal zero, then six capitals or digits: 11 characters, the same length
 * typed.ifsc cuts to. Lower case fails here, so the text must be upper-cased before the test.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * typed.account lets spaces stay for readability, so they have to go before the digits are counted
 * or compared: '1234 5678 9012' becomes '123456789012', which is 12 digits and passes ACCOUNT.
 */
const noBlanks = (text: string): string => text.replace(/\s+/g, '');

/** The first problem of the form in the order the host reads it, or the request to send. */
export function checkPayoutForm(
  form: PayoutFormValue,
): { error: string; request?: undefined } | { error?: undefined; request: PayoutDetailsRequest } {
  // The trimmed name is both what is measured and what is sent, so '  Al ' counts as 2 characters
  // and is refused.
  const name = form.name.trim();
  if (name.length < 3) return { error: 'Enter the name on the account.' };
  // Filled in by either branch but returned only after the password check at the end. A form with
  // a bad UPI ID and no password therefore reports the UPI ID first, matching the order of the
  // fields on the sheet.
  let request: PayoutDetailsRequest;
  // Only the chosen method's fields are checked and sent; text left in the other method's fields
  // neither blocks saving nor reaches the request.
  if (form.method === 'upi') {
    const upi = form.upi.trim();
    if (!UPI.test(upi)) return { error: 'Enter a valid UPI ID, like name@okhdfcbank.' };
    request = { method: 'upi', name, upi, password: form.password };
  } else {
    const accountNumber = noBlanks(form.accountNumber);
    if (!ACCOUNT.test(accountNumber)) return { error: 'The account number should be 9–18 digits.' };
    // Both sides are compared without blanks, so '1234 56789' and '123456789' count as the same
    // number.
    if (accountNumber !== noBlanks(form.accountNumber2))
      return { error: 'The two account numbers don’t match.' };
    // Trimmed and upper-cased here as well as while typing, so the check gives the same result for
    // a form value that did not pass through typed.ifsc.
    const ifsc = form.ifsc.trim().toUpperCase();
    if (!IFSC.test(ifsc)) return { error: 'Enter a valid IFSC code, like HDFC0001234.' };
    request = { method: 'bank', name, accountNumber, ifsc, password: form.password };
  }
  // The password is the host's own, exactly as typed; the service judges it.
  if (form.password === '') return { error: 'Enter your Halvio password to confirm.' };
  return { request };
}

/** What each field keeps of what is typed. */
export const typed = {
  upi: (text: string) => text.trim(),
  // Drops everything but digits and spaces, so a pasted '1234-5678 90' is kept as '12345678 90'.
  account: (text: string) => text.replace(/[^\d ]/g, ''),
  // The cut also covers longer text: 'hdfc0001234xyz' is kept as 'HDFC0001234'.
  ifsc: (text: string) => text.toUpperCase().slice(0, 11),
};

/**
 * The const assertion keeps the keys as the literals 'upi' and 'bank' instead of string, which is
 * what lets a picked key be stored as the form's method.
 */
const METHODS = [
  { key: 'upi', label: 'UPI ID' },
  { key: 'bank', label: 'Bank account' },
] as const;

export type PayoutFormProps = {
  token: string;
  open: boolean;
  /** The form as the host left it; the card empties it each time the sheet opens. */
  form: PayoutFormValue;
  /**
   * Receives the whole next form, not just the changed field. The parent must store it and pass it
   * back as form, or typing has no effect.
   */
  onForm: (form: PayoutFormValue) => void;
  hasDetails: boolean;
  onClose: () => void;
  onSaved: (summary: PayoutSummary) => void;
};

/**
 * The parent owns the typed values, while this component keeps just the error text and the state
 * of the save. Submitting runs checkPayoutForm first, and the request is sent only if that finds
 * no problem.
 */
export function PayoutForm({ token, open, form, onForm, hasDetails, onClose, onSaved }: PayoutFormProps) {
  const save = useSavePayoutDetails(token);
  const [error, setError] = useState<string | null>(null);
  const saving = save.isPending;
  // Merges into the form of the current render. Two calls in one handler would both start from the
  // same old form and the second would undo the first, so fields that change together belong in
  // one patch.
  const set = (patch: Partial<PayoutFormValue>) => onForm({ ...form, ...patch });

  const close = () => {
    // A running save can't be dismissed from the sheet or from Cancel, so its outcome still has a
    // sheet to appear on.
    if (saving) return;
    setError(null);
    onClose();
  };

  const submit = () => {
    // The keyboard's done key on the password field calls this too, so the guard, not the look of
    // the button, is what stops a second request during a save.
    if (saving) return;
    setError(null);
    const checked = checkPayoutForm(form);
    // Testing error against undefined is also what tells TypeScript that checked.request exists
    // below.
    if (checked.error !== undefined) {
      setError(checked.error);
      return;
    }
    save.mutate(checked.request, {
      // The parent gets the summary before it is told to close. On failure neither call is made,
      // so the sheet stays open with the form as typed.
      onSuccess: (summary) => {
        onSaved(summary);
        onClose();
      },
      onError: (failure) => setError(errText(failure, SAVE_DETAILS_FAILED)),
      // The request holds the password; nothing keeps it once the call is over.
      onSettled: () => save.reset(),
    });
  };

  const bank = form.method === 'bank';
  return (
    <Sheet
      open={open}
      onClose={close}
      tall
      title={hasDetails ? 'Change payout details' : 'Add payout details'}
      testID="payout-sheet"
      footer={
        <View style={styles.footer}>
          <Button title="Cancel" variant="ghost" disabled={saving} onPress={close} />
          <Button
            title={saving ? 'Saving…' : 'Save payout details'}
            loading={saving}
            block
            onPress={submit}
            style={styles.grow}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <Segmented
          options={METHODS}
          value={form.method}
          onChange={(method) => {
            // The message may be about a field that disappears with the switch, so it is cleared
            // along with it.
            setError(null);
            set({ method });
          }}
        />
        <Field
          label={bank ? 'Account holder name' : 'Name on the UPI ID'}
          value={form.name}
          onChangeText={(name) => set({ name })}
          autoCapitalize="words"
          autoCorrect={false}
        />
        {bank ? (
          <>
            <Field
              label="Account number"
              value={form.accountNumber}
              onChangeText={(text) => set({ accountNumber: typed.account(text) })}
              keyboardType="number-pad"
            />
            <Field
              label="Account number again"
              value={form.accountNumber2}
              onChangeText={(text) => set({ accountNumber2: typed.account(text) })}
              keyboardType="number-pad"
              contextMenuHidden
            />
            <Field
              label="IFSC"
              value={form.ifsc}
              onChangeText={(text) => set({ ifsc: typed.ifsc(text) })}
              placeholder="HDFC0001234"
              autoCapitalize="characters"
              maxLength={11}
            />
          </>
        ) : (
          <Field
            label="UPI ID"
            value={form.upi}
            onChangeText={(text) => set({ upi: typed.upi(text) })}
            placeholder="name@okhdfcbank"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
        )}
        <PasswordField
          label="Your Halvio password"
          value={form.password}
          onChangeText={(password) => set({ password })}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <T size={13} color={colors.ink2}>
          We store these encrypted and only use them to pay you. We’ll email you whenever they change.
        </T>
        {error ? (
          <Notice kind="alert" icon="shield">
            {error}
          </Notice>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
  footer: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
});
