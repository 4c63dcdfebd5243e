/*
 * Tests hourly booking: which starts a day offers, what becomes of a chosen start when the day or
 * length changes, and the mode, caption and price texts. Cases that turn on the current time go
 * through atClock and run under two phone zones, because the result must follow India time. The
 * others use a day in 2099 or do not depend on the date, so the real clock cannot sway them.
 * Unreadable roof values must shorten a text, not put NaN in it.
 */
import type { BookedSlot } from '@/rules/hourly';

import {
  applyHourlyChange,
  hourlyPriceLines,
  hourlyView,
  modeOptions,
  type HourlyChoice,
} from './hourlyPickerRules';
import { testRoof } from './testing/roof';
import { setPhoneZone } from '@/core/testing/phoneZone';

/**
 * For a 2-hour stay the last start is 20:00, as 22:00 closes the window.
 */
const roof = testRoof({ price: 1200, hourlyPrice: 500, minHours: 2, openFrom: '06:00', openUntil: '22:00' });
const DAY = '2025-03-06';
const evening: BookedSlot[] = [{ day: DAY, from: '18:00', to: '20:00' }];

// 12:00 UTC is 17:30 in India on 5 March.
const NOON_UTC = Date.parse('2025-03-05T12:00:00Z');

function atClock<T>(instant: number, zone: string, run: () => T): T {
  const restoreZone = setPhoneZone(zone);
  jest.useFakeTimers({ now: instant });
  // The finally block keeps a failing run from leaving its frozen clock and zone to later tests.
  // run must be synchronous, since both are restored as soon as it returns.
  try {
    return run();
  } finally {
    jest.useRealTimers();
    restoreZone();
  }
}

describe.each(['Asia/Kolkata', 'America/New_York'])('with the phone in %s', (zone) => {
  const choice = (over: Partial<HourlyChoice> = {}): HourlyChoice => ({
    day: DAY,
    hours: 2,
    startTime: null,
    ...over,
  });

  // A start survives if the whole stay still fits. From 16:00, 3 hours end at 19:00 and meet the
  // 18:00 booking; from 20:00 they pass closing. On 5 March the India clock reads 17:30, so 16:00
  // is gone and 18:00 is not, though a New York phone reads 07:00.
  it.each<[string, Partial<HourlyChoice>, Partial<HourlyChoice>, BookedSlot[], string | null]>([
    ['more hours past closing clear the start', { startTime: '20:00' }, { hours: 3 }, [], null],
    ['more hours into a booked slot clear the start', { startTime: '16:00' }, { hours: 3 }, evening, null],
    ['more hours that still fit keep it', { startTime: '16:00' }, { hours: 3 }, [], '16:00'],
    [
      'a day on which the start is taken clears it',
      { day: '2025-03-07', startTime: '18:30' },
      { day: DAY },
      evening,
      null,
    ],
    ['a day on which it is free keeps it', { startTime: '20:00' }, { day: '2025-03-07' }, evening, '20:00'],
    ['today in India after that time clears it', { startTime: '16:00' }, { day: '2025-03-05' }, [], null],
    ['today in India before that time keeps it', { startTime: '18:00' }, { day: '2025-03-05' }, [], '18:00'],
    ['a tapped free start stays', {}, { startTime: '20:00' }, evening, '20:00'],
    ['a tapped taken start does not', {}, { startTime: '19:00' }, evening, null],
  ])('%s', (_what, current, patch, slots, expected) => {
    const next = atClock(NOON_UTC, zone, () => applyHourlyChange(roof, choice(current), patch, slots));
    expect(next).toEqual({ ...choice(current), ...patch, startTime: expected });
  });

  it('marks starts that meet a booked slot as taken', () => {
    const view = atClock(NOON_UTC, zone, () => hourlyView(roof, DAY, 2, null, evening));
    const taken = view!.pills.filter((p) => !p.free).map((p) => p.time);
    // Touching a booking is allowed at both ends: 16:00 ends as it begins and 20:00 starts as it
    // ends. The half-hour starts between them overlap it.
    expect(taken).toEqual(['16:30', '17:00', '17:30', '18:00', '18:30', '19:00', '19:30']);
    expect(view!.pills.find((p) => p.time === '16:00')).toMatchObject({ free: true, a11y: '4 pm – 6 pm' });
    expect(view!.pills.find((p) => p.time === '18:00')).toMatchObject({ a11y: '6:00 pm, already booked' });
    expect(view!.pills.at(-1)).toMatchObject({ time: '20:00', free: true, label: '8:00 pm' });
    expect(view!.alert).toBeNull();
  });

  it('offers today only the starts after the India time, whatever the phone says', () => {
    // 03:00 UTC: 08:30 on 6 March in India, still 5 March in New York.
    const view = atClock(Date.parse('2025-03-06T03:00:00Z'), zone, () => hourlyView(roof, DAY, 2, null, []));
    // At exactly 08:30 the 08:30 start is no longer offered, so the first is 09:00.
    expect(view!.pills[0].time).toBe('09:00');
  });

  it('has no start left late on today in India', () => {
    const late = Date.parse('2025-03-06T15:00:00Z'); // 20:30 in India
    const view = atClock(late, zone, () => hourlyView(roof, DAY, 2, null, []));
    expect(view!.pills).toEqual([]);
    expect(view!.alert).toBe('No 2-hour slot is free that day. Try fewer hours or another day.');
    expect(view!.caption).toBe('Bookable 6:00 am – 10:00 pm, at least 2 hours.');
  });
});

