/*
 * Checks the host calendar from its day grid to its taps. `monthWeeks` lays a month out in
 * Monday-first weeks of days, with null for blanks, and `weekBands` turns one such week into the
 * coloured strips drawn over it; `calendarDayLabel` words a single day of the same grid.
 * `calendarTap` decides what a tapped day does, given the first day of a pick still waiting for
 * its second. The last group covers how many months fit and how far the arrows go.
 */
import type { AvailabilityBlock, AvailabilityBooking } from './availability';
import {
  arrows,
  calendarDayLabel,
  calendarTap,
  monthsShown,
  monthWeeks,
  weekBands,
  type CalendarDay,
} from './calendarBands';
import { stepMonth } from '@/rules/days';

/**
 * A Monday, handed to the functions as an argument so that past days do not depend on the clock.
 */
const TODAY = '2025-03-03';

const booking = (
  id: string,
  from: string,
  to: string,
  status: AvailabilityBooking['status'],
  renter = 'Asha',
) => ({
  id,
  from,
  to,
  status,
  renter,
});
const block = (id: string, from: string, to: string, note: string | null = null): AvailabilityBlock => ({
  id,
  from,
  to,
  note,
});

// Bands of every week of a month, as [week index, band] pairs, leaving out free weeks.
function bandsOf(
  year: number,
  month: number,
  bookings: AvailabilityBooking[],
  blocks: AvailabilityBlock[],
  selected: { from: string; to: string } | null = null,
) {
  // `month` counts from 0, so 2 is March. The week index is kept because a band's column alone
  // does not tell which row it lies in.
  return monthWeeks(year, month, TODAY, bookings, blocks, selected).flatMap((week, w) =>
    weekBands(week).map((band) => [w, band] as const),
  );
}

