/*
 * Pins the day helpers to fixed tables: each row gives an input and the exact text, count or range
 * expected back. Helpers that compute on the UTC calendar or India's fixed offset are checked for
 * holding still while the phone's zone changes; those that read the phone's calendar are run under
 * named zones, so one instant can give two different days. Tests that change the zone or the clock
 * inside their own body put it back in a finally block, because both are shared by the tests that
 * follow. The last blocks feed in values that name no day and expect empty text, null or false
 * rather than a throw.
 */
import {
  addDaysIso,
  dayText,
  daysBetween,
  daysInRange,
  fmtDay,
  fmtRange,
  indiaDay,
  indiaToday,
  isDay,
  isDayShape,
  isWritableDay,
  isoDay,
  longLabel,
  monthCells,
  monthLabel,
  monthOf,
  parseDay,
  phoneToday,
  presetRange,
  shortLabel,
  stepMonth,
  type DayParts,
} from './days';

import { setPhoneZone, usePhoneZone } from '@/core/testing/phoneZone';

/** Runs a block of tests with the phone's clock zone set to `zone`. */
function inZone(zone: string, body: () => void) {
  // Jest runs a describe body while it collects tests, before the tests themselves. The tables
  // inside both inZone blocks therefore hold UTC instants and plain texts, and local Dates are
  // built within the test callbacks.
  describe(`with the phone in ${zone}`, () => {
    usePhoneZone(zone);
    body();
  });
}

describe('isDayShape and isDay', () => {
  it.each<[unknown, boolean, boolean]>([
    ['2025-03-05', true, true],
    ['2024-02-29', true, true],
    ['2025-02-29', true, false],
    ['2025-02-30', true, false],
    ['2025-13-01', true, false],
    ['2025-00-10', true, false],
    ['2025-3-5', false, false],
    ['2025-03-05T00:00', false, false],
    [' 2025-03-05', false, false],
    ['2025-03-05\n', false, false],
    ['', false, false],
    [undefined, false, false],
    [20250305, false, false],
  ])('%j: shape %s, real day %s', (text, shape, real) => {
    // Shape is about characters alone, so 2025-02-30 passes. The pattern is anchored at both ends,
    // which is why a leading space, a trailing newline or an added time fails; a number fails
    // before the pattern is tried.
    expect(isDayShape(text)).toBe(shape);
    // A real day must survive a round trip through the UTC calendar. 2025-02-30 rolls over to
    // 2025-03-02 and 2025-00-10 to 2024-12-10, so neither comes back as the text that went in.
    expect(isDay(text)).toBe(real);
  });
});

describe('addDaysIso and daysBetween', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2025-03-05', 0, '2025-03-05'],
    ['2025-01-31', 365, '2026-01-31'],
  ])('%s %+d days is %s', (day, n, expected) => {
    // The helper adds n times 86,400,000 ms to the day's UTC midnight, so month ends, leap days
    // and year ends need no branch of their own. No 29 February lies between the last pair, so 365
    // days land on the same date.
    expect(addDaysIso(day, n)).toBe(expected);
  });

  it.each([
    ['2025-03-05', '2025-03-05', 1],
    ['2025-03-03', '2025-03-09', 7],
    ['2025-03-05', '2025-03-04', 0],
    ['2025-03-05', '2025-03-01', -3],
    ['2025-02-28', '2025-03-01', 2],
    ['2024-12-31', '2025-12-31', 366],
  ])('from %s to %s counts %d', (a, b, expected) => {
    // Both ends count, so the result is the difference plus one: 3 to 9 March is 6 + 1 = 7, and 5
    // back to 1 March is -4 + 1 = -3. The 366 is 365 days apart plus one, not a leap year.
    expect(daysBetween(a, b)).toBe(expected);
  });

  it('a one-day span holds one day', () => {
    const from = '2025-03-05';
    // Stepping one day on gives an exclusive end; stepping back makes it inclusive again, which is
    // the form daysBetween expects. Passing the exclusive end directly would count 2.
    expect(daysBetween(from, addDaysIso(addDaysIso(from, 1), -1))).toBe(1);
  });

  it('does not move with the phone zone (DST crossing in New York)', () => {
    // New York's clocks go forward on 9 March 2025, so that local day lasts 23 hours. Arithmetic
    // on local midnights would be an hour out there; on UTC midnights the days stay equal in
    // length.
    const restoreZone = setPhoneZone('America/New_York');
    try {
      expect(addDaysIso('2025-03-08', 1)).toBe('2025-03-09');
      expect(addDaysIso('2025-03-09', 1)).toBe('2025-03-10');
      expect(daysBetween('2025-03-01', '2025-03-31')).toBe(31);
    } finally {
      restoreZone();
    }
  });
});

