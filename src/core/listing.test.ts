/*
 * Pins the exact query text of toQuery and the defaults, fallbacks and key order of
 * mapServerListing. Most cases are table rows holding a name, an input and the expected result;
 * the mapping rows are spread over one valid roof, base, so each shows only the fields it changes.
 * Inputs that are not a roof at all follow, and a seeded property test over arbitrary JSON closes
 * the suite. The image rows depend on the mocked photo address, which the stock helper repeats.
 */
import * as fc from 'fast-check';

import { mapServerListing, toQuery, type Listing, type ListingQuery } from './listing';

// The Jest transform lifts this call above the imports, so the config is in place before the
// listing module loads. The __esModule flag makes a default import resolve to the default key;
// without it the import would be the whole object, and expoConfig would be undefined on it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { stockPhotoUrl: 'https://img.test/' } } },
}));

/**
 * Builds the expected stock photo address for an image id and a width. The mapping asks for 900
 * for img and 240 for thumb, so a change to either width there must be made in the rows below too.
 */
const stock = (id: string, w: number) => `https://img.test/photo-${id}?w=${w}&q=80&auto=format&fit=crop`;

describe('toQuery', () => {
  // Zero is the case to watch. Guests, parkingMin and radiusKm go through nonZero, so 0 drops
  // them; floorMin, floorMax, priceMax and minSize go through present, so 0 is sent. That is why {
  // priceMax: 0, minSize: 0, floorMax: 0, parkingMin: 0 } yields three pairs and not four. A
  // radius needs both coordinates: { lat: 19.07, radiusKm: 5 } gives an empty text, since without
  // lng neither the point nor the radius is added.
  it.each<[string, ListingQuery | undefined, string]>([
    ['no query', undefined, ''],
    [
      'nothing set',
      { area: '', q: '', guests: 0, parking: [], amenities: [], instant: false, lift: false },
      '',
    ],
    [
      'area, guests 0, floorMin 0, empty parking, instant',
      { instant: true, parking: [], floorMin: 0, guests: 0, area: 'Bandra West' },
      '?area=Bandra+West&floorMin=0&instant=true',
    ],
    ['radius without a point', { radiusKm: 5 }, ''],
    ['lat without lng', { lat: 19.07, radiusKm: 5 }, ''],
    [
      'a point with its radius, right after it',
      { radiusKm: 2.5, lng: 72.8777, lat: 19.076, q: 'Juhu' },
      '?q=Juhu&lat=19.076&lng=72.8777&radiusKm=2.5',
    ],
    ['a point with radius 0', { lat: 19, lng: 72, radiusKm: 0 }, '?lat=19&lng=72'],
    ['null counts as absent', { floorMin: null, priceMax: null, lat: null, lng: 72, guests: null }, ''],
    [
      'zeros that count',
      { priceMax: 0, minSize: 0, floorMax: 0, parkingMin: 0 },
      '?floorMax=0&priceMax=0&minSize=0',
    ],
    [
      'lists joined by commas',
      { amenities: ['shade', 'seating'], parking: ['street'] },
      '?parking=street&amenities=shade%2Cseating',
    ],
    [
      'every key in the fixed order',
      {
        hourly: true,
        threePhase: true,
        to: '2026-03-08',
        from: '2026-03-05',
        fromLng: 77.6,
        fromLat: 12.9,
        sort: 'price',
        minSize: 800,
        priceMax: 6000,
        amenities: ['wifi'],
        parking: ['covered'],
        floorMax: 10,
        floorMin: 1,
        parkingMin: 2,
        guests: 20,
        cat: 'events,film',
        bbox: '72.7,18.9,73.0,19.3',
        radiusKm: 3,
        lng: 72.8,
        lat: 19.1,
        q: 'sea view',
        area: 'Worli',
        water: true,
        lift: true,
        instant: true,
      },
      '?area=Worli&q=sea+view&lat=19.1&lng=72.8&radiusKm=3&bbox=72.7%2C18.9%2C73.0%2C19.3&cat=events%2Cfilm&guests=20' +
        '&parkingMin=2&floorMin=1&floorMax=10&parking=covered&amenities=wifi&priceMax=6000&minSize=800&sort=price' +
        '&fromLat=12.9&fromLng=77.6&from=2026-03-05&to=2026-03-08&lift=true&water=true&threePhase=true&instant=true&hourly=true',
    ],
    ['text that needs encoding', { q: 'café & bar', cat: 'garden' }, '?q=caf%C3%A9+%26+bar&cat=garden'],
  ])('%s', (_, query, expected) => {
    // Comparing the whole text fixes the order of the pairs and their encoding as well as the
    // values. The order comes from the sequence of add calls in toQuery, not from the keys of the
    // input, which several rows shuffle on purpose.
    expect(toQuery(query)).toBe(expected);
  });
});

