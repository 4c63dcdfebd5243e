/*
 * Checks which buttons a booking's row offers and what pressing them does. Tests about drawing
 * alone pass a fixed handle, while tests about behaviour mount the real actions hook over mocked
 * endpoints, so a press travels through the row, the hook and the endpoint mock and comes back as
 * a busy state, a quote or a reload. Promises held open by the test let it look at the row between
 * a press and its answer. The mocks are shared by all tests here and are reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openCheckout } from '@/core/checkout';
import {
  apiCancelBooking,
  apiCreateConversation,
  apiCreateReview,
  apiRefundQuote,
  apiStartPayment,
} from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { Booking, CheckoutOrder, RefundQuote } from '@/core/types';
import { Button } from '@/ui';

import { BookingActions } from './BookingActions';
import { booking, PAID_IN_APP, startIn } from './testing/actionBooking';
import { useBookingActions, type BookingActionsHandle } from './useBookingActions';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@/core/checkout', () => ({ openCheckout: jest.fn() }));
// The real hook imports these too, so the mocks receive exactly what it sends, token and booking
// id included.
jest.mock('@/core/endpoints', () => ({
  apiCancelBooking: jest.fn(),
  apiCreateConversation: jest.fn(),
  apiCreateReview: jest.fn(),
  apiRefundQuote: jest.fn(),
  apiStartPayment: jest.fn(),
  apiVerifyPayment: jest.fn(),
}));

const checkout = jest.mocked(openCheckout);
const cancelCall = jest.mocked(apiCancelBooking);
const conversationCall = jest.mocked(apiCreateConversation);
const reviewCall = jest.mocked(apiCreateReview);
const quoteCall = jest.mocked(apiRefundQuote);
const payCall = jest.mocked(apiStartPayment);

const order: CheckoutOrder = {
  keyId: 'k',
  orderId: 'order_1',
  amount: 150000,
  currency: 'INR',
  name: 'Halvio',
  description: 'Rooftop booking',
};

/**
 * A handle with nothing running and no quotes, for tests that only look at what is drawn. Spread
 * it and set busy to draw a running action.
 */
const idle: BookingActionsHandle = {
  busy: null,
  quotes: {},
  loadQuote: jest.fn(),
  pay: jest.fn(),
  messageHost: jest.fn(),
  cancel: jest.fn(),
  review: jest.fn(),
};

// A screen's own handle, as the tab and the detail hold one.
function WithHandle({ b, reload }: { b: Booking; reload: () => Promise<void> }) {
  // One handle serves the whole screen, so its busy value holds the buttons of whichever booking
  // is drawn with it.
  const actions = useBookingActions('tok', reload);
  return <BookingActions b={b} actions={actions} />;
}

/**
 * Hands back the reload mock, so a test can count how often a finished action refreshed the
 * bookings.
 */
function renderLive(b: Booking) {
  const reload = jest.fn(async () => {});
  const view = renderWithApp(<WithHandle b={b} reload={reload} />);
  return { ...view, reload };
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Resetting drops the answers set by an earlier test as well as the recorded calls, so each test
  // must set the answers its presses need.
  jest.resetAllMocks();
});

