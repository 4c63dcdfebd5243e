// What a stay by the day costs: the rate tier for its length, extra people, what a longer stay would
// save, and the listing editor's checks of long-stay and per-person prices.
import { groupIN, roundHalfUp } from './numbers';
import { table } from './table';

export const MAX_GUESTS = 10000;
export const MIN_DAY_PRICE = 200;
/**
 * Serves both as the shortest stay that gets the weekly price and as the divisor that turns that
 * price into a day's rate; MONTH_DAYS does the same for the month.
 */
export const WEEK_DAYS = 7;
export const MONTH_DAYS = 30;
export const MAX_STAY_DAYS = 365;

export type RateTier = 'day' | 'week' | 'month';

export const TIER_LABEL = table<RateTier, string>({
  day: 'day rate',
  week: 'weekly rate',
  month: 'monthly rate',
});

// The pricing fields of a roof; a `Listing` and the editor's typed values both fit.
export type StayPricing = {
  price: number;
  /**
   * The price of 7 whole days, not of one; monthPrice likewise covers 30 days.
   */
  weekPrice?: number | null;
  monthPrice?: number | null;
  /**
   * 0 is meaningful here and makes everyone an extra person, while null turns per-person pricing
   * off.
   */
  includedGuests?: number | null;
  extraGuestPrice?: number | null;
};

/**
 * `rate` is per day and unrounded, so it can be a fraction such as 20,000 / 7.
 */
export type DailyRate = { tier: RateTier; rate: number };

/**
 * `saving` compares the base with the day price alone; the charge for extra people is only in
 * `subtotal`.
 */
export type StayPrice = DailyRate & {
  base: number;
  extraGuests: number;
  extraPerDay: number;
  subtotal: number;
  saving: number;
};

export type LongerStayHint = DailyRate & { minDays: number; addDays: number };

/**
 * A stored price of 0 means no such price, the same as null.
 */
const isSet = (p: number | null | undefined): p is number => p != null && p !== 0;

/**
 * Each longer tier must be strictly cheaper per day than the best so far, so a tie stays with the
 * shorter tier. The month is tested after the week and against its rate: 27,900 / 30 = 930 loses
 * to a weekly 900.
 */
export function dailyRate(roof: StayPricing, days: number): DailyRate {
  let best: DailyRate = { tier: 'day', rate: roof.price };
  if (isSet(roof.weekPrice) && days >= WEEK_DAYS && roof.weekPrice / WEEK_DAYS < best.rate) {
    best = { tier: 'week', rate: roof.weekPrice / WEEK_DAYS };
  }
  if (isSet(roof.monthPrice) && days >= MONTH_DAYS && roof.monthPrice / MONTH_DAYS < best.rate) {
    best = { tier: 'month', rate: roof.monthPrice / MONTH_DAYS };
  }
  return best;
}

// rate × days, worked from the tier's own price so a half rupee is not lost to a repeating fraction.
function tierBase(roof: StayPricing, tier: RateTier, days: number): number {
  // dailyRate picks this tier only when weekPrice is set, so the fallback to 0 just satisfies the
  // type. At 6,300 for 10 days: 63,000 / 7 = 9,000.
  if (tier === 'week') return roundHalfUp(((roof.weekPrice ?? 0) * days) / WEEK_DAYS);
  if (tier === 'month') return roundHalfUp(((roof.monthPrice ?? 0) * days) / MONTH_DAYS);
  return roundHalfUp(roof.price * days);
}

export function pricedPerPerson(roof: StayPricing): boolean {
  return isSet(roof.extraGuestPrice) && roof.includedGuests != null;
}

export function extraGuests(roof: StayPricing, guests: number): { extra: number; perDay: number } {
  if (!pricedPerPerson(roof)) return { extra: 0, perDay: 0 };
  // The floor of 0 keeps a party smaller than the included number from lowering the price.
  const extra = Math.max(0, guests - (roof.includedGuests ?? 0));
  return { extra, perDay: extra * (roof.extraGuestPrice ?? 0) };
}