describe('week bands', () => {
  // March 2025 starts on a Saturday: week 0 holds 1–2, week 4 holds 24–30, week 5 holds 31.
  it('cuts a booking over a month end into one band per week and month, each with its label', () => {
    // The booking holds 28 March to 2 April. That gives Friday to Sunday in week 4, Monday the
    // 31st alone in week 5, and Tuesday and Wednesday in April's first week. Each piece has both
    // ends rounded, even where the booking runs on in the next row.
    const b = booking('b1', '2025-03-28', '2025-04-03', 'CONFIRMED');
    expect(bandsOf(2025, 2, [b], [])).toEqual([
      [4, { col: 4, n: 3, look: 'booked', s: true, e: true, label: 'Asha', lock: false }],
      [5, { col: 0, n: 1, look: 'booked', s: true, e: true, label: 'Asha', lock: false }],
    ]);
    // April 2025 starts on a Tuesday.
    expect(bandsOf(2025, 3, [b], [])).toEqual([
      [0, { col: 1, n: 2, look: 'booked', s: true, e: true, label: 'Asha', lock: false }],
    ]);
  });

  // Expected rows list week, column, length, rounded start, rounded end, label and lock. In the
  // last case the block holds 15 to 17 March, so Monday's piece is one day long and drops the note
  // but keeps the lock.
  it.each([
    [
      'one day: lock, no note',
      block('k1', '2025-03-12', '2025-03-13', 'Puja'),
      [[2, 2, 1, true, true, '', true]],
    ],
    [
      'three days in a week: lock and note at the first day',
      block('k1', '2025-03-11', '2025-03-14', 'Puja'),
      [[2, 1, 3, true, true, 'Puja', true]],
    ],
    [
      'over a Monday: the Monday piece repeats lock and note',
      block('k1', '2025-03-15', '2025-03-19', 'Puja'),
      [
        [2, 5, 2, true, true, 'Puja', true],
        [3, 0, 2, true, true, 'Puja', true],
      ],
    ],
    [
      'over a Monday with a one-day tail: the lock repeats, the note does not',
      block('k1', '2025-03-15', '2025-03-18', 'Puja'),
      [
        [2, 5, 2, true, true, 'Puja', true],
        [3, 0, 1, true, true, '', true],
      ],
    ],
  ] as const)('a block of %s', (_what, b, expected) => {
    const got = bandsOf(2025, 2, [], [b]).map(([w, band]) => [
      w,
      band.col,
      band.n,
      band.s,
      band.e,
      band.label,
      band.lock,
    ]);
    expect(got).toEqual(expected);
  });

  it.each([
    ['CONFIRMED', 'booked', 'Asha'],
    ['REQUESTED', 'pending', 'Request · Asha'],
    ['PENDING_PAYMENT', 'awaiting', 'Awaiting payment · Asha'],
  ] as const)('a one-day %s booking shows its label', (status, look, label) => {
    // Unlike a one-day block, which drops its note, a one-day booking keeps its label.
    const [[, band]] = bandsOf(2025, 2, [booking('b1', '2025-03-12', '2025-03-13', status)], []);
    expect(band).toMatchObject({ n: 1, look, label, s: true, e: true, lock: false });
  });

  it('never joins two neighbouring ranges, and rounds only their outer ends', () => {
    // The booking ends on the 12th, where the block begins, so no free day lies between them; they
    // still come out as two bands.
    const got = bandsOf(
      2025,
      2,
      [booking('b1', '2025-03-10', '2025-03-12', 'CONFIRMED')],
      [block('k1', '2025-03-12', '2025-03-14', 'Puja')],
    );
    expect(got.map(([, b]) => [b.col, b.n, b.look, b.s, b.e])).toEqual([
      [0, 2, 'booked', true, true],
      [2, 2, 'blocked', true, true],
    ]);
  });

  it('draws a pick over bookings and blocks all as the selection, with no labels', () => {
    // The pick holds the 10th to the 14th and hides the booking and the block's first two days.
    // What is left of the block that week, the 15th and 16th, has a square start and no label or
    // lock because its real first day is covered. Monday the 17th starts a new row and shows both
    // again.
    const got = bandsOf(
      2025,
      2,
      [booking('b1', '2025-03-11', '2025-03-12', 'CONFIRMED')],
      [block('k1', '2025-03-13', '2025-03-20', 'Puja')],
      { from: '2025-03-10', to: '2025-03-15' },
    );
    expect(got).toEqual([
      [2, { col: 0, n: 5, look: 'selected', s: true, e: true, label: '', lock: false }],
      [2, { col: 5, n: 2, look: 'blocked', s: false, e: true, label: '', lock: false }],
      [3, { col: 0, n: 3, look: 'blocked', s: true, e: true, label: 'Puja', lock: true }],
    ]);
  });

  it('leaves the ends of a range cut by a pick square', () => {
    // The pick takes the 12th out of a block holding 10 to 15 March. Both cut edges are square,
    // and the note stays with the piece that has the block's first day.
    const got = bandsOf(2025, 2, [], [block('k1', '2025-03-10', '2025-03-16', 'Puja')], {
      from: '2025-03-12',
      to: '2025-03-13',
    });
    expect(got.map(([, b]) => [b.col, b.n, b.look, b.s, b.e, b.label])).toEqual([
      [0, 2, 'blocked', true, false, 'Puja'],
      [2, 1, 'selected', true, true, ''],
      [3, 3, 'blocked', false, true, ''],
    ]);
  });

  it('draws a day in a booking and a block as the booking, the first of two bookings winning', () => {
    // All three ranges start on the 10th and end a day apart, so each later day uncovers the next
    // in rank: the first booking on 10 and 11, the second on 12, the block on 13.
    const first = booking('b1', '2025-03-10', '2025-03-12', 'REQUESTED');
    const second = booking('b2', '2025-03-10', '2025-03-13', 'CONFIRMED');
    const got = bandsOf(2025, 2, [first, second], [block('k1', '2025-03-10', '2025-03-14')]);
    expect(got.map(([, b]) => [b.col, b.n, b.look])).toEqual([
      [0, 2, 'pending'],
      [2, 1, 'booked'],
      [3, 1, 'blocked'],
    ]);
  });
});

describe('days', () => {
  // The booking lies before `TODAY`, so 1 March is both past and booked.
  const weeks = monthWeeks(
    2025,
    2,
    TODAY,
    [booking('b1', '2025-03-01', '2025-03-02', 'CONFIRMED')],
    [],
    null,
  );
  // The cast hides the undefined that `find` gives for a day outside the month, so ask only for
  // days in March.
  const day = (iso: string) => weeks.flat().find((d) => d?.iso === iso) as CalendarDay;

  it('lays March 2025 out from Monday with five blanks before the 1st', () => {
    expect(weeks[0].slice(0, 5)).toEqual([null, null, null, null, null]);
    // `dow` counts from Monday as 0, so Saturday is 5. `key` joins the look and the range's id,
    // and is null on a free day. Today itself is not past.
    expect(day('2025-03-01')).toMatchObject({ d: 1, dow: 5, past: true, key: 'booked:b1' });
    expect(day('2025-03-03')).toMatchObject({ d: 3, dow: 0, past: false, key: null });
    // Five blanks and 31 days make 36 cells, one more than five weeks hold.
    expect(weeks.length).toBe(6);
  });

  // A booked day in the past reads the renter's name and not "past". The patterns are anchored at
  // both ends, so extra words would fail.
  it.each([
    ['2025-03-01', /^Saturday, 1 March, Asha$/],
    ['2025-03-02', /^Sunday, 2 March, past$/],
    ['2025-03-03', /^Monday, 3 March$/],
  ])('reads %s as %s', (iso, expected) => {
    expect(calendarDayLabel(day(iso))).toMatch(expected);
  });

  it('reads the host’s blocks as blocked by you, imported days as busy in their calendar, a selection first', () => {
    // The 11th is both an imported busy day and selected, and only the selection is read out. The
    // 10th, from the same imported block, still reads as busy.
    const w = monthWeeks(
      2025,
      2,
      TODAY,
      [],
      [
        block('cal-0', '2025-03-10', '2025-03-12', 'From your calendar'),
        block('k1', '2025-03-14', '2025-03-15'),
        // A host's own block whose id merely holds "cal" is still theirs.
        block('local-cal', '2025-03-17', '2025-03-18'),
      ],
      { from: '2025-03-11', to: '2025-03-12' },
    );
    const d = (iso: string) => w.flat().find((c) => c?.iso === iso) as CalendarDay;
    expect(calendarDayLabel(d('2025-03-10'))).toBe('Monday, 10 March, busy in your own calendar');
    expect(calendarDayLabel(d('2025-03-11'))).toBe('Tuesday, 11 March, selected');
    expect(calendarDayLabel(d('2025-03-14'))).toBe('Friday, 14 March, blocked by you');
    expect(calendarDayLabel(d('2025-03-17'))).toBe('Monday, 17 March, blocked by you');
  });
});

