/*
 * Pins the wording of the roof card's small texts and the stay total behind its price line. Most
 * cases override a few fields of a testRoof record and compare the whole result, so separators and
 * plurals are checked along with the numbers. The last block passes values that cannot be read and
 * expects their part to vanish without a stray comma or dot.
 */
import {
  lowerRatesText,
  metaLine,
  ratingText,
  stayTail,
  stayTotalFor,
  sunChip,
  categoryChips,
} from './roofText';
import { testRoof } from './testing/roof';

describe('ratingText', () => {
  // Zero reviews reads "New" even when a value is given, while an unknown count keeps the value
  // and drops only the count.
  it.each([
    [4.5, 0, false, 'New', ''],
    [undefined, 0, true, 'New', ''],
    [4.5, undefined, false, '4.50', ''],
    [4.5, 1, false, '4.50', ' · 1 review'],
    [4.5, 1, true, '4.50', ' (1)'],
    [4.256, 1234, false, '4.26', ' · 1,234 reviews'],
    [undefined, 3, true, '', ' (3)'],
  ])('value %s with %s reviews (compact %s) reads %j%j', (value, reviews, compact, main, count) => {
    expect(ratingText(value, reviews, compact)).toEqual({ main, count });
  });
});

describe('metaLine', () => {
  // Floor 0 and distance 0 are real values and are shown; a capacity of 0 means none is set and is
  // left out.
  it.each([
    [{}, 'Indiranagar, Bengaluru'],
    [{ distanceKm: 3.25 }, 'Indiranagar, Bengaluru · 3.25 km away'],
    [{ floor: 0 }, 'Indiranagar, Bengaluru · Ground level'],
    [{ floor: 3, capacity: 40 }, 'Indiranagar, Bengaluru · 3rd floor · up to 40 people'],
    [{ capacity: 1 }, 'Indiranagar, Bengaluru · up to 1 person'],
    [{ capacity: 2500 }, 'Indiranagar, Bengaluru · up to 2,500 people'],
    [{ capacity: 0 }, 'Indiranagar, Bengaluru'],
    [
      { distanceKm: 0, floor: 12, capacity: 8 },
      'Indiranagar, Bengaluru · 0 km away · 12th floor · up to 8 people',
    ],
  ])('%j reads %j', (over, text) => {
    expect(metaLine(testRoof(over))).toBe(text);
  });
});

describe('use chips', () => {
  // Unknown ids are skipped without using up one of the three places, so "market" still makes it
  // in after "nope" and "bad".
  it.each([
    [
      ['events', 'film', 'dining', 'solar'],
      ['events', 'film', 'dining'],
    ],
    [['farming', 'unknown', 'solar'], ['solar']],
    [['x', 'y'], []],
    [
      ['nope', 'events', 'bad', 'film', 'market', 'garden'],
      ['events', 'film', 'market'],
    ],
  ])('%j gives %j', (ideal, ids) => {
    expect(categoryChips(ideal).map((c) => c.id)).toEqual(ids);
  });

  // Zero hours is a known figure and gets a chip; only a missing one gives null.
  it.each([
    [null, null],
    [0, '0h sun'],
    [6, '6h sun'],
  ])('sun %s reads %j', (sun, text) => {
    expect(sunChip(sun)).toBe(text);
  });
});

describe('lowerRatesText', () => {
  // With a day rate of 2000, the weekly rows come to 1990 and 1980 a day, and only the second is
  // discount enough. When both prices are set the text names both, even if just the monthly one is
  // cheaper: 14000 / 7 is the full 2000, 48000 / 30 is 1600.
  it.each([
    ['no longer-stay prices', {}, null],
    ['weekly at 0.995 of the day rate', { weekPrice: 2000 * 0.995 * 7 }, null],
    ['weekly at 0.99 of the day rate', { weekPrice: 2000 * 0.99 * 7 }, 'Lower weekly rates'],
    ['monthly alone', { monthPrice: 48000 }, 'Lower monthly rates'],
    [
      'both, only the monthly cheaper',
      { weekPrice: 14000, monthPrice: 48000 },
      'Lower weekly & monthly rates',
    ],
    ['both, neither cheaper', { weekPrice: 14000, monthPrice: 60000 }, null],
    ['a zero weekly price is not set', { weekPrice: 0, monthPrice: 48000 }, 'Lower monthly rates'],
  ])('%s', (_name, over, text) => {
    expect(lowerRatesText(testRoof(over))).toBe(text);
  });
});

describe('stayTotalFor', () => {
  // The fee is a percentage of the subtotal: 12600 + 5% (630) = 13230. For a price of 1010 the fee
  // of 50.5 becomes 51, giving 1061.
  it.each([
    ['the weekly rate for 7 days', { weekPrice: 12600 }, { days: 7, guests: 1, feePct: 5 }, 13230],
    ['the day rate for 3 days', {}, { days: 3, guests: 1, feePct: 5 }, 6300],
    ['no fee', {}, { days: 1, guests: 1, feePct: 0 }, 2000],
    [
      'guests capped at the capacity',
      { capacity: 3, includedGuests: 1, extraGuestPrice: 100 },
      { days: 2, guests: 5, feePct: 5 },
      // 4000 + 2 extra × 100 × 2 days = 4400; fee 220
      4620,
    ],
    [
      'guests priced in full without a capacity',
      { includedGuests: 1, extraGuestPrice: 100 },
      { days: 2, guests: 5, feePct: 5 },
      // 4000 + 4 × 100 × 2 = 4800; fee 240
      5040,
    ],
    ['a fee half rounds up', { price: 1010 }, { days: 1, guests: 1, feePct: 5 }, 1061],
    [
      'a capacity of 0 caps nothing',
      { capacity: 0, includedGuests: 1, extraGuestPrice: 100 },
      { days: 2, guests: 5, feePct: 5 },
      5040,
    ],
  ])('%s', (_name, over, stay, total) => {
    expect(stayTotalFor(testRoof(over), stay)).toBe(total);
  });
});

describe('stayTail', () => {
  // A single guest is not mentioned; people appear from two upwards.
  it.each([
    [1, 1, ' · 1 day, incl. fees'],
    [7, 1, ' · 7 days, incl. fees'],
    [2, 2, ' · 2 days, 2 people, incl. fees'],
    [3, 5, ' · 3 days, 5 people, incl. fees'],
  ])('%i days and %i guests read %j', (days, guests, text) => {
    expect(stayTail({ days, guests })).toBe(text);
  });
});

describe('card texts of values that cannot be read', () => {
  it.each<[{ days: number; guests: number }, string]>([
    [{ days: NaN, guests: 2 }, ' · 2 people, incl. fees'],
    [{ days: 3, guests: Infinity }, ' · 3 days, incl. fees'],
    [{ days: 1, guests: NaN }, ' · 1 day, incl. fees'],
  ])('stayTail(%p) reads %j', (stay, text) => {
    expect(stayTail(stay)).toBe(text);
  });

  // These records skip testRoof, so no defaults fill the gaps. Floor 2.5 is a finite number, yet
  // it has no floor label and is dropped.
  it.each<[Record<string, unknown>, string]>([
    [{ area: 'Bandra', city: 'Mumbai', floor: 2.5, capacity: NaN }, 'Bandra, Mumbai'],
    [{ area: '', city: '', floor: Infinity, capacity: Infinity, distanceKm: NaN }, ''],
  ])('metaLine(%j) is %j', (roof, line) => {
    // The cast lets incomplete records through the type check.
    expect(metaLine(roof as Parameters<typeof metaLine>[0])).toBe(line);
  });
});
