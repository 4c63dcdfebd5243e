/*
 * Checks the hook behind a booking's buttons: paying, cancelling, messaging the host, reviewing
 * and quoting a refund. Checkout, endpoints and router are mocked, while the bus is the real one.
 * Reloads, bus events and toasts all write to one `log`, so a test can check their order as well
 * as their presence. Where a test has to look at the hook halfway through an action, a deferred
 * promise holds that call open until the test settles it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api';
import { on } from '@/core/bus';
import { openCheckout } from '@/core/checkout';
import {
  apiCancelBooking,
  apiCreateConversation,
  apiCreateReview,
  apiRefundQuote,
  apiStartPayment,
  apiVerifyPayment,
} from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import type { AppState } from '@/core/appTypes';
import type { Booking, CheckoutOrder, RefundQuote } from '@/core/types';

import { booking } from './testing/actionBooking';
import { useBookingActions } from './useBookingActions';

// Jest's Babel transform lifts these calls above the imports, so the hook and this suite both
// receive the mocks.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/checkout', () => ({ openCheckout: jest.fn() }));
jest.mock('@/core/endpoints', () => ({
  apiCancelBooking: jest.fn(),
  apiCreateConversation: jest.fn(),
  apiCreateReview: jest.fn(),
  apiRefundQuote: jest.fn(),
  apiStartPayment: jest.fn(),
  apiVerifyPayment: jest.fn(),
}));

/**
 * `jest.mocked` changes only the type: these are the same functions the hook calls.
 */
const checkout = jest.mocked(openCheckout);
const cancelCall = jest.mocked(apiCancelBooking);
const conversationCall = jest.mocked(apiCreateConversation);
const reviewCall = jest.mocked(apiCreateReview);
const quoteCall = jest.mocked(apiRefundQuote);
const payCall = jest.mocked(apiStartPayment);
const verifyCall = jest.mocked(apiVerifyPayment);
const push = jest.mocked(router.push);

/**
 * The amount is in paise: the fixture booking's total of 1500 rupees times 100 is 150000.
 */
const order: CheckoutOrder = {
  keyId: 'k',
  orderId: 'order_1',
  amount: 150000,
  currency: 'INR',
  name: 'Halvio',
  description: 'Rooftop booking',
};
/**
 * Refunds are in whole rupees, unlike the order above: a refund of 1500 is worded as ₹1,500.
 */
const quote = (refund: number): RefundQuote => ({ refund, paid: 1500, policyText: 'Flexible policy.' });
/**
 * Status 0 plays a request that got no reply. The tests expect the hook's own wording for it, and
 * the error's message for a 400 or 409.
 */
const offline = new ApiError('Network request failed', 0);

let app: AppState;
let reload: jest.Mock<Promise<void>, []>;
let unread: jest.Mock;
let stopListening: () => void;
// What happened, in order: reloads, bus events and toasts.
let log: string[];

beforeEach(() => {
  // The reset drops return values and implementations too, not just recorded calls, which is why
  // the default payment order is set again at the end of this block.
  jest.resetAllMocks();
  log = [];
  app = fakeApp({ showToast: jest.fn((text: string) => log.push(`toast: ${text}`)) });
  reload = jest.fn(async () => {
    log.push('reload');
  });
  unread = jest.fn(() => log.push('unread-changed'));
  // The bus outlives a single test, so the function that removes this listener is kept for
  // `afterEach`.
  stopListening = on('unread-changed', unread);
  payCall.mockResolvedValue(order);
});

afterEach(() => stopListening());

/**
 * Passing null renders the hook signed out: a default parameter replaces only undefined, so null
 * is not turned into 'tok'.
 */
function renderActions(token: string | null = 'tok') {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <AppTestProvider value={app}>{children}</AppTestProvider>
  );
  return renderHook(() => useBookingActions(token, reload), { wrapper });
}

