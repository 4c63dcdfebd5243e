/*
 * Checks the rules that take a roof page from its link to a booking, plus what it shows and
 * records. A link's parameters pass through `readRouteParams` and `seedPlan` into a complete plan
 * before the roof is known; `planForRoof` then fits that plan to the loaded roof, and
 * `startAfterBooked` moves its start off taken days. Replies for taken days and owned roofs are
 * passed in raw, since those functions must cope with any shape. The current day is an argument,
 * so nothing here depends on the clock.
 */
import { mapServerListing } from '@/core/listing';

import type { BookingPlan, TakenDates } from './bookingSheetRules';
import {
  bookedOf,
  bookingNextPath,
  isClockTime,
  ownsRoof,
  photosOf,
  planForRoof,
  readRouteParams,
  seedPlan,
  similarRoofs,
  startAfterBooked,
  viewDue,
} from './roofPageRules';

type Params = Record<string, string | string[] | undefined>;

const TODAY = '2026-03-10';
/**
 * Runs both link steps together. Route values may be strings, arrays or undefined, which is why
 * the rows write numbers as text.
 */
const plan = (params: Params) => seedPlan(readRouteParams({ id: 'r1', ...params }), TODAY);

describe('the plan a link asks for', () => {
  // Each row lists only the fields it cares about, since toMatchObject ignores the rest. With
  // today as 10 March, a start that is missing, past or malformed falls back to 11 March, while
  // today itself is accepted.
  it.each<[string, Params, Partial<BookingPlan>]>([
    [
      'no parameters',
      {},
      { start: '2026-03-11', days: 1, guests: 1, mode: 'day', hours: 1, startTime: null },
    ],
    ['today in India stays', { start: TODAY }, { start: TODAY }],
    ['a start that has passed gives tomorrow', { start: '2026-03-09' }, { start: '2026-03-11' }],
    ['an impossible date gives tomorrow', { start: '2026-02-31' }, { start: '2026-03-11' }],
    ['a day of the wrong shape gives tomorrow', { start: '2026-3-12' }, { start: '2026-03-11' }],
    ['a later day stays', { start: '2026-04-02' }, { start: '2026-04-02' }],
    ['days are whole', { days: '2.9' }, { days: 2 }],
    ['days stop at 365', { days: '500' }, { days: 365 }],
    ['zero days is one', { days: '0' }, { days: 1 }],
    ['days that are no number are one', { days: 'abc' }, { days: 1 }],
    ['endless days are one', { days: 'Infinity' }, { days: 1 }],
    ['people are whole', { guests: '12.7' }, { guests: 12 }],
    ['zero people is one', { guests: '0' }, { guests: 1 }],
    ['fewer than none is one', { guests: '-4' }, { guests: 1 }],
    ['people that are no number are one', { guests: 'many' }, { guests: 1 }],
    ['hours start hour mode', { hours: '3' }, { mode: 'hour', hours: 3 }],
    ['zero hours is day mode', { hours: '0' }, { mode: 'day', hours: 1 }],
    ['hours that are no number are day mode with one hour', { hours: 'abc' }, { mode: 'day', hours: 1 }],
    ['absent hours are one hour', {}, { mode: 'day', hours: 1 }],
    ['empty hours are one hour', { hours: '' }, { mode: 'day', hours: 1 }],
    ['a start time stays as written', { time: '07:15' }, { startTime: '07:15' }],
    ['a start time with one hour digit is dropped', { time: '7:15' }, { startTime: null }],
    ['an impossible start time is dropped', { time: '99:99' }, { startTime: null }],
    ['24:00 is no start time', { time: '24:00' }, { startTime: null }],
    ['the first of repeated values counts', { days: ['4', '9'], guests: ['3', '8'] }, { days: 4, guests: 3 }],
    ['the purpose waits for the roof', { purpose: 'events' }, { purpose: '' }],
  ])('%s', (_name, params, expected) => {
    const seeded = plan(params);
    // This holds for each row, including those whose expectation does not mention days, guests or
    // hours.
    expect(seeded).toMatchObject(expected);
    // Nothing in a plan is ever NaN or missing, whatever the link held.
    for (const value of [seeded.days, seeded.guests, seeded.hours])
      expect(Number.isInteger(value)).toBe(true);
  });

  // The hour needs two digits, and both parts must be in range: 23:59 is the last accepted time.
  it.each([
    ['00:00', true],
    ['23:59', true],
    ['12:60', false],
    ['ab:cd', false],
    ['7:00', false],
  ])('%s is a time of day: %s', (time, yes) => {
    expect(isClockTime(time)).toBe(yes);
  });
});