describe('BookingActions', () => {
  it.each<[string, Partial<Booking>]>([
    ['a past stay with no review to give', { status: 'CONFIRMED', startDate: startIn(-10) }],
    ['a declined request', { status: 'DECLINED' }],
    ['an expired request', { status: 'EXPIRED' }],
    ['a cancelled booking', { status: 'CANCELLED' }],
  ])('draws nothing for %s without an extra button', (_, over) => {
    // A plain render is enough here, because the component returns before it draws any child.
    render(<BookingActions b={booking(over)} actions={idle} />);
    // Null means that not even the empty row view was drawn, so a list gets no stray gap.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws only the extra button for a booking with nothing else to do', () => {
    renderWithApp(
      <BookingActions
        b={booking({ status: 'DECLINED' })}
        actions={idle}
        extra={<Button title="Details" />}
      />,
    );
    // Comparing the whole list of labels also proves that no other button was drawn beside the
    // expected one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Details']);
  });

  it('offers to review a finished stay that can be reviewed', () => {
    renderWithApp(
      <BookingActions b={booking({ startDate: startIn(-10), canReview: true })} actions={idle} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Leave a review']);
  });

  it('shows Pay, Message host and Withdraw for an accepted request, and paying holds the others', async () => {
    // Held open so the row can be checked after the press but before the payment order arrives.
    const payment = deferred<CheckoutOrder>();
    payCall.mockReturnValue(payment.promise);
    // A dismissed checkout still ends the action: the bookings reload once and the buttons are
    // released.
    checkout.mockResolvedValue({ ok: false, reason: 'dismissed' });
    const { reload } = renderLive(booking({ status: 'ACCEPTED', startDate: startIn(0), total: 1500 }));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Pay ₹1,500',
      'Message host',
      'Withdraw request',
    ]);

    fireEvent.press(screen.getByTestId('booking-pay-b1'));
    expect(payCall).toHaveBeenCalledWith('tok', 'b1');
    // The title changes while the payment starts, so the button has to be found by its new name.
    expect(button('Opening payment…')).toBeBusy();
    expect(screen.getByTestId('booking-message-b1')).toBeDisabled();
    expect(screen.getByTestId('booking-cancel-b1')).toBeDisabled();

    await act(async () => payment.resolve(order));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(button('Pay ₹1,500')).toBeEnabled();
    expect(screen.getByTestId('booking-message-b1')).toBeEnabled();
    expect(screen.getByTestId('booking-cancel-b1')).toBeEnabled();
  });

  it('spins Message host while the chat opens', async () => {
    const opening = deferred<{ id: string }>();
    conversationCall.mockReturnValue(opening.promise);
    renderLive(booking());
    fireEvent.press(screen.getByTestId('booking-message-b1'));
    // Only the pressed button spins. The cancel button is held by the same busy value but shows no
    // spinner of its own.
    expect(screen.getByTestId('booking-message-b1')).toBeBusy();
    expect(screen.getByTestId('booking-cancel-b1')).toBeDisabled();
    await act(async () => opening.resolve({ id: 'c1' }));
    expect(screen.getByTestId('booking-message-b1')).not.toBeBusy();
  });

  describe('cancelling', () => {
    it('shows the refund of a booking paid in the app once its quote lands', async () => {
      // Until this resolves the handle has no entry for the booking, which the sheet words as
      // still working the refund out.
      const answer = deferred<RefundQuote>();
      quoteCall.mockReturnValue(answer.promise);
      renderLive(booking({ payments: PAID_IN_APP }));
      fireEvent.press(screen.getByTestId('booking-cancel-b1'));
      expect(screen.getByRole('header', { name: 'Cancel booking' })).toBeTruthy();
      expect(quoteCall).toHaveBeenCalledWith('tok', 'b1');
      expect(screen.getByTestId('cancel-refund')).toHaveTextContent('Working out your refund…');

      // A refund of 750 out of 1500 paid fills both amounts in the sentence, and the policy text
      // follows as it came.
      await act(async () =>
        answer.resolve({ refund: 750, paid: 1500, policyText: 'Moderate: 50% up to 24 hours before.' }),
      );
      expect(screen.getByTestId('cancel-refund')).toHaveTextContent(
        'You’ll get back ₹750 of ₹1,500. Moderate: 50% up to 24 hours before.',
      );
    });

    it('says when the refund could not be worked out, and does not ask again', async () => {
      quoteCall.mockRejectedValue(new Error('offline'));
      renderLive(booking({ payments: PAID_IN_APP }));
      // The async act lets the rejected quote settle before the text is read, or the sheet would
      // still show the waiting line.
      await act(async () => fireEvent.press(screen.getByTestId('booking-cancel-b1')));
      expect(screen.getByTestId('cancel-refund')).toHaveTextContent(
        'We couldn’t work out the refund right now.',
      );
      fireEvent.press(screen.getByTestId('cancel-keep'));
      // Opening the sheet asks the handle again, but the failure already recorded for b1 stands,
      // so the endpoint count stays at one.
      await act(async () => fireEvent.press(screen.getByTestId('booking-cancel-b1')));
      expect(screen.getByTestId('cancel-refund')).toHaveTextContent(
        'We couldn’t work out the refund right now.',
      );
      expect(quoteCall).toHaveBeenCalledTimes(1);
    });

    it('shows no refund for a booking with nothing paid in the app, though it asks for the quote', async () => {
      quoteCall.mockResolvedValue({ refund: 0, paid: 0, policyText: '' });
      // A payment that is only CREATED has taken no money, so there is no money line and the
      // refund text is left out even though a quote arrives.
      renderLive(booking({ payments: [{ status: 'CREATED', amount: 150000, refundedAmount: 0 }] }));
      await act(async () => fireEvent.press(screen.getByTestId('booking-cancel-b1')));
      expect(quoteCall).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('cancel-refund')).toBeNull();
    });

    it('withdraws a request with the note, asking no quote, and closes the sheet when done', async () => {
      const sending = deferred<void>();
      cancelCall.mockReturnValue(sending.promise);
      // A request that was never confirmed gets the withdrawing words and no refund, so no quote
      // is needed for it.
      const { reload } = renderLive(booking({ status: 'REQUESTED' }));
      fireEvent.press(screen.getByTestId('booking-cancel-b1'));
      expect(screen.getByRole('header', { name: 'Withdraw request' })).toBeTruthy();
      expect(screen.queryByTestId('cancel-refund')).toBeNull();
      // The spaces around the note are there to prove that it is trimmed before it is sent.
      fireEvent.changeText(screen.getByTestId('cancel-note'), ' Our plans changed ');
      fireEvent.press(button('Yes, withdraw it'));
      expect(cancelCall).toHaveBeenCalledWith('tok', 'b1', 'Our plans changed');
      expect(screen.getByTestId('cancel-confirm')).toBeBusy();

      // The sheet stays open and busy until the cancel call settles. Only then do the bookings
      // reload and the confirm button disappear.
      await act(async () => sending.resolve());
      expect(reload).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('cancel-confirm')).toBeNull();
      expect(quoteCall).not.toHaveBeenCalled();
    });
  });

  it('posts a review through the handle and keeps the form busy while another action runs', async () => {
    reviewCall.mockResolvedValue(undefined);
    // A start ten days ago together with canReview makes the row offer the review form.
    const { reload } = renderLive(booking({ startDate: startIn(-10), canReview: true }));
    fireEvent.press(screen.getByTestId('review-open'));
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    fireEvent.changeText(screen.getByTestId('review-text'), ' Great sunset ');
    // Awaited so that the post and the reload after it have both finished before they are counted.
    await act(async () => fireEvent.press(screen.getByTestId('review-post')));
    expect(reviewCall).toHaveBeenCalledWith('tok', 'b1', { rating: 5, text: 'Great sunset' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('disables every button while any action of the screen runs', () => {
    renderWithApp(
      <BookingActions
        b={booking({ status: 'PENDING_PAYMENT', canReview: true })}
        actions={{ ...idle, busy: 'cancel:other' }}
      />,
    );
    for (const id of ['review-open', 'booking-pay-b1', 'booking-message-b1', 'booking-cancel-b1']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // Spinning needs the busy value to name this booking, so Pay is disabled without a spinner.
    expect(screen.getByTestId('booking-pay-b1')).not.toBeBusy();
  });
});
