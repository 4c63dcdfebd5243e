/*
 * Drives searches through their text form and back: a SearchValue becomes route parameters, those
 * parameters are read into a SearchValue again, and the same record is also turned into a service
 * query. The reading side gets damaged or foreign input as well, because a link can carry whatever
 * text someone typed. Tables hold the cases, so a new rule usually needs just a new row. The
 * functions under test are pure, so the cases share only constants and can run in any order.
 */
import { toQuery } from '@/core/listing';
import { parseDay } from '@/rules/days';

import {
  DEFAULT_NEAR_KM,
  NEAR_ME,
  NEAR_ME_KM,
  SEARCH_PARAM_KEYS,
  catList,
  nearName,
  paramKey,
  searchFromParams,
  searchHrefParams,
  searchParams,
  searchQuery,
  searchableBbox,
  type SearchValue,
} from './searchState';

/**
 * Expected midnights go through parseDay, as in searchFromParams, so they follow the time zone of
 * the machine running the tests. A literal millisecond value would hold in one zone only.
 */
const ms = (day: string) => parseDay(day).getTime();

/**
 * searchFromParams fills all ten fields, with null for what is missing. Since toEqual does not
 * take null and undefined as equal, the nulls are spelled out here, and other cases spread this
 * record and override a few fields.
 */
const EMPTY: SearchValue = {
  area: null,
  near: null,
  q: null,
  cat: null,
  guests: null,
  bbox: null,
  from: null,
  to: null,
  dates: null,
  when: null,
};

describe('searchParams and searchHrefParams', () => {
  it('writes every key, unset ones as undefined, and an empty href for an empty search', () => {
    const params = searchParams({});
    // Looks at the keys themselves because toEqual passes over properties whose value is
    // undefined. The order is that of SEARCH_PARAM_KEYS: the record is built from that list first
    // and later assignments keep each key's place.
    expect(Object.keys(params)).toEqual([...SEARCH_PARAM_KEYS]);
    expect(Object.values(params).every((v) => v === undefined)).toBe(true);
    expect(searchHrefParams({})).toEqual({});
    expect(searchHrefParams(EMPTY)).toEqual({});
  });

  // The empty name has to be written out. If it were left off, the reader would fall back to the
  // place text, and "Near me" would then go to the service as search words. toFixed(4) pads 19.08
  // to 19.0800.
  it('writes a phone-position point with four decimals, its radius and an empty name', () => {
    const href = searchHrefParams({
      near: { label: NEAR_ME, name: '', lat: 19.08, lng: 72.9, km: NEAR_ME_KM },
    });
    expect(href).toEqual({ place: 'Near me', near: '19.0800,72.9000', km: '25', name: '' });
  });

  // Shows which values depend on others. Without a from day, neither to nor when is written, even
  // if both are set, while a lone from is written as both ends of the range. A left-out zero
  // radius reads back as DEFAULT_NEAR_KM, not as 0, so that row could not stand among the round
  // trips.
  it.each<[string, SearchValue, Record<string, string>]>([
    [
      'a zero radius is left out',
      { near: { label: 'Pune', name: 'Pune', lat: 18.5, lng: 73.8, km: 0 } },
      { place: 'Pune', near: '18.5000,73.8000', name: 'Pune' },
    ],
    [
      'to falls back to from',
      { from: '2030-03-05', when: '5 Mar' },
      { from: '2030-03-05', to: '2030-03-05', when: '5 Mar' },
    ],
    ['no dates without from', { to: '2030-03-07', when: 'This weekend' }, {}],
    ['guests 0 is left out', { guests: 0, cat: 'dining' }, { cat: 'dining' }],
  ])('%s', (_name, search, expected) => {
    expect(searchHrefParams(search)).toEqual(expected);
  });
});

