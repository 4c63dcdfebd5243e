/*
 * Pins the texts, days, bar heights and item order of the payouts view. Today's date and
 * `indiaDay` are passed in, so results depend neither on the real date nor on the machine's time
 * zone. The first tables cover ordinary values and their edges. A later group feeds the same
 * functions impossible dates, non-finite numbers and wrong types, and expects the unreadable part
 * to be dropped while the rest of the text stands. The last tests cover scaling the bars, joining
 * pages and ordering the entries.
 */
import type { PayoutItem, PayoutSummary } from '@/core/types';
import { indiaDay } from '@/rules/days';

import {
  appendPayoutPage,
  barHeights,
  bookingLine,
  dayOfInstant,
  fullDay,
  orderedItems,
  owedSummary,
  paidSummary,
  periodDays,
  periodRangeText,
  shortDay,
  statusLabel,
} from './payoutRules';

describe('fullDay and shortDay', () => {
  // Days are zero-padded in the input and lose the padding in the text. Input not in that form,
  // such as 'soon' or '2025-1-5', comes back unchanged.
  it.each([
    ['2025-01-05', '5 Jan 2025'],
    ['2025-11-03', '3 Nov 2025'],
    ['2025-12-31', '31 Dec 2025'],
    ['2025-1-5', '2025-1-5'],
    ['2025-13-01', '1 13 2025'],
    ['soon', 'soon'],
  ])('fullDay(%s) is %s', (day, text) => {
    expect(fullDay(day)).toBe(text);
  });

  // The year appears whenever it differs from today's, in either direction: 30 Dec 2025 seen on 2
  // Jan 2026 carries it, though only three days have passed.
  it.each([
    ['2025-11-03', '2025-11-20', '3 Nov'],
    ['2025-12-30', '2026-01-02', '30 Dec 2025'],
    ['2026-01-02', '2025-12-30', '2 Jan 2026'],
  ])('shortDay(%s) with today %s is %s', (day, today, text) => {
    expect(shortDay(day, today)).toBe(text);
  });
});

describe('days of instants in India time', () => {
  // India is 5 hours 30 minutes ahead of UTC, so 18:30 UTC is already midnight of the next day
  // there, and one millisecond less is still the 11th. A bare date is read as midnight UTC, 05:30
  // in India, and keeps its day.
  it.each([
    [undefined, null],
    ['', null],
    ['not a time', null],
    ['2025-11-11T18:30:00.000Z', '2025-11-12'],
    ['2025-11-11T18:29:59.999Z', '2025-11-11'],
    ['2025-11-11', '2025-11-11'],
  ])('dayOfInstant(%s) is %s', (instant, day) => {
    expect(dayOfInstant(instant, indiaDay)).toBe(day);
  });

  // `to` is the moment the period has ended, so the last day is the one before it: 30 Nov 18:30
  // UTC is the start of 1 Dec in India, giving 30 Nov. Each end is read by itself, so an
  // unreadable start does not cost the end.
  it.each([
    // Month end: 1 Nov to 1 Dec, midnight India time.
    ['2025-10-31T18:30:00.000Z', '2025-11-30T18:30:00.000Z', '2025-11-01', '2025-11-30'],
    // Year end: December alone.
    ['2025-11-30T18:30:00.000Z', '2025-12-31T18:30:00.000Z', '2025-12-01', '2025-12-31'],
    // A financial year across the new year.
    ['2025-03-31T18:30:00.000Z', '2026-03-31T18:30:00.000Z', '2025-04-01', '2026-03-31'],
    // February of a leap year.
    ['2028-01-31T18:30:00.000Z', '2028-02-29T18:30:00.000Z', '2028-02-01', '2028-02-29'],
    [undefined, undefined, null, null],
    ['garbage', '2025-11-30T18:30:00.000Z', null, '2025-11-30'],
  ])('a period from %s to %s runs %s to %s', (from, to, first, last) => {
    expect(periodDays({ key: 'x', from, to }, indiaDay)).toEqual({ from: first, last });
  });
});

