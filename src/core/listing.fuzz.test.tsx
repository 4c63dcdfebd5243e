/*
 * Feeds generated roof records to mapServerListing and checks the result twice, as data and as a
 * drawn card. The generators grow from odd numbers and texts to a whole roof that is close enough
 * to the real shape to get past the first type checks. For the data, wrongFields holds the listing
 * against the predicates in SHAPE; for the card, one mounted ListingCard is redrawn per record and
 * brokenTexts searches its tree. Both properties share the seed from fuzzSettings.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { BROKEN, brokenTexts, fuzzSettings } from '@/core/testing/fuzz';
import { ListingCard } from '@/widgets/ListingCard';
import type { Stay } from '@/widgets/roofText';

import { mapServerListing, type Listing } from './listing';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// Roof records as a careless or hostile service could send them: every field of the record
// may be missing, null, of the wrong type or of the right type with odd values.

// The suite's seed; the mapping runs as many records as the schemas get, the card as many as are drawn.
const { seed: SEED, records: RECORDS, draws: DRAWS } = fuzzSettings();

/**
 * NaN and the infinities have type number too, so a bare typeof test lets them through. The three
 * branches weigh the same, which gives the listed edge values about a third of the draws.
 */
const oddNumber = fc.oneof(
  fc.double(),
  fc.integer({ min: -5, max: 100_000 }),
  fc.constantFrom(0, -0, 0.5, 1e21, -1e21, Number.MAX_VALUE, Infinity, -Infinity, NaN),
);
/**
 * Real units such as "week" sit beside nonsense, so both the accepting path and the fallback to
 * "day" get drawn.
 */
const oddText = fc.oneof(
  fc.string(),
  fc.constantFrom('', 'day', 'week', 'month', 'No', 'events', 'film', 'teal', 'abc', '12'),
);
/**
 * The weights add up to 8, so the last list gets one draw in eight. Its { toString: 'x' } throws a
 * TypeError when turned into text, which catches code that formats a value before checking its
 * type.
 */
const anyValue = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 2, arbitrary: oddNumber },
  { weight: 2, arbitrary: oddText },
  fc.constantFrom(undefined, null, true, false, {}, [], { toString: 'x' }),
);
const listOf = (item: fc.Arbitrary<unknown>) => fc.oneof(fc.array(item, { maxLength: 5 }), anyValue);

const FIELDS = [
  'id',
  'title',
  'area',
  'city',
  'size',
  'price',
  'weekPrice',
  'monthPrice',
  'hourlyPrice',
  'minHours',
  'openFrom',
  'openUntil',
  'capacity',
  'parkingSpots',
  'floor',
  'checkInTime',
  'checkOutTime',
  'includedGuests',
  'extraGuestPrice',
  'unit',
  'rating',
  'reviews',
  'tone',
  'sun',
  'load',
  'power',
  'water',
  'lift',
  'instant',
  'summary',
  'houseRules',
  'parapet',
  'fireExtinguisher',
  'firstAidKit',
  'cameras',
  'imageId',
  'distanceKm',
  'cancellationPolicy',
] as const;

/**
 * No key is required, so a field can be missing as well as present and undefined. Lists and nested
 * objects have their own generators because anyValue alone would hardly ever give a host or an
 * extra with the right keys, leaving mapHost and mapAddons almost nothing to work on.
 */
const roofRecord = fc.record(
  {
    ...Object.fromEntries(FIELDS.map((key) => [key, anyValue])),
    parkingTypes: listOf(anyValue),
    amenities: listOf(anyValue),
    permitted: listOf(anyValue),
    photos: listOf(fc.oneof(fc.webUrl(), anyValue)),
    ideal: listOf(fc.oneof(fc.record({ categoryId: fc.oneof(oddText, anyValue) }), anyValue)),
    addons: listOf(
      fc.oneof(
        fc.record(
          {
            id: anyValue,
            name: fc.oneof(oddText, anyValue),
            price: oddNumber,
            per: anyValue,
            note: anyValue,
          },
          { requiredKeys: [] },
        ),
        anyValue,
      ),
    ),
    host: fc.oneof(
      fc.record(
        {
          displayName: fc.oneof(oddText, anyValue),
          since: anyValue,
          superhost: anyValue,
          reliable: anyValue,
          verified: anyValue,
        },
        { requiredKeys: [] },
      ),
      anyValue,
    ),
    mapPoint: fc.oneof(fc.record({ lat: anyValue, lng: anyValue }, { requiredKeys: [] }), anyValue),
  },
  { requiredKeys: [] },
);

// Anything at all, mostly roof-shaped.
const serverRoof = fc.oneof({ weight: 9, arbitrary: roofRecord }, { weight: 1, arbitrary: fc.anything() });

const isText = (v: unknown) => typeof v === 'string';
/**
 * Number.isFinite is needed because typeof calls NaN and Infinity numbers as well.
 */
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const textOrNull = (v: unknown) => v === null || isText(v);
const numOrNull = (v: unknown) => v === null || isNum(v);
const flagOrNull = (v: unknown) => v === null || typeof v === 'boolean';
const texts = (v: unknown) => Array.isArray(v) && v.every(isText);
/**
 * Undefined passes and null fails, the reverse of the null checks above.
 */
const absentOr = (check: (v: unknown) => boolean) => (v: unknown) => v === undefined || check(v);

