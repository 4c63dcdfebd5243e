// Paying an existing booking, and the wording of a failed action. The chat's offer card uses both.
import { ApiError } from '@/core/api';
import { openCheckout } from '@/core/checkout';
import { apiStartPayment, apiVerifyPayment } from '@/core/endpoints';

export const PAID = 'Paid — your booking is confirmed 🎉';
export const PAID_BUT_TAKEN = 'Those dates were just taken — we’ve refunded you in full';
export const PAYMENT_FAILED = 'The payment didn’t go through';

/** The service's own words when it answered with some; else the action's sentence. */
export function errText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.status !== 0 && error.message.trim() !== ''
    ? error.message
    : fallback;
}

/**
 * Pays one booking: the payment order, the checkout, then the verification, toasting how it went.
 * A checkout the renter closed says nothing. Rejects, toasting nothing, when the order or the
 * verification request fails.
 */
export async function payBooking(token: string, id: string, toast: (text: string) => void): Promise<void> {
  const order = await apiStartPayment(token, id);
  const outcome = await openCheckout(order);
  if (outcome.ok) {
    const verdict = await apiVerifyPayment(token, id, outcome.result);
    toast(verdict.status === 'CONFIRMED' ? PAID : PAID_BUT_TAKEN);
    return;
  }
  if (outcome.reason === 'failed') {
    toast(outcome.message ? `${PAYMENT_FAILED} (${outcome.message})` : PAYMENT_FAILED);
  }
}
