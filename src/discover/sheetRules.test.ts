/*
 * Exercises the rules of the search sheet as plain function calls, without rendering anything. One
 * part covers how an action changes the search: toggling a category, picking a place, stepping the
 * people count, choosing a preset or tapping calendar days. The other covers what is shown for a
 * given search, in the bar, the calendar and the offer to open Settings. Both sides work on the
 * same search fields, with null standing for "not set", so many rows check that a cleared value
 * ends as null and not as an empty text or zero.
 */
import { parseDay } from '@/rules/days';

import {
  barAccessibilityLabel,
  barIsEmpty,
  barSummary,
  calendarCaption,
  calendarDates,
  canGoBack,
  canLowerGuests,
  catsLabel,
  firstShownMonth,
  guestsFromText,
  guestsMinus,
  guestsPlus,
  inlineDayLook,
  inlineTap,
  placePoint,
  placeTypeWord,
  placeWhere,
  presetDates,
  settingsFor,
  toggleCat,
  whereText,
} from './sheetRules';

/**
 * Calendar ranges hold timestamps, while days are easier to read as text. Going through parseDay
 * keeps the two in step in whatever time zone the tests run.
 */
const ms = (day: string) => parseDay(day).getTime();

describe('toggleCat and catsLabel', () => {
  // The result follows catalogue order, not the order of taps: adding solar to dining gives
  // "solar,dining". Removing the last id gives null, an old "farming" already in the text comes
  // out as garden, and an unknown id changes nothing.
  it.each<[string | null, string, string | null]>([
    [null, 'dining', 'dining'],
    ['dining', 'solar', 'solar,dining'],
    ['solar,dining', 'solar', 'dining'],
    ['dining', 'dining', null],
    ['farming', 'events', 'garden,events'],
    ['dining', 'nope', 'dining'],
  ])('toggleCat(%p, %p) = %p', (cat, id, next) => {
    expect(toggleCat(cat, id)).toBe(next);
  });

  // Two categories are still named in full; the row with three shows a count instead.
  it.each<[string | null, string]>([
    [null, ''],
    ['dining', 'Pop-up dining'],
    ['solar,dining', 'Solar panels, Pop-up dining'],
    ['solar,dining,events', '3 uses'],
  ])('catsLabel(%p) = %p', (cat, label) => {
    expect(catsLabel(cat)).toBe(label);
  });
});

describe('the bar', () => {
  // The place is kept out of the summary and checked through whereText alone. A single guest is
  // enough to make the bar count as filled, even with no place. A point also hides typed words
  // here, in line with searchQuery, which sends the point's name instead of them.
  it.each<[string, Parameters<typeof barSummary>[0], string | null, string, boolean]>([
    ['empty', {}, null, 'Any purpose · Add dates · Add people', true],
    [
      'a full search',
      { area: 'Juhu', cat: 'dining', when: 'This weekend', guests: 40 },
      'Juhu',
      'Pop-up dining · This weekend · 40 people',
      false,
    ],
    ['one person', { guests: 1 }, null, 'Any purpose · Add dates · 1 person', false],
    [
      'a map box',
      { bbox: '72.8,18.9,73.1,19.3' },
      'This map area',
      'Any purpose · Add dates · Add people',
      false,
    ],
    [
      'a point wins over typed words',
      { near: { label: 'Bandra', name: 'Bandra', lat: 19, lng: 72.8, km: 5 }, q: 'x' },
      'Bandra',
      'Any purpose · Add dates · Add people',
      false,
    ],
  ])('%s', (_name, search, where, summary, empty) => {
    expect(whereText(search)).toBe(where);
    expect(barSummary(search)).toBe(summary);
    expect(barIsEmpty(search)).toBe(empty);
  });

  it('reads the whole search to screen readers', () => {
    expect(barAccessibilityLabel({})).toBe('Search. Anywhere in India, Any purpose · Add dates · Add people');
  });
});

