/*
 * Follows an hourly booking from reading its times to the list of starts a day offers, with the
 * price and the slot's label on the way. Most cases start from one sample roof and override only
 * the fields under test. The list of starts depends on the current instant, so those tests freeze
 * the clock and run in two phone zones to show that India's day decides. Times that cannot be read
 * become NaN or empty text, and the cases check that the later rules then offer nothing.
 */
import { mapServerListing } from '@/core/listing';

import {
  hourlyRules,
  hourlySubtotal,
  maxHours,
  slotLabel,
  startTimes,
  toHHMM,
  toMinutes,
  type BookedSlot,
  type HourlyRoof,
} from './hourly';
import { usePhoneZone } from '@/core/testing/phoneZone';

/**
 * Overrides are spread last, so a null passed in replaces the sample value and reaches the default
 * inside the rules. The sample window, 06:00 to 22:00, is 16 hours long, more than the 12 hours
 * one booking may last.
 */
const roof = (over: Partial<HourlyRoof> = {}): HourlyRoof => ({
  price: 3000,
  hourlyPrice: 500,
  minHours: 2,
  openFrom: '06:00',
  openUntil: '22:00',
  ...over,
});

describe('times of day', () => {
  it.each([
    ['00:00', 0],
    ['06:15', 375],
    ['22:00', 1320],
  ])('toMinutes(%s) = %i', (time, minutes) => {
    expect(toMinutes(time)).toBe(minutes);
  });

  // Hours are not wrapped at midnight: 1500 minutes is 25 × 60, so it stays "25:00" and cannot be
  // mistaken for 01:00.
  it.each([
    [90, '01:30'],
    [0, '00:00'],
    [1410, '23:30'],
    [1500, '25:00'],
  ])('toHHMM(%i) = %s', (minutes, time) => {
    expect(toHHMM(minutes)).toBe(time);
  });
});

describe('times that no clock shows', () => {
  // Two checks reject these: "12:60" and "6:00" fail the pattern, while "24:30" passes it and
  // falls to the limit, 1470 being over 1440. toBe compares with Object.is, so NaN matches NaN
  // here.
  it.each<[unknown, number]>([
    ['24:00', 1440],
    ['99:99', NaN],
    ['12:60', NaN],
    ['24:30', NaN],
    ['6:00', NaN],
    ['', NaN],
    [null, NaN],
  ])('toMinutes(%p) = %p', (time, minutes) => {
    expect(toMinutes(time as string)).toBe(minutes);
  });

  it.each([NaN, Infinity, -30, 90.5, 2 ** 53 + 2, 1e21])('toHHMM(%p) is empty', (minutes) => {
    expect(toHHMM(minutes)).toBe('');
  });

  // 24:00 may close a window but cannot start a booking, so its label is empty. With 0.01 hours
  // the end is 1080.6, not a whole minute, and only the start is written; 1.5 hours ends on 1170,
  // which is 7:30 pm.
  it.each<[unknown, number, string]>([
    ['99:99', 3, ''],
    ['24:00', 1, ''],
    ['', 2, ''],
    [undefined, 2, ''],
    ['18:00', NaN, '6 pm'],
    ['18:00', Infinity, '6 pm'],
    ['18:00', -2, '6 pm'],
    ['18:00', 0, '6 pm'],
    ['18:00', 0.01, '6 pm'],
    ['18:00', 2 ** 53, '6 pm'],
    ['18:00', 1.5, '6 pm – 7:30 pm'],
  ])('slotLabel(%p, %p) reads %j', (time, hours, label) => {
    expect(slotLabel(time as string, hours)).toBe(label);
  });
});

