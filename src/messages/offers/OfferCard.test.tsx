import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api';
import { on } from '@/core/bus';
import { openCheckout } from '@/core/checkout';
import {
  apiAcceptOffer,
  apiDeclineOffer,
  apiStartPayment,
  apiVerifyPayment,
  apiWithdrawOffer,
} from '@/core/endpoints';
import { showChoiceAlert } from '@/core/systemAlert';
import { deferred } from '@/core/testing/deferred';
import { AppTestProvider, renderWithApp } from '@/core/testing/fakeApp';
import type { CheckoutOrder } from '@/core/types';

import type { Offer } from '../chatTypes';
import { offer } from '../inbox/testing';
import { ACCEPTED_UNPAID, OfferCard } from './OfferCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@/core/checkout', () => ({ openCheckout: jest.fn() }));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));
jest.mock('@/core/endpoints', () => ({
  apiAcceptOffer: jest.fn(),
  apiDeclineOffer: jest.fn(),
  apiWithdrawOffer: jest.fn(),
  apiStartPayment: jest.fn(),
  apiVerifyPayment: jest.fn(),
}));

const acceptCall = jest.mocked(apiAcceptOffer);
const declineCall = jest.mocked(apiDeclineOffer);
const withdrawCall = jest.mocked(apiWithdrawOffer);
const orderCall = jest.mocked(apiStartPayment);
const verifyCall = jest.mocked(apiVerifyPayment);
const checkout = jest.mocked(openCheckout);
const alert = jest.mocked(showChoiceAlert);

const ORDER: CheckoutOrder = {
  keyId: 'k',
  orderId: 'order_1',
  amount: 945000,
  currency: 'INR',
  name: 'Halvio',
  description: 'Rooftop booking',
};
const RESULT = { razorpay_order_id: 'order_1', razorpay_payment_id: 'pay_1', razorpay_signature: 's' };

const NOW = Date.parse('2026-03-01T10:00:00.000Z');
const DAY = 86_400_000;
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

const priced = { fee: 450, total: 9450, hostFee: 450, payout: 8550, expiresAt: inMs(DAY) };
const awaiting = (extra: Partial<NonNullable<Offer['booking']>> = {}): Partial<Offer> => ({
  ...priced,
  booking: { id: 'bk 1', status: 'PENDING_PAYMENT', total: 9450, ...extra },
});

function renderCard(o: Offer, role: 'GUEST' | 'HOST' = 'GUEST') {
  const onChanged = jest.fn(async () => {});
  const view = renderWithApp(<OfferCard offer={o} role={role} otherName="Asha" onChanged={onChanged} />, {
    session: { token: 'tok', user: { name: 'Ravi' } },
  });
  return { ...view, onChanged, toast: view.app.showToast as jest.Mock };
}

// Presses the destructive button of the system alert the card asked for.
function confirmAlert() {
  const [, , action] = alert.mock.calls[alert.mock.calls.length - 1];
  act(() => action.onPress());
}

