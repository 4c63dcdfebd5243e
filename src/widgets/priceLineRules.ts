// Texts and bounds of the price lines, long-stay rates and the people field.
import type { Listing } from '@/core/listing';
import { rupee } from '@/rules/format';
import { numeric, roundHalfUp } from '@/rules/numbers';
import {
  dailyRate,
  isDiscount,
  longerStayHint,
  MAX_GUESTS,
  MONTH_DAYS,
  people,
  pricedPerPerson,
  stayPrice,
  TIER_LABEL,
  WEEK_DAYS,
  type StayPricing,
} from '@/rules/stayPricing';

import { wholeDigits } from './digits';

export type QuickLengthOption = { days: number; label: string; note?: string };

type Priced = StayPricing & Pick<Listing, 'capacity'>;

/**
 * Zero counts as not set, like null. NaN and negative numbers pass, so callers still have to check
 * the text or rate they get.
 */
const isSet = (n: number | null | undefined): n is number => n != null && n !== 0;

/** "₹1,200/day"; "" for a rate that is no number. */
export function rateText(rate: number): string {
  const amount = rupee(roundHalfUp(numeric(rate)));
  return amount ? `${amount}/day` : '';
}

/** "1 day", "3 days"; "" for a length that is no positive number. */
export const dayWord = (days: number): string =>
  Number.isFinite(days) && days > 0 ? `${days} day${days > 1 ? 's' : ''}` : '';

/**
 * Lists the long-stay rates worth advertising. Each is priced at the shortest stay that earns it,
 * so a week price of 7000 gives "₹1,000/day for 7+ days".
 */
export function longStayParts(p: StayPricing): string[] {
  const parts: string[] = [];
  if (isSet(p.weekPrice)) {
    const { tier, rate } = dailyRate(p, WEEK_DAYS);
    if (tier === 'week' && isDiscount(p, rate) && rateText(rate)) {
      parts.push(`${rateText(rate)} for ${WEEK_DAYS}+ days`);
    }
  }
  if (isSet(p.monthPrice)) {
    const { tier, rate } = dailyRate(p, MONTH_DAYS);
    // The tier check matters when the month is no cheaper than the week: with 7000 a week and
    // 30000 a month, 30 days still count as a discount on the day rate, but not through the month
    // price.
    if (tier === 'month' && isDiscount(p, rate) && rateText(rate)) {
      parts.push(`${rateText(rate)} for ${MONTH_DAYS}+ days`);
    }
  }
  return parts;
}

export type Nudge = { lead: string; rate: string; tail: string; minDays: number };

// "Add 2 more days to get the weekly rate: " + bold rate + " instead of ₹1,200/day."
export function nudgeFor(p: StayPricing, days: number): Nudge | null {
  // Guards against a length that is not a number at run time despite its type; NaN still passes
  // here.
  if (typeof days !== 'number') return null;
  const hint = longerStayHint(p, days);
  // Written as !(x > 0) so that a NaN day count is refused too; x <= 0 would let it through.
  if (!hint || !(hint.addDays > 0) || !rateText(hint.rate)) return null;
  // The rate at the present length, which may already be the weekly one.
  const current = dailyRate(p, days).rate;
  return {
    lead: `Add ${hint.addDays} more day${hint.addDays > 1 ? 's' : ''} to get the ${TIER_LABEL[hint.tier]}: `,
    rate: rateText(hint.rate),
    tail: rateText(current) ? ` instead of ${rateText(current)}.` : '.',
    minDays: hint.minDays,
  };
}

export type StayLines = {
  rateLabel: string;
  tierTag: string | null;
  base: string;
  extra: { label: string; value: string } | null;
  saving: { label: string; value: string } | null;
};

/**
 * The label shows the rounded rate while the base comes straight from stayPrice, so the two need
 * not multiply out: 8350 for a week reads "₹1,193 × 7 days" beside "₹8,350".
 */
export function stayLines(p: StayPricing, stayDays: number, guests = 1): StayLines {
  const days = numeric(stayDays);
  const s = stayPrice(p, days, numeric(guests));
  const extraWord = s.extraGuests === 1 ? 'person' : 'people';
  // A factor that cannot be read is left out of its line, with its "×".
  const times = (...parts: string[]) => parts.filter(Boolean).join(' × ');
  return {
    rateLabel: times(rupee(roundHalfUp(s.rate)), dayWord(days)),
    tierTag: s.tier === 'day' ? null : TIER_LABEL[s.tier],
    base: rupee(s.base),
    extra:
      s.extraGuests > 0 && Number.isFinite(s.extraGuests)
        ? {
            label: times(`${s.extraGuests} extra ${extraWord}`, rupee(p.extraGuestPrice ?? 0), dayWord(days)),
            value: rupee(s.extraPerDay * days),
          }
        : null,
    saving:
      s.saving > 0 && isDiscount(p, s.rate) && rupee(s.saving)
        ? { label: `You save with the ${TIER_LABEL[s.tier]}`, value: `−${rupee(s.saving)}` }
        : null,
  };
}

/**
 * Only the 14 is written out; the week and month entries follow the lengths at which those rates
 * begin.
 */
const QUICK: readonly [number, string][] = [
  [1, '1 day'],
  [WEEK_DAYS, '1 week'],
  [14, '2 weeks'],
  [MONTH_DAYS, '1 month'],
];

export function quickLengths(listing: StayPricing): QuickLengthOption[] {
  return QUICK.map(([days, label]) => {
    const { tier, rate } = dailyRate(listing, days);
    // Returns an object without a note key, rather than one holding undefined.
    if (tier === 'day' || !isDiscount(listing, rate) || !rateText(rate)) return { days, label };
    return { days, label, note: `· ${rateText(rate)}` };
  });
}

export function capacityLine(listing: Priced): string | null {
  const parts: string[] = [];
  const cap = listing.capacity != null && listing.capacity > 0 ? people(listing.capacity) : '';
  if (cap) parts.push(`Up to ${cap}`);
  const covered = people(listing.includedGuests ?? 0);
  const extra = rupee(listing.extraGuestPrice ?? 0);
  // All three are needed, since a sentence missing its count or amount would make no sense.
  if (pricedPerPerson(listing) && covered && extra) {
    parts.push(`price covers ${covered}, then ${extra} per extra person per day`);
  }
  return parts.length ? parts.join(' · ') : null;
}

export function guestCap(listing: Pick<Listing, 'capacity'>): number {
  // NaN fails the comparison as well, so it falls back to MAX_GUESTS along with null, 0 and
  // negatives.
  return listing.capacity != null && listing.capacity > 0 ? listing.capacity : MAX_GUESTS;
}

// Between 1 and the cap; a whole part of 0 or a value that is not a number counts as 1.
export function clampGuests(x: number, cap: number): number {
  const whole = Math.trunc(x);
  // Infinity also becomes 1, not the cap.
  const n = Number.isFinite(whole) && whole !== 0 ? whole : 1;
  // The cap is applied last and wins over the minimum, so it must itself be at least 1.
  return Math.min(cap, Math.max(1, n));
}

// Typed text: the whole part's digits, at most six of them.
export function guestsFieldValue(text: string, cap: number): number {
  // Cutting the text before Number keeps a long run of digits from becoming a huge value.
  const digits = wholeDigits(text).slice(0, 6);
  return clampGuests(digits ? Number(digits) : 0, cap);
}