describe('places', () => {
  // "toString" exists on plain objects by inheritance, so a bare lookup in one would return a
  // function where undefined is expected.
  it('words place types, nothing for unknown ones', () => {
    expect(placeTypeWord('PostalCode')).toBe('PIN code');
    expect(placeTypeWord('SubDistrict')).toBe('Area');
    expect(placeTypeWord('Street')).toBeUndefined();
    expect(placeTypeWord('toString')).toBeUndefined();
  });

  // Both forms name area, near and q, with the unused ones null, so laying either over a search
  // also clears the place chosen before. The label is cut at its first comma and trimmed, and
  // radiusKm becomes the point's km.
  it('searches a place by name, or by its point with the first part of its label', () => {
    const place = {
      placeId: 'p1',
      label: ' Koramangala , Bengaluru, Karnataka',
      name: 'Koramangala',
      radiusKm: 4,
    };
    expect(placeWhere(place)).toEqual({ area: null, near: null, q: 'Koramangala' });
    expect(placePoint(place, 12.93, 77.62)).toEqual({
      area: null,
      q: null,
      near: { label: 'Koramangala', name: 'Koramangala', lat: 12.93, lng: 77.62, km: 4 },
    });
  });

  // Settings is offered only where a switch there can help: the app's page once the system will no
  // longer ask, the location page when location is off. A denial that can be asked again gets no
  // offer, nor does a failed reading or a position outside the area.
  it.each<[Parameters<typeof settingsFor>[0], 'app' | 'location' | null]>([
    [{ ok: false, reason: 'denied', canAskAgain: true }, null],
    [{ ok: false, reason: 'denied', canAskAgain: false }, 'app'],
    [{ ok: false, reason: 'off' }, 'location'],
    [{ ok: false, reason: 'failed' }, null],
    [{ ok: false, reason: 'outside' }, null],
  ])('offers Settings for %j: %p', (result, page) => {
    expect(settingsFor(result)).toBe(page);
  });
});

describe('the people field', () => {
  // Characters other than digits drop out, so "4a2" reads as 42. Large counts stop at 10000, and
  // zero in whatever spelling means no count rather than a group of none.
  it.each<[string, number | null]>([
    ['12', 12],
    ['12345', 10000],
    ['123456', 10000],
    ['4a2', 42],
    ['0', null],
    ['', null],
    ['00', null],
    ['abc', null],
  ])('typing %p gives %p', (text, value) => {
    expect(guestsFromText(text)).toBe(value);
  });

  // From no count, plus starts at 1 and minus leaves it unset. At 1, minus stays at 1 and does not
  // clear the field; at 10000, plus has no further effect.
  it.each<[number | null, number, number | null, boolean]>([
    [null, 1, null, false],
    [1, 2, 1, false],
    [2, 3, 1, true],
    [10000, 10000, 9999, true],
  ])('from %p: plus %p, minus %p, can lower %p', (value, plus, minus, lower) => {
    expect(guestsPlus(value)).toBe(plus);
    expect(guestsMinus(value)).toBe(minus);
    expect(canLowerGuests(value)).toBe(lower);
  });
});