describe('indiaDay', () => {
  it.each<[string, number | string | Date, string]>([
    ['18:29 UTC is still the same day', '2026-03-04T18:29:59.999Z', '2026-03-04'],
    ['18:30 UTC is already the next day', '2026-03-04T18:30:00.000Z', '2026-03-05'],
    ['milliseconds', Date.UTC(2026, 11, 31, 18, 30), '2027-01-01'],
    ['a Date', new Date(Date.UTC(2024, 1, 28, 20, 0)), '2024-02-29'],
    ['an instant with an offset', '2026-03-05T00:10:00+05:30', '2026-03-05'],
    ['text that is no time', 'soon', ''],
  ])('%s', (_, instant, day) => {
    // The offset is added first and the UTC fields are read afterwards. 20:00 UTC on 28 February
    // 2024 becomes 01:30 on the 29th. Text with its own offset is first resolved to an instant, so
    // 00:10+05:30 is not shifted twice.
    expect(indiaDay(instant)).toBe(day);
  });
});

describe('today on each clock', () => {
  // 18:30 UTC is midnight in India; New York is then still on the afternoon before.
  it.each([
    ['2025-03-05T18:29:59.999Z', 'America/New_York', '2025-03-05', '2025-03-05'],
    ['2025-03-05T18:30:00.000Z', 'America/New_York', '2025-03-06', '2025-03-05'],
    ['2025-12-31T18:30:00.000Z', 'America/New_York', '2026-01-01', '2025-12-31'],
    ['2025-03-06T03:00:00.000Z', 'America/New_York', '2025-03-06', '2025-03-05'],
    ['2025-03-05T18:30:00.000Z', 'Asia/Kolkata', '2025-03-06', '2025-03-06'],
    ['2025-03-05T12:00:00.000Z', 'Pacific/Kiritimati', '2025-03-05', '2025-03-06'],
  ])('at %s with the phone in %s: India %s, phone %s', (instant, zone, india, phone) => {
    const restore = setPhoneZone(zone);
    try {
      const now = Date.parse(instant);
      // The two clocks can differ in either direction. At 03:00 UTC on 6 March New York is at
      // 22:00 on the 5th, behind India; at 12:00 UTC on 5 March Kiritimati, 14 hours ahead of UTC,
      // is already on the 6th.
      expect([indiaToday(now), phoneToday(now)]).toEqual([india, phone]);
      expect([indiaToday(new Date(now)), phoneToday(new Date(now))]).toEqual([india, phone]);
    } finally {
      restore();
    }
  });

  it('read the clock when given nothing', () => {
    const restore = setPhoneZone('America/New_York');
    // The defaults call Date.now() at the moment of each call, so a faked clock reaches them.
    // 19:00 UTC is 00:30 on the 6th in India and 14:00 on the 5th in New York, which tells the two
    // todays apart.
    jest.useFakeTimers({ now: Date.parse('2025-03-05T19:00:00Z') });
    try {
      expect([indiaToday(), phoneToday(), indiaDay()]).toEqual(['2025-03-06', '2025-03-05', '2025-03-06']);
    } finally {
      jest.useRealTimers();
      restore();
    }
  });
});

describe('inclusive day counts', () => {
  // daysInRange is daysBetween held at 1 and above; both count on the days' own calendar.
  it.each([
    ['2026-03-05', '2026-03-05', 1, 1],
    ['2026-03-05', '2026-03-04', 0, 1],
    ['2026-03-05', '2026-03-01', -3, 1],
    ['2026-03-01', '2026-03-10', 10, 10],
    ['2028-02-28', '2028-03-01', 3, 3],
    ['2026-12-31', '2027-01-01', 2, 2],
    ['soon', '2026-03-05', NaN, 1],
  ])('from %j to %j: daysBetween %d, daysInRange %d', (from, to, between, inRange) => {
    // toBe compares with Object.is, so the NaN expected for an unreadable day does match NaN.
    expect(daysBetween(from, to)).toBe(between);
    // The unreadable row needs its own check in daysInRange, since Math.max(1, NaN) is NaN and the
    // floor of 1 would not apply.
    expect(daysInRange(from, to)).toBe(inRange);
  });
});