describe('periodRangeText', () => {
  // What the two ends share is said once: the month and year in '1 to 30 Nov 2025', the year alone
  // in '1 Apr to 30 Nov 2025'. A one-day period is a single date, and a missing last day reads as
  // today.
  it.each([
    [null, '2026-03-31', 'up to 31 Mar 2026'],
    [null, null, 'since your first payout'],
    ['2025-04-01', null, '1 Apr 2025 to today'],
    ['2025-11-12', '2025-11-12', '12 Nov 2025'],
    ['2025-11-01', '2025-11-30', '1 to 30 Nov 2025'],
    ['2025-04-01', '2026-03-31', '1 Apr 2025 to 31 Mar 2026'],
    ['2025-04-01', '2025-11-30', '1 Apr to 30 Nov 2025'],
    ['2025-12-01', '2025-12-31', '1 to 31 Dec 2025'],
  ])('from %s to %s reads %s', (from, last, text) => {
    expect(periodRangeText({ from, last })).toBe(text);
  });
});

describe('paidSummary', () => {
  const month = { from: '2025-11-01', last: '2025-11-30' };
  const open = { from: '2025-04-01', last: null };
  // A period with neither end means all time. It is not the same as null, no period: without a
  // count this one still yields a sentence, while null yields null.
  const none = { from: null, last: null };
  // Negative, text and NaN counts are treated as no count rather than as 0, so they never claim
  // there were no payouts. A real 0 says 'yet' unless the period has dates, where it names them
  // instead.
  it.each([
    ['no period, no count', undefined, null, null],
    ['no period, negative count', -2, null, null],
    ['no period, text count', '3', null, null],
    ['no period, 0', 0, null, 'No payouts yet'],
    ['no period, 1', 1, null, '1 payout'],
    ['no period, many', 1234, null, '1,234 payouts'],
    ['a month, no count', undefined, month, '1 to 30 Nov 2025'],
    ['a month, 0', 0, month, 'No payouts, 1 to 30 Nov 2025'],
    ['open period, 3', 3, open, '3 payouts, 1 Apr 2025 to today'],
    ['open period, 1', 1, open, '1 payout, 1 Apr 2025 to today'],
    ['all time, no count', NaN, none, 'Since your first payout'],
    ['all time, 0', 0, none, 'No payouts yet'],
    ['all time, 12', 12, none, '12 payouts since your first payout'],
  ])('%s', (_, count, days, text) => {
    expect(paidSummary(count, days)).toBe(text);
  });
});

describe('owedSummary', () => {
  const today = '2025-11-20';
  // The scheduled sum decides first: at 0 or missing, the count and day are ignored. With money
  // scheduled but nothing else known the result is null, not an empty text. A count of 0 is left
  // out, so the day then opens the sentence with a capital. 'due' is added only once the day has
  // passed, not on the day itself.
  it.each([
    ['nothing scheduled, even with a count and day', 0, 3, '2025-12-12', 'Nothing waiting to be paid'],
    ['scheduled not a number', undefined, 3, null, 'Nothing waiting to be paid'],
    ['scheduled but nothing else known', 500, undefined, null, null],
    ['count and a day ahead', 500, 3, '2025-12-12', '3 bookings, next payout 12 Dec'],
    ['one booking', 500, 1, null, '1 booking'],
    ['a day that has passed', 500, 0, '2025-11-03', 'Next payout due 3 Nov'],
    ['the day is today', 500, null, today, 'Next payout 20 Nov'],
    ['a day next year', 500, 2, '2026-01-04', '2 bookings, next payout 4 Jan 2026'],
  ])('%s', (_, scheduled, count, nextDay, text) => {
    expect(owedSummary({ scheduled, count, nextDay, today })).toBe(text);
  });
});