describe('dates', () => {
  // A preset sets its days but leaves dates null, so the calendar has no range to mark. The
  // flexible choice drops its own label too: with when at null, the bar asks for dates again.
  it('sets preset days without calendar dates, and clears everything when flexible', () => {
    expect(presetDates({ from: '2030-03-09', to: '2030-03-10' }, 'This weekend')).toEqual({
      when: 'This weekend',
      dates: null,
      from: '2030-03-09',
      to: '2030-03-10',
    });
    expect(presetDates(null, 'I’m flexible')).toEqual({ when: null, dates: null, from: null, to: null });
  });

  // A single day has no end in the calendar range, yet its to repeats from, because to is the last
  // day inclusive.
  it('turns a calendar range into its text and days', () => {
    expect(calendarDates({ start: ms('2030-03-05'), end: ms('2030-03-07') })).toMatchObject({
      when: '5–7 Mar',
      from: '2030-03-05',
      to: '2030-03-07',
    });
    expect(calendarDates({ start: ms('2030-03-05'), end: null })).toMatchObject({
      when: '5 Mar',
      from: '2030-03-05',
      to: '2030-03-05',
    });
  });

  describe('the inline calendar', () => {
    const TODAY = '2030-03-04';
    const range = { start: ms('2030-03-05'), end: ms('2030-03-08') };

    // Today itself can still be picked; only days before it are disabled. Both ends of the range
    // look selected, and inRange is left for the days between them.
    it.each<[string, string]>([
      ['2030-03-03', 'disabled'],
      ['2030-03-04', 'normal'],
      ['2030-03-05', 'selected'],
      ['2030-03-06', 'inRange'],
      ['2030-03-08', 'selected'],
      ['2030-03-09', 'normal'],
    ])('%s looks %s', (day, look) => {
      expect(inlineDayLook(day, range, TODAY)).toBe(look);
    });

    // Only a later day completes a range that has just a start. An earlier one becomes the new
    // start, so a range never runs backwards, and a tap on a full range begins again even when the
    // day lies inside it.
    it.each<
      [string, { start: number; end: number | null } | null, string, { start: string; end: string | null }]
    >([
      ['no range starts one', null, '2030-03-06', { start: '2030-03-06', end: null }],
      [
        'a later day ends it',
        { start: ms('2030-03-05'), end: null },
        '2030-03-09',
        { start: '2030-03-05', end: '2030-03-09' },
      ],
      [
        'an earlier day restarts',
        { start: ms('2030-03-05'), end: null },
        '2030-03-04',
        { start: '2030-03-04', end: null },
      ],
      [
        'the start again stays single',
        { start: ms('2030-03-05'), end: null },
        '2030-03-05',
        { start: '2030-03-05', end: null },
      ],
      ['a full range restarts', range, '2030-03-06', { start: '2030-03-06', end: null }],
    ])('%s', (_name, before, day, after) => {
      const next = inlineTap(day, before);
      expect(next).toEqual({ start: ms(after.start), end: after.end ? ms(after.end) : null });
    });

    // Months count from zero as in Date, so 2 is March and 6 is July. The year has to be weighed
    // before the month: December 2029 has the higher month number but still lies before March
    // 2030.
    it('opens on the start month or today’s, and never goes back past today’s month', () => {
      expect(firstShownMonth(null, TODAY)).toEqual({ year: 2030, month: 2 });
      expect(firstShownMonth({ start: ms('2030-07-01'), end: null }, TODAY)).toEqual({
        year: 2030,
        month: 6,
      });
      expect(canGoBack({ year: 2030, month: 2 }, TODAY)).toBe(false);
      expect(canGoBack({ year: 2030, month: 3 }, TODAY)).toBe(true);
      expect(canGoBack({ year: 2029, month: 11 }, TODAY)).toBe(false);
    });

    it('asks for the end date while only a start is chosen', () => {
      expect(calendarCaption(null)).toBeNull();
      expect(calendarCaption({ start: ms('2030-03-05'), end: null })).toBe('5 Mar · pick end date');
      expect(calendarCaption(range)).toBe('5–8 Mar');
    });
  });
});

describe('bar and calendar texts of values that cannot be read', () => {
  // NaN and Infinity are numbers to the type checker and pass a null check, so without a test for
  // finite values the bar could show "NaN people".
  it('asks for people when their count is no number', () => {
    expect(barSummary({ guests: NaN })).toBe('Any purpose · Add dates · Add people');
    expect(barSummary({ guests: Infinity })).toBe('Any purpose · Add dates · Add people');
  });

  // 1e21 is finite but beyond the range a Date can hold, so it is as unreadable as NaN. An
  // unreadable start leaves no caption at all. An unreadable end is ignored and gives "5 Mar",
  // without the request for an end date that a null end brings.
  it.each([
    [{ start: NaN, end: null }, null],
    [{ start: 1e21, end: ms('2030-03-08') }, null],
    [{ start: ms('2030-03-05'), end: NaN }, '5 Mar'],
  ])('calendarCaption(%p) is %p', (range, caption) => {
    expect(calendarCaption(range)).toBe(caption);
  });
});
