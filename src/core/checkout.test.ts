/*
 * Drives the native openCheckout with a mocked Razorpay opener, so no payment screen appears. The
 * success cases check what the SDK was given and that its payload comes back untouched. The
 * failure table has the mock reject with various values and compares the settled outcome, which
 * exercises outcomeOfFailure through its caller. The mock is shared by the tests and reset before
 * each one, so a test has to arrange its own answer before calling.
 */
import { openCheckout } from './checkout';
import { openRazorpay } from './razorpay';
import type { CheckoutOrder } from './types';

// Jest hoists this above the imports, so checkout.ts already receives the fake when it loads.
jest.mock('./razorpay', () => ({ openRazorpay: jest.fn() }));

const sdk = jest.mocked(openRazorpay);

const order: CheckoutOrder = {
  keyId: 'rzp_test_key',
  orderId: 'order_123',
  amount: 472500,
  currency: 'INR',
  name: 'Halvio',
  description: 'Rooftop booking',
  prefill: { name: 'Asha', email: 'asha@example.com', contact: '+919800000000' },
};

beforeEach(() => {
  // Clears recorded calls as well as the arranged answer; without it the call count of 1 below
  // would depend on test order.
  sdk.mockReset();
});

describe('openCheckout', () => {
  it('opens the checkout with the order as sent and the brand colour, and hands back its payload', async () => {
    const payload = {
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_123',
      razorpay_signature: 'sig',
    };
    sdk.mockResolvedValue(payload);

    const outcome = await openCheckout(order);

    expect(sdk).toHaveBeenCalledTimes(1);
    // The order's camelCase keyId and orderId become key and order_id; the amount passes through
    // unscaled, 472500 in and 472500 out.
    expect(sdk).toHaveBeenCalledWith({
      key: 'rzp_test_key',
      order_id: 'order_123',
      amount: 472500,
      currency: 'INR',
      name: 'Halvio',
      description: 'Rooftop booking',
      prefill: order.prefill,
      theme: { color: '#1268bd' },
    });
    expect(outcome).toEqual({ ok: true, result: payload });
    // toEqual would accept a copy; toBe insists on the very object the SDK resolved with.
    if (outcome.ok) expect(outcome.result).toBe(payload);
  });

  it('leaves prefill out when the order has none', async () => {
    sdk.mockResolvedValue({});
    const { prefill: _, ...bare } = order;
    await openCheckout(bare);
    // Looks for the key itself, since toHaveBeenCalledWith would treat a prefill of undefined as
    // absent.
    expect(sdk.mock.calls[0][0]).not.toHaveProperty('prefill');
  });

  // Builds a reply without a source, so only the code decides between dismissed and failed. With
  // code 2 and "User cancelled", the inner description becomes the message and the outcome stays
  // failed.
  const gateway = (description: string) =>
    JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description } });

  it.each([
    [
      'code 0, whatever it says',
      { code: 0, description: 'Payment failed' },
      { ok: false, reason: 'dismissed' },
    ],
    // Words are no guide: a bank's refusal can say "cancelled" too.
    [
      '“cancel” in the words of another code',
      { code: 2, description: 'Payment CANCELLED by bank' },
      { ok: false, reason: 'failed', message: 'Payment CANCELLED by bank' },
    ],
    [
      '“cancel” inside the gateway’s JSON of another code',
      { code: 2, description: gateway('User cancelled') },
      { ok: false, reason: 'failed', message: 'User cancelled' },
    ],
    [
      'code 0 whose gateway reply names the bank',
      {
        code: 0,
        description: JSON.stringify({ error: { description: 'Cancelled by bank', source: 'bank' } }),
      },
      { ok: false, reason: 'failed', message: 'Cancelled by bank' },
    ],
    [
      'code 0 whose gateway reply names the customer',
      {
        code: 0,
        description: JSON.stringify({ error: { description: 'Cancelled by user', source: 'customer' } }),
      },
      { ok: false, reason: 'dismissed' },
    ],
    [
      'the web checkout’s failure, which carries no code',
      { error: { code: 'BAD_REQUEST_ERROR', description: 'Payment cancelled by bank', source: 'bank' } },
      { ok: false, reason: 'failed', message: 'Payment cancelled by bank' },
    ],
    [
      'the gateway’s JSON reply',
      { code: 2, description: gateway('Your card was declined') },
      { ok: false, reason: 'failed', message: 'Your card was declined' },
    ],
    [
      'a nested error object',
      { code: 1, description: 'outer', error: { description: 'Network error' } },
      { ok: false, reason: 'failed', message: 'Network error' },
    ],
    [
      'text that only looks like JSON',
      { code: 2, description: '{oops' },
      { ok: false, reason: 'failed', message: '{oops' },
    ],
    [
      'JSON without an inner description',
      { code: 2, description: ' {"error":{"code":"X"}} ' },
      { ok: false, reason: 'failed', message: ' {"error":{"code":"X"}} ' },
    ],
    ['code 2 and no description', { code: 2 }, { ok: false, reason: 'failed' }],
    ['a blank description', { code: 2, description: '  ' }, { ok: false, reason: 'failed' }],
    ['no code or description', {}, { ok: false, reason: 'failed' }],
    [
      'a plain error',
      new TypeError('Cannot read property open of undefined'),
      { ok: false, reason: 'failed' },
    ],
    ['nothing at all', undefined, { ok: false, reason: 'failed' }],
  ])('reports %s', async (_, failure, outcome) => {
    // The mock rejects, yet the next line expects a resolved promise: callers learn of a failure
    // from the outcome, not from a catch.
    sdk.mockRejectedValue(failure);
    await expect(openCheckout(order)).resolves.toEqual(outcome);
  });

  it('never throws, even when the SDK does so before its promise', async () => {
    // A synchronous throw leaves no promise to reject; it is still caught because the SDK call
    // itself sits inside the try. An Error has a message but no description, so its words stay out
    // of the outcome.
    sdk.mockImplementation(() => {
      throw new Error('native module missing');
    });
    await expect(openCheckout(order)).resolves.toEqual({ ok: false, reason: 'failed' });
  });
});
