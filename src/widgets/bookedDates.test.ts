/*
 * Checks the rules for taken days at their edges: whether a day is taken, whether a stay runs into
 * a taken range, and where the next free start lies. A range's `to` day is free, and a stay of n
 * days likewise ends before day n after its start. `firstFreeStart` builds on `overlapsBooked`, so
 * the edges tested for the one explain the starts expected of the other.
 */
import { firstFreeStart, isBooked, overlapsBooked, unitDays, type DaySpan } from './bookedDates';

// 10, 11 and 12 March 2025 taken.
const march: DaySpan[] = [{ from: '2025-03-10', to: '2025-03-13' }];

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
    // No day can be on or after the 10th and also before it.
    expect(isBooked('2025-03-10', [{ from: '2025-03-10', to: '2025-03-10' }])).toBe(false);
  });
});

describe('overlapsBooked', () => {
  // Three days from the 7th hold 7, 8 and 9 and end on the 10th, where the range begins, so they
  // do not clash. A fourth day holds the 10th and does.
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
    // From the 9th, two days end on the 11th, so the empty span's day lies strictly inside the
    // stay. From the 10th, the start is not before the span's `to`, so the test fails.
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

  // In `adjacent` the free gap is the 15th and 16th. Two days from the 15th end on the 17th and
  // fit; three would run into the 17th, so the answer moves to the 18th.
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
    // The range outlasts every start tried, up to 365 days on, so the search falls back to the
    // given start, which is itself taken.
    const years = [{ from: '2025-03-01', to: '2027-03-01' }];
    expect(firstFreeStart('2025-03-05', 1, years)).toBe('2025-03-05');
  });

  it('still finds a start exactly 365 days on', () => {
    // The last start tried, 365 days on, is the range's `to` day and so the first free one. A loop
    // stopping at 364 would give the taken start back.
    const year = [{ from: '2025-03-05', to: '2026-03-05' }];
    expect(firstFreeStart('2025-03-05', 1, year)).toBe('2026-03-05');
  });
});

describe('unitDays', () => {
  // The match is exact and case-sensitive; any other unit counts as one day.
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