describe('hourlyRules', () => {
  it.each([
    [{ hourlyPrice: null }, null],
    [{ hourlyPrice: 0 }, null],
    [
      { hourlyPrice: 400, minHours: null, openFrom: null, openUntil: null },
      { hourlyPrice: 400, minHours: 2, openFrom: '06:00', openUntil: '22:00' },
    ],
    [
      { hourlyPrice: 400, minHours: 3, openFrom: '09:00', openUntil: '13:30' },
      { hourlyPrice: 400, minHours: 3, openFrom: '09:00', openUntil: '13:30' },
    ],
  ])('%j → %j', (over, rules) => {
    expect(hourlyRules(roof(over))).toEqual(rules);
  });

  it('reads a roof record as the service sends it', () => {
    // A record with only an id and prices must end up with the default minimum and window, whether
    // the mapper leaves those fields undefined or null.
    expect(hourlyRules(mapServerListing({ id: 'r', price: 2000, hourlyPrice: 300 }))).toEqual({
      hourlyPrice: 300,
      minHours: 2,
      openFrom: '06:00',
      openUntil: '22:00',
    });
    expect(hourlyRules(mapServerListing({ id: 'r', price: 2000, hourlyPrice: 0 }))).toBeNull();
  });
});

describe('maxHours', () => {
  // Length is counted in whole hours: 09:00 to 13:30 is 270 minutes, or 4.5 hours, so 4. An
  // unreadable time makes the window NaN, which fails the "greater than 0" test just as a reversed
  // window does.
  it.each([
    ['no hourly price', { hourlyPrice: null }, 0],
    ['the default window, capped at 12', { minHours: null, openFrom: null, openUntil: null }, 12],
    ['09:00 to 13:30', { openFrom: '09:00', openUntil: '13:30' }, 4],
    ['a window exactly as long as the minimum', { minHours: 4, openFrom: '09:00', openUntil: '13:00' }, 4],
    ['a minimum longer than the window', { minHours: 5, openFrom: '09:00', openUntil: '13:00' }, 0],
    ['a minimum longer than the longest booking', { minHours: 13 }, 0],
    ['closing before opening', { openFrom: '22:00', openUntil: '06:00' }, 0],
    ['closing as it opens', { openFrom: '10:00', openUntil: '10:00' }, 0],
    ['a window shorter than an hour', { minHours: 1, openFrom: '10:00', openUntil: '10:45' }, 0],
    ['an unreadable time', { openFrom: '9am' }, 0],
  ])('%s → %i', (_, over, hours) => {
    expect(maxHours(roof(over))).toBe(hours);
  });
});

describe('hourlySubtotal', () => {
  // Three hours at 500 make 1500; six guests with four included leave two extra at 250 each, 500
  // once, so 2000 in total. Charging them per hour would give 3000.
  it.each([
    [
      '3 hours with 2 extra people, charged once',
      roof({ includedGuests: 4, extraGuestPrice: 250 }),
      3,
      6,
      { base: 1500, extraGuests: 2, extraCharge: 500, subtotal: 2000 },
    ],
    [
      'no extra people',
      roof({ includedGuests: 4, extraGuestPrice: 250 }),
      2,
      3,
      { base: 1000, subtotal: 1000 },
    ],
    ['no hourly rules', roof({ hourlyPrice: null }), 3, 1, { base: 0, subtotal: 0 }],
  ])('%s', (_, r, hours, guests, expected) => {
    // toMatchObject compares only the fields a row names, so rows without extra people say nothing
    // about the extra fields.
    expect(hourlySubtotal(r, hours, guests)).toMatchObject(expected);
  });
});

describe('slotLabel', () => {
  // 22:00 plus 4 hours is minute 1560, hour 26, which wraps to 2 am.
  it.each([
    ['18:00', 3, '6 pm – 9 pm'],
    ['09:30', 2, '9:30 am – 11:30 am'],
    ['12:00', 1, '12 pm – 1 pm'],
    ['00:00', 1, '12 am – 1 am'],
    ['22:00', 4, '10 pm – 2 am'],
    ['11:30', 1, '11:30 am – 12:30 pm'],
  ])('%s for %i hours reads %s', (time, hours, label) => {
    expect(slotLabel(time, hours)).toBe(label);
  });
});