describe('mapServerListing', () => {
  // A roof whose values all pass the mapping unchanged, which lets the first test below spread it
  // straight into the expected result. Rows override it through a spread and leave the object
  // itself alone.
  const base = {
    id: 'r1',
    title: 'Sky deck',
    area: 'Bandra',
    city: 'Mumbai',
    size: 1500,
    price: 4500,
    unit: 'day',
    rating: 4.8,
    reviews: 12,
    tone: 'teal',
    sun: 6,
    load: 'Medium',
    power: '1-phase',
    water: 'Yes',
    lift: 'No',
    instant: true,
    summary: 'Open sky',
  };

  it('fills the defaults of a roof that sends only what it must', () => {
    const l = mapServerListing(base);
    // toEqual treats a key that holds undefined like a missing key, so it cannot tell the two
    // apart; the `in` checks after it do that for the two copied fields.
    expect(l).toEqual({
      ...base,
      weekPrice: null,
      monthPrice: null,
      hourlyPrice: null,
      minHours: null,
      openFrom: null,
      openUntil: null,
      capacity: null,
      parkingSpots: null,
      floor: null,
      checkInTime: null,
      checkOutTime: null,
      parkingTypes: [],
      amenities: [],
      includedGuests: null,
      extraGuestPrice: null,
      ideal: [],
      host: { name: '', since: 0, superhost: false, reliable: false, verified: false },
      houseRules: null,
      addons: [],
      parapet: null,
      fireExtinguisher: null,
      firstAidKit: null,
      cameras: null,
      permitted: [],
      img: '',
      thumb: '',
      photos: [],
      mapPoint: null,
    });
    // Copied fields the service left out stay missing.
    expect('distanceKm' in l).toBe(false);
    expect('cancellationPolicy' in l).toBe(false);
  });

  it('keeps the field order of the record', () => {
    // distanceKm and cancellationPolicy are added because the mapping leaves their keys out when
    // they are not sent, and base already brings water and lift. Text keys keep their insertion
    // order, so the list mirrors the object literal in mapServerListing, and moving a line there
    // fails this test.
    const keys = Object.keys(mapServerListing({ ...base, distanceKm: 2, cancellationPolicy: 'STRICT' }));
    expect(keys.join(' ')).toBe(
      'id title area city size price weekPrice monthPrice hourlyPrice minHours openFrom openUntil capacity ' +
        'parkingSpots floor checkInTime checkOutTime parkingTypes amenities includedGuests extraGuestPrice unit ' +
        'rating reviews tone ideal host sun load power water lift instant summary houseRules addons parapet ' +
        'fireExtinguisher firstAidKit cameras permitted img thumb photos distanceKm mapPoint cancellationPolicy',
    );
  });

  // Two rules explain most rows. Fallbacks use ??, which replaces only null and undefined, so 0,
  // false and empty text survive. The cover is read from the first photo as sent, not from the
  // cleaned list: with [null, 'p2'] the first entry is no text, so img becomes the stock photo of
  // 'abc' although 'p2' follows. For ideal, a Set keeps the first place of each id, so film,
  // events, film becomes film, events.
  it.each<[string, Record<string, unknown>, Partial<Listing>]>([
    [
      'empty photos with an image id',
      { photos: [], imageId: 'abc123' },
      { img: stock('abc123', 900), thumb: stock('abc123', 240), photos: [] },
    ],
    ['neither photos nor image id', { imageId: '' }, { img: '', thumb: '', photos: [] }],
    [
      'own photos win over the stock photo',
      { photos: ['https/p1.jpg', 'https/p2.jpg'], imageId: 'abc' },
      { img: 'https/p1.jpg', thumb: 'https/p1.jpg' },
    ],
    [
      'a null first photo falls back to the stock photo',
      { photos: [null, 'p2'], imageId: 'abc' },
      { img: stock('abc', 900) },
    ],
    [
      'hourlyPrice 0 stays 0',
      { hourlyPrice: 0, floor: 0, parkingSpots: 0 },
      { hourlyPrice: 0, floor: 0, parkingSpots: 0 },
    ],
    [
      'false and empty text stay',
      { fireExtinguisher: false, houseRules: '' },
      { fireExtinguisher: false, houseRules: '' },
    ],
    ['null becomes null', { weekPrice: null, cameras: null }, { weekPrice: null, cameras: null }],
    [
      'ideal as category ids in order',
      { ideal: [{ categoryId: 'events' }, { categoryId: 'film' }] },
      { ideal: ['events', 'film'] },
    ],
    [
      'ideal entries without an id are skipped',
      { ideal: [null, 'solar', { label: 'x' }, { categoryId: 'dining' }] },
      { ideal: ['dining'] },
    ],
    [
      'a use named twice counts once, in its first place',
      { ideal: [{ categoryId: 'film' }, { categoryId: 'events' }, { categoryId: 'film' }] },
      { ideal: ['film', 'events'] },
    ],
    [
      'a full host',
      {
        host: {
          displayName: 'Meera',
          since: 2021,
          superhost: true,
          reliable: true,
          verified: true,
          email: 'm@x.in',
        },
      },
      { host: { name: 'Meera', since: 2021, superhost: true, reliable: true, verified: true } },
    ],
    [
      'a host with gaps',
      { host: { displayName: null, verified: true } },
      { host: { name: '', since: 0, superhost: false, reliable: false, verified: true } },
    ],
    [
      'lists that are not lists',
      { photos: 'p1.jpg', ideal: { categoryId: 'x' }, addons: 3, amenities: null, permitted: {} },
      { photos: [], ideal: [], addons: [], amenities: [], permitted: [] },
    ],
    ['a map point', { mapPoint: { lat: 19.05, lng: 72.83 } }, { mapPoint: { lat: 19.05, lng: 72.83 } }],
    [
      'distance and policy copied',
      { distanceKm: 0, cancellationPolicy: 'MODERATE' },
      { distanceKm: 0, cancellationPolicy: 'MODERATE' },
    ],
  ])('%s', (_, extra, expected) => {
    // toMatchObject looks only at the fields a row names, so a row says nothing about the rest of
    // the listing. Arrays are stricter: they must agree in length and order.
    expect(mapServerListing({ ...base, ...extra })).toMatchObject(expected);
  });

  // What a careless service could send, and what the screens get instead.
  it.each<[string, Record<string, unknown>, Partial<Listing>]>([
    ['a title that is an object', { title: { en: 'Deck' } }, { title: '' }],
    ['a missing title', { title: undefined }, { title: '' }],
    ['a city that is an object', { city: { name: 'Pune' } }, { city: '' }],
    ['an id that is not text', { id: 42 }, { id: '' }],
    ['a missing price', { price: undefined }, { price: 0 }],
    ['a price as text', { price: '4500' }, { price: 0 }],
    ['a price that overflowed to Infinity', { price: JSON.parse('1e999') }, { price: 0 }],
    [
      'a negative price',
      { price: -10, weekPrice: -1, hourlyPrice: -5 },
      { price: 0, weekPrice: null, hourlyPrice: null },
    ],
    ['a capacity of "abc"', { capacity: 'abc' }, { capacity: null }],
    [
      'half a person',
      { capacity: 2.5, includedGuests: -1, reviews: 1.5 },
      { capacity: null, includedGuests: null, reviews: null },
    ],
    [
      'a rating as text and no review count',
      { rating: '4.5', reviews: undefined },
      { rating: null, reviews: null },
    ],
    ['an unknown unit', { unit: 'year' }, { unit: 'day' }],
    ['instant as text', { instant: 'yes' }, { instant: false }],
    [
      'a flag as text',
      { fireExtinguisher: 'yes', firstAidKit: 1 },
      { fireExtinguisher: null, firstAidKit: null },
    ],
    ['times that are numbers', { openFrom: 900, checkInTime: {} }, { openFrom: null, checkInTime: null }],
    [
      'lists with wrong items',
      { amenities: ['wifi', 3, null, 'chairs'], permitted: [{}], photos: ['p1', {}, 'p2'] },
      { amenities: ['wifi', 'chairs'], permitted: [], photos: ['p1', 'p2'], img: 'p1' },
    ],
    [
      'extras without a name or a price',
      {
        addons: [
          { id: 'a1', name: 'Lights', price: 500, per: 'person', note: 'Warm white', extra: 1 },
          { name: { en: 'x' }, price: 3 },
          { name: 'Chairs', price: '200' },
          { id: 7, name: 'Sound', price: 900, per: 'hour', note: 5 },
          'Cleaning',
        ],
      },
      {
        addons: [
          { id: 'a1', name: 'Lights', price: 500, per: 'person', note: 'Warm white' },
          { name: 'Sound', price: 900, per: 'booking' },
        ],
      },
    ],
    ['a map point with a text latitude', { mapPoint: { lat: '19', lng: 72.8 } }, { mapPoint: null }],
    [
      'a host of wrong types',
      { host: { displayName: { first: 'M' }, since: '2020', superhost: 'true', verified: 1 } },
      { host: { name: '', since: 0, superhost: false, reliable: false, verified: false } },
    ],
  ])('%s', (_, extra, expected) => {
    // Values out of range are handled like values of the wrong type: a price of -10 becomes 0,
    // while a weekPrice of -1 becomes null, each the fallback of its field. JSON.parse('1e999') is
    // valid JSON that overflows to Infinity. Among the extras, one without a usable name or price
    // is dropped whole, as "Chairs" with the price '200' is; "Sound" stays, loses its id 7 and
    // note 5, and its unknown per turns into 'booking'.
    expect(mapServerListing({ ...base, ...extra })).toMatchObject(expected);
  });

  // These four fields are optional in Listing, so a bad value removes the key instead of giving
  // null or a default.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['water and lift that are not text', { water: 7, lift: null }, ['water', 'lift']],
    ['a distance as text', { distanceKm: '2' }, ['distanceKm']],
    ['a negative distance', { distanceKm: -1 }, ['distanceKm']],
    ['a policy that is a number', { cancellationPolicy: 5 }, ['cancellationPolicy']],
  ])('leaves out %s, as if not sent', (_, extra, missing) => {
    const l = mapServerListing({ ...base, ...extra });
    // Tests for the key itself, so a key left in place with the value undefined would fail. The
    // filter makes a failure print the names still there.
    expect(missing.filter((key) => key in l)).toEqual([]);
  });

  // Since not all entries are arrays, Jest passes each one as a single argument; [base] thus
  // arrives as an array around a roof, not as the roof.
  it.each([null, undefined, 42, 'roof', [base], true])(
    'maps %p to a roof of defaults without throwing',
    (input) => {
      // For input the schema refuses, readRoof gives an empty record and each field takes its own
      // fallback. picture reads the raw input again, so it has to cope with null by itself.
      const l = mapServerListing(input);
      expect(l.photos).toEqual([]);
      expect(l.host.name).toBe('');
      expect(l.img).toBe('');
    },
  );

  it('never throws on arbitrary JSON and always gives lists where lists are due', () => {
    // Covers the fields the mapping loops over or reaches into, where a wrong type would be most
    // likely to throw. Any of them may be missing.
    const roofLike = fc.record(
      {
        photos: fc.oneof(fc.array(fc.oneof(fc.string(), fc.constant(null))), fc.jsonValue()),
        imageId: fc.jsonValue(),
        ideal: fc.oneof(
          fc.array(fc.oneof(fc.record({ categoryId: fc.jsonValue() }), fc.jsonValue())),
          fc.jsonValue(),
        ),
        host: fc.oneof(fc.record({ displayName: fc.jsonValue(), since: fc.jsonValue() }), fc.jsonValue()),
        addons: fc.jsonValue(),
        parkingTypes: fc.jsonValue(),
        amenities: fc.jsonValue(),
        permitted: fc.jsonValue(),
        mapPoint: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    // Half the draws are plain JSON values and half are roof-like. The fixed seed repeats the same
    // 500 inputs on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), roofLike), (input) => {
        const l = mapServerListing(input);
        for (const key of ['parkingTypes', 'amenities', 'ideal', 'addons', 'permitted', 'photos'] as const) {
          expect(Array.isArray(l[key])).toBe(true);
        }
        // The entries are ids taken out of the sent objects, so an object left in the list would
        // fail here.
        expect(l.ideal.every((id) => typeof id === 'string')).toBe(true);
        expect(typeof l.img).toBe('string');
        expect(typeof l.thumb).toBe('string');
        expect(typeof l.host).toBe('object');
      }),
      { seed: 20260305, numRuns: 500 },
    );
  });
});
