/*
 * Pins the wording and limits of what is said about a roof's floor, parking, amenities and safety.
 * Three kinds of result are covered: summaries, which are null or empty when there is nothing to
 * say; problems, which are a message or null when the answers are fine; and the fixed tables,
 * whose ids and order are compared literally. Unknown and unanswered values appear throughout,
 * since they must drop out without producing odd text.
 */
import { isIconName } from '@/ui/Icon';

import {
  ACCESS_GROUP,
  AMENITY_GROUPS,
  CAMERAS,
  FLOOR_FILTERS,
  PARAPET,
  PARKING_TYPES,
  SAFETY_GROUP,
  amenityGroups,
  camerasProblem,
  edgeProblem,
  floorLabel,
  floorSummary,
  parkingProblem,
  parkingSummary,
  safetyLines,
} from './roofFacts';

describe('floorLabel', () => {
  // The last digit alone does not decide the ending: 11, 12, 13 and 111 take "th", while 21, 22,
  // 23 and 101 follow their last digit. A rule must therefore look at the last two digits.
  it.each([
    [0, 'Ground level'],
    [1, '1st floor'],
    [2, '2nd floor'],
    [3, '3rd floor'],
    [4, '4th floor'],
    [11, '11th floor'],
    [12, '12th floor'],
    [13, '13th floor'],
    [21, '21st floor'],
    [22, '22nd floor'],
    [23, '23rd floor'],
    [60, '60th floor'],
    [101, '101st floor'],
    [111, '111th floor'],
  ])('%i reads %s', (n, text) => {
    expect(floorLabel(n)).toBe(text);
  });
});

describe('floors that are no whole number', () => {
  // 2 ** 53 + 2 is whole but beyond the safe integers, so it is refused like 2.5. The lift is
  // answered here, so the null summary can only come from the floor.
  it.each([NaN, Infinity, 2.5, 2 ** 53 + 2])('floorLabel(%p) is empty and gives no summary', (floor) => {
    expect(floorLabel(floor)).toBe('');
    expect(floorSummary({ floor, lift: 'Yes' })).toBeNull();
  });

  it.each([NaN, Infinity])('parkingSummary with %p spots says nothing', (spots) => {
    expect(parkingSummary({ parkingSpots: spots, parkingTypes: ['open'] })).toBeNull();
  });
});

describe('floorSummary', () => {
  // Ground level says "no stairs" whatever the lift answer is. Higher up, only the exact text "No"
  // means stairs only; a missing answer, "Goods lift" and even lower-case "no" read as a lift.
  it.each([
    [{ floor: null }, null],
    [{}, null],
    [{ floor: 0, lift: 'No' }, 'Ground level · no stairs'],
    [{ floor: 0, lift: 'Yes' }, 'Ground level · no stairs'],
    [{ floor: 3, lift: 'No' }, '3rd floor · stairs only'],
    [{ floor: 3 }, '3rd floor · lift available'],
    [{ floor: 3, lift: 'Goods lift' }, '3rd floor · lift available'],
    [{ floor: 3, lift: 'no' }, '3rd floor · lift available'],
  ])('%j → %s', (roof, text) => {
    expect(floorSummary(roof)).toBe(text);
  });
});

describe('parkingProblem', () => {
  const ASK = 'Enter how many cars can park on site (0 if none).';
  const TOO_MANY = 'That’s a lot of car spots — please check the number.';
  const KIND = 'Choose whether the on-site car parking is covered or open.';
  const NEEDS_SPOT = 'Covered or open car parking needs at least 1 car spot.';
  // The count is judged before the kinds, so a missing or fractional count asks for the number
  // even when a kind is chosen. 10000 is the highest count accepted. Street parking is not on
  // site, so three spots with only "street" still ask for covered or open, and zero spots
  // contradict "covered" but not "street".
  it.each<[number | null | undefined, string[], string | null]>([
    [undefined, ['open'], ASK],
    [null, [], ASK],
    [2.5, ['open'], ASK],
    [-1, ['open'], ASK],
    [NaN, ['open'], ASK],
    [10001, ['open'], TOO_MANY],
    [10000, ['open'], null],
    [3, ['street'], KIND],
    [3, [], KIND],
    [3, ['covered', 'street'], null],
    [0, ['covered'], NEEDS_SPOT],
    [0, ['street', 'loading'], null],
    [0, [], null],
  ])('%p spots with %j → %s', (spots, types, problem) => {
    expect(parkingProblem(spots, types)).toBe(problem);
  });
});

describe('parkingSummary', () => {
  // Without a count there is no summary, even if kinds were chosen. Kinds follow the order of the
  // parking table, not of the answer, so "street" then "open" is written open first. The unknown
  // "valet" is left out, and 1500 spots get digit grouping.
  it.each([
    [{ parkingSpots: null, parkingTypes: ['open'] }, null],
    [{ parkingTypes: ['open'] }, null],
    [
      { parkingSpots: 0, parkingTypes: ['covered', 'two_wheeler'] },
      'No on-site car parking · Two-wheeler parking',
    ],
    [{ parkingSpots: 1, parkingTypes: [] }, '1 car spot'],
    [{ parkingSpots: 1 }, '1 car spot'],
    [
      { parkingSpots: 12, parkingTypes: ['street', 'open'] },
      '12 car spots · Open car parking, Street parking nearby',
    ],
    [
      { parkingSpots: 1500, parkingTypes: ['valet', 'loading'] },
      '1,500 car spots · Truck / tempo loading access',
    ],
    [{ parkingSpots: 0, parkingTypes: null }, 'No on-site car parking'],
  ])('%j → %s', (roof, text) => {
    expect(parkingSummary(roof)).toBe(text);
  });
});