describe('calendarTap', () => {
  const bookings = [booking('b1', '2025-03-10', '2025-03-12', 'CONFIRMED')];
  // The cases below refer to these blocks by index, so their order matters.
  const blocks = [block('k1', '2025-03-12', '2025-03-14'), block('cal-0', '2025-03-20', '2025-03-21')];

  // The columns are the tapped day, the waiting anchor and the result. The pick's `to` is the day
  // after its last one: the 5th and then the 8th give 5 to 9, and an anchor on the 6th with a tap
  // on the 4th gives 4 to 7. With no anchor, a tap on a held day opens what holds it; with one, it
  // completes the span.
  it.each([
    ['a past day does nothing', '2025-03-02', null, { kind: 'none' }],
    [
      'a free day starts a pick',
      '2025-03-05',
      null,
      { kind: 'pick', from: '2025-03-05', to: '2025-03-06', waiting: true, anchor: '2025-03-05' },
    ],
    ['a blocked day opens the block', '2025-03-13', null, { kind: 'block', block: blocks[0] }],
    ['an imported busy day opens it too', '2025-03-20', null, { kind: 'block', block: blocks[1] }],
    ['a booked day opens the booking', '2025-03-11', null, { kind: 'booking', booking: bookings[0] }],
    [
      'a second, later day completes the span',
      '2025-03-08',
      '2025-03-05',
      { kind: 'pick', from: '2025-03-05', to: '2025-03-09', waiting: false, anchor: null },
    ],
    [
      'a second, earlier day completes the span the other way',
      '2025-03-04',
      '2025-03-06',
      { kind: 'pick', from: '2025-03-04', to: '2025-03-07', waiting: false, anchor: null },
    ],
    [
      'a second tap on a blocked day covers it instead of opening it',
      '2025-03-13',
      '2025-03-05',
      { kind: 'pick', from: '2025-03-05', to: '2025-03-14', waiting: false, anchor: null },
    ],
    [
      'the anchor tapped again stays a waiting one-day pick',
      '2025-03-05',
      '2025-03-05',
      { kind: 'pick', from: '2025-03-05', to: '2025-03-06', waiting: true, anchor: '2025-03-05' },
    ],
    [
      'today can be tapped',
      TODAY,
      null,
      { kind: 'pick', from: TODAY, to: '2025-03-04', waiting: true, anchor: TODAY },
    ],
  ])('%s', (_what, day, anchor, expected) => {
    expect(calendarTap(day, anchor, TODAY, bookings, blocks)).toEqual(expected);
  });
});

describe('months and arrows', () => {
  // Two months need both a request for two and a window at least 720 wide; the other rows show
  // one, including the request for three.
  it.each([
    [2, 719, 1],
    [2, 720, 2],
    [1, 1200, 1],
    [3, 1200, 1],
  ])('months %d on a window %d wide shows %d', (months, width, expected) => {
    expect(monthsShown(months, width)).toBe(expected);
  });

  // From March 2025, 22 steps still leave one month ahead. The 23rd step lands on February 2027,
  // month 1 when counting from 0, and there the forward arrow goes off. The back arrow is off only
  // in today's month.
  it('runs from today’s month to the 23rd after it, across year ends', () => {
    const today = { year: 2025, month: 2 };
    expect(arrows(today, today)).toEqual({ back: false, forward: true });
    let first = today;
    for (let i = 0; i < 22; i++) first = stepMonth(first, 1);
    expect(arrows(first, today)).toEqual({ back: true, forward: true });
    first = stepMonth(first, 1);
    expect(first).toEqual({ year: 2027, month: 1 });
    expect(arrows(first, today)).toEqual({ back: true, forward: false });
  });
});
