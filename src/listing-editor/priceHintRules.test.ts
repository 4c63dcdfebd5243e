/*
 * Checks the rules behind the note on local prices in the order the data takes: what to ask for
 * from a city and area, how an unchecked reply becomes a hint or `null`, what a roof's size comes
 * to, and how the sentence reads. Most cases are table rows that change one part of a shared valid
 * hint, so a failure points at that part.
 */
import type { PriceHint } from '@/core/types';

import { hintAsk, hintSentence, priceEstimate, priceHintOf } from './priceHintRules';

/**
 * Complete and valid, with the optional hourly and per-sq-ft figures filled in; cases spread it
 * and override fields rather than changing it.
 */
const HINT: PriceHint = {
  place: 'Bandra West, Mumbai',
  roofs: 14,
  day: { low: 3000, high: 12500, median: 6000 },
  hourly: { low: 400, high: 1200 },
  perSqft: 3.14,
};

describe('hintAsk', () => {
  it.each<[string, string | undefined, ReturnType<typeof hintAsk>]>([
    ['Mumbai', undefined, { city: 'Mumbai' }],
    ['  Mumbai ', ' Bandra West  ', { city: 'Mumbai', area: 'Bandra West' }],
    ['Mumbai', '   ', { city: 'Mumbai' }],
    ['Mumbai', '', { city: 'Mumbai' }],
    ['', 'Bandra West', null],
    ['   ', undefined, null],
  ])('city %p and area %p', (city, area, ask) => {
    // `toEqual` treats a key set to undefined like a missing one, so a blank area may be left out
    // either way. A blank city gives `null` even when an area is known.
    expect(hintAsk(city, area)).toEqual(ask);
  });
});

describe('priceEstimate', () => {
  // Estimates go to the nearest hundred, halves up: 3.14 × 1500 = 4710 gives 4700, and 2 × 1525 =
  // 3050 gives 3100. 0.01 × 10 would round to 0, so it gives `null`, as do zero, negative, missing
  // and non-finite inputs.
  it.each<[number | null | undefined, number | undefined, number | null]>([
    [3.14, 1500, 4700],
    [3.14, 1516, 4800],
    [2, 1525, 3100],
    [2, 1475, 3000],
    [3.14, 0, null],
    [3.14, undefined, null],
    [0, 1500, null],
    [null, 1500, null],
    [undefined, 1500, null],
    [0.01, 10, null],
    [-3, 1500, null],
    [3, -1500, null],
    [Number.NaN, 1500, null],
    [3, Number.POSITIVE_INFINITY, null],
  ])('%p a sq ft over %p sq ft', (perSqft, size, estimate) => {
    expect(priceEstimate(perSqft, size)).toBe(estimate);
  });
});

describe('hintSentence', () => {
  const sentence = (hint: PriceHint, size?: number) => {
    const { lead, dayRange, tail } = hintSentence(hint, size);
    return lead + dayRange + tail;
  };

  it('gives the day and hour ranges and the estimate for the size', () => {
    // The parts are compared separately because the spaces around the range belong to `lead` and
    // `tail`; joining them must need no extra separator.
    expect(hintSentence(HINT, 1500)).toEqual({
      lead: 'The 14 live roofs in Bandra West, Mumbai mostly charge ',
      dayRange: '₹3,000–₹12,500',
      tail: ' a day and ₹400–₹1,200 an hour. For 1,500 sq ft, that’s about ₹4,700.',
    });
  });

  it.each<[string, PriceHint, number | undefined, string]>([
    [
      'no hourly figures',
      { ...HINT, hourly: null },
      undefined,
      'The 14 live roofs in Bandra West, Mumbai mostly charge ₹3,000–₹12,500 a day.',
    ],
    [
      'hourly figures absent and no price per sq ft',
      { place: 'Pune', roofs: 3, day: { low: 800, high: 1500, median: 1000 } },
      2000,
      'The 3 live roofs in Pune mostly charge ₹800–₹1,500 a day.',
    ],
    [
      'a size in lakhs of sq ft',
      { ...HINT, hourly: undefined, perSqft: 1 },
      125000,
      'The 14 live roofs in Bandra West, Mumbai mostly charge ₹3,000–₹12,500 a day. For 1,25,000 sq ft, that’s about ₹1,25,000.',
    ],
  ])('%s', (_, hint, size, text) => {
    expect(sentence(hint, size)).toBe(text);
  });
});

describe('priceHintOf', () => {
  it('keeps the fields the note reads', () => {
    // `toEqual` fails on a surplus key that has a value, so this also proves that `extra` is
    // dropped.
    expect(priceHintOf({ ...HINT, extra: 'kept out' })).toEqual(HINT);
  });

  // Bad optional figures become `null` without costing the whole hint. `toMatchObject` compares
  // just the named fields, and an undefined one would not pass for `null`.
  it.each<[string, unknown, Partial<PriceHint>]>([
    ['hourly figures missing a number', { ...HINT, hourly: { low: 400 } }, { hourly: null }],
    ['price per sq ft as text', { ...HINT, perSqft: '3.14' }, { perSqft: null }],
    [
      'no hourly or price per sq ft',
      { place: 'Pune', roofs: 3, day: HINT.day },
      { hourly: null, perSqft: null },
    ],
  ])('drops %s', (_, reply, dropped) => {
    expect(priceHintOf(reply)).toMatchObject(dropped);
  });

  // Place, count and the three day figures are required: one missing or mistyped value rejects the
  // reply, and NaN doesn't count as a number.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [HINT]],
    ['no place', { ...HINT, place: undefined }],
    ['a count as text', { ...HINT, roofs: '14' }],
    ['no day figures', { ...HINT, day: null }],
    ['a day figure missing', { ...HINT, day: { low: 1, high: 2 } }],
    ['a day figure that is no number', { ...HINT, day: { low: 1, high: 2, median: Number.NaN } }],
  ])('reads %s as no hint', (_, reply) => {
    expect(priceHintOf(reply)).toBeNull();
  });
});