describe('amenity tables', () => {
  it('hold 29 distinct amenities in five groups, with icons from the kit', () => {
    const ids = AMENITY_GROUPS.flatMap((g) => g.items.map((i) => i.id));
    expect(AMENITY_GROUPS.map((g) => g.id)).toEqual(['seating', 'comfort', 'food', 'facilities', 'view']);
    expect(ids).toHaveLength(29);
    // A repeated id would keep the count at 29 but shrink the set, so the two checks together
    // prove the ids distinct.
    expect(new Set(ids).size).toBe(29);
    for (const g of [ACCESS_GROUP, SAFETY_GROUP, ...AMENITY_GROUPS]) expect(isIconName(g.icon)).toBe(true);
  });

  it('keep the wire order of parking types, floors and safety keys', () => {
    expect(PARKING_TYPES.map((t) => t.id)).toEqual([
      'covered',
      'open',
      'two_wheeler',
      'street',
      'paid_nearby',
      'loading',
    ]);
    // An undefined bound is an open end: "any" has neither, and "high" has only its minimum of 6,
    // one above the maximum of "upto5".
    expect(FLOOR_FILTERS.map((f) => [f.id, f.min, f.max])).toEqual([
      ['any', undefined, undefined],
      ['ground', undefined, 0],
      ['upto2', undefined, 2],
      ['upto5', undefined, 5],
      ['high', 6, undefined],
    ]);
    // Object.keys returns names like these in the order they were written, so reordering the
    // entries fails the test.
    expect(Object.keys(PARAPET)).toEqual(['standard', 'low', 'none']);
    expect(Object.keys(CAMERAS)).toEqual(['none', 'access', 'roof']);
  });
});

describe('amenityGroups', () => {
  // Reduces the groups to their labels, so the rows compare wording and order without ids or
  // icons.
  const shape = (roof: Parameters<typeof amenityGroups>[0]) =>
    amenityGroups(roof).map((g) => [g.label, g.items.map((i) => i.label)]);

  // Groups and items keep table order: "wifi" before "chairs" still lists seating first, and
  // "dining" before "kitchen" lists the kitchen first. Water and lift count as present for texts
  // other than "No", such as "Tanker", and a group with no items is left out.
  it.each([
    [
      { water: 'No', amenities: ['wifi', 'chairs'] },
      [
        ['Seating & furniture', ['Chairs']],
        ['Shade & comfort', ['Wi-Fi']],
      ],
    ],
    [
      { water: 'Tanker', lift: 'Yes', amenities: ['dining', 'kitchen'] },
      [
        ['Water & access', ['Water supply on the roof', 'Lift or freight access']],
        ['Food & kitchen', ['Kitchen access', 'Dining table']],
      ],
    ],
    [{ lift: 'No', water: 'No', amenities: null }, []],
    [{ lift: 'Service lift' }, [['Water & access', ['Lift or freight access']]]],
  ])('%j', (roof, groups) => {
    expect(shape(roof)).toEqual(groups);
  });

  it('returns new groups and leaves the tables untouched', () => {
    // The tables are shared, so trimming one in place for this roof would leave fewer items for
    // the next. The length is read before the call to catch that.
    const before = AMENITY_GROUPS[0].items.length;
    const [seating] = amenityGroups({ amenities: ['chairs'] });
    expect(seating).not.toBe(AMENITY_GROUPS[0]);
    expect(seating.icon).toBe('chair');
    expect(AMENITY_GROUPS[0].items).toHaveLength(before);
  });
});

describe('safety', () => {
  // False and unanswered differ: false writes a warning line, while null or a missing field writes
  // none, as with the first-aid kit in the first row. "toString" and "constructor" are names that
  // plain objects inherit, so a bare property read would find a function where no answer exists.
  it.each([
    [
      { parapet: 'low', fireExtinguisher: false, cameras: 'none' },
      [
        { text: 'Low edge (under 1 m) — keep children close', good: false },
        { text: 'No fire extinguisher', good: false },
        { text: 'No cameras', good: true },
      ],
    ],
    [
      { parapet: 'standard', fireExtinguisher: true, firstAidKit: true, cameras: 'roof' },
      [
        { text: 'Parapet or railing 1 m or higher', good: true },
        { text: 'Fire extinguisher on the roof', good: true },
        { text: 'First-aid kit available', good: true },
        { text: 'Cameras cover the roof', good: true },
      ],
    ],
    [
      { parapet: 'none', firstAidKit: false, cameras: 'access' },
      [
        { text: 'No parapet or railing at the edge', good: false },
        { text: 'No first-aid kit', good: false },
        { text: 'Cameras cover the way in, not the roof', good: true },
      ],
    ],
    [{ parapet: '', fireExtinguisher: null, firstAidKit: null, cameras: null }, []],
    [{ parapet: 'toString', cameras: 'constructor' }, []],
  ])('lines of %j', (answers, lines) => {
    expect(safetyLines(answers)).toEqual(lines);
  });

  // These ask only whether the question was answered: a low edge is a valid answer and raises no
  // problem, while empty text counts as unanswered, like a missing field.
  it.each([
    [{}, 'Say what’s at the edge of the roof.', 'Say whether any cameras cover the roof or the way in.'],
    [
      { parapet: '', cameras: '' },
      'Say what’s at the edge of the roof.',
      'Say whether any cameras cover the roof or the way in.',
    ],
    [{ parapet: 'low', cameras: 'none' }, null, null],
  ])('problems of %j', (answers, edge, cams) => {
    expect(edgeProblem(answers)).toBe(edge);
    expect(camerasProblem(answers)).toBe(cams);
  });
});
