/*
 * Checks the stats panel's texts and bar shares by calling the rules directly, without rendering.
 * The first suite covers ordinary figures, rounding and Indian grouping; the second feeds in
 * non-finite numbers and malformed months, which must end as a blank, a dash, null or a zero share
 * and never as "NaN" on the panel.
 */
import {
  STATS_PERIODS,
  bookingsLine,
  countText,
  monthLines,
  monthShort,
  shareNote,
  typicalReply,
} from './statsRules';

describe('statsRules', () => {
  it('offers 7, 30 and 90 days in that order', () => {
    expect(STATS_PERIODS.map((p) => p.label)).toEqual(['Last 7 days', 'Last 30 days', 'Last 90 days']);
  });

  // 1 of 200 is 0.5%, which rounds up to 1%. Shares are not capped, so 5 of 2 reads 250%, and a
  // whole of 0 gives no note at all.
  it.each([
    [1, 3, 'booked', '33% booked'],
    [1, 2, 'booked', '50% booked'],
    [1, 200, 'of views', '1% of views'],
    [5, 2, 'of views', '250% of views'],
    [3, 0, 'booked', null],
  ])('%s of %s %s reads %s', (part, whole, tail, note) => {
    expect(shareNote(part, whole, tail)).toBe(note);
  });

  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '< 1 hour'],
    [0.4, '< 1 hour'],
    [1, '1 h'],
    [2.5, '3 h'],
  ])('reply hours %s read %s', (hours, text) => {
    expect(typicalReply(hours)).toBe(text);
  });

  it.each([
    [12345, '12,345'],
    [123456, '1,23,456'],
  ])('count %s reads %s', (n, text) => expect(countText(n)).toBe(text));

  it.each([
    [1, 'After commission · 1 booking'],
    [0, 'After commission · 0 bookings'],
  ])('%s bookings', (n, text) => expect(bookingsLine(n)).toBe(text));

  it.each([
    ['2025-11', 'Nov 25'],
    ['2026-01', 'Jan 26'],
    ['2025-1', '2025-1'],
  ])('month %s reads %s', (month, label) => expect(monthShort(month)).toBe(label));

  // The busiest month holds 200 + 200 = 400, so the first month's 100 paid is a share of 0.25.
  // With all zeros the divisor is 1, which avoids 0 / 0.
  it('measures months against the busiest one, and all zeros against 1', () => {
    const lines = monthLines([
      { month: '2025-10', paid: 100, due: 0 },
      { month: '2025-11', paid: 200, due: 200 },
    ]);
    expect(lines.map((l) => [l.paidShare, l.dueShare, l.total])).toEqual([
      [0.25, 0, '₹100'],
      [0.5, 0.5, '₹400'],
    ]);
    expect(lines[1].a11y).toBe('Nov 25: ₹200 paid, ₹200 due');
    expect(monthLines([{ month: '2025-10', paid: 0, due: 0 }])[0]).toMatchObject({
      paidShare: 0,
      dueShare: 0,
      total: '₹0',
    });
  });
});

describe('stats texts of values that cannot be read', () => {
  it.each([NaN, Infinity, -Infinity])('count %p reads nothing', (n) => {
    expect(countText(n)).toBe('');
    expect(bookingsLine(n)).toBe('After commission');
  });

  // Only an unusable result removes the note: 1 divided by Infinity is 0, so it still reads "0%
  // booked".
  it.each<[number, number, string | null]>([
    [1, NaN, null],
    [NaN, 3, null],
    [Infinity, 3, null],
    [1, Infinity, '0% booked'],
    [-0, 3, '0% booked'],
  ])('share of %p in %p reads %p', (part, whole, note) => {
    expect(shareNote(part, whole, 'booked')).toBe(note);
  });

  it.each<[number | null | undefined, string]>([
    [NaN, '—'],
    [Infinity, '—'],
    [-0, '< 1 hour'],
  ])('reply hours %p read %s', (hours, text) => expect(typicalReply(hours)).toBe(text));

  // Months 13 and 00 match the pattern but name no month, and year 0999 falls below the accepted
  // 1000. The cast lets values that are not strings reach the runtime check.
  it.each<[unknown, string]>([
    ['2025-13', ''],
    ['2025-00', ''],
    ['0999-05', ''],
    [undefined, ''],
    [202511, ''],
  ])('month %p reads %j', (month, label) => expect(monthShort(month as string)).toBe(label));

  // The unreadable paid amount counts as 0 for the bar, so 200 due fills it, but the total stays
  // blank instead of showing a partial sum. The empty label leaves no stray colon in the `a11y`
  // text.
  it('leaves an amount that is no number out of its month line', () => {
    const [line] = monthLines([{ month: '2025-13', paid: NaN, due: 200 }]);
    expect(line).toEqual({ label: '', paidShare: 0, dueShare: 1, total: '', a11y: '₹200 due' });
    expect(monthLines([{ month: '2025-11', paid: Infinity, due: NaN }])[0]).toMatchObject({
      paidShare: 0,
      dueShare: 0,
      total: '',
      a11y: 'Nov 25',
    });
  });
});
