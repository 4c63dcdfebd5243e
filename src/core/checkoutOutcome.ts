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
function gatewayReply(description: string): Fields | undefined {
  if (!description.trim().startsWith('{')) return undefined;
  try {
    return fields(fields(JSON.parse(description)).error);
  } catch {
    return undefined;
  }
}

export function outcomeOfFailure(failure: unknown): CheckoutOutcome {
  const f = fields(failure);
  const found = text(fields(f.error).description) ?? text(f.description);
  const reply = found === undefined ? undefined : gatewayReply(found);
  const message = text(reply?.description) ?? found;
  // Code 0 is how both checkouts say the renter closed them; words are no guide ("Payment cancelled
  // by bank" is the bank's refusal). When the gateway's own reply comes along, it names who ended
  // the payment: only the customer's own cancelling is a closed checkout.
  const by = fields(f.error).source ?? reply?.source;
  if (f.code === 0 && (by === undefined || by === 'customer')) return { ok: false, reason: 'dismissed' };
  return message === undefined ? { ok: false, reason: 'failed' } : { ok: false, reason: 'failed', message };
}