const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('OfferCard reads the offer', () => {
  it('shows the renter the price with fee and total, and the facts', () => {
    renderCard(offer('OPEN', { ...priced, note: 'Chairs included' }));
    expect(screen.getByLabelText('Roof ₹9,000, service fee ₹450, total ₹9,450')).toBeTruthy();
    expect(screen.getByText('+ ₹450 service fee · ₹9,450 total')).toBeTruthy();
    expect(screen.getByText('12 people')).toBeTruthy();
    expect(screen.getByText('Pop-up dining')).toBeTruthy();
    expect(screen.getByText('“Chairs included”')).toBeTruthy();
    expect(screen.getByText('Accept & pay ₹9,450')).toBeTruthy();
    expect(screen.getByText('Open until 2 Mar, 3:30 pm. Your dates are held once you pay.')).toBeTruthy();
  });

  it('shows the host the commission and payout, waiting for the renter', () => {
    renderCard(offer('OPEN', priced), 'HOST');
    expect(screen.getByLabelText('Your price ₹9,000, Halvio commission ₹450, you get ₹8,550')).toBeTruthy();
    expect(screen.getByText('−₹450 Halvio commission · you get ₹8,550')).toBeTruthy();
    expect(screen.getByText('Waiting for Asha · open until 2 Mar, 3:30 pm')).toBeTruthy();
    expect(screen.getByTestId('offer-withdraw')).toBeTruthy();
    expect(screen.queryByTestId('offer-accept')).toBeNull();
  });

  it('counts a missing fee and total as none and the price', () => {
    renderCard(offer('OPEN', { expiresAt: inMs(DAY) }));
    expect(screen.getByText('+ ₹0 service fee · ₹9,000 total')).toBeTruthy();
    expect(screen.getByText('Accept & pay ₹9,000')).toBeTruthy();
  });

  it.each([
    ['GUEST', 'DECLINED', 'You declined', {}],
    ['HOST', 'DECLINED', 'Declined', {}],
    ['GUEST', 'ACCEPTED', 'Accepted', {}],
    ['GUEST', 'WITHDRAWN', 'Withdrawn', {}],
    ['HOST', 'UNAVAILABLE', 'Dates no longer free', {}],
    ['GUEST', 'ACCEPTED', 'Not paid in time', awaiting({ status: 'EXPIRED' })],
  ] as const)('a %s sees %s as %j with no buttons', (role, status, label, extra) => {
    renderCard(offer(status, extra), role);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks the renter to pay an accepted offer by its due time; the host is told the same', () => {
    const o = offer('ACCEPTED', awaiting({ paymentDueAt: inMs(2 * 3_600_000) }));
    const { unmount } = renderCard(o);
    expect(screen.getByText('Accepted — pay to confirm')).toBeTruthy();
    expect(screen.getByText('Pay ₹9,450')).toBeTruthy();
    expect(
      screen.getByText('Pay by 1 Mar, 5:30 pm to confirm — the dates aren’t held until you pay.'),
    ).toBeTruthy();
    unmount();
    renderCard(o, 'HOST');
    expect(screen.getByText('Accepted — waiting for payment')).toBeTruthy();
    expect(screen.getByText('Asha has until 1 Mar, 5:30 pm to pay.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['GUEST', 'See your booking', '/bookings/bk%201'],
    ['HOST', 'Open hosting', '/hosting'],
  ] as const)('a booked offer leads the %s on with %j', (role, title, path) => {
    renderCard(offer('ACCEPTED', awaiting({ status: 'CONFIRMED' })), role);
    expect(screen.getByText('Booked')).toBeTruthy();
    fireEvent.press(screen.getByText(title));
    expect(router.push).toHaveBeenCalledWith(path);
  });
});

describe('OfferCard expiry', () => {
  it('shows an offer already past its time as expired at once', () => {
    renderCard(offer('OPEN', { ...priced, expiresAt: inMs(-1000) }));
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('turns expired 500 ms after its time, losing its buttons', () => {
    renderCard(offer('OPEN', { ...priced, expiresAt: inMs(60_000) }));
    act(() => jest.advanceTimersByTime(60_499));
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByTestId('offer-accept')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.queryByTestId('offer-accept')).toBeNull();
  });

  it('waits out an expiry beyond the timer’s limit instead of firing at once', () => {
    const far = 30 * DAY;
    renderCard(offer('OPEN', { ...priced, expiresAt: inMs(far) }), 'HOST');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Open')).toBeTruthy();
    act(() => jest.advanceTimersByTime(25 * DAY));
    expect(screen.getByText('Open')).toBeTruthy();
    act(() => jest.advanceTimersByTime(far - 25 * DAY - 1000 + 499));
    expect(screen.getByText('Open')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.queryByTestId('offer-withdraw')).toBeNull();
  });

  it('watches a new expiry when the offer changes, and none once it is answered', () => {
    const { rerender, onChanged, app } = renderCard(offer('OPEN', { ...priced, expiresAt: inMs(1000) }));
    const draw = (o: Offer) =>
      rerender(
        <AppTestProvider value={app}>
          <OfferCard offer={o} role="GUEST" otherName="Asha" onChanged={onChanged} />
        </AppTestProvider>,
      );
    draw(offer('OPEN', { ...priced, expiresAt: inMs(DAY) }));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Open')).toBeTruthy();
    draw(offer('OPEN', { ...priced, expiresAt: inMs(-1) }));
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('Expired')).toBeTruthy();
    draw(offer('DECLINED', { ...priced, expiresAt: inMs(-1) }));
    expect(screen.getByText('You declined')).toBeTruthy();
  });
  it('keeps an open offer without a time open, with no time in its lines', () => {
    const { unmount } = renderCard(offer('OPEN', { ...priced, expiresAt: undefined }));
    act(() => jest.advanceTimersByTime(60 * DAY));
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Your dates are held once you pay.')).toBeTruthy();
    unmount();
    renderCard(offer('OPEN', { ...priced, expiresAt: undefined }), 'HOST');
    expect(screen.getByText('Waiting for Asha')).toBeTruthy();
  });
});

describe('OfferCard accepting', () => {
  it('books at once when the service confirms, without the checkout', async () => {
    const moments = jest.fn();
    const off = on('push-moment', moments);
    const unread = jest.fn();
    const offUnread = on('unread-changed', unread);
    acceptCall.mockResolvedValue({ id: 'bk1', status: 'CONFIRMED' });
    const { toast, onChanged } = renderCard(offer('OPEN', priced));
    fireEvent.press(screen.getByTestId('offer-accept'));
    await settle();
    expect(acceptCall).toHaveBeenCalledWith('tok', 'of-OPEN');
    expect(toast).toHaveBeenCalledWith('Offer accepted — you’re booked 🎉');
    expect(checkout).not.toHaveBeenCalled();
    expect(moments).toHaveBeenCalledWith(
      'Get a notification when the host messages you or your booking changes, even when Halvio is closed.',
    );
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(unread).toHaveBeenCalledTimes(1);
    off();
    offUnread();
  });

  it.each([
    ['paid', { ok: true, result: RESULT }, 'CONFIRMED', 'Paid — your booking is confirmed 🎉'],
    [
      'paid but taken',
      { ok: true, result: RESULT },
      'CANCELLED',
      'Those dates were just taken — we’ve refunded you in full',
    ],
    [
      'failed in the checkout',
      { ok: false, reason: 'failed', message: 'Card declined' },
      null,
      'The payment didn’t go through (Card declined)',
    ],
    ['dismissed', { ok: false, reason: 'dismissed' }, null, null],
  ] as const)('reloads, then pays a booking still to be paid: %s', async (_, outcome, verdict, said) => {
    acceptCall.mockResolvedValue({ id: 'bk1', status: 'PENDING_PAYMENT' });
    orderCall.mockResolvedValue(ORDER);
    checkout.mockResolvedValue(outcome);
    if (verdict) verifyCall.mockResolvedValue({ status: verdict } as never);
    const { toast, onChanged } = renderCard(offer('OPEN', priced));
    fireEvent.press(screen.getByTestId('offer-accept'));
    await settle();
    expect(orderCall).toHaveBeenCalledWith('tok', 'bk1');
    // Once before paying, so the card shows "Pay", and once as the action ends.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged.mock.invocationCallOrder[0]).toBeLessThan(orderCall.mock.invocationCallOrder[0]);
    if (said) expect(toast).toHaveBeenCalledWith(said);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the service refuses the payment order',
      new ApiError('Payments are paused', 503),
      `${ACCEPTED_UNPAID} (Payments are paused)`,
    ],
    ['the payment request is lost', new ApiError('Network request failed', 0), ACCEPTED_UNPAID],
  ])('says the payment failed, not the acceptance, when %s', async (_, error, said) => {
    acceptCall.mockResolvedValue({ id: 'bk1', status: 'PENDING_PAYMENT' });
    orderCall.mockRejectedValue(error);
    const { toast } = renderCard(offer('OPEN', priced));
    fireEvent.press(screen.getByTestId('offer-accept'));
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(said);
  });

  it.each([
    ['with the service’s words', new ApiError('This offer has expired', 409), 'This offer has expired'],
    [
      'with the fallback when lost',
      new ApiError('Network request failed', 0),
      'Couldn’t accept the offer — please try again',
    ],
  ])('tells a refused acceptance %s and reloads', async (_, error, said) => {
    acceptCall.mockRejectedValue(error);
    const { toast, onChanged } = renderCard(offer('OPEN', priced));
    fireEvent.press(screen.getByTestId('offer-accept'));
    await settle();
    expect(toast).toHaveBeenCalledWith(said);
    expect(orderCall).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('offer-accept')).toBeEnabled();
  });

  it('disables the card’s other buttons while accepting', async () => {
    const call = deferred<{ id: string; status: 'CONFIRMED' }>();
    acceptCall.mockReturnValue(call.promise);
    renderCard(offer('OPEN', priced));
    fireEvent.press(screen.getByTestId('offer-accept'));
    expect(screen.getByText('Accepting…')).toBeTruthy();
    expect(screen.getByTestId('offer-decline')).toBeDisabled();
    await act(async () => call.resolve({ id: 'bk1', status: 'CONFIRMED' }));
    expect(screen.getByTestId('offer-decline')).toBeEnabled();
  });

  it('leaves another card’s buttons alone', async () => {
    const call = deferred<{ id: string; status: 'CONFIRMED' }>();
    acceptCall.mockReturnValue(call.promise);
    const onChanged = jest.fn(async () => {});
    renderWithApp(
      <>
        <OfferCard
          offer={offer('OPEN', { ...priced, id: 'a' })}
          role="GUEST"
          otherName="Asha"
          onChanged={onChanged}
        />
        <OfferCard
          offer={offer('OPEN', { ...priced, id: 'b' })}
          role="GUEST"
          otherName="Asha"
          onChanged={onChanged}
        />
      </>,
      { session: { token: 'tok', user: { name: 'Ravi' } } },
    );
    const [first, second] = screen.getAllByTestId('offer-accept');
    fireEvent.press(first);
    expect(first).toBeDisabled();
    expect(second).toBeEnabled();
    await act(async () => call.resolve({ id: 'bk1', status: 'CONFIRMED' }));
  });
});