describe.each(['Asia/Kolkata', 'America/New_York'])('startTimes with the phone in %s', (zone) => {
  usePhoneZone(zone);

  // 10:00 on 5 March 2025 in India; still 4 March on a phone in New York.
  const NOW = Date.UTC(2025, 2, 5, 4, 30);
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const times = (list: { time: string }[]) => list.map((s) => s.time);

  it('offers every 30 minutes while the booking still ends by closing time', () => {
    const list = startTimes(roof(), '2025-03-09', 3, []);
    // The last start is 19:00, as 19:00 plus 3 hours is exactly closing time: 13 hours of
    // half-hour steps, plus the first start, make 27.
    expect(list).toHaveLength(27);
    expect(list[0]).toEqual({ time: '06:00', free: true });
    expect(list[26]).toEqual({ time: '19:00', free: true });
  });

  it('steps from the opening time itself', () => {
    // 07:15 is left out because two hours from there end at 09:15, after closing.
    expect(times(startTimes(roof({ openFrom: '06:15', openUntil: '09:00' }), '2025-03-09', 2, []))).toEqual([
      '06:15',
      '06:45',
    ]);
  });

  it('on India’s today offers only starts after the current minute', () => {
    // It is exactly 10:00 in India, and a start equal to the current minute is skipped, so 10:30
    // comes first.
    const list = times(startTimes(roof(), '2025-03-05', 2, []));
    expect(list[0]).toBe('10:30');
    expect(list).not.toContain('10:00');
  });

  it('on the phone’s own date, when India is a day ahead, offers the whole day', () => {
    // Confirms that the zone change took effect; without it the New York run would prove nothing.
    expect(new Date(NOW).getDate()).toBe(zone === 'Asia/Kolkata' ? 5 : 4);
    expect(startTimes(roof(), '2025-03-04', 2, [])[0].time).toBe('06:00');
  });

  it('after the last start of India’s today offers nothing', () => {
    jest.setSystemTime(Date.UTC(2025, 2, 5, 14, 31)); // 20:01 in India
    // For two hours the last start is 20:00, one minute gone by 20:01.
    expect(startTimes(roof(), '2025-03-05', 2, [])).toEqual([]);
  });

  it('marks starts that would meet a taken slot that day', () => {
    // The slot on 10 March covers the full window, so a missing day filter would leave no free
    // start on 9 March.
    const taken: BookedSlot[] = [
      { day: '2025-03-09', from: '12:00', to: '15:00' },
      { day: '2025-03-10', from: '06:00', to: '22:00' },
    ];
    const list = startTimes(roof(), '2025-03-09', 2, taken);
    // A time not in the list gives undefined, which matches neither true nor false, so a missing
    // start fails the test.
    const free = (t: string) => list.find((s) => s.time === t)?.free;
    // Slots that only touch do not clash: 10:00 to 12:00 ends as the taken slot begins, and 15:00
    // begins as it ends. The starts from 10:30 to 14:30 overlap it, nine in all.
    expect(free('10:00')).toBe(true);
    expect(free('15:00')).toBe(true);
    expect(['10:30', '11:00', '12:00', '13:30', '14:30'].map(free)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(list.filter((s) => !s.free)).toHaveLength(9);
  });

  // An unreadable closing time is NaN, and comparing with NaN is false, so the loop over starts
  // does not run.
  it.each([
    ['no hourly price', roof({ hourlyPrice: 0 }), 2],
    ['closing before opening', roof({ openFrom: '20:00', openUntil: '08:00' }), 2],
    ['an unreadable window', roof({ openUntil: 'late' }), 2],
    ['zero hours', roof(), 0],
    ['negative hours', roof(), -2],
    ['more hours than the window holds', roof({ openFrom: '09:00', openUntil: '13:00' }), 5],
  ])('offers nothing for %s', (_, r, hours) => {
    expect(startTimes(r, '2025-03-09', hours, [])).toEqual([]);
  });
});