describe('hourlyView', () => {
  it('gives nothing for a roof without hourly rules', () => {
    expect(hourlyView(testRoof({ hourlyPrice: null }), DAY, 2, null, [])).toBeNull();
    expect(hourlyView(testRoof({ hourlyPrice: 0 }), DAY, 2, null, [])).toBeNull();
  });

  it('names the chosen slot in the caption', () => {
    expect(hourlyView(roof, '2099-01-01', 3, '18:00', [])!.caption).toBe('6 pm – 9 pm');
  });

  // A window that closes before it opens is not read as running overnight. In such cases maxHours
  // is 0, never negative, and the alert blames the roof, not the chosen day.
  it.each([
    ['a minimum longer than the window', { minHours: 5, openFrom: '06:00', openUntil: '09:00' }],
    ['a window that closes before it opens', { openFrom: '22:00', openUntil: '06:00' }],
    ['a window that closes as it opens', { openFrom: '10:00', openUntil: '10:00' }],
  ])('offers no length and no start for %s', (_what, over) => {
    const view = hourlyView({ ...roof, ...over }, '2099-01-01', 2, null, [])!;
    expect(view.maxHours).toBe(0);
    expect(view.pills).toEqual([]);
    expect(view.alert).toBe('No hourly slot can be booked on this roof.');
    expect(view.caption).not.toMatch(/NaN|-\d/);
  });
});

describe('mode and price texts', () => {
  it('offers the two modes with their prices, or none without hourly rules', () => {
    expect(modeOptions(roof)).toEqual([
      { key: 'day', title: 'By the day', sub: '₹1,200 / day' },
      { key: 'hour', title: 'By the hour', sub: '₹500 / hour' },
    ]);
    expect(modeOptions(testRoof({ hourlyPrice: null }))).toBeNull();
  });

  // The extra charge is per person and not per hour: 6 guests less 4 included leaves 2, at ₹200
  // each, beside 3 × ₹500. With nobody extra the second line is absent, not zero.
  it.each([
    [
      '3 hours from 18:00 with 2 extra people',
      6,
      '18:00',
      [
        { label: '₹500 × 3 hours (6 pm – 9 pm)', value: '₹1,500' },
        { label: '2 people extra', value: '₹400' },
      ],
    ],
    ['3 hours with no start and nobody extra', 4, null, [{ label: '₹500 × 3 hours', value: '₹1,500' }]],
  ])('price lines for %s', (_what, guests, start, expected) => {
    const priced = { ...roof, includedGuests: 4, extraGuestPrice: 200 };
    expect(hourlyPriceLines(priced, 3, guests, start)).toEqual(expected);
  });

  it('keeps "hours" plural for one hour', () => {
    expect(hourlyPriceLines({ ...roof, minHours: 1 }, 1, 1, null)[0].label).toBe('₹500 × 1 hours');
  });
});

describe('picker texts of a roof record that cannot be read', () => {
  // The caption joins two parts, the window and the minimum, and drops whichever cannot be read;
  // with both unreadable it is empty.
  it.each<[Record<string, unknown>, string]>([
    [{ openFrom: '99:99' }, 'At least 2 hours.'],
    [{ minHours: NaN }, 'Bookable 6:00 am – 10:00 pm.'],
    [{ openFrom: '25:00', minHours: Infinity }, ''],
  ])('caption of %j is %j', (over, caption) => {
    const view = hourlyView({ ...roof, ...over }, '2099-01-01', 2, null, []);
    expect(view?.caption).toBe(caption);
  });

  it('words the caption of a start that is no time from the window', () => {
    expect(hourlyView(roof, '2099-01-01', 3, '99:99', [])?.caption).toBe(
      'Bookable 6:00 am – 10:00 pm, at least 2 hours.',
    );
  });

  it('leaves an unreadable price out of the mode options', () => {
    expect(modeOptions({ ...roof, price: NaN })?.map((o) => o.sub)).toEqual(['', '₹500 / hour']);
  });

  // Unreadable hours leave the bare rate, while a bad start drops just the bracketed slot and
  // keeps the hours.
  it.each<[number, string | null, string]>([
    [NaN, '18:00', '₹500'],
    [3, '99:99', '₹500 × 3 hours'],
    [Infinity, null, '₹500'],
  ])('the price line for %p hours from %p reads %j', (hours, start, label) => {
    expect(hourlyPriceLines(roof, hours, 1, start)[0].label).toBe(label);
  });
});