describe('monthCells', () => {
  it.each([
    ['June 2025 (starts on a Sunday)', 2025, 5, 6, 42],
    ['September 2025 (starts on a Monday)', 2025, 8, 0, 35],
    ['February 2021 (four whole weeks)', 2021, 1, 0, 28],
    ['February 2024 (leap year)', 2024, 1, 3, 35],
  ])('%s', (_what, year, month, blanks, total) => {
    const cells = monthCells(year, month);
    // The total is blanks plus days, rounded up to whole weeks. June 2025 has 6 + 30 = 36 and
    // fills 42 cells; February 2021 has 0 + 28 and needs no padding at all.
    expect(cells.length).toBe(total);
    // The index of the first day equals the number of leading blanks. Weekdays count from Sunday
    // as 0, so (0 + 6) % 7 puts a Sunday start after six blanks and (1 + 6) % 7 puts a Monday
    // start after none.
    expect(cells.findIndex((c) => c !== null)).toBe(blanks);
    const days = cells.filter((c) => c !== null);
    expect(days[0]).toBe(`${year}-${String(month + 1).padStart(2, '0')}-01`);
    expect(new Set(days).size).toBe(days.length);
  });

  it('ends February 2024 on the 29th', () => {
    // Leap February ends in a partly filled week, so the trailing blanks are dropped before the
    // last cell is taken.
    expect(monthCells(2024, 1).filter(Boolean).pop()).toBe('2024-02-29');
  });
});

describe('months', () => {
  it.each([
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2025, month: 4 }, 1, { year: 2025, month: 5 }],
    [{ year: 2025, month: 0 }, -13, { year: 2023, month: 11 }],
  ])('%j stepped %d is %j', (from, step, expected) => {
    // Year and month are folded into one month count, which lets a step cross several years.
    // January 2025 less 13 is 2025 × 12 - 13 = 24287, giving year 2023 and month 11. Flooring and
    // the double remainder keep the month within 0 to 11.
    expect(stepMonth(from, step)).toEqual(expected);
  });

  it('takes the month of start, or of min when start is empty', () => {
    expect(monthOf('2025-03-05', '2025-01-01')).toEqual({ year: 2025, month: 2 });
    expect(monthOf('', '2025-01-01')).toEqual({ year: 2025, month: 0 });
  });
});

describe('day texts', () => {
  // Fixed tables, not the platform's locale data: Node's en-IN writes "Sept" and "Mar, 2025".
  it.each<[string, DayParts, string]>([
    ['2025-03-05', { weekday: 'short', day: true, month: 'short', year: true }, 'Wed, 5 Mar 2025'],
    ['2025-09-04', { weekday: 'short', day: true, month: 'short' }, 'Thu, 4 Sep'],
    ['2026-12-17', { weekday: 'long', day: true, month: 'long' }, 'Thursday, 17 December'],
    ['2026-12-17', { weekday: 'short' }, 'Thu'],
    ['2026-12-07', { day: true }, '7'],
    ['2025-09-01', { day: true, month: 'short' }, '1 Sep'],
    ['2025-09-01', { month: 'long', year: true }, 'September 2025'],
    ['2025-06-01', { weekday: 'long' }, 'Sunday'],
    ['2025-06-07', { weekday: 'short', day: true }, 'Sat, 7'],
  ])('%s with %j reads %s', (day, parts, text) => {
    // The comma appears only between a weekday and something after it, so a weekday or a date
    // alone has none. Parts keep their fixed order, and the day number loses its leading zero.
    expect(dayText(day, parts)).toBe(text);
  });

  it.each([
    ['2025-03-05', 'Wed, 5 Mar 2025', '5 Mar'],
    ['2025-09-30', 'Tue, 30 Sep 2025', '30 Sep'],
    ['2024-02-29', 'Thu, 29 Feb 2024', '29 Feb'],
    ['2026-01-01', 'Thu, 1 Jan 2026', '1 Jan'],
  ])('%s: long %s, short %s', (day, long, short) => {
    expect([longLabel(day), shortLabel(day)]).toEqual([long, short]);
  });

  it.each([
    [2025, 2, 'March 2025'],
    [2025, 8, 'September 2025'],
    [2025, 11, 'December 2025'],
    [2026, 0, 'January 2026'],
    [2025, 12, 'January 2026'],
    [2025, -1, 'December 2024'],
  ])('monthLabel(%d, %d) is %s', (year, month, text) => {
    // Months outside 0 to 11 carry into the year: 12 gives floor(12 / 12) = 1 year on and index 0,
    // while -1 gives one year back and index 11.
    expect(monthLabel(year, month)).toBe(text);
  });

  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
    'name the day of the text with the phone in %s',
    (zone) => {
      const restore = setPhoneZone(zone);
      try {
        // Los Angeles is behind UTC, so reading a day's UTC midnight with local getters there
        // would name 4 March, a Tuesday. The labels must use the UTC getters throughout.
        expect([
          longLabel('2025-03-05'),
          dayText('2025-03-05', { weekday: 'long' }),
          monthLabel(2025, 2),
        ]).toEqual(['Wed, 5 Mar 2025', 'Wednesday', 'March 2025']);
      } finally {
        restore();
      }
    },
  );
});

