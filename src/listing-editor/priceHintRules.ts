// The price hint: what live roofs in the same place charge, as the pricing step words it.
import type { PriceHint } from '@/core/types';
import { groupIN, roundHalfUp } from '@/rules/numbers';
import { rupee } from '@/rules/format';

export type HintAsk = { city: string; area?: string };

/** What to ask for: nothing without a city; an area of spaces is left out. */
export function hintAsk(city: string, area?: string): HintAsk | null {
  const c = city.trim();
  if (c === '') return null;
  const a = area?.trim() ?? '';
  return a === '' ? { city: c } : { city: c, area: a };
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The reply as the note reads it; a reply without its place and day figures is no hint. */
export function priceHintOf(reply: unknown): PriceHint | null {
  if (!isRecord(reply) || typeof reply.place !== 'string' || !isNumber(reply.roofs)) return null;
  const { day, hourly, perSqft } = reply;
  if (!isRecord(day) || !isNumber(day.low) || !isNumber(day.high) || !isNumber(day.median)) return null;
  return {
    place: reply.place,
    roofs: reply.roofs,
    day: { low: day.low, high: day.high, median: day.median },
    hourly:
      isRecord(hourly) && isNumber(hourly.low) && isNumber(hourly.high)
        ? { low: hourly.low, high: hourly.high }
        : null,
    perSqft: isNumber(perSqft) ? perSqft : null,
  };
}

/** The day price for the roof's size to the nearest hundred rupees; none without both figures. */
export function priceEstimate(perSqft: number | null | undefined, size: number | undefined): number | null {
  if (!isNumber(perSqft) || perSqft <= 0 || !isNumber(size) || size <= 0) return null;
  const estimate = roundHalfUp((perSqft * size) / 100) * 100;
  return estimate > 0 ? estimate : null;
}

export type HintSentence = { lead: string; dayRange: string; tail: string };

/** The first paragraph, with the day range apart: the note draws it in bold. */
export function hintSentence(hint: PriceHint, size?: number): HintSentence {
  const hours = hint.hourly ? ` and ${rupee(hint.hourly.low)}–${rupee(hint.hourly.high)} an hour` : '';
  const estimate = priceEstimate(hint.perSqft, size);
  const forSize =
    estimate !== null && size !== undefined
      ? ` For ${groupIN(size)} sq ft, that’s about ${rupee(estimate)}.`
      : '';
  return {
    lead: `The ${hint.roofs} live roofs in ${hint.place} mostly charge `,
    dayRange: `${rupee(hint.day.low)}–${rupee(hint.day.high)}`,
    tail: ` a day${hours}.${forSize}`,
  };
}

export const HINT_TIP =
  'Weekends, New Year’s Eve and festival nights book first — block days you need, or raise your price for them.';