describe('searchFromParams', () => {
  it('reads absent parameters as an empty search', () => {
    expect(searchFromParams({})).toEqual(EMPTY);
  });

  // These records are already in the form the reader returns: categories in catalogue order,
  // coordinates with at most four decimals, box numbers in their shortest form. Others would come
  // back tidied and unequal. The dates field is never written; it is rebuilt from the two days,
  // and equal days give a null end.
  it.each<SearchValue>([
    { ...EMPTY, area: 'Bandra West', cat: 'dining,events', guests: 40 },
    { ...EMPTY, near: { label: NEAR_ME, name: '', lat: 19.08, lng: 72.88, km: 25 } },
    {
      ...EMPTY,
      near: { label: 'Koramangala', name: 'Koramangala, Bengaluru', lat: 12.9352, lng: 77.6245, km: 2.5 },
    },
    { ...EMPTY, q: 'terrace with a view', bbox: '72.8,18.9,73.1,19.3' },
    {
      ...EMPTY,
      from: '2030-03-05',
      to: '2030-03-07',
      dates: { start: ms('2030-03-05'), end: ms('2030-03-07') },
      when: '5–7 Mar',
    },
    {
      ...EMPTY,
      from: '2030-03-05',
      to: '2030-03-05',
      dates: { start: ms('2030-03-05'), end: null },
      when: 'This weekend',
    },
  ])('round-trips %j', (search) => {
    expect(searchFromParams(searchHrefParams(search))).toEqual(search);
  });

  // Only the named fields are compared. In the mixed category row, farming and garden fall
  // together as garden, nope matches no catalogue id, and filtering the catalogue puts solar first
  // whatever the link's order. Guests are floored after the check for at least 1, so 2.9 gives 2,
  // and the reader sets no upper limit.
  it.each<[string, Record<string, string | string[]>, Partial<SearchValue>]>([
    ['"farming" reads as garden', { cat: 'farming' }, { cat: 'garden' }],
    [
      'unknown, repeated and old ids tidy up',
      { cat: 'market,farming,nope,solar,garden' },
      { cat: 'solar,garden,market' },
    ],
    ['an empty area is none', { area: '' }, { area: null }],
    ['the area is not trimmed', { area: ' Juhu ' }, { area: ' Juhu ' }],
    ['q is trimmed', { q: '  rooftop  ' }, { q: 'rooftop' }],
    ['a blank q is none', { q: '   ' }, { q: null }],
    ['guests 2.9 gives 2', { guests: '2.9' }, { guests: 2 }],
    ['guests above the cap stay', { guests: '25000' }, { guests: 25000 }],
    ['guests 0 is none', { guests: '0' }, { guests: null }],
    ['negative guests are none', { guests: '-3' }, { guests: null }],
    ['text guests are none', { guests: 'many' }, { guests: null }],
    [
      'a list reads its first value',
      { area: ['Juhu', 'Bandra'], guests: ['3', '9'] },
      { area: 'Juhu', guests: 3 },
    ],
  ])('%s', (_name, params, expected) => {
    expect(searchFromParams(params)).toMatchObject(expected);
  });

  describe('days', () => {
    // All date fields hang on from: once it fails the shape check, a good to and a when text go
    // with it. Only the shape is tested, so 2030-02-31 passes, and the order of the two days is
    // not compared. A to that is absent or badly shaped takes the value of from, which makes
    // dates.end null.
    it.each<[string, Record<string, string>, Partial<SearchValue>]>([
      [
        'a one-digit month drops from, to and when',
        { from: '2030-3-05', to: '2030-03-07', when: 'soon' },
        { from: null, to: null, dates: null, when: null },
      ],
      [
        'an impossible but well-shaped day passes',
        { from: '2030-02-31' },
        { from: '2030-02-31', to: '2030-02-31' },
      ],
      [
        'a to before from is kept',
        { from: '2030-03-07', to: '2030-03-05' },
        { from: '2030-03-07', to: '2030-03-05' },
      ],
      [
        'a badly shaped to becomes from',
        { from: '2030-03-07', to: 'tomorrow' },
        { to: '2030-03-07', dates: { start: ms('2030-03-07'), end: null } },
      ],
      ['to without from is dropped', { to: '2030-03-07', when: 'x' }, { from: null, to: null, when: null }],
      [
        'a missing when is written from the dates',
        { from: '2030-03-05', to: '2030-03-07' },
        { when: '5–7 Mar' },
      ],
    ])('%s', (_name, params, expected) => {
      expect(searchFromParams(params)).toMatchObject(expected);
    });
  });

  describe('the point', () => {
    const read = (params: Record<string, string>) => searchFromParams(params).near;

    // The radius is accepted from 1 to 100, both included. Empty text turns into 0 and "far" into
    // NaN, and neither passes the comparison, so they end at the default just like an absent
    // parameter.
    it.each<[string | undefined, number]>([
      [undefined, DEFAULT_NEAR_KM],
      ['0', DEFAULT_NEAR_KM],
      ['150', DEFAULT_NEAR_KM],
      ['far', DEFAULT_NEAR_KM],
      ['', DEFAULT_NEAR_KM],
      ['2.5', 2.5],
      ['1', 1],
      ['100', 100],
    ])('km %p gives radius %p', (km, radius) => {
      expect(read({ near: '19.1,72.9', place: 'Juhu', ...(km === undefined ? {} : { km }) })?.km).toBe(
        radius,
      );
    });

    // The edges belong to the area: 37.5 passes and 37.51 does not. A lone "20" leaves the
    // longitude NaN, while ",80" reads its empty latitude as 0, which is below 6. Only the first
    // two pieces are used, so extra text after them does no harm.
    it.each<[string, boolean]>([
      ['37.5,80', true],
      ['20,68', true],
      ['6,97.5', true],
      ['37.51,80', false],
      ['20,67.99', false],
      ['20', false],
      ['north,east', false],
      [',80', false],
      ['20,80,extra', true],
    ])('near %p is a point: %p', (near, inside) => {
      const point = read({ near, place: 'X', name: 'Y', km: '5' });
      expect(point !== null).toBe(inside);
    });

    // Latitude 40 lies north of the area, so the whole point becomes null rather than a label
    // without coordinates. The area parameter is read on its own and stays.
    it('drops place, name and km with a refused point', () => {
      expect(searchFromParams({ near: '40,80', place: 'Leh', name: 'Leh', km: '5', area: 'Juhu' })).toEqual({
        ...EMPTY,
        area: 'Juhu',
      });
    });

    // Label and name fall back differently. An empty place or name is skipped for the label, but
    // an empty name counts as given and stays empty; only an absent name takes the place text.
    // That is how a phone position keeps its empty name.
    it.each<[Record<string, string>, string, string]>([
      [{ place: 'Juhu' }, 'Juhu', 'Juhu'],
      [{ place: 'Juhu', name: '' }, 'Juhu', ''],
      [{ name: '' }, 'this place', ''],
      [{ name: 'Juhu Beach' }, 'Juhu Beach', 'Juhu Beach'],
      [{}, 'this place', ''],
    ])('labels and names %j', (extra, label, name) => {
      expect(read({ near: '19.1,72.9', ...extra })).toMatchObject({ label, name });
    });

    // The position loses its fifth decimal on the way, 19.07642 becoming 19.0764, so a point that
    // went through a link need not equal the one it was made from.
    it('reads a phone-position link back as Near me', () => {
      expect(
        read(searchHrefParams({ near: { label: NEAR_ME, name: '', lat: 19.07642, lng: 72.87761, km: 25 } })),
      ).toEqual({
        label: NEAR_ME,
        name: '',
        lat: 19.0764,
        lng: 72.8776,
        km: 25,
      });
    });
  });
});