describe('fmtDay and fmtRange on local dates', () => {
  it.each<[string, { start?: Date | number | null; end?: Date | number | null }, string]>([
    ['no start', {}, ''],
    ['no start but an end', { start: null, end: new Date(2026, 2, 7) }, ''],
    ['no end', { start: new Date(2026, 2, 5) }, '5 Mar'],
    ['same month', { start: new Date(2026, 2, 5), end: new Date(2026, 2, 7) }, '5–7 Mar'],
    ['same day', { start: new Date(2026, 2, 5), end: new Date(2026, 2, 5) }, '5–5 Mar'],
    ['across months', { start: new Date(2026, 2, 28), end: new Date(2026, 3, 3) }, '28 Mar – 3 Apr'],
    [
      'same month of another year',
      { start: new Date(2026, 2, 5), end: new Date(2027, 2, 4) },
      '5 Mar – 4 Mar',
    ],
    ['across the new year', { start: new Date(2026, 11, 30), end: new Date(2027, 0, 2) }, '30 Dec – 2 Jan'],
    [
      'milliseconds',
      { start: new Date(2026, 0, 9).getTime(), end: new Date(2026, 0, 11).getTime() },
      '9–11 Jan',
    ],
  ])('%s', (_, range, text) => {
    // These Dates are built from local parts and read back with local getters, so the block names
    // no zone. The short form needs the same month and the same year; without the year check,
    // March 2026 to March 2027 would read 5–4 Mar. Equal ends are not merged.
    expect(fmtRange(range)).toBe(text);
  });

  it('writes the day number without padding', () => {
    expect(fmtDay(new Date(2026, 8, 1))).toBe('1 Sep');
  });
});

describe("days of the phone's calendar", () => {
  it('pads months and days', () => {
    expect(isoDay(new Date(2026, 0, 9))).toBe('2026-01-09');
  });
});

// The phone's own zone decides these; New York also has daylight-saving changes.
const UTC_0200_1_MAR = Date.UTC(2026, 2, 1, 2, 0);

