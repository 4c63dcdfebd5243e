// The buttons the hosting screen hangs on a booking card, chosen by the booking's status and dates.
// Declining and accepting ask first; cancelling goes through the cancel sheet with its warning.
import { StyleSheet } from 'react-native';

import { CancelBooking } from '@/bookings/CancelBooking';
import { showChoiceAlert } from '@/core/systemAlert';
import type { HostBooking } from '@/core/types';
import { parseDay, phoneToday } from '@/rules/days';
import { Button } from '@/ui';
import { ReplyForm } from '@/widgets/ReviewForms';

import { answerAlertMessage, bookingBusyKey, bookingButtons, cancelConfirmLabel } from './bookingCardRules';
import { HostCancelWarning } from './HostCancelWarning';

export type BookingCardActionsProps = {
  b: HostBooking;
  /** The hosting screen's busy key, or null; every button waits while any action runs. */
  busy: string | null;
  /** The host's own cancellations in the last 365 days. */
  pastCancels: number;
  onDecline: () => void;
  onAccept: () => void;
  onMessage: () => void;
  /** Given the trimmed note; the sheet closes once it settles. */
  onCancel: (note: string) => Promise<unknown> | void;
  onReply?: (text: string) => Promise<boolean>;
  /** The phone's midnight today; now when not given. */
  today?: Date;
};

export function BookingCardActions({
  b,
  busy,
  pastCancels,
  onDecline,
  onAccept,
  onMessage,
  onCancel,
  onReply,
  today = parseDay(phoneToday()),
}: BookingCardActionsProps) {
  const buttons = bookingButtons(b, today);
  const anyBusy = busy !== null;
  const running = (kind: 'no' | 'ok' | 'chat') => busy === bookingBusyKey(kind, b.id);
  const isRequest = buttons.includes('accept');

  const askDecline = () =>
    showChoiceAlert(
      'Decline this request?',
      answerAlertMessage(b),
      { text: 'Decline', onPress: onDecline, destructive: true },
      'Cancel',
    );
  const askAccept = () =>
    showChoiceAlert(
      'Accept this request?',
      answerAlertMessage(b),
      { text: 'Accept', onPress: onAccept },
      'Cancel',
    );

  return (
    <>
      {buttons.includes('decline') ? (
        <Button
          title="Decline"
          variant="soft"
          size="sm"
          disabled={anyBusy}
          loading={running('no')}
          onPress={askDecline}
          testID={`host-decline-${b.id}`}
        />
      ) : null}
      {buttons.includes('accept') ? (
        <Button
          title="Accept"
          icon="check"
          size="sm"
          disabled={anyBusy}
          loading={running('ok')}
          onPress={askAccept}
          testID={`host-accept-${b.id}`}
        />
      ) : null}
      {buttons.includes('message') ? (
        <Button
          title="Message"
          icon="chat"
          variant="ghost"
          size="sm"
          block={isRequest}
          style={isRequest ? styles.full : undefined}
          disabled={anyBusy}
          loading={running('chat')}
          onPress={onMessage}
          testID={`host-message-${b.id}`}
        />
      ) : null}
      {buttons.includes('cancel') ? (
        <CancelBooking
          label="Cancel booking"
          confirmLabel={cancelConfirmLabel(b)}
          notePlaceholder="e.g. Sorry — the roof needs urgent repairs that week."
          busy={anyBusy}
          onConfirm={onCancel}
          details={<HostCancelWarning b={b} pastCancels={pastCancels} />}
          testID={`host-cancel-${b.id}`}
        />
      ) : null}
      {buttons.includes('reply') && onReply ? <ReplyForm busy={anyBusy} onSubmit={onReply} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
});