/**
 * Builds a roof through the real server mapping, so `fields` takes the server's names and shapes,
 * such as uses as objects with a categoryId.
 */
const roof = (fields: Record<string, unknown>) =>
  mapServerListing({
    id: 'r1',
    title: 'Roof',
    price: 1000,
    ideal: [{ categoryId: 'events' }, { categoryId: 'dining' }],
    ...fields,
  });

describe('the plan once the roof has loaded', () => {
  const hourly = { hourlyPrice: 500, minHours: 4 };
  // Hours below the roof's minimum are raised, so 3 becomes 4. When the roof has no hourly booking
  // the mode falls back to day, but the asked hours stay in the plan.
  it.each<[string, Params, Record<string, unknown>, Partial<BookingPlan>]>([
    ['hours rise to the roof’s minimum', { hours: '3' }, hourly, { mode: 'hour', hours: 4 }],
    ['hours above the minimum stay', { hours: '6' }, hourly, { mode: 'hour', hours: 6 }],
    ['a roof without hours books by the day', { hours: '2' }, {}, { mode: 'day', hours: 2 }],
    ['a use the roof offers is kept', { purpose: 'dining' }, {}, { purpose: 'dining' }],
    ['a use it does not offer gives its first', { purpose: 'solar' }, {}, { purpose: 'events' }],
    ['a roof with no uses books with none', { purpose: 'events' }, { ideal: [] }, { purpose: '' }],
  ])('%s', (_name, params, fields, expected) => {
    // The purpose is passed separately because the seeded plan leaves it empty until the roof's
    // uses are known.
    expect(planForRoof(plan(params), roof(fields), String(params.purpose ?? ''))).toMatchObject(expected);
  });
});

describe('taken days', () => {
  const span = (from: string, to: string) => ({ from, to });

  // Entries are judged one by one, so a bad one does not cost the good ones beside it. If
  // wholeDays is missing or is no list, the ranges stand in for it, which blocks days rather than
  // opening them.
  it.each<[string, unknown, TakenDates]>([
    ['no reply', null, { ranges: [], wholeDays: [], slots: [] }],
    [
      'whole days default to the ranges',
      { ranges: [span('2026-03-12', '2026-03-14')] },
      {
        ranges: [span('2026-03-12', '2026-03-14')],
        wholeDays: [span('2026-03-12', '2026-03-14')],
        slots: [],
      },
    ],
    [
      'malformed entries are left out, and unreadable whole days read as the ranges',
      {
        ranges: [null, { from: 1 }, span('2026-03-12', '2026-03-13')],
        wholeDays: 'none',
        slots: [{ day: '2026-03-12', from: '10:00', to: '12:00' }, { day: 3 }],
      },
      {
        ranges: [span('2026-03-12', '2026-03-13')],
        wholeDays: [span('2026-03-12', '2026-03-13')],
        slots: [{ day: '2026-03-12', from: '10:00', to: '12:00' }],
      },
    ],
  ])('%s', (_name, reply, taken) => {
    expect(bookedOf(reply)).toEqual(taken);
  });

  const taken: TakenDates = {
    // The 12th has an hourly booking: taken as a range, still open as a whole day.
    ranges: [span('2026-03-12', '2026-03-13'), span('2026-03-13', '2026-03-15')],
    wholeDays: [span('2026-03-13', '2026-03-15')],
    slots: [],
  };
  // The end of a range is itself free. A start on the 12th steps to the 13th, where the next range
  // begins, and so lands on the 15th. With hours asked, only wholeDays counts and the 12th stays.
  it.each<[string, string, boolean, string]>([
    ['a free start stays', '2026-03-11', false, '2026-03-11'],
    ['a taken start moves past the ranges', '2026-03-12', false, '2026-03-15'],
    ['a link with hours tests only the whole days', '2026-03-12', true, '2026-03-12'],
    ['a whole day taken moves an hourly start', '2026-03-13', true, '2026-03-15'],
  ])('%s', (_name, start, askedHours, moved) => {
    expect(startAfterBooked(start, taken, askedHours)).toBe(moved);
  });

  it('keeps a start when it and the whole year after it are taken', () => {
    // The range runs past a year from the start, so the search finds no free day and must give
    // back the original date instead of running on.
    const all = { ranges: [span('2026-03-01', '2027-06-01')], wholeDays: [], slots: [] };
    expect(startAfterBooked('2026-03-12', all, false)).toBe('2026-03-12');
  });
});

