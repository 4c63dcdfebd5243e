/*
 * Draws a controlled number form: the country, typed text, error and loading flag come from the
 * caller, and edits go back through callbacks, so it holds no state of its own.
 */
import { Button } from '@/ui';

import { ErrorLine } from './formKit';
import { PhoneField } from './PhoneField';
import type { PhoneCountryCode } from './phoneRules';

export type PhoneStartFormProps = {
  country: string;
  onCountryChange: (code: PhoneCountryCode) => void;
  phone: string;
  onChangePhone: (text: string) => void;
  message: string;
  /**
   * Named by the caller, which lets the reset step use one id for its error line in both the
   * number form and the password form.
   */
  errorTestID: string;
  loading: boolean;
  disabled?: boolean;
  onStart: () => void;
};

/** The number stage of the phone steps: the number, its one problem, and "Continue". */
export function PhoneStartForm({
  country,
  onCountryChange,
  phone,
  onChangePhone,
  message,
  errorTestID,
  loading,
  disabled = false,
  onStart,
}: PhoneStartFormProps) {
  // The keyboard's "go" key and the button call the same `onStart`, so the caller's number check
  // covers both.
  return (
    <>
      <PhoneField
        testID="phone-input"
        country={country}
        onCountryChange={onCountryChange}
        value={phone}
        onChangeText={onChangePhone}
        autoFocus
        returnKeyType="go"
        onSubmitEditing={onStart}
      />
      <ErrorLine message={message} testID={errorTestID} />
      <Button
        testID="phone-continue"
        title={loading ? 'Starting…' : 'Continue'}
        size="lg"
        block
        loading={loading}
        disabled={disabled}
        onPress={onStart}
      />
    </>
  );
}