describe('searchableBbox', () => {
  // Order is checked on the raw numbers, then come rounding, clamping and the size limit. So 60 to
  // 90 passes, because its west edge moves to 67 and leaves 23 degrees, while 70 to 96 is 26 wide
  // and fails. For 99 to 100 the east edge is pulled to 98.5, behind the west one. Halves go up:
  // 72.12345 gives 72.1235.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['72.8,18.9,73.1', null],
    ['72.8,18.9,73.1,19.3,5', null],
    ['73.1,18.9,72.8,19.3', null],
    ['72.8,18.9,72.8,19.3', null],
    ['72.8,19.3,73.1,18.9', null],
    ['72.8,x,73.1,19.3', null],
    ['72.8000,18.9000,73.1000,19.3000', '72.8,18.9,73.1,19.3'],
    [' 72.8 , 18.9 ,73.1, 19.3 ', '72.8,18.9,73.1,19.3'],
    ['72.12345,18.00004,73.00005,19', '72.1235,18,73.0001,19'],
    ['60,10,90,20', '67,10,90,20'],
    ['70,10,96,20', null],
    ['70,10,95,30', '70,10,95,30'],
    ['70,10,80,31', null],
    ['70,0,80,25', '70,5,80,25'],
    ['99,10,100,20', null],
  ])('%p gives %p', (text, expected) => {
    expect(searchableBbox(text)).toBe(expected);
  });

  // A box is read again each time its route is, so a second pass must not move it. The middle text
  // becomes 67,5,90,24 after rounding and clamping, and that has to come back unchanged.
  it.each(['72.8,18.9,73.1,19.3', '60.123456,4,90.00001,23.99999', '70.00005,10,95,30'])(
    'is stable on its own result (%p)',
    (text) => {
      const once = searchableBbox(text);
      // Without this check a refused box would pass the next line, since null in gives null out.
      expect(once).not.toBeNull();
      expect(searchableBbox(once)).toBe(once);
    },
  );
});