describe('the way back to a booking after signing in', () => {
  const day = { purpose: 'events', start: '2026-03-12', guests: '4', days: '3' };
  // The id is encoded as a single path segment, so its slash and question mark cannot change the
  // route. A lone surrogate makes encodeURIComponent throw, hence the expected replacement
  // character, %EF%BF%BD. An empty purpose still appears in the query.
  it.each<[string, string, Parameters<typeof bookingNextPath>[1], string]>([
    ['days', 'roof-01', day, '/booking/roof-01?purpose=events&start=2026-03-12&guests=4&days=3'],
    [
      'hours with a time',
      'roof-01',
      { purpose: 'film', start: '2026-03-12', guests: '2', hours: '3', time: '18:30' },
      '/booking/roof-01?purpose=film&start=2026-03-12&guests=2&hours=3&time=18%3A30',
    ],
    [
      'a roof with no uses',
      'roof-01',
      { ...day, purpose: '' },
      '/booking/roof-01?purpose=&start=2026-03-12&guests=4&days=3',
    ],
    [
      'an id that would leave its segment',
      'a/b?c d',
      day,
      `/booking/a%2Fb%3Fc%20d?${'purpose=events&start=2026-03-12&guests=4&days=3'}`,
    ],
    [
      'half a surrogate pair',
      'x\uD800',
      day,
      `/booking/x%EF%BF%BD?${'purpose=events&start=2026-03-12&guests=4&days=3'}`,
    ],
  ])('%s', (_name, id, params, path) => {
    expect(bookingNextPath(id, params)).toBe(path);
  });
});

describe('the view record', () => {
  // Every condition for counting a view is met here, so each patch below breaks exactly one and
  // shows that it is enough to stop the record.
  const check = { id: 'r1', loaded: true, ownSettled: true, mine: false };
  it.each<[string, Partial<typeof check>, string[], boolean]>([
    ['a roof shown to a renter', {}, [], true],
    ['a roof already counted this run', {}, ['r1'], false],
    ['before the roof has loaded', { loaded: false }, [], false],
    ['before the own-roof check has settled', { ownSettled: false }, [], false],
    ['the user’s own roof', { mine: true }, [], false],
    ['a page without an id', { id: '' }, [], false],
  ])('%s', (_name, patch, viewed, due) => {
    expect(viewDue({ ...check, ...patch }, new Set(viewed))).toBe(due);
  });
});

describe('whose roof it is', () => {
  // Only an object whose id equals the string counts: neither the bare string r1 nor a numeric id
  // makes the roof the user's own.
  it.each<[string, unknown, boolean]>([
    ['among the user’s roofs', [{ id: 'r2' }, { id: 'r1' }], true],
    ['not among them', [{ id: 'r2' }], false],
    ['no roofs', [], false],
    ['a reply that is no list', { id: 'r1' }, false],
    ['entries that are no roofs', [null, 'r1', { id: 1 }], false],
  ])('%s', (_name, reply, mine) => {
    expect(ownsRoof(reply, 'r1')).toBe(mine);
  });
});

describe('what the page shows of a roof', () => {
  // The stock picture is expected as the mapped roof's own `img`, so the test does not fix how
  // that address is built.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['its photos', { photos: ['a.jpg', 'b.jpg'] }, ['a.jpg', 'b.jpg']],
    ['its one stock picture', { photos: [], imageId: '123' }, [roof({ imageId: '123' }).img]],
    ['nothing', { photos: [] }, []],
  ])('photos: %s', (_name, fields, photos) => {
    expect(photosOf(roof(fields))).toEqual(photos);
  });

  it('similar roofs leave the roof itself out and keep the first three in order', () => {
    // r1 sits second on purpose: cutting to three before removing it would leave only a and b.
    const list = ['a', 'r1', 'b', 'c', 'd'].map((id) => roof({ id }));
    expect(similarRoofs(list, 'r1').map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });
});
