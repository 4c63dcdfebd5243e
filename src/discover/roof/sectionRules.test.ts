/*
 * Checks the pure functions behind the roof page's sections, mostly as tables of input and
 * expected text. Roofs come from `testRoof`, where a row overrides just the fields it is about, so
 * the expected 1,200 sq ft is the fixture's own size. Later groups feed in unreadable numbers and
 * times, which must drop a tile or row instead of printing NaN.
 */
import { testRoof } from '@/widgets/testing/roof';

import {
  authorHue,
  factTiles,
  galleryHeight,
  headerSolid,
  letterOnHue,
  placeText,
  reviewMonth,
  reviewsTitle,
  roofUses,
  showAllReviewsLabel,
  specRows,
  summaryCollapses,
} from './sectionRules';

describe('factTiles', () => {
  it.each([
    ['no capacity, floor or sun: the size alone', {}, [['1,200', 'sq ft to use']]],
    [
      'a floor wins over the sun',
      { capacity: 40, floor: 3, lift: 'Yes', sun: 6 },
      [
        ['1,200', 'sq ft to use'],
        ['40 people', 'maximum capacity'],
        ['3rd floor', 'lift available'],
      ],
    ],
    [
      'the ground floor',
      { floor: 0 },
      [
        ['1,200', 'sq ft to use'],
        ['Ground level', 'no stairs'],
      ],
    ],
    [
      'the sun with no floor',
      { sun: 7, size: 12500 },
      [
        ['12,500', 'sq ft to use'],
        ['7 hours', 'of sun a day'],
      ],
    ],
  ])('%s', (_, fields, tiles) => {
    // Comparing the whole list of pairs also pins the order and the number of tiles, so a sun tile
    // beside a floor would fail.
    expect(factTiles(testRoof(fields)).map((t) => [t.value, t.small])).toEqual(tiles);
  });
});

describe('specRows', () => {
  // Gives undefined when the row is absent, which is how the tables below state that a fact is
  // left out.
  const value = (fields: Parameters<typeof testRoof>[0], key: string) =>
    specRows(testRoof(fields)).find((row) => row.key === key)?.value;

  it.each([
    ['a check-in time alone', { checkInTime: '14:00' }, 'Check-in / out', 'from 2:00 pm · flexible'],
    ['a check-out time alone', { checkOutTime: '11:30' }, 'Check-in / out', 'flexible · by 11:30 am'],
    ['no times', {}, 'Check-in / out', undefined],
    ['the sun beside a floor', { floor: 2, sun: 5 }, 'Daily sun', '5 hours'],
    ['a floor', { floor: 2, lift: 'No' }, 'Floor', '2nd floor · stairs only'],
    ['capacity', { capacity: 1 }, 'Capacity', 'Up to 1 person'],
    ['no parking stated', {}, 'Parking', undefined],
    [
      'parking',
      { parkingSpots: 2, parkingTypes: ['covered'] },
      'Parking',
      '2 car spots · Covered car parking',
    ],
  ])('%s', (_, fields, key, expected) => {
    expect(value(fields, key)).toBe(expected);
  });
});

describe('review texts', () => {
  it.each([
    [0, 'Reviews'],
    [1, '1 review'],
    [3, '3 reviews'],
  ])('a count of %i is titled %p', (count, title) => expect(reviewsTitle(count)).toBe(title));

  // Six reviews is the preview size, so the button first appears at seven and goes away once all
  // are shown.
  it.each([
    [6, false, null],
    [7, false, 'Show all 7 reviews'],
    [7, true, null],
  ])('%i loaded, all shown %p: %p', (loaded, all, label) =>
    expect(showAllReviewsLabel(loaded, all)).toBe(label),
  );

  it('gives abc hue 331 and the same name the same hue', () => {
    // Starting from 7, each step is hue * 31 + char code, modulo 360: a gives 314, b gives 112, c
    // gives 331.
    expect(authorHue('abc')).toBe(331);
    expect(authorHue('Priya S')).toBe(authorHue('Priya S'));
    expect(authorHue('')).toBe(7);
  });

  // 19:00 UTC on 31 December is 00:30 on 1 January in India, so the month and the year both move
  // on.
  it.each([
    ['2025-12-31T19:00:00.000Z', 'January 2026'],
    ['2025-06-15T08:00:00.000Z', 'June 2025'],
    ['not a time', ''],
  ])('writes %s as %p', (iso, text) => expect(reviewMonth(iso)).toBe(text));

  it('picks a disc letter that reads on every hue', () => {
    // Yellow-green is light, blue dark.
    expect(letterOnHue(60, 'white', 'ink')).toBe('ink');
    expect(letterOnHue(230, 'white', 'ink')).toBe('white');
  });
});

describe('page layout rules', () => {
  it.each([
    [320, false],
    [321, true],
  ])('a summary of %i characters collapses: %p', (n, collapses) =>
    expect(summaryCollapses('x'.repeat(n))).toBe(collapses),
  );

  it('turns the header solid once the body passes under it', () => {
    const gallery = galleryHeight(400); // 344 + 28
    expect(gallery).toBe(372);
    // 372 − 28 − (24 + 56) = 264
    expect(headerSolid(264, gallery, 24)).toBe(false);
    // The comparison is strict: at exactly 264 the header is still clear, and one more unit turns
    // it solid.
    expect(headerSolid(265, gallery, 24)).toBe(true);
  });

  it('keeps the catalogue’s uses in the roof’s order and drops unknown ids', () => {
    // `farming` is not in the catalogue, and `toString` is a name plain objects inherit, so a bare
    // index could return a function for it.
    expect(roofUses(['events', 'farming', 'solar', 'toString']).map((u) => u.id)).toEqual([
      'events',
      'solar',
    ]);
  });
});

describe('facts of numbers that cannot be read', () => {
  it('leaves out the tiles and rows whose number is no number', () => {
    // Each field fails in its own way: NaN, an infinite count and a floor that is not whole. None
    // of them is null, so a null check alone would let them through.
    const roof = testRoof({ size: NaN, capacity: Infinity, floor: 2.5, sun: NaN });
    expect(factTiles(roof)).toEqual([]);
    const keys = specRows(roof).map((row) => row.key);
    expect(keys.filter((k) => ['Usable area', 'Capacity', 'Daily sun', 'Floor'].includes(k))).toEqual([]);
  });

  it('reads check-in times that no clock shows as not given', () => {
    const rows = specRows(testRoof({ checkInTime: '99:99', checkOutTime: '11:30' }));
    expect(rows.find((row) => row.key === 'Check-in / out')?.value).toBe('flexible · by 11:30 am');
    // With the only time unreadable, both sides are empty and the row goes, instead of reading
    // "flexible · flexible".
    expect(
      specRows(testRoof({ checkInTime: '25:00' })).find((row) => row.key === 'Check-in / out'),
    ).toBeUndefined();
  });

  it.each([NaN, Infinity])('a review count of %p is titled Reviews', (count) => {
    expect(reviewsTitle(count)).toBe('Reviews');
  });
});

describe('placeText', () => {
  it.each([
    ['Madhapur', 'Hyderabad', 'Madhapur, Hyderabad'],
    ['', 'Hyderabad', 'Hyderabad'],
    ['Madhapur', '', 'Madhapur'],
    ['', '', ''],
  ])('area %p and city %p read %p', (area, city, text) => {
    expect(placeText({ area, city })).toBe(text);
  });
});