inZone('America/New_York', () => {
  it('reads the local calendar day of an instant', () => {
    // 02:00 UTC is 21:00 the evening before in New York, so the local day falls in another month
    // than the UTC one.
    expect(isoDay(UTC_0200_1_MAR)).toBe('2026-02-28');
    expect(fmtDay(UTC_0200_1_MAR)).toBe('28 Feb');
    expect(fmtRange({ start: UTC_0200_1_MAR, end: Date.UTC(2026, 2, 3, 12) })).toBe('28 Feb – 3 Mar');
  });

  it.each(['2026-03-08', '2026-11-01', '2026-07-04'])('parses %s to local midnight and back', (day) => {
    const d = parseDay(day);
    // The first two dates are New York's clock changes and July is an ordinary summer day. Parsing
    // must build the date from local parts: JavaScript reads a bare YYYY-MM-DD text as UTC
    // midnight, which is the previous evening there.
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    expect(isoDay(d)).toBe(day);
  });

  it.each([
    ['2026-03-07', '2026-03-09', 3],
    ['2026-10-31', '2026-11-02', 3],
  ])('daysInRange %s to %s over a clock change is %i', (from, to, n) => {
    // Between local midnights these spans last 47 and 49 hours, yet both must count 3 days.
    // Counting from UTC midnights gives exactly 48 hours, so 2 + 1.
    expect(daysInRange(from, to)).toBe(n);
  });

  it.each<[string, number, { from: string; to: string }]>([
    ['This weekend', UTC_0200_1_MAR, { from: '2026-02-28', to: '2026-03-01' }], // Saturday evening there
    ['Next week', UTC_0200_1_MAR, { from: '2026-03-02', to: '2026-03-08' }],
    ['This weekend', Date.UTC(2026, 9, 31, 16), { from: '2026-10-31', to: '2026-11-01' }],
    ['Next week', Date.UTC(2026, 9, 31, 16), { from: '2026-11-02', to: '2026-11-08' }],
  ])('presetRange %s goes by the local date', (label, now, range) => {
    // The October instant is noon on a Saturday, so the weekend starts that same day. Clocks
    // change on 1 November, inside the ranges, which is why days are added through the
    // day-of-month field and not as blocks of 24 hours.
    expect(presetRange(label, now)).toEqual(range);
  });
});