export function stayPrice(roof: StayPricing, days: number, guests = 1): StayPrice {
  const { tier, rate } = dailyRate(roof, days);
  // Multiplying `rate` by the days here would bring the fraction's error back, so the base is
  // worked out separately from the same tier.
  const base = tierBase(roof, tier, days);
  const { extra, perDay } = extraGuests(roof, guests);
  return {
    tier,
    rate,
    base,
    extraGuests: extra,
    extraPerDay: perDay,
    subtotal: base + perDay * days,
    saving: roof.price * days - base,
  };
}

/** "1 person", "1,500 people"; "" for a count that is no finite number. */
export function people(n: number): string {
  const count = groupIN(n);
  return count ? `${count} ${n === 1 ? 'person' : 'people'}` : '';
}

export function isDiscount(roof: StayPricing, rate: number): boolean {
  // rate ≤ 0.99 × price, kept in whole numbers so 990 against 1,000 is exact.
  return rate * 100 <= roof.price * 99;
}

export function discountPct(full: number, reduced: number): number {
  // Nothing to compare against a free or missing full price.
  if (!(full > 0)) return 0;
  return roundHalfUp(((full - reduced) * 100) / full);
}

/**
 * Suggests the nearest longer stay that brings a lower rate, or null. At 10 days with 900 weekly
 * and 800 monthly, the week is already reached, so it offers the month with 20 days to add.
 */
export function longerStayHint(roof: StayPricing, days: number): LongerStayHint | null {
  const current = dailyRate(roof, days).rate;
  for (const [tier, length] of [
    ['week', WEEK_DAYS],
    ['month', MONTH_DAYS],
  ] as const) {
    if (days >= length) continue;
    const longer = dailyRate(roof, length);
    // The tier must match because dailyRate may still answer with the week at 30 days. The 1% test
    // is against the day price, not the current rate.
    if (longer.tier === tier && longer.rate < current && isDiscount(roof, longer.rate)) {
      return { tier, minDays: length, addDays: length - days, rate: longer.rate };
    }
  }
  return null;
}

export function priceProblem(prices: {
  price: number;
  weekPrice: number | null;
  monthPrice: number | null;
}): string | null {
  const { price, weekPrice, monthPrice } = prices;
  // Equality is refused too, since dailyRate would then stay with the day tier.
  if (weekPrice != null && weekPrice >= WEEK_DAYS * price) {
    return `The weekly price should be less than 7 × the day price (₹${groupIN(WEEK_DAYS * price)}).`;
  }
  if (monthPrice != null) {
    const weekly = weekPrice != null;
    // The cap stays unrounded for the comparison and is rounded only in the message.
    const cap = weekly ? (weekPrice * MONTH_DAYS) / WEEK_DAYS : MONTH_DAYS * price;
    if (monthPrice >= cap) {
      return `The monthly price should be less than ₹${groupIN(roundHalfUp(cap))} (30 days at the ${
        weekly ? 'weekly' : 'day'
      } rate).`;
    }
  }
  return null;
}

export function guestRulesProblem(rules: {
  capacity: number | null;
  includedGuests: number | null;
  extraGuestPrice: number | null;
}): string | null {
  const { capacity, includedGuests, extraGuestPrice } = rules;
  // Leaving both fields empty is valid; filling in just one is not.
  if (includedGuests == null && extraGuestPrice == null) return null;
  if (includedGuests == null || !isSet(extraGuestPrice)) {
    return 'Enter how many people the price covers and the price per extra person.';
  }
  // At full capacity or above nobody could ever be extra. An unknown capacity skips this check.
  if (capacity != null && includedGuests >= capacity) {
    return `The price should cover fewer people than the roof holds (${capacity}).`;
  }
  return null;
}
