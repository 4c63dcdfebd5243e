import {
  addDaysIso,
  daysBetween,
  firstFreeStart,
  isBooked,
  longLabel,
  monthLabel,
  overlapsBooked,
  shortLabel,
  todayIso,
  unitDays,
  type DaySpan,
} from './bookedDates';
import { setPhoneZone } from '@/core/testing/phoneZone';

// 10, 11 and 12 March 2025 taken.
const march: DaySpan[] = [{ from: '2025-03-10', to: '2025-03-13' }];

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
    expect(daysBetween(a, b)).toBe(expected);
  });

  it('a one-day span holds one day', () => {
    const from = '2025-03-05';
    expect(daysBetween(from, addDaysIso(addDaysIso(from, 1), -1))).toBe(1);
  });

  it('does not move with the phone zone (DST crossing in New York)', () => {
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

describe('isBooked', () => {
  it.each([
    ['2025-03-09', false],
    ['2025-03-10', true],
    ['2025-03-11', true],
    ['2025-03-12', true],
    ['2025-03-13', false],
  ])('%s taken: %s', (day, expected) => {
    expect(isBooked(day, march)).toBe(expected);
  });

  it('an empty span holds no day', () => {
    expect(isBooked('2025-03-10', [{ from: '2025-03-10', to: '2025-03-10' }])).toBe(false);
  });
});

describe('overlapsBooked', () => {
  it.each([
    ['ends the day before the range', '2025-03-07', 3, false],
    ['runs one day into it', '2025-03-07', 4, true],
    ['starts on its end day', '2025-03-13', 2, false],
    ['starts on its last day', '2025-03-12', 1, true],
    ['covers it whole', '2025-03-01', 30, true],
    ['starts inside it', '2025-03-11', 1, true],
  ])('a stay that %s (%s, %d days): %s', (_what, start, days, expected) => {
    expect(overlapsBooked(start, days, march)).toBe(expected);
  });

  it('nothing taken means no overlap', () => {
    expect(overlapsBooked('2025-03-10', 400, [])).toBe(false);
  });

  it('an empty span still counts when a stay holds its day without starting on it', () => {
    const empty = [{ from: '2025-03-10', to: '2025-03-10' }];
    expect(overlapsBooked('2025-03-09', 2, empty)).toBe(true);
    expect(overlapsBooked('2025-03-10', 2, empty)).toBe(false);
  });
});

describe('firstFreeStart', () => {
  const adjacent: DaySpan[] = [
    { from: '2025-03-13', to: '2025-03-15' },
    { from: '2025-03-10', to: '2025-03-13' },
    { from: '2025-03-17', to: '2025-03-18' },
  ];

  it.each([
    ['jumps past the range', march, '2025-03-08', 3, '2025-03-13'],
    ['keeps a start that is already free', march, '2025-03-07', 3, '2025-03-07'],
    ['needs the whole stay free, not just the first day', march, '2025-03-06', 5, '2025-03-13'],
    ['keeps any start when nothing is taken', [], '2025-03-10', 30, '2025-03-10'],
    ['crosses touching ranges given out of order', adjacent, '2025-03-10', 1, '2025-03-15'],
    ['skips a gap too short for the stay', adjacent, '2025-03-10', 3, '2025-03-18'],
    ['takes a gap exactly long enough', adjacent, '2025-03-10', 2, '2025-03-15'],
  ])('%s', (_what, ranges, start, days, expected) => {
    expect(firstFreeStart(start, days, ranges)).toBe(expected);
  });

  it('answers a start on today past a range that begins today', () => {
    const today = '2025-03-10';
    expect(isBooked(today, march)).toBe(true);
    expect(firstFreeStart(today, 2, march)).toBe('2025-03-13');
  });

  it('gives the start back when nothing in the year is free', () => {
    const years = [{ from: '2025-03-01', to: '2027-03-01' }];
    expect(firstFreeStart('2025-03-05', 1, years)).toBe('2025-03-05');
  });

  it('still finds a start exactly 365 days on', () => {
    const year = [{ from: '2025-03-05', to: '2026-03-05' }];
    expect(firstFreeStart('2025-03-05', 1, year)).toBe('2026-03-05');
  });
});

describe('todayIso', () => {
  it.each([
    ['2025-03-05T18:29:59.999Z', '2025-03-05'],
    ['2025-03-05T18:30:00.000Z', '2025-03-06'],
    ['2025-12-31T18:30:00.000Z', '2026-01-01'],
    ['2025-03-05T00:00:00.000Z', '2025-03-05'],
  ])('at %s is %s', (instant, expected) => {
    expect(todayIso(Date.parse(instant))).toBe(expected);
  });

  it('reads the clock when given nothing', () => {
    jest.useFakeTimers({ now: Date.parse('2025-03-05T19:00:00Z') });
    try {
      expect(todayIso()).toBe('2025-03-06');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('labels', () => {
  it('name the day of the text on a phone west of UTC', () => {
    const inIndia = [longLabel('2025-03-05'), shortLabel('2025-03-05'), monthLabel(2025, 2)];
    const restoreZone = setPhoneZone('America/Los_Angeles');
    try {
      expect([longLabel('2025-03-05'), shortLabel('2025-03-05'), monthLabel(2025, 2)]).toEqual(inIndia);
    } finally {
      restoreZone();
    }
    expect(inIndia[0]).toMatch(/^Wed, 5 Mar,? 2025$/);
    expect(inIndia[1]).toBe('5 Mar');
    expect(inIndia[2]).toBe('March 2025');
  });

  it('title December and January of the next year', () => {
    expect(monthLabel(2025, 11)).toBe('December 2025');
    expect(monthLabel(2026, 0)).toBe('January 2026');
  });
});

describe('unitDays', () => {
  it.each([
    ['week', 7],
    ['month', 30],
    ['day', 1],
    ['', 1],
    ['Week', 1],
  ])('%j is %d days', (unit, expected) => {
    expect(unitDays(unit)).toBe(expected);
  });
});
