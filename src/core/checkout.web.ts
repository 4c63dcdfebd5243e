// The browser build has no native checkout; payment happens in the Android app.
import type { CheckoutOutcome } from './checkoutOutcome';
import type { CheckoutOrder } from './types';

export type { CheckoutOutcome };

export async function openCheckout(_order: CheckoutOrder): Promise<CheckoutOutcome> {
  return {
    ok: false,
    reason: 'failed',
    message: 'Online payment isn’t available in the browser. Please use the Halvio app to pay.',
  };
}
