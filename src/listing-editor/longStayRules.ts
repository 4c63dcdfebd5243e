// Weekly and monthly prices, each switched off on its own (null).
import { rupee } from '@/rules/format';
import { roundHalfUp } from '@/rules/numbers';
import { MONTH_DAYS, WEEK_DAYS, discountPct, priceProblem } from '@/rules/stayPricing';

import { fieldNumber, firstProblem, isWholeAtLeast, numberOf, storedNumber, type Checked } from './formRules';

export type LongStayInput = { week: string | null; month: string | null };

export const LONG_STAY_OFF: LongStayInput = Object.freeze({ week: null, month: null });

export type LongStayValues = Checked<{ weekPrice: number | null; monthPrice: number | null }>;

export type LongStayKey = keyof LongStayInput;

/** The lowest weekly or monthly price; fixed here, not the hourly floor. */
export const MIN_LONG_STAY_PRICE = 100;

export function longStayValues(dayPrice: number, input: LongStayInput): LongStayValues {
  const weekPrice = fieldNumber(numberOf(input.week));
  const monthPrice = fieldNumber(numberOf(input.month));
  const problem = firstProblem([
    () =>
      input.week != null && !isWholeAtLeast(weekPrice, MIN_LONG_STAY_PRICE)
        ? 'Enter a weekly price of at least ₹100, or turn it off.'
        : null,
    () =>
      input.month != null && !isWholeAtLeast(monthPrice, MIN_LONG_STAY_PRICE)
        ? 'Enter a monthly price of at least ₹100, or turn it off.'
        : null,
    () => priceProblem({ price: dayPrice, weekPrice, monthPrice }),
  ]);
  return { weekPrice, monthPrice, problem };
}

/** The form value of a stored roof: a price it lacks is switched off. */
export function longStayFrom(record: { weekPrice?: unknown; monthPrice?: unknown }): LongStayInput {
  const text = (v: unknown) => {
    const n = storedNumber(v);
    return n == null ? null : String(n);
  };
  return { week: text(record.weekPrice), month: text(record.monthPrice) };
}

/** A new roof sends a long-stay price only when it has one. */
export function longStayCreateFields(values: LongStayValues): { weekPrice?: number; monthPrice?: number } {
  return {
    ...(values.weekPrice != null ? { weekPrice: values.weekPrice } : {}),
    ...(values.monthPrice != null ? { monthPrice: values.monthPrice } : {}),
  };
}

/** An edit sends both; null clears a price at the service. */
export function longStayUpdateFields(values: LongStayValues): {
  weekPrice: number | null;
  monthPrice: number | null;
} {
  return { weekPrice: values.weekPrice, monthPrice: values.monthPrice };
}

export const LONG_STAY_DAYS: Record<LongStayKey, number> = { week: WEEK_DAYS, month: MONTH_DAYS };

/** What the switch proposes from the day price, rounded to a tidy figure (halves up). */
export function proposedLongStayPrice(key: LongStayKey, dayPrice: number): string {
  const day = Number.isFinite(dayPrice) ? dayPrice : 0;
  const price =
    key === 'week'
      ? Math.max(100, roundHalfUp((day * WEEK_DAYS * 0.85) / 100) * 100)
      : Math.max(500, roundHalfUp((day * MONTH_DAYS * 0.7) / 500) * 500);
  return String(price);
}

/** Flips one price: off drops what was typed, on proposes a price; the other stays as it is. */
export function toggleLongStay(input: LongStayInput, key: LongStayKey, dayPrice: number): LongStayInput {
  return { ...input, [key]: input[key] == null ? proposedLongStayPrice(key, dayPrice) : null };
}

export type PerDayLine = { perDay: string; discount: number | null };

/** The per-day rate a typed price works out to, and what it saves on the day price when it does. */
export function perDayLine(key: LongStayKey, dayPrice: number, text: string | null): PerDayLine | null {
  const price = numberOf(text);
  if (price == null || !(price >= MIN_LONG_STAY_PRICE)) return null;
  const rate = price / LONG_STAY_DAYS[key];
  const discount = dayPrice > 0 && rate < dayPrice ? discountPct(dayPrice, rate) : null;
  return { perDay: `= ${rupee(roundHalfUp(rate))}/day`, discount };
}
