/*
 * Calls the browser version of openCheckout with a small order and checks that it resolves to the
 * fixed failure message while the mocked Razorpay opener is left uncalled.
 */
import { openCheckout } from './checkout.web';
import { openRazorpay } from './razorpay';

jest.mock('./razorpay', () => ({ openRazorpay: jest.fn() }));

it('reports online payment as unavailable in the browser without opening anything', async () => {
  const outcome = await openCheckout({
    keyId: 'k',
    orderId: 'o',
    amount: 100,
    currency: 'INR',
    name: 'Halvio',
    description: 'Rooftop booking',
  });
  expect(outcome).toEqual({
    ok: false,
    reason: 'failed',
    message: 'Online payment isn’t available in the browser. Please use the Halvio app to pay.',
  });
  expect(openRazorpay).not.toHaveBeenCalled();
});
