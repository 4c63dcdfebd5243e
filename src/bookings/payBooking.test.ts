/*
 * Checks the wording rule of errText and the order of calls in payBooking: start the payment, open
 * the checkout, verify, then toast. The checkout and both endpoints are mocked, so each test
 * chooses the outcome and the verdict. Failed requests must reject with the same error and leave
 * the toast to nobody, while a checkout that merely did not succeed resolves.
 */
import { ApiError } from '@/core/api';
import { openCheckout, type CheckoutOutcome } from '@/core/checkout';
import { apiStartPayment, apiVerifyPayment } from '@/core/endpoints';
import type { CheckoutOrder } from '@/core/types';

import { errText, payBooking } from './payBooking';

jest.mock('@/core/checkout', () => ({ openCheckout: jest.fn() }));
jest.mock('@/core/endpoints', () => ({ apiStartPayment: jest.fn(), apiVerifyPayment: jest.fn() }));

const checkout = jest.mocked(openCheckout);
const startPayment = jest.mocked(apiStartPayment);
const verifyPayment = jest.mocked(apiVerifyPayment);

/**
 * Nothing here is computed from these values. They are compared to show that the order reaches the
 * checkout as the service gave it.
 */
const order: CheckoutOrder = {
  keyId: 'rzp_test',
  orderId: 'order_9',
  amount: 150000,
  currency: 'INR',
  name: 'Halvio',
  description: 'Rooftop booking',
};
const paid = { razorpay_payment_id: 'pay_9', razorpay_order_id: 'order_9', razorpay_signature: 'sig' };

beforeEach(() => {
  // Resetting drops implementations as well as calls, so a rejection set by one test cannot leak
  // into the next. The default order has to be set after it.
  jest.resetAllMocks();
  startPayment.mockResolvedValue(order);
});

describe('errText', () => {
  // The service's words are used only for an ApiError with a non-zero status and a message that is
  // more than spaces. So "  " with status 400 gives the fallback, and so does a TypeError whatever
  // it says.
  it.each([
    [
      'the service’s message',
      new ApiError('This booking can no longer be cancelled.', 409),
      'This booking can no longer be cancelled.',
    ],
    [
      'the status wording of a reply without one',
      new ApiError('Request failed with status 500', 500),
      'Request failed with status 500',
    ],
    ['no reply, whatever it says', new ApiError('Network request failed', 0), 'fallback'],
    ['an empty message', new ApiError('', 500), 'fallback'],
    ['a blank message', new ApiError('  ', 400), 'fallback'],
    ['a failure that is not the service’s', new TypeError('x is undefined'), 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('gives %s', (_, error, text) => expect(errText(error, 'fallback')).toBe(text));
});

describe('payBooking', () => {
  // The columns are the case, the checkout's outcome, the verdict's status and the toasts
  // expected. A null status means that verification must not be reached.
  it.each<[string, CheckoutOutcome, string | null, string[]]>([
    ['a confirmed payment', { ok: true, result: paid }, 'CONFIRMED', ['Paid — your booking is confirmed 🎉']],
    [
      'a payment whose dates went meanwhile',
      { ok: true, result: paid },
      'CANCELLED',
      ['Those dates were just taken — we’ve refunded you in full'],
    ],
    [
      'a failure with the gateway’s words',
      { ok: false, reason: 'failed', message: 'Card declined' },
      null,
      ['The payment didn’t go through (Card declined)'],
    ],
    ['a failure without words', { ok: false, reason: 'failed' }, null, ['The payment didn’t go through']],
    ['a checkout the renter closed', { ok: false, reason: 'dismissed' }, null, []],
  ])('toasts %s', async (_, outcome, status, toasts) => {
    checkout.mockResolvedValue(outcome);
    if (status) verifyPayment.mockResolvedValue({ status });
    const toast = jest.fn();

    await payBooking('tok', 'b1', toast);

    expect(startPayment).toHaveBeenCalledWith('tok', 'b1');
    expect(checkout).toHaveBeenCalledWith(order);
    // Compares the full list of calls, so an extra toast fails too. For the closed checkout the
    // list is empty, which proves the silence.
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text]));
    // The checkout's payload goes to the service exactly as it came.
    if (outcome.ok) expect(verifyPayment).toHaveBeenCalledWith('tok', 'b1', paid);
    else expect(verifyPayment).not.toHaveBeenCalled();
  });

  it('rejects with the order’s failure, opening nothing and toasting nothing', async () => {
    // The order comes first, so its refusal must stop everything after it: no checkout opens for a
    // booking that cannot be paid.
    const refused = new ApiError('This booking is not awaiting payment.', 409);
    startPayment.mockRejectedValue(refused);
    const toast = jest.fn();
    await expect(payBooking('tok', 'b1', toast)).rejects.toBe(refused);
    expect(checkout).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('rejects with the verification’s failure, toasting nothing', async () => {
    // Here the checkout has already succeeded and only the verdict is unknown. Toasting either
    // result would be a guess, so the error goes to the caller.
    const lost = new ApiError('Network request failed', 0);
    checkout.mockResolvedValue({ ok: true, result: paid });
    verifyPayment.mockRejectedValue(lost);
    const toast = jest.fn();
    await expect(payBooking('tok', 'b1', toast)).rejects.toBe(lost);
    expect(toast).not.toHaveBeenCalled();
  });
});
