// How a checkout ended, as the payment steps read it. Both checkouts, native and web, settle to it.
import type { CheckoutResult } from './types';

export type CheckoutOutcome =
  | { ok: true; result: CheckoutResult }
  | { ok: false; reason: 'dismissed' }
  | { ok: false; reason: 'failed'; message?: string };

type Fields = { [field: string]: unknown };

const fields = (v: unknown): Fields => (typeof v === 'object' && v !== null ? (v as Fields) : {});
const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

// The SDK sometimes hands back the gateway's whole JSON reply as the description.
function unwrapJson(description: string): string {
  if (!description.trim().startsWith('{')) return description;
  try {
    return text(fields(fields(JSON.parse(description)).error).description) ?? description;
  } catch {
    return description;
  }
}

export function outcomeOfFailure(failure: unknown): CheckoutOutcome {
  const f = fields(failure);
  const found = text(fields(f.error).description) ?? text(f.description);
  const message = found === undefined ? undefined : unwrapJson(found);
  // Code 0 is the renter closing the checkout; some builds only say so in words.
  if (f.code === 0 || /cancel/i.test(message ?? '')) return { ok: false, reason: 'dismissed' };
  return message === undefined ? { ok: false, reason: 'failed' } : { ok: false, reason: 'failed', message };
}