describe('payout entry texts', () => {
  const today = '2025-11-20';
  // Parts that are empty after trimming, or zero, are dropped together with their separator, so
  // nothing starts or ends with a dot. All missing gives an empty string.
  it.each([
    ['2025-11-12', 2, 'Asha', '12 Nov · 2 days · Asha'],
    ['2024-11-12', 1, '  Ravi  ', '12 Nov 2024 · 1 day · Ravi'],
    [null, 0, '   ', ''],
    [undefined, NaN, undefined, ''],
    [null, 3, null, '3 days'],
  ])('bookingLine(%s, %s, %s) is %s', (start, days, renter, text) => {
    expect(bookingLine(start, days, renter, today)).toBe(text);
  });

  // The CANCELLED row shows that the wording tests for PAID alone; another status takes the
  // scheduled text.
  it.each([
    ['PAID', '2025-11-03', 'Paid 3 Nov'],
    ['PAID', null, 'Paid'],
    ['DUE', null, 'Scheduled'],
    ['DUE', '2025-12-01', 'Scheduled · due 1 Dec'],
    ['CANCELLED', '2026-01-01', 'Scheduled · due 1 Jan 2026'],
  ])('statusLabel(%s, %s) is %s', (status, day, text) => {
    expect(statusLabel(status, day, today)).toBe(text);
  });
});

describe('payout texts of days and counts that cannot be read', () => {
  const today = '2025-11-20';

  // Well-formed dates that do not exist give an empty text. 29 Feb is the telling pair: refused
  // for 2025, accepted for the leap year 2024.
  it.each<[unknown, string]>([
    ['2025-02-30', ''],
    ['0000-01-05', ''],
    ['2025-02-29', ''],
    ['2024-02-29', '29 Feb 2024'],
    [undefined, ''],
    [20251103, ''],
  ])('fullDay(%p) is %j', (day, text) => {
    expect(fullDay(day as string)).toBe(text);
  });

  // Unlike `fullDay`, which hands 'soon' back as it came, the short form gives nothing for text it
  // cannot read.
  it.each(['0000-00-00', '2025-02-30', '2025-13-01', 'soon', ''])('shortDay(%j) is empty', (day) => {
    expect(shortDay(day, today)).toBe('');
  });

  // The first instant is the very last one a Date can hold. In the second row the instant is fine,
  // but a shift of NaN spoils the result. A number is refused even though Date would accept it.
  it.each<[unknown, number, string | null]>([
    ['+275760-09-13T00:00:00.000Z', 0, null],
    ['2025-11-11T18:30:00.000Z', NaN, null],
    [12345, 0, null],
  ])('dayOfInstant(%p, shift %p) is %p', (instant, shift, day) => {
    expect(dayOfInstant(instant as string, indiaDay, shift)).toBe(day);
  });

  // An impossible date counts as a missing end, so 30 Feb as the last day reads as an open period.
  it.each<[string | null, string | null, string]>([
    ['0000-00-00', '2026-03-31', 'up to 31 Mar 2026'],
    ['2025-04-01', '2025-02-30', '1 Apr 2025 to today'],
    ['2025-13-01', '0000-00-00', 'since your first payout'],
  ])('periodRangeText from %s to %s reads %s', (from, last, text) => {
    expect(periodRangeText({ from, last })).toBe(text);
  });

  // Infinity is no count, and −0 is an ordinary 0. A period whose ends are both unreadable becomes
  // all time, not no period.
  it.each<[unknown, { from: string | null; last: string | null } | null, string | null]>([
    [Infinity, null, null],
    [-0, null, 'No payouts yet'],
    [2, { from: '0000-00-00', last: '2025-02-30' }, '2 payouts since your first payout'],
    [NaN, { from: '2025-02-30', last: null }, 'Since your first payout'],
  ])('paidSummary(%p, %j) is %p', (count, days, text) => {
    expect(paidSummary(count, days)).toBe(text);
  });

  it.each<[unknown, unknown, string | null, string | null]>([
    [500, NaN, '2025-02-30', null],
    [500, Infinity, '0000-00-00', null],
    [NaN, 3, '2025-12-12', 'Nothing waiting to be paid'],
    [500, 2, '2025-02-30', '2 bookings'],
  ])('owedSummary(%p, %p, %p) is %p', (scheduled, count, nextDay, text) => {
    expect(owedSummary({ scheduled, count, nextDay, today })).toBe(text);
  });

  // Each part fails alone: an unreadable start still leaves the days and the name, and a renter
  // that is not text is skipped.
  it.each<[unknown, unknown, unknown, string]>([
    ['0000-00-00', 2, 'Asha', '2 days · Asha'],
    ['2025-02-30', Infinity, 'Asha', 'Asha'],
    ['2025-11-12', 1, 7, '12 Nov · 1 day'],
    ['2025-11-12', -0, null, '12 Nov'],
  ])('bookingLine(%p, %p, %p) is %j', (start, days, renter, text) => {
    expect(bookingLine(start as string, days, renter as string, today)).toBe(text);
  });

  it.each([
    ['PAID', '2025-02-30', 'Paid'],
    ['DUE', '0000-00-00', 'Scheduled'],
  ])('statusLabel(%s, %s) is %s', (status, day, text) => {
    expect(statusLabel(status, day, today)).toBe(text);
  });
});

