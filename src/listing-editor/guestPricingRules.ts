// Optional guest pricing: the day price covers a set number of people, each further person pays extra.
import { rupee } from '@/rules/format';
import { roundHalfUp } from '@/rules/numbers';
import { guestRulesProblem, people } from '@/rules/stayPricing';

import { fieldNumber, firstProblem, isWholeAtLeast, numberOf, storedNumber, type Checked } from './formRules';

export type GuestPricingInput = { on: boolean; included: string; extra: string };

export const GUEST_PRICING_OFF: GuestPricingInput = Object.freeze({ on: false, included: '', extra: '' });

export type GuestPricingValues = Checked<{ includedGuests: number | null; extraGuestPrice: number | null }>;

/** The fields keep at most this many digits. */
export const GUEST_DIGITS = 6;

export function guestPricingValues(capacity: number | null, input: GuestPricingInput): GuestPricingValues {
  if (!input.on) return { includedGuests: null, extraGuestPrice: null, problem: null };
  const includedGuests = fieldNumber(numberOf(input.included));
  const extraGuestPrice = fieldNumber(numberOf(input.extra));
  // People and rupees are whole: a fraction from a stored roof fails like a missing number.
  const problem = firstProblem([
    () => (isWholeAtLeast(includedGuests, 1) ? null : 'Enter how many people your price covers.'),
    () => (isWholeAtLeast(extraGuestPrice, 1) ? null : 'Enter the price per extra person per day.'),
    () => guestRulesProblem({ capacity, includedGuests, extraGuestPrice }),
  ]);
  return { includedGuests, extraGuestPrice, problem };
}

/** A roof without both numbers (or with no extra charge) has guest pricing off. */
export function guestPricingFrom(record: {
  includedGuests?: unknown;
  extraGuestPrice?: unknown;
}): GuestPricingInput {
  const included = storedNumber(record.includedGuests);
  const extra = storedNumber(record.extraGuestPrice);
  if (included == null || !extra) return GUEST_PRICING_OFF;
  return { on: true, included: String(included), extra: String(extra) };
}

/** A new roof sends the two keys only when they are set. */
export function guestPricingCreateFields(values: GuestPricingValues): {
  includedGuests?: number;
  extraGuestPrice?: number;
} {
  return {
    ...(values.includedGuests != null ? { includedGuests: values.includedGuests } : {}),
    ...(values.extraGuestPrice != null ? { extraGuestPrice: values.extraGuestPrice } : {}),
  };
}

/** An edit sends both; null switches guest pricing off at the service. */
export function guestPricingUpdateFields(values: GuestPricingValues): {
  includedGuests: number | null;
  extraGuestPrice: number | null;
} {
  return { includedGuests: values.includedGuests, extraGuestPrice: values.extraGuestPrice };
}

/** Half the capacity (halves up), or 10 when there is no capacity worth halving. */
export function proposedIncluded(capacity: number | null): number {
  return capacity != null && capacity > 1 ? Math.max(1, roundHalfUp(capacity / 2)) : 10;
}

/** Switching on keeps what was typed before and proposes the rest; switching off keeps the texts. */
export function toggleGuestPricing(input: GuestPricingInput, capacity: number | null): GuestPricingInput {
  if (input.on) return { ...input, on: false };
  return {
    on: true,
    included: input.included !== '' ? input.included : String(proposedIncluded(capacity)),
    extra: input.extra !== '' ? input.extra : '100',
  };
}

export type GuestExample = { lead: string; total: string };

/** The worked example for a full roof, shown only while the rules pass and there are extra people. */
export function guestExample(
  capacity: number | null,
  dayPrice: number,
  values: GuestPricingValues,
): GuestExample | null {
  const { includedGuests, extraGuestPrice, problem } = values;
  if (problem || includedGuests == null || extraGuestPrice == null) return null;
  if (capacity == null || capacity === 0 || capacity <= includedGuests) return null;
  const extra = capacity - includedGuests;
  return {
    lead: `e.g. ${people(capacity)} for a day: ${rupee(dayPrice)} + ${extra} × ${rupee(extraGuestPrice)} = `,
    total: rupee(dayPrice + extra * extraGuestPrice),
  };
}