describe('catList and nearName', () => {
  // The last row uses names that plain objects inherit: they must not count as categories. The
  // result is filtered from the catalogue's own ids, which also removes repeats and sets the
  // order.
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['events,dining,events', ['dining', 'events']],
    ['farming,garden', ['garden']],
    ['constructor,toString', []],
  ])('catList(%p)', (text, ids) => {
    expect(catList(text)).toEqual(ids);
  });

  it('says "you" for the phone position only', () => {
    expect(nearName({ label: NEAR_ME, name: '', lat: 19, lng: 72, km: 25 })).toBe('you');
    expect(nearName({ label: 'Juhu', name: 'Juhu', lat: 19, lng: 72, km: 5 })).toBe('Juhu');
  });
});

describe('paramKey', () => {
  // The key is built by walking SEARCH_PARAM_KEYS, so a foreign parameter such as hourly cannot
  // make two equal searches look different.
  it('lists the twelve keys in order, first values only, hourly ignored', () => {
    expect(paramKey({ cat: ['dining', 'events'], area: 'Juhu', hourly: '1' })).toBe(
      'area=Juhu&place=&near=&km=&name=&q=&bbox=&cat=dining&guests=&from=&to=&when=',
    );
  });

  // One side holds its unset keys as undefined and the other lacks them. Both must give the same
  // text, or a route could seem changed when its search is not.
  it('reads unset and absent keys alike', () => {
    const search: SearchValue = { area: 'Juhu', guests: 4 };
    expect(paramKey(searchParams(search))).toBe(paramKey(searchHrefParams(search)));
  });
});

describe('searchQuery', () => {
  // With a point set, its name takes the place of the typed words as q, while area and bbox are
  // still sent beside it. The dates of 1 and 2 match neither day on purpose: the query takes from
  // and to, and leaves dates and when behind.
  it('puts every part of a search into the query in the query’s own key order', () => {
    const search: SearchValue = {
      from: '2030-03-05',
      to: '2030-03-07',
      guests: 12,
      cat: 'dining,events',
      bbox: '72.8,18.9,73.1,19.3',
      near: { label: 'Juhu', name: 'Juhu, Mumbai', lat: 19.1, lng: 72.83, km: 4 },
      q: 'ignored while a point is set',
      area: 'Bandra',
      when: 'whatever',
      dates: { start: 1, end: 2 },
    };
    expect(toQuery(searchQuery(search))).toBe(
      '?area=Bandra&q=Juhu%2C+Mumbai&lat=19.1&lng=72.83&radiusKm=4&bbox=72.8%2C18.9%2C73.1%2C19.3' +
        '&cat=dining%2Cevents&guests=12&from=2030-03-05&to=2030-03-07',
    );
  });

  // The point's empty name yields no q, and it does not fall back to typed words either, because
  // the choice depends on the point being there and not on its name.
  it.each<[string, SearchValue, string]>([
    [
      'a Near me point sends no q',
      { near: { label: NEAR_ME, name: '', lat: 19.08, lng: 72.88, km: 25 } },
      '?lat=19.08&lng=72.88&radiusKm=25',
    ],
    ['typed words go as q', { q: 'yoga deck' }, '?q=yoga+deck'],
    ['an empty search sends nothing', EMPTY, ''],
  ])('%s', (_name, search, text) => {
    expect(toQuery(searchQuery(search))).toBe(text);
  });
});