describe('barHeights', () => {
  // Bars scale to the largest usable value: 50 of 100 gives 30 of 60, and 1 of 100 would be 0.6,
  // so it is raised to 3. NaN, negative and infinite values get the minimum and do not set the
  // scale, which is why 20 beside Infinity is drawn at 60. All zeros give minimum bars.
  it.each([
    [[], []],
    [
      [0, 0],
      [3, 3],
    ],
    [
      [50, 100, 1],
      [30, 60, 3],
    ],
    [
      [NaN, -5, 10],
      [3, 3, 60],
    ],
    [
      [Infinity, 20],
      [3, 60],
    ],
    // 1 ÷ 8 × 60 is 7.5: a half goes up.
    [
      [1, 8],
      [8, 60],
    ],
  ])('%j gives %j', (values, heights) => {
    expect(barHeights(values, 60, 3)).toEqual(heights);
  });
});

const item = (bookingId: string, status: string): PayoutItem => ({
  bookingId,
  status,
  amount: 100,
  roof: 'Roof',
});

/**
 * Has no `period` unless a test adds one, and says there is more to load, so a merged `more:
 * false` can only have come from the page.
 */
const summary = (items: PayoutItem[], extra: Partial<PayoutSummary> = {}): PayoutSummary => ({
  available: true,
  scheduled: 0,
  paid: 0,
  items,
  more: true,
  ...extra,
});

describe('appendPayoutPage', () => {
  it('adds the new items after the shown ones and takes the rest from the page', () => {
    const shown = summary([item('a', 'PAID'), item('b', 'PAID')], { paid: 200 });
    // The page repeats both shown items, out of order and mixed with new ones. Repeats must be
    // skipped without moving the shown ones.
    const page = summary(
      [item('b', 'PAID'), item('c', 'PAID'), item('a', 'PAID'), item('d', 'DUE'), item('e', 'PAID')],
      {
        paid: 900,
        more: false,
      },
    );
    const merged = appendPayoutPage(shown, page);
    expect(merged.items.map((i) => i.bookingId)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Totals are replaced, not added: 900, not 200 + 900.
    expect(merged).toMatchObject({ paid: 900, more: false });
  });
});

describe('orderedItems', () => {
  const items = [item('a', 'DUE'), item('b', 'PAID'), item('c', 'DUE'), item('d', 'PAID')];
  it('puts the due ones first, newest first, when there is no period', () => {
    // The due ones, a then c, are reversed, while the paid ones keep their order, b then d.
    expect(orderedItems(summary(items)).map((i) => i.bookingId)).toEqual(['c', 'a', 'b', 'd']);
  });
  it('keeps the service order within a period', () => {
    // A period with just a key is enough to switch the reordering off.
    expect(orderedItems(summary(items, { period: { key: 'fy' } })).map((i) => i.bookingId)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });
});
