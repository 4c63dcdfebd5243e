/*
 * Draws the row of actions open to one booking, each decided from the booking's own state by the
 * date rules and its status. The component holds no state: presses go to the handle passed in, and
 * that handle's busy value and quotes come back to shape the row. Opening the cancel sheet asks
 * for a refund quote, and the entry stored under the booking's id then fills the sheet's refund
 * text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Booking } from '@/core/types';
import { cancellable, isActive, moneyLine } from '@/rules/bookingDates';
import { rupee } from '@/rules/format';
import { Button, T } from '@/ui';
import { colors } from '@/ui/theme';
import { ReviewForm } from '@/widgets/ReviewForms';

import { CancelBooking } from './CancelBooking';
import type { BookingActionsHandle, QuoteEntry } from './useBookingActions';

/**
 * Typed as plain strings so that includes accepts any booking status, not just these two.
 */
const PAYABLE: readonly string[] = ['ACCEPTED', 'PENDING_PAYMENT'];

export const isPayable = (b: Pick<Booking, 'status'>): boolean => PAYABLE.includes(b.status);

export type BookingActionsProps = {
  b: Booking;
  actions: BookingActionsHandle;
  /** The caller's own button, drawn first. */
  extra?: ReactNode;
};

/** One booking's line of buttons; nothing at all when there is nothing to do with it. */
export function BookingActions({ b, actions, extra }: BookingActionsProps) {
  const active = isActive(b);
  const canCancel = cancellable(b);
  const payable = isPayable(b);
  const reviewable = b.canReview === true;
  // Each reason to draw must appear in this test. A new button left out of it would vanish
  // whenever it is the only one.
  if (!extra && !active && !canCancel && !reviewable && !payable) return null;

  const { busy } = actions;
  // busy names the running action: the bare booking id for a payment, chat: and the id for a chat.
  // Any value disables every button, even one for another booking, but only the matching button
  // spins.
  const anyBusy = busy !== null;
  const confirmed = b.status === 'CONFIRMED';
  // Only money paid in the app comes back through it.
  const refund = confirmed && moneyLine(b) !== null ? <RefundText entry={actions.quotes[b.id]} /> : undefined;

  return (
    <View style={styles.line}>
      {extra}
      {reviewable ? (
        <ReviewForm busy={anyBusy} onSubmit={(rating, text) => actions.review(b, rating, text)} />
      ) : null}
      {payable ? (
        <Button
          title={busy === b.id ? 'Opening payment…' : `Pay ${rupee(b.total)}`}
          size="sm"
          loading={busy === b.id}
          disabled={anyBusy}
          onPress={() => actions.pay(b)}
          testID={`booking-pay-${b.id}`}
        />
      ) : null}
      {active ? (
        <Button
          title="Message host"
          variant="soft"
          size="sm"
          icon="chat"
          loading={busy === `chat:${b.id}`}
          disabled={anyBusy}
          onPress={() => actions.messageHost(b)}
          testID={`booking-message-${b.id}`}
        />
      ) : null}
      {canCancel ? (
        <CancelBooking
          label={confirmed ? 'Cancel booking' : 'Withdraw request'}
          confirmLabel={confirmed ? 'Yes, cancel it' : 'Yes, withdraw it'}
          notePlaceholder="e.g. Our event moved to a different venue."
          busy={anyBusy}
          onOpen={() => actions.loadQuote(b)}
          details={refund}
          onConfirm={(note) => actions.cancel(b, note)}
          testID={`booking-cancel-${b.id}`}
        />
      ) : null}
    </View>
  );
}

/**
 * No entry means the quote has not landed yet, and 'error' means it failed. Both share one test id
 * with the finished sentence, so the text changes in place.
 */
function RefundText({ entry }: { entry: QuoteEntry | undefined }) {
  if (entry === undefined || entry === 'error') {
    return (
      <T size={14.5} color={colors.ink2} testID="cancel-refund">
        {entry === undefined ? 'Working out your refund…' : 'We couldn’t work out the refund right now.'}
      </T>
    );
  }
  return (
    <T size={14.5} testID="cancel-refund">
      You’ll get back{' '}
      <T size={14.5} weight={700}>
        {rupee(entry.refund)}
      </T>{' '}
      of {rupee(entry.paid)}.{' '}
      <T size={14.5} color={colors.ink2}>
        {entry.policyText}
      </T>
    </T>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