inZone('Asia/Kolkata', () => {
  it('reads the same instant as the next day', () => {
    expect(isoDay(UTC_0200_1_MAR)).toBe('2026-03-01');
    // In India this instant is already Sunday at 07:30. The weekend then shrinks to that one day,
    // since its Saturday is past.
    expect(presetRange('This weekend', UTC_0200_1_MAR)).toEqual({ from: '2026-03-01', to: '2026-03-01' });
  });

  // 1 March 2026 is a Sunday.
  it.each<[string, string, { from: string; to: string } | null]>([
    ['This weekend', 'Sun 1 Mar', { from: '2026-03-01', to: '2026-03-01' }],
    ['This weekend', 'Mon 2 Mar', { from: '2026-03-07', to: '2026-03-08' }],
    ['This weekend', 'Fri 6 Mar', { from: '2026-03-07', to: '2026-03-08' }],
    ['This weekend', 'Sat 7 Mar', { from: '2026-03-07', to: '2026-03-08' }],
    ['Next week', 'Sun 1 Mar', { from: '2026-03-02', to: '2026-03-08' }],
    ['Next week', 'Mon 2 Mar', { from: '2026-03-09', to: '2026-03-15' }],
    ['Next week', 'Wed 4 Mar', { from: '2026-03-09', to: '2026-03-15' }],
    ['Next week', 'Sat 7 Mar', { from: '2026-03-09', to: '2026-03-15' }],
    ['Next month', 'Mon 2 Mar', null],
  ])('presetRange %s on %s', (label, on, range) => {
    // The row's date text serves the test title too; its second word is the day of March 2026.
    const day = Number(on.split(' ')[1]);
    // A time of 23:59 shows that the hour is dropped before days are added. Next week begins (8 -
    // w) % 7 days on, with 0 replaced by 7: Wednesday gives 5, while Monday gives 0 and so moves a
    // full week, never starting today. A label that is not a known preset gives null.
    expect(presetRange(label, new Date(2026, 2, day, 23, 59))).toEqual(range);
  });

  it('takes today from the clock when no date is given', () => {
    jest.useFakeTimers();
    // The fake clock has to be installed before its time can be set. 4 March 2026 is a Wednesday,
    // so next week starts five days later, on the 9th.
    jest.setSystemTime(new Date(2026, 2, 4, 10));
    try {
      expect(presetRange('Next week')).toEqual({ from: '2026-03-09', to: '2026-03-15' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('day texts of values that name no day', () => {
  it.each<[unknown, boolean]>([
    ['2025-03-05', true],
    ['1000-01-01', true],
    ['9999-12-31', true],
    ['0999-12-31', false],
    ['0000-00-00', false],
    ['2025-02-30', false],
    ['2025-03-05T00:00', false],
    [20250305, false],
  ])('isWritableDay(%j) is %s', (text, writable) => {
    // 0999-12-31 is a real date but sorts before '1000' as text, and that comparison is sound
    // because isDay has already fixed the width at four year digits.
    expect(isWritableDay(text)).toBe(writable);
  });

  it.each<[unknown, string]>([
    [NaN, ''],
    [Infinity, ''],
    [1e21, ''],
    [8.64e15, ''],
    [-8.64e15, ''],
    [Date.parse('9999-12-31T18:29:59Z'), '9999-12-31'],
    [Date.parse('9999-12-31T18:30:00Z'), ''],
    [null, ''],
    [{}, ''],
    [Symbol('day'), ''],
    ['', ''],
  ])('indiaDay(%p) is %j', (instant, day) => {
    // The cast lets wrong types through on purpose. 8.64e15 is the last instant a Date can hold,
    // so adding the India offset makes it invalid; its negative stays valid but lies in a year
    // below 0. 18:30 UTC on the last day of 9999 is already year 10000 in India, too wide for a
    // day text.
    expect(indiaDay(instant as number)).toBe(day);
  });

  it.each<[unknown]>([[NaN], [1e21], [new Date(NaN)], [null], ['soon']])(
    'isoDay, fmtDay and presetRange of %p read nothing',
    (date) => {
      expect(isoDay(date as number)).toBe('');
      expect(fmtDay(date as number)).toBe('');
      // presetRange relies on isoDay returning empty text to detect an unreadable date, so both
      // must agree on what is unreadable.
      expect(presetRange('This weekend', date as number)).toBeNull();
    },
  );

  it.each<[{ start?: unknown; end?: unknown }, string]>([
    [{ start: NaN, end: new Date(2026, 2, 7) }, ''],
    [{ start: new Date(NaN) }, ''],
    [{ start: new Date(2026, 2, 5), end: NaN }, '5 Mar'],
    [{ start: new Date(2026, 2, 5), end: 1e21 }, '5 Mar'],
    [{ start: Symbol('start') }, ''],
  ])('fmtRange(%p) reads %j', (range, text) => {
    // The two ends are treated differently: without a readable start there is no text, while an
    // unreadable end leaves the start on its own.
    expect(fmtRange(range as { start: number; end: number })).toBe(text);
  });

  it.each(['0000-00-00', '2025-02-30', '2025-13-01', '0999-12-31', '', 'undefined', '2025-3-5'])(
    'dayText, longLabel and shortLabel of %j are empty',
    (day) => {
      // Every part is requested, so an empty result has to come from the rejected day and not from
      // having nothing to show.
      expect([
        dayText(day, { weekday: 'long', day: true, month: 'long', year: true }),
        longLabel(day),
        shortLabel(day),
      ]).toEqual(['', '', '']);
    },
  );

  it.each([
    [NaN, 2],
    [2025, NaN],
    [Infinity, 0],
    [2025, 2.5],
    [2025.5, 2],
    [1e21, 0],
    [2025, 2 ** 53 + 2],
    [999, 11],
    [9999, 12],
    [-0, 0],
  ])('monthLabel(%p, %p) is empty', (year, month) => {
    // Fractions, NaN and infinities fail the integer test. The remaining rows are whole numbers
    // refused by the year after carrying: 999 with month 11 stays in 999, and 9999 with month 12
    // becomes 10000.
    expect(monthLabel(year, month)).toBe('');
  });

  it('monthLabel reaches the first and last writable months', () => {
    // The range applies to the year after the carry, so 999 with month 12 is accepted as January
    // 1000. A month of -0 must still pick index 0.
    expect([monthLabel(999, 12), monthLabel(9999, 11), monthLabel(2025, -0)]).toEqual([
      'January 1000',
      'December 9999',
      'January 2025',
    ]);
  });

  it('addDaysIso gives no day past the calendar', () => {
    // One step past 9999-12-31 gives a five-digit year, and the huge steps leave the range of
    // Date; both end as empty text.
    expect([
      addDaysIso('9999-12-31', 1),
      addDaysIso('2025-03-05', Infinity),
      addDaysIso('2025-03-05', 1e21),
    ]).toEqual(['', '', '']);
  });
});
