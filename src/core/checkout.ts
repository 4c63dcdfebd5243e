// Hands a payment order from the service to the Razorpay checkout and says how it ended. Never rejects.
import { colors } from '@/ui/theme';

import { outcomeOfFailure, type CheckoutOutcome } from './checkoutOutcome';
import { openRazorpay } from './razorpay';
import type { CheckoutOrder, CheckoutResult } from './types';

export type { CheckoutOutcome };

export async function openCheckout(order: CheckoutOrder): Promise<CheckoutOutcome> {
  try {
    const result = await openRazorpay({
      key: order.keyId,
      order_id: order.orderId,
      amount: order.amount,
      currency: order.currency,
      name: order.name,
      description: order.description,
      ...(order.prefill !== undefined && { prefill: order.prefill }),
      theme: { color: colors.primary },
    });
    // Posted to the verify endpoint as it came; the service checks it.
    return { ok: true, result: result as CheckoutResult };
  } catch (failure) {
    return outcomeOfFailure(failure);
  }
}
