// The hourly-price group: its form value, its check and the stored roof turned back into texts.
import type { CreateListingBody } from '@/core/types';
import { fmtTime, rupee } from '@/rules/format';
import {
  DEFAULT_MIN_HOURS,
  DEFAULT_OPEN_FROM,
  DEFAULT_OPEN_UNTIL,
  MAX_HOURS,
  MIN_HOURLY_PRICE,
  toMinutes,
} from '@/rules/hourly';
import { roundHalfUp } from '@/rules/numbers';

import { firstProblem, isWholeAtLeast, numberOf, storedNumber, storedText, type Problem } from './formRules';
import type { Option } from './selectRules';

export type HourlyInput = {
  /** Rupees per hour as typed; null while hourly renting is off. */
  price: string | null;
  minHours: string;
  openFrom: string;
  openUntil: string;
};

export const HOURLY_OFF: HourlyInput = Object.freeze({
  price: null,
  minHours: String(DEFAULT_MIN_HOURS),
  openFrom: DEFAULT_OPEN_FROM,
  openUntil: DEFAULT_OPEN_UNTIL,
});

export type HourlyValues =
  | { hourlyPrice: null; problem: Problem }
  | { hourlyPrice: number; minHours: number; openFrom: string; openUntil: string; problem: null };

export type HourlyFields = Pick<CreateListingBody, 'hourlyPrice' | 'minHours' | 'openFrom' | 'openUntil'>;

const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

export function hourlyValues(input: HourlyInput): HourlyValues {
  if (input.price == null) return { hourlyPrice: null, problem: null };
  // An emptied field counts as 0, so it fails like any other number below the floor.
  const hourlyPrice = numberOf(input.price) ?? 0;
  const minHours = numberOf(input.minHours) ?? 0;
  const { openFrom, openUntil } = input;
  // A stored time that is no time of day gives no span at all; it must not pass as a valid window.
  const span =
    HH_MM.test(openFrom) && HH_MM.test(openUntil) ? (toMinutes(openUntil) - toMinutes(openFrom)) / 60 : NaN;
  const problem = firstProblem([
    () =>
      isWholeAtLeast(hourlyPrice, MIN_HOURLY_PRICE)
        ? null
        : `Enter an hourly price of at least ${rupee(MIN_HOURLY_PRICE)}, or turn it off.`,
    () =>
      isWholeAtLeast(minHours, 1) && minHours <= MAX_HOURS
        ? null
        : `The fewest hours should be between 1 and ${MAX_HOURS}.`,
    () => (span > 0 ? null : 'Hourly bookings must end later in the day than they start.'),
    () =>
      span < minHours
        ? `Your bookable hours are shorter than the fewest hours per booking (${minHours}).`
        : null,
  ]);
  if (problem) return { hourlyPrice: null, problem };
  return { hourlyPrice, minHours, openFrom, openUntil, problem: null };
}

/** A roof without an hourly price (absent, 0 or not a number) is off, whatever else it stores. */
export function hourlyInputFrom(record: { [field: string]: unknown }): HourlyInput {
  const price = storedNumber(record.hourlyPrice);
  if (!price) return HOURLY_OFF;
  return {
    price: String(price),
    minHours: String(storedNumber(record.minHours) ?? DEFAULT_MIN_HOURS),
    openFrom: storedText(record.openFrom) ?? DEFAULT_OPEN_FROM,
    openUntil: storedText(record.openUntil) ?? DEFAULT_OPEN_UNTIL,
  };
}

/** A new roof sends the hourly keys only when it rents by the hour. */
export function hourlyCreateFields(values: HourlyValues): HourlyFields {
  if (values.hourlyPrice == null) return {};
  const { hourlyPrice, minHours, openFrom, openUntil } = values;
  return { hourlyPrice, minHours, openFrom, openUntil };
}

/** An edit always sends the price, so null switches hourly renting off at the service. */
export function hourlyUpdateFields(values: HourlyValues): Omit<HourlyFields, 'hourlyPrice'> & {
  hourlyPrice: number | null;
} {
  return { ...hourlyCreateFields(values), hourlyPrice: values.hourlyPrice };
}

/** The price the switch proposes: a sixth of the day price, in fifties, never below the floor. */
export function proposedHourlyPrice(dayPrice: number): string {
  const day = Number.isFinite(dayPrice) ? dayPrice : 0;
  return String(Math.max(MIN_HOURLY_PRICE, roundHalfUp(day / 6 / 50) * 50));
}

export const FEWEST_HOURS_OPTIONS: readonly Option[] = Array.from({ length: MAX_HOURS }, (_, i) => ({
  value: String(i + 1),
  label: i === 0 ? '1 hour' : `${i + 1} hours`,
}));

const HALF_HOURS: readonly string[] = Array.from(
  { length: 48 },
  (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
);

export const OPEN_FROM_OPTIONS: readonly Option[] = HALF_HOURS.map((t) => ({ value: t, label: fmtTime(t) }));

/** Midnight cannot be the end of a day's window. */
export const OPEN_UNTIL_OPTIONS: readonly Option[] = OPEN_FROM_OPTIONS.slice(1);