describe('useBookingActions', () => {
  // Two promises hold the payment open at two points, first while the order is being fetched and
  // then during the reload, so the marker can be checked at each.
  it('runs one action at a time and clears the marker only after the reload', async () => {
    const payment = deferred<CheckoutOrder>();
    payCall.mockReturnValue(payment.promise);
    // This replaces the logging version of `reload`, so the test counts calls and does not read
    // `log`.
    const reloading = deferred();
    reload.mockReturnValue(reloading.promise);
    checkout.mockResolvedValue({ ok: false, reason: 'dismissed' });
    const { result } = renderActions();
    const b = booking({ status: 'ACCEPTED' });

    // Kept without awaiting: the payment cannot finish until the test resolves both promises
    // below.
    let paying!: Promise<void>;
    act(() => {
      paying = result.current.pay(b);
    });
    expect(result.current.busy).toBe('b1');

    // Every other action waits its turn, and a second press of the same one does nothing.
    let reviewed: boolean | undefined;
    await act(async () => {
      await result.current.messageHost(b);
      await result.current.cancel(b, '');
      await result.current.pay(b);
      reviewed = await result.current.review(b, 5, '');
    });
    // A review turned away because another action is running gives false, the same answer as a
    // failed post.
    expect(reviewed).toBe(false);
    expect(conversationCall).not.toHaveBeenCalled();
    expect(cancelCall).not.toHaveBeenCalled();
    expect(reviewCall).not.toHaveBeenCalled();
    // The one call is the first press; the second found the marker set.
    expect(payCall).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe('b1');

    // With the order delivered, the mocked checkout reports a dismissal at once and the action
    // goes on to the reload, where it stops again.
    await act(async () => payment.resolve(order));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe('b1');
    // The event waits for the reload to finish, so listeners are not told before the list is
    // fresh.
    expect(unread).not.toHaveBeenCalled();

    await act(async () => {
      reloading.resolve();
      await paying;
    });
    expect(unread).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBeNull();
  });

  // The handle's identity matters to the memoised cards, which compare its functions one by one: a
  // new function on each draw would redraw every card.
  it('keeps its actions across draws, gives a new handle only for busy or quotes, and runs with the latest reload', async () => {
    checkout.mockResolvedValue({ ok: false, reason: 'dismissed' });
    quoteCall.mockResolvedValue(quote(0));
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <AppTestProvider value={app}>{children}</AppTestProvider>
    );
    const { result, rerender } = renderHook(
      ({ again }: { again: () => Promise<void> }) => useBookingActions('tok', again),
      { wrapper, initialProps: { again: reload } },
    );
    const first = result.current;
    const later = jest.fn(async () => {});
    rerender({ again: later });
    // Only the reload callback changed, and that alone must not produce a new handle.
    expect(result.current).toBe(first);

    await act(() => result.current.loadQuote(booking()));
    // The stored quote gives a new handle, but the functions in it stay the same.
    expect(result.current).not.toBe(first);
    expect(result.current.pay).toBe(first.pay);
    expect(result.current.cancel).toBe(first.cancel);

    // `pay` was created when `reload` was the callback, yet it has to call `later`: the callback
    // is looked up when the action runs, not fixed when the function is made.
    await act(() => result.current.pay(booking({ status: 'ACCEPTED' })));
    expect(later).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    expect(result.current.messageHost).toBe(first.messageHost);
    expect(result.current.review).toBe(first.review);
    expect(result.current.loadQuote).toBe(first.loadQuote);
  });

  // Each row sets up one outcome and lists the toasts it should give. The reload and the event
  // follow in every row, even when the payment order itself was refused.
  it.each([
    ['a closed checkout, silently', () => checkout.mockResolvedValue({ ok: false, reason: 'dismissed' }), []],
    [
      'a paid booking',
      () => {
        checkout.mockResolvedValue({ ok: true, result: { razorpay_payment_id: 'pay_1' } });
        verifyCall.mockResolvedValue({ status: 'CONFIRMED' });
      },
      ['toast: Paid — your booking is confirmed 🎉'],
    ],
    [
      'a refused payment order, in the service’s words',
      () => payCall.mockRejectedValue(new ApiError('This booking is not awaiting payment.', 409)),
      ['toast: This booking is not awaiting payment.'],
    ],
    [
      'a payment order lost on the way, in its own words',
      () => payCall.mockRejectedValue(offline),
      ['toast: Couldn’t start the payment — please try again'],
    ],
  ])('pays and then reloads and raises unread-changed after %s', async (_, arrange, toasts) => {
    // Runs after `beforeEach`, so a row that rejects the order overrides the default one.
    arrange();
    const { result } = renderActions();
    await act(() => result.current.pay(booking({ status: 'PENDING_PAYMENT' })));
    // Here the toast comes before the reload, the reverse of cancelling and reviewing. For the
    // paid row the log reads: paid toast, 'reload', 'unread-changed'.
    expect(log).toEqual([...toasts, 'reload', 'unread-changed']);
    expect(result.current.busy).toBeNull();
  });

  // The empty log shows that the whole action is skipped: no toast, no reload and no event.
  it('does nothing without a session', async () => {
    const { result } = renderActions(null);
    await act(() => result.current.pay(booking({ status: 'ACCEPTED' })));
    expect(payCall).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  describe('refund quotes', () => {
    it('asks once per confirmed booking, while loading too, and keeps the first answer', async () => {
      const answer = deferred<RefundQuote>();
      quoteCall.mockReturnValue(answer.promise);
      const { result } = renderActions();
      const b = booking();
      // Both calls are made before any answer exists. As `quotes` is still empty at that point,
      // the second call has to be stopped by something other than a stored quote.
      await act(async () => {
        void result.current.loadQuote(b);
        void result.current.loadQuote(b);
      });
      expect(result.current.quotes).toEqual({});
      await act(async () => answer.resolve(quote(1500)));
      // A third call, now with the answer stored, must not ask again either.
      await act(() => result.current.loadQuote(b));
      expect(quoteCall).toHaveBeenCalledTimes(1);
      expect(quoteCall).toHaveBeenCalledWith('tok', 'b1');
      expect(result.current.quotes).toEqual({ b1: quote(1500) });
    });

    // A failure is stored as 'error' under the booking's id and counts as an answer, so opening
    // the sheet again does not repeat the request.
    it('marks a failed quote and does not ask again', async () => {
      quoteCall.mockRejectedValue(offline);
      const { result } = renderActions();
      await act(() => result.current.loadQuote(booking()));
      await act(() => result.current.loadQuote(booking()));
      expect(quoteCall).toHaveBeenCalledTimes(1);
      expect(result.current.quotes).toEqual({ b1: 'error' });
    });

    // These are the states before confirmation, in which the hook has no refund to ask about.
    it.each(['REQUESTED', 'ACCEPTED', 'PENDING_PAYMENT'] as const)(
      'asks nothing for a %s booking',
      async (status) => {
        const { result } = renderActions();
        await act(() => result.current.loadQuote(booking({ status })));
        expect(quoteCall).not.toHaveBeenCalled();
      },
    );
  });

  describe('cancel', () => {
    // What the hook knows of the refund when the cancellation is sent; a number is the quoted
    // refund in rupees.
    type Quoted = 'none' | 'loading' | 'error' | number;
    // The toast names an amount only for a known refund above zero. A refund of 0, a failed quote,
    // one still loading and one never requested share the plain line, while REQUESTED and ACCEPTED
    // bookings are worded as a withdrawn request.
    it.each<[string, Booking['status'], Quoted, string]>([
      ['a withdrawn request', 'REQUESTED', 'none', 'Request withdrawn — we’ve let the host know'],
      ['a withdrawn accepted request', 'ACCEPTED', 'none', 'Request withdrawn — we’ve let the host know'],
      ['a refund', 'CONFIRMED', 1500, 'Booking cancelled — ₹1,500 is on its way back to you'],
      ['no refund', 'CONFIRMED', 0, 'Booking cancelled — we’ve let the host know'],
      ['a failed quote', 'CONFIRMED', 'error', 'Booking cancelled — we’ve let the host know'],
      ['a quote still loading', 'CONFIRMED', 'loading', 'Booking cancelled — we’ve let the host know'],
      ['a quote never asked for', 'CONFIRMED', 'none', 'Booking cancelled — we’ve let the host know'],
    ])(
      'sends the reason, reloads, raises unread-changed, then toasts %s',
      async (_, status, quoted, toast) => {
        // This promise never settles, so awaiting `loadQuote` on it would hang the test; the call
        // below is therefore left unawaited.
        if (quoted === 'loading') quoteCall.mockReturnValue(new Promise(() => {}));
        else if (quoted === 'error') quoteCall.mockRejectedValue(offline);
        else if (quoted !== 'none') quoteCall.mockResolvedValue(quote(quoted));
        const { result } = renderActions();
        const b = booking({ status });
        // A quote still loading is left to hang; the others land before the cancellation.
        if (quoted === 'loading') void result.current.loadQuote(b);
        else if (quoted !== 'none') await act(() => result.current.loadQuote(b));

        await act(() => result.current.cancel(b, 'Our event moved.'));
        expect(cancelCall).toHaveBeenCalledWith('tok', 'b1', 'Our event moved.');
        // The toast comes last, once the list has been reloaded and the event raised.
        expect(log).toEqual(['reload', 'unread-changed', `toast: ${toast}`]);
        expect(result.current.busy).toBeNull();
      },
    );

    // The quote is still missing when cancel is pressed and arrives before the service replies. A
    // refund read at the press would give the plain line, so it has to be read when the toast is
    // worded.
    it('words the refund from a quote that lands while the cancellation runs', async () => {
      const answer = deferred<RefundQuote>();
      quoteCall.mockReturnValue(answer.promise);
      const sending = deferred<void>();
      cancelCall.mockReturnValue(sending.promise);
      const { result } = renderActions();
      const b = booking();
      let cancelling!: Promise<void>;
      await act(async () => {
        void result.current.loadQuote(b);
        cancelling = result.current.cancel(b, '');
      });
      // Cancelling marks itself as 'cancel:b1', while paying uses the bare 'b1', so the two can be
      // told apart. It also started with a quote still loading, so a quote does not count as a
      // running action.
      expect(result.current.busy).toBe('cancel:b1');
      await act(async () => answer.resolve(quote(1500)));
      await act(async () => {
        sending.resolve();
        await cancelling;
      });
      expect(log).toContain('toast: Booking cancelled — ₹1,500 is on its way back to you');
    });

    // The cancellation has already gone through, so a failed reload must hide neither the event
    // nor the toast.
    it('still toasts when the reload fails', async () => {
      reload.mockRejectedValue(offline);
      const { result } = renderActions();
      await act(() => result.current.cancel(booking({ status: 'REQUESTED' }), ''));
      // 'reload' is absent because the rejecting mock replaced the one that logs, not because the
      // reload was skipped.
      expect(log).toEqual(['unread-changed', 'toast: Request withdrawn — we’ve let the host know']);
    });

    it.each([
      [
        'in the service’s words',
        new ApiError('This booking can no longer be cancelled.', 409),
        'This booking can no longer be cancelled.',
      ],
      ['in its own words without a reply', offline, 'Couldn’t cancel — please try again'],
    ])('toasts a refusal %s and reloads nothing', async (_, failure, toast) => {
      // The booking is unchanged after a refusal, so the toast is the whole log: no reload and no
      // event.
      cancelCall.mockRejectedValue(failure);
      const { result } = renderActions();
      await act(() => result.current.cancel(booking(), ''));
      expect(log).toEqual([`toast: ${toast}`]);
      expect(result.current.busy).toBeNull();
    });
  });

  describe('messageHost', () => {
    // The conversation is requested with the listing's id, 'r1', not the booking's 'b1', and the
    // page opens with the id from the reply, 'c7'.
    it('opens the chat the service made for the roof, reloading nothing', async () => {
      conversationCall.mockResolvedValue({ id: 'c7' });
      const { result } = renderActions();
      await act(() => result.current.messageHost(booking()));
      expect(conversationCall).toHaveBeenCalledWith('tok', 'r1');
      expect(push).toHaveBeenCalledWith({ pathname: '/messages/[id]', params: { id: 'c7' } });
      expect(log).toEqual([]);
      expect(result.current.busy).toBeNull();
    });

    // On failure there is no conversation id to open, so the router must stay untouched.
    it.each([
      ['no connection', offline, 'Couldn’t open the chat — please try again'],
      ['a refusal', new ApiError('You can’t message yourself.', 400), 'You can’t message yourself.'],
    ])('toasts %s', async (_, failure, toast) => {
      conversationCall.mockRejectedValue(failure);
      const { result } = renderActions();
      await act(() => result.current.messageHost(booking()));
      expect(push).not.toHaveBeenCalled();
      expect(log).toEqual([`toast: ${toast}`]);
    });
  });

  describe('review', () => {
    it('posts the trimmed text, reloads, raises unread-changed and gives true', async () => {
      const { result } = renderActions();
      let posted: boolean | undefined;
      await act(async () => {
        posted = await result.current.review(booking(), 5, '  Lovely evening  ');
      });
      expect(posted).toBe(true);
      expect(reviewCall).toHaveBeenCalledWith('tok', 'b1', { rating: 5, text: 'Lovely evening' });
      // As with cancelling, the toast follows the reload and the event.
      expect(log).toEqual(['reload', 'unread-changed', 'toast: Thanks — your review is live']);
    });

    // The caller learns of the failure from the false result: the promise does not reject, and the
    // marker is cleared so that another try can start.
    it('toasts a failure and gives false without reloading', async () => {
      reviewCall.mockRejectedValue(offline);
      const { result } = renderActions();
      let posted: boolean | undefined;
      await act(async () => {
        posted = await result.current.review(booking(), 4, '');
      });
      expect(posted).toBe(false);
      expect(log).toEqual(['toast: Couldn’t post your review — please try again']);
      expect(result.current.busy).toBeNull();
    });
  });
});
