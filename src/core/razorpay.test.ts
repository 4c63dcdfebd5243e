/*
 * Runs the launcher through the native checkout and the SDK's JavaScript, checking how each ending
 * is reported to the caller. A test starts a payment, moves the app off the front through a
 * captured AppState listener, then emits the device event that settles it. Fake timers drive the
 * limit on how long the checkout may take to appear. The order of steps matters: a payment must be
 * started before its state change or report is sent, or nothing is listening.
 */
import { AppState, DeviceEventEmitter, NativeModules, type AppStateStatus } from 'react-native';

import { openCheckout } from './checkout';
import type { CheckoutOrder } from './types';

// The SDK's own JavaScript runs; only its native module stands in. Like the real one, `open`
// returns nothing and swallows its own failures, and the outcome comes later as a device event.
const nativeOpen = jest.fn();
NativeModules.RNRazorpayCheckout = { open: nativeOpen };

const order: CheckoutOrder = {
  keyId: 'rzp_test_key',
  orderId: 'order_123',
  amount: 472500,
  currency: 'INR',
  name: 'Halvio',
  description: 'Rooftop booking',
};

/**
 * Holds the one AppState listener now registered, or a no-op when there is none.
 */
let toState: (state: AppStateStatus) => void = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  nativeOpen.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    toState = listener as (state: AppStateStatus) => void;
    // Removal empties the slot whichever listener it holds, so tests must let one checkout stop
    // waiting before they start the next.
    return { remove: () => (toState = () => {}) } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
// A checkout that got no report may leave its event listeners behind; clearing them keeps a later
// test's report from reaching it.
afterEach(() => {
  jest.useRealTimers();
  DeviceEventEmitter.removeAllListeners('Razorpay::PAYMENT_SUCCESS');
  DeviceEventEmitter.removeAllListeners('Razorpay::PAYMENT_ERROR');
});

/** The checkout screen comes up (the app leaves the front), then the module reports. */
function checkoutShows() {
  // Any state but 'active' would do: leaving the front is what stops the 15-second timer.
  toState('background');
}
const report = (event: 'PAYMENT_SUCCESS' | 'PAYMENT_ERROR', data: object) =>
  DeviceEventEmitter.emit(`Razorpay::${event}`, data);

// The JSON text the Android SDK puts in `description` for a failure the gateway reported.
const gateway = (error: object) => JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', ...error } });

describe('the native checkout', () => {
  it('opens with the order and hands back the payment', async () => {
    const outcome = openCheckout(order);
    // Checked before anything is awaited: the native call has to happen in the same turn as
    // openCheckout, because the report below is emitted without waiting.
    expect(nativeOpen).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'rzp_test_key', order_id: 'order_123', amount: 472500 }),
    );
    checkoutShows();
    const payload = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_123', razorpay_signature: 's' };
    report('PAYMENT_SUCCESS', payload);
    await expect(outcome).resolves.toEqual({ ok: true, result: payload });
  });

  it('ends as not finished when the checkout never comes up', async () => {
    const outcome = openCheckout(order);
    await jest.advanceTimersByTimeAsync(14_999);
    // A pending promise can't be asserted directly, so a flag records whether it settled. At
    // 14,999 ms it must still be false; the one remaining millisecond reaches the 15,000 limit.
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ ok: false, reason: 'dismissed' });
  });

  it('waits as long as the renter needs once the checkout is up', async () => {
    const outcome = openCheckout(order);
    checkoutShows();
    // Ten minutes is forty times the opening limit, so this passes only if leaving the front
    // really cancelled the timer.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    report('PAYMENT_SUCCESS', { razorpay_payment_id: 'pay_2' });
    await expect(outcome).resolves.toEqual({ ok: true, result: { razorpay_payment_id: 'pay_2' } });
  });

  // Code 0 alone does not decide the outcome. With the gateway's JSON in the description, a
  // cancellation by the customer is a dismissal, while one from the bank is a failure that keeps
  // its message. Code 2 stays a failure even though its text says cancelled.
  it.each([
    ['the renter pressing back', { code: 0, description: 'Payment Cancelled' }, { reason: 'dismissed' }],
    [
      'the renter closing it after a failed try',
      {
        code: 0,
        description: gateway({
          description: 'Payment processing cancelled by user',
          source: 'customer',
          reason: 'payment_cancelled',
        }),
      },
      { reason: 'dismissed' },
    ],
    [
      'the bank cancelling the payment',
      {
        code: 0,
        description: gateway({
          description: 'Payment cancelled by bank',
          source: 'bank',
          reason: 'payment_failed',
        }),
      },
      { reason: 'failed', message: 'Payment cancelled by bank' },
    ],
    [
      'a failure whose words say cancelled',
      { code: 2, description: 'Transaction cancelled by bank' },
      { reason: 'failed', message: 'Transaction cancelled by bank' },
    ],
  ])('tells %s by its code', async (_, failure, outcome) => {
    const result = openCheckout(order);
    checkoutShows();
    report('PAYMENT_ERROR', failure);
    await expect(result).resolves.toEqual({ ok: false, ...outcome });
  });

  it('is not confused by a checkout that came up too late for the last try', async () => {
    const stale = openCheckout(order);
    // The time-out settles the first promise and removes its AppState listener. Should the success
    // below reach that try as well, a settled promise ignores it, and its stopWaiting returns
    // early without touching the second try's timer.
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(stale).resolves.toEqual({ ok: false, reason: 'dismissed' });
    const next = openCheckout(order);
    checkoutShows();
    report('PAYMENT_SUCCESS', { razorpay_payment_id: 'pay_3' });
    await expect(next).resolves.toEqual({ ok: true, result: { razorpay_payment_id: 'pay_3' } });
  });
});
