import { isValidElement, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Field, Sheet, T } from '@/ui';
import { colors, radii } from '@/ui/theme';

export type CancelBookingProps = {
  label: string;
  confirmLabel: string;
  notePlaceholder: string;
  /** The caller has an action in flight: every control here is disabled. */
  busy: boolean;
  onConfirm: (note: string) => Promise<unknown> | void;
  onOpen?: () => void;
  details?: ReactNode;
  /** testID of the button that opens the sheet. */
  testID?: string;
};

export const NOTE_MAX = 500;

const shown = (details: ReactNode): boolean =>
  details !== undefined && details !== null && details !== false && details !== '';

/**
 * A small button that opens a sheet asking to confirm a withdrawal or cancellation, with an
 * optional note for the other side. It knows nothing of bookings: the caller gives every text.
 */
export function CancelBooking({
  label,
  confirmLabel,
  notePlaceholder,
  busy,
  onConfirm,
  onOpen,
  details,
  testID,
}: CancelBookingProps) {
  const [open, setOpen] = useState(false);
  const [note, setNote] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [wasBusy, setWasBusy] = useState(busy);

  const close = () => {
    setOpen(false);
    setConfirming(false);
    setNote('');
  };

  // The caller's action ending closes the sheet, whether or not it handed back a promise.
  if (busy !== wasBusy) {
    setWasBusy(busy);
    if (wasBusy && !busy && confirming) close();
  }

  const show = () => {
    setOpen(true);
    onOpen?.();
  };

  const confirm = () => {
    if (confirming) return;
    setConfirming(true);
    const result = onConfirm(note.trim());
    if (result && typeof result.then === 'function') result.then(close, close);
  };

  return (
    <>
      <Button title={label} variant="ghost" size="sm" disabled={busy} onPress={show} testID={testID} />
      <Sheet
        open={open}
        // A running confirmation keeps the sheet up until it ends.
        onClose={() => {
          if (!confirming) close();
        }}
        title={label}
        testID="cancel-sheet"
        footer={
          <View style={styles.footer}>
            <Button
              title={confirmLabel}
              variant="danger"
              block
              disabled={busy}
              loading={busy && confirming}
              onPress={confirm}
              testID="cancel-confirm"
            />
            <Button
              title="Keep it"
              variant="ghost"
              block
              disabled={busy}
              onPress={close}
              testID="cancel-keep"
            />
          </View>
        }
      >
        {shown(details) ? (
          <View style={styles.details} testID="cancel-details">
            {isValidElement(details) ? details : <T size={14.5}>{details}</T>}
          </View>
        ) : null}
        <Field
          label="Note for the other person (optional)"
          value={note}
          onChangeText={setNote}
          placeholder={notePlaceholder}
          multiline
          maxLength={NOTE_MAX}
          editable={!busy}
          testID="cancel-note"
        />
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  details: {
    backgroundColor: colors.primarySofter,
    borderRadius: radii.md,
    padding: 14,
    marginBottom: 16,
  },
  footer: { gap: 10 },
});