// What `Listing` promises for each of its fields.
const SHAPE: Record<keyof Listing, (v: unknown) => boolean> = {
  id: isText,
  title: isText,
  area: isText,
  city: isText,
  size: isNum,
  price: isNum,
  weekPrice: numOrNull,
  monthPrice: numOrNull,
  hourlyPrice: numOrNull,
  minHours: numOrNull,
  openFrom: textOrNull,
  openUntil: textOrNull,
  capacity: numOrNull,
  parkingSpots: numOrNull,
  floor: numOrNull,
  checkInTime: textOrNull,
  checkOutTime: textOrNull,
  parkingTypes: texts,
  amenities: texts,
  includedGuests: numOrNull,
  extraGuestPrice: numOrNull,
  unit: (v) => v === 'day' || v === 'week' || v === 'month',
  rating: numOrNull,
  reviews: numOrNull,
  tone: isText,
  ideal: texts,
  // The key count refuses extras: a host that kept displayName beside name would have six keys and
  // fail.
  host: (v) => {
    const h = v as Listing['host'];
    return (
      isText(h.name) &&
      isNum(h.since) &&
      typeof h.superhost === 'boolean' &&
      typeof h.reliable === 'boolean' &&
      typeof h.verified === 'boolean' &&
      Object.keys(h).length === 5
    );
  },
  sun: numOrNull,
  load: isText,
  power: isText,
  water: absentOr(isText),
  lift: absentOr(isText),
  instant: (v) => typeof v === 'boolean',
  summary: isText,
  houseRules: textOrNull,
  addons: (v) =>
    Array.isArray(v) &&
    v.every(
      (a) =>
        isText(a.name) &&
        isNum(a.price) &&
        (a.per === 'booking' || a.per === 'person') &&
        absentOr(isText)(a.id) &&
        absentOr(isText)(a.note),
    ),
  parapet: textOrNull,
  fireExtinguisher: flagOrNull,
  firstAidKit: flagOrNull,
  cameras: textOrNull,
  permitted: texts,
  img: isText,
  thumb: isText,
  photos: texts,
  distanceKm: absentOr(isNum),
  mapPoint: (v) => v === null || (isNum((v as { lat: unknown }).lat) && isNum((v as { lng: unknown }).lng)),
  cancellationPolicy: absentOr(isText),
};

/**
 * Gives field names rather than a flag, so a failure prints what is wrong: a price of NaN yields
 * ['price']. A key missing from the listing reads as undefined and passes only where SHAPE uses
 * absentOr.
 */
function wrongFields(l: Listing): string[] {
  const record = l as unknown as Record<string, unknown>;
  const unknownKeys = Object.keys(record).filter((key) => !(key in SHAPE));
  const wrong = (Object.keys(SHAPE) as (keyof Listing)[]).filter((key) => !SHAPE[key](record[key]));
  return [...unknownKeys, ...wrong];
}

describe('mapServerListing under arbitrary records', () => {
  it('never throws and gives every field the type a Listing promises', () => {
    fc.assert(
      fc.property(serverRoof, (input) => {
        expect(wrongFields(mapServerListing(input))).toEqual([]);
      }),
      { seed: SEED, numRuns: RECORDS },
    );
  });
});

/** Whether any text in what was sent, keys included, holds one of the words a slip prints. */
function sentBroken(input: unknown, seen = new Set<unknown>()): boolean {
  if (typeof input === 'string') return BROKEN.test(input);
  // An object met before counts as false, since the earlier visit covers its texts; this also
  // stops a cycle from recursing without end.
  if (input === null || typeof input !== 'object' || seen.has(input)) return false;
  seen.add(input);
  return Object.entries(input).some(([key, value]) => BROKEN.test(key) || sentBroken(value, seen));
}

/**
 * Without nil, fc.option would give null; undefined is the same as leaving the prop out.
 */
const stay = fc.option(
  fc.record<Stay>({
    days: fc.integer({ min: 1, max: 365 }),
    guests: fc.integer({ min: 1, max: 60 }),
    feePct: fc.constantFrom(0, 5, 12.5),
  }),
  { nil: undefined },
);

describe('a roof card drawn from arbitrary records', () => {
  it('never throws and never shows NaN, undefined, null, Invalid Date or [object Object]', () => {
    // Mounted once and redrawn for each record, so any state the card keeps carries over from one
    // record to the next.
    const view = render(<ListingCard l={mapServerListing({})} onOpen={() => {}} />);
    fc.assert(
      fc.property(serverRoof, stay, fc.boolean(), (input, chosen, saved) => {
        // A roof may be named "NaN" by its host; only what the app makes up counts here.
        fc.pre(!sentBroken(input));
        // Only records that pass fc.pre get here, and fast-check draws another for each one
        // dropped. A broken word found below therefore comes from the mapping or the card, not
        // from the input.
        const l = mapServerListing(input);
        view.rerender(<ListingCard l={l} onOpen={() => {}} onSave={() => {}} saved={saved} stay={chosen} />);
        expect(brokenTexts(view.toJSON())).toEqual([]);
      }),
      { seed: SEED, numRuns: DRAWS },
    );
    view.unmount();
    // A thousand cards take a few seconds on a laptop; ten thousand some 30 s.
  }, 180_000);
});
