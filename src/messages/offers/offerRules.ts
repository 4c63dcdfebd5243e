// The offer card's sums and clock, and the offer dialog's figures and checks, as plain functions.
import { feeFor } from '@/rules/fees';
import { rupee } from '@/rules/format';
import { MIN_DAY_PRICE, people } from '@/rules/stayPricing';
import { wholeDigits } from '@/widgets/digits';

import type { Offer } from '../chatTypes';

const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export type OfferAmounts = { price: number; fee: number; total: number; commission: number; payout: number };

/** The offer's money; older offers may lack the fee and commission, which then count as none. */
export function offerAmounts(offer: Offer): OfferAmounts {
  const price = whole(offer.price, 0);
  return {
    price,
    fee: whole(offer.fee, 0),
    total: whole(offer.total, price),
    commission: whole(offer.hostFee, 0),
    payout: whole(offer.payout, price),
  };
}

// An open offer turns expired this long after its time, so the service has settled it by the reload.
export const EXPIRY_GRACE_MS = 500;
// setTimeout keeps its delay in 32 bits: a longer one would fire at once.
export const MAX_TIMER_MS = 2_147_483_647;

const instant = (at: string | null | undefined): number => (at ? Date.parse(at) : NaN);

/** Whether an open offer's time has come at `now`; an offer without a readable time never lapses here. */
export function expiredAt(expiresAt: string | null | undefined, now: number): boolean {
  const ms = instant(expiresAt);
  return Number.isFinite(ms) && ms <= now;
}

/**
 * How long to wait before looking at the expiry again, or null when no timer is needed (no time,
 * or it has passed). A wait beyond the timer's limit is cut to it; the card looks again then.
 */
export function expiryWait(expiresAt: string | null | undefined, now: number): number | null {
  const ms = instant(expiresAt);
  if (!Number.isFinite(ms)) return null;
  const wait = ms + EXPIRY_GRACE_MS - now;
  return wait <= 0 ? null : Math.min(wait, MAX_TIMER_MS);
}

// ---- the dialog ----

export const PRICE_MAX_DIGITS = 8;

/** The price field's text after typing or pasting: its digits, at most eight. */
export const priceText = (text: string): string => wholeDigits(text).slice(0, PRICE_MAX_DIGITS);

/** The typed price in rupees; 0 when nothing is typed. */
export function typedPrice(text: string): number {
  const digits = priceText(text);
  return digits === '' ? 0 : Number(digits);
}

export type Percents = { renter: number; host: number };

export type OfferSums = { fee: number; commission: number; pays: number; gets: number };

/** What the renter pays and the host gets for a price. */
export function offerSums(price: number, percents: Percents): OfferSums {
  const fee = feeFor(price, percents.renter);
  const commission = feeFor(price, percents.host);
  return { fee, commission, pays: price + fee, gets: price - commission };
}

export type OfferCheck = {
  /** False until the roof has loaded; nothing is checked before. */
  loaded: boolean;
  clash: boolean;
  capacity: number | null;
  guests: number;
  price: number;
  days: number;
};

/** The first problem that stops the offer from being sent, or null. */
export function offerProblem({ loaded, clash, capacity, guests, price, days }: OfferCheck): string | null {
  if (!loaded) return null;
  if (clash) return 'Some of those dates are already booked or blocked.';
  if (capacity != null && guests > capacity) return `This roof holds up to ${people(capacity)}.`;
  if (price === 0) return 'Enter your price for the whole stay.';
  if (price < MIN_DAY_PRICE * days) {
    const stay = days > 1 ? ` (${rupee(MIN_DAY_PRICE * days)} for ${days} days)` : '';
    return `An offer must be at least ${rupee(MIN_DAY_PRICE)} a day${stay}.`;
  }
  return null;
}

/**
 * The line under the form: the service's refusal, else the problem once a price is typed. A clash
 * has its own warning by the dates and a missing price only greys the button.
 */
export function errorLine(
  serviceError: string | null,
  problem: string | null,
  price: number,
  clash: boolean,
): string | null {
  if (serviceError) return serviceError;
  return price > 0 && !clash ? problem : null;
}

/** The preview under the price field. */
export function previewLine(
  usual: number,
  price: number,
  sums: OfferSums,
  renterName: string,
  hostPct: number,
) {
  const head = `Your usual price for this is ${rupee(usual)}.`;
  if (price <= 0) return head;
  return (
    `${head} ${renterName} pays ${rupee(sums.pays)} (with a ${rupee(sums.fee)} service fee); ` +
    `you get ${rupee(sums.gets)} after Halvio’s ${hostPct}% commission.`
  );
}

/** The use the dialog starts with: events when the roof has it, else its first use. */
export function firstPurpose(ideal: readonly string[]): string {
  return ideal.includes('events') ? 'events' : (ideal[0] ?? 'events');
}