describe('OfferCard paying, declining and withdrawing', () => {
  it('pays an accepted offer from its Pay button', async () => {
    orderCall.mockResolvedValue(ORDER);
    checkout.mockResolvedValue({ ok: true, result: RESULT });
    verifyCall.mockResolvedValue({ status: 'CONFIRMED' } as never);
    const { toast, onChanged } = renderCard(offer('ACCEPTED', awaiting()));
    fireEvent.press(screen.getByTestId('offer-pay'));
    expect(screen.getByText('Opening payment…')).toBeTruthy();
    await settle();
    expect(orderCall).toHaveBeenCalledWith('tok', 'bk 1');
    expect(toast).toHaveBeenCalledWith('Paid — your booking is confirmed 🎉');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('tells a payment that could not start', async () => {
    orderCall.mockRejectedValue(new ApiError('Network request failed', 0));
    const { toast } = renderCard(offer('ACCEPTED', awaiting()));
    fireEvent.press(screen.getByTestId('offer-pay'));
    await settle();
    expect(toast).toHaveBeenCalledWith('Couldn’t start the payment — please try again');
  });

  it('declines once the renter confirms', async () => {
    declineCall.mockResolvedValue(undefined);
    const { toast, onChanged } = renderCard(offer('OPEN', priced));
    fireEvent.press(screen.getByTestId('offer-decline'));
    expect(alert).toHaveBeenCalledWith(
      'Decline this offer?',
      'We’ll let Asha know.',
      expect.objectContaining({ text: 'Decline', destructive: true }),
      'Cancel',
    );
    expect(declineCall).not.toHaveBeenCalled();
    confirmAlert();
    expect(screen.getByText('Declining…')).toBeTruthy();
    await settle();
    expect(declineCall).toHaveBeenCalledWith('tok', 'of-OPEN');
    expect(toast).toHaveBeenCalledWith('Offer declined — we’ve let Asha know');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('withdraws once the host confirms, and tells a refusal', async () => {
    withdrawCall
      .mockRejectedValueOnce(new ApiError('Network request failed', 0))
      .mockResolvedValueOnce(undefined);
    const { toast, onChanged } = renderCard(offer('OPEN', priced), 'HOST');
    fireEvent.press(screen.getByTestId('offer-withdraw'));
    expect(alert).toHaveBeenCalledWith(
      'Withdraw this offer?',
      'Asha won’t be able to accept it any more.',
      expect.objectContaining({ text: 'Withdraw', destructive: true }),
      'Cancel',
    );
    confirmAlert();
    await settle();
    expect(toast).toHaveBeenLastCalledWith('Couldn’t withdraw — please try again');
    fireEvent.press(screen.getByTestId('offer-withdraw'));
    confirmAlert();
    await settle();
    expect(withdrawCall).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith('Offer withdrawn');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
