/*
 * Checks the pure rules that turn a roof and the renter's plan into the use booked, the people
 * priced, the book button's state, the totals, the route parameters and the footer texts. Most
 * tables lay a few overrides over one base plan and pass it with a roof to a single rule, so a row
 * shows just the fields that matter to it. Hour mode takes effect only on a roof that has hourly
 * rules, which is why the same cases recur with a day roof and an hour roof. The roofs and taken
 * dates at the top are shared by the tables and are not changed by them.
 */
import type { Listing } from '@/core/listing';
import { testRoof } from '@/widgets/testing/roof';

import {
  bookBlock,
  bookHint,
  bookingParams,
  bookTitle,
  footerPrice,
  planSummary,
  planTotals,
  pricedPeople,
  purposeFor,
  roofUses,
  type BookingPlan,
  type TakenDates,
} from './bookingSheetRules';

/**
 * No hourly price is given, and the rows that put this roof in hour mode rely on that: they expect
 * day prices, day parameters and the day check.
 */
const dayRoof = testRoof({ price: 1000, ideal: ['events', 'film'] });
/**
 * The day and hourly prices differ so that a result shows which one was used. The minimum of 2
 * hours does not raise a count in planTotals: unreadable hours are still priced as one.
 */
const hourRoof = testRoof({ price: 1200, hourlyPrice: 500, minHours: 2, ideal: ['fitness'] });

/**
 * The overrides are spread last so they win over the base. With the start time null, an hourly row
 * must name a time itself before the button can open.
 */
const plan = (over: Partial<BookingPlan> = {}): BookingPlan => ({
  purpose: 'events',
  start: '2026-03-10',
  days: 1,
  guests: 1,
  mode: 'day',
  hours: 2,
  startTime: null,
  ...over,
});

/**
 * Empty lists block nothing, and they are also what the page holds before the dates have loaded or
 * when loading failed.
 */
const none: TakenDates = { ranges: [], wholeDays: [], slots: [] };
// 12–14 March taken as a range; the 20th taken as a whole day only (an hourly booking elsewhere).
const taken: TakenDates = {
  ranges: [{ from: '2026-03-12', to: '2026-03-15' }],
  wholeDays: [{ from: '2026-03-20', to: '2026-03-21' }],
  slots: [],
};

describe('uses and the purpose', () => {
  // Unknown ids are dropped before the wanted use is looked for. So 'farming' is not kept even
  // though the roof lists it, and the first known use, 'film', is taken instead.
  it.each<[string, string[], string, string]>([
    ['a use the roof offers stays', ['events', 'film'], 'film', 'film'],
    ['a use it does not offer gives its first', ['events', 'film'], 'solar', 'events'],
    ['no wanted use gives its first', ['film'], '', 'film'],
    ['ids the catalogue does not know are no uses', ['farming', 'film'], 'farming', 'film'],
    ['a roof without uses books with none', [], 'events', ''],
    ['a roof with only unknown ids books with none', ['moon'], 'moon', ''],
  ])('%s', (_name, ideal, wanted, purpose) => {
    expect(purposeFor({ ideal }, wanted)).toBe(purpose);
  });

  // The order comes from the roof's own list, and an unknown id such as 'nope' leaves no gap.
  it('lists the known uses in the roof’s order with their labels', () => {
    expect(roofUses({ ideal: ['film', 'nope', 'events'] }).map((u) => u.label)).toEqual([
      'Film & photo',
      'Events & parties',
    ]);
  });
});

describe('pricedPeople', () => {
  // A null capacity means no upper limit, so 40 stays 40. The lower limit is one person with or
  // without a capacity, so a price is never worked out for nobody.
  it.each<[string, number | null, number, number]>([
    ['capped at the capacity', 10, 12, 10],
    ['as chosen under the capacity', 10, 4, 4],
    ['as chosen without a capacity', null, 40, 40],
    ['a fraction counts whole', null, 2.9, 2],
    ['zero counts as one', 10, 0, 1],
    ['not a number counts as one', 10, Number.NaN, 1],
  ])('%s', (_name, capacity, guests, priced) => {
    expect(pricedPeople({ capacity }, guests)).toBe(priced);
  });
});

describe('bookBlock', () => {
  // The end of a taken range is exclusive: 12 to 15 March takes the 12th, 13th and 14th. A stay of
  // 2 days from the 10th uses the 10th and 11th and is free, while 3 days reach the 12th and are
  // blocked. Unreadable days from the 11th count as one day, so they stop just short of the range.
  // The start day is checked before anything else, then the mode decides which list is read:
  // ranges for days, whole days for hours.
  it.each<[string, Listing, Partial<BookingPlan>, TakenDates, ReturnType<typeof bookBlock>]>([
    ['a free stay', dayRoof, { start: '2026-03-09', days: 3 }, taken, null],
    ['a stay that ends where a range begins', dayRoof, { start: '2026-03-10', days: 2 }, taken, null],
    ['a stay that runs into a range', dayRoof, { start: '2026-03-10', days: 3 }, taken, 'booked-dates'],
    ['a stay inside a range', dayRoof, { start: '2026-03-13', days: 1 }, taken, 'booked-dates'],
    // Whole days count in hour mode only.
    ['a day stay over a whole day taken by the hour', dayRoof, { start: '2026-03-20' }, taken, null],
    ['hours on a free day without a start time', hourRoof, { mode: 'hour' }, none, 'no-start-time'],
    ['hours on a free day with a start time', hourRoof, { mode: 'hour', startTime: '07:15' }, none, null],
    [
      'hours on a whole day taken',
      hourRoof,
      { mode: 'hour', start: '2026-03-20', startTime: '10:00' },
      taken,
      'booked-day',
    ],
    [
      'hours on a day inside a range but not whole',
      hourRoof,
      { mode: 'hour', start: '2026-03-13', startTime: '10:00' },
      taken,
      null,
    ],
    // Without hourly rules the roof books by the day whatever the mode says.
    [
      'hour mode on a roof without hourly rules',
      dayRoof,
      { mode: 'hour', start: '2026-03-13' },
      taken,
      'booked-dates',
    ],
    ['hour mode without rules on a free day', dayRoof, { mode: 'hour', startTime: null }, none, null],
    ['a use-less roof is not waiting for a use', testRoof({ ideal: [] }), { purpose: '' }, none, null],
    ['no start day', dayRoof, { start: '' }, none, 'no-start'],
    ['a start day that does not exist', dayRoof, { start: '2026-02-31' }, none, 'no-start'],
    [
      'days that are not a number count as one',
      dayRoof,
      { start: '2026-03-11', days: Number.NaN },
      taken,
      null,
    ],
  ])('%s', (_name, roof, over, dates, block) => {
    expect(bookBlock(roof, plan(over), dates)).toBe(block);
  });
});

describe('planTotals', () => {
  // The extra people row caps 12 guests at 10, and 8 are included, so 2 extra at 100 for 2 days
  // add 400 to 2000. By the hour the extra is charged once: 3 hours at 500 plus 2 people at 100
  // give 1700. The fee is taken on the subtotal after these extras, and 5% of 2450 is 122.5, which
  // becomes 123.
  it.each<[string, Listing, Partial<BookingPlan>, number, { subtotal: number; fee: number; total: number }]>([
    // A half rupee of fee rounds up.
    ['fee halves round up', testRoof({ price: 2450 }), {}, 5, { subtotal: 2450, fee: 123, total: 2573 }],
    ['days at the day price', dayRoof, { days: 3 }, 5, { subtotal: 3000, fee: 150, total: 3150 }],
    [
      'a week at the weekly rate',
      testRoof({ price: 1000, weekPrice: 6300 }),
      { days: 7 },
      5,
      { subtotal: 6300, fee: 315, total: 6615 },
    ],
    [
      'extra people per day, capped at the capacity',
      testRoof({ price: 1000, capacity: 10, includedGuests: 8, extraGuestPrice: 100 }),
      { days: 2, guests: 12 },
      5,
      { subtotal: 2400, fee: 120, total: 2520 },
    ],
    ['a configured fee of 0', dayRoof, {}, 0, { subtotal: 1000, fee: 0, total: 1000 }],
    ['a configured fee of 10', dayRoof, {}, 10, { subtotal: 1000, fee: 100, total: 1100 }],
    [
      'a fee that is not a number is the default',
      dayRoof,
      {},
      Number.NaN,
      { subtotal: 1000, fee: 50, total: 1050 },
    ],
    [
      'hours at the hourly price',
      hourRoof,
      { mode: 'hour', hours: 3 },
      5,
      { subtotal: 1500, fee: 75, total: 1575 },
    ],
    [
      'extra people once per hourly booking',
      testRoof({ hourlyPrice: 500, includedGuests: 2, extraGuestPrice: 100 }),
      { mode: 'hour', hours: 3, guests: 4 },
      5,
      { subtotal: 1700, fee: 85, total: 1785 },
    ],
    [
      'the day price when hour mode has no rules',
      dayRoof,
      { mode: 'hour', hours: 3 },
      5,
      { subtotal: 1000, fee: 50, total: 1050 },
    ],
    [
      'hours that are not a number count as one',
      hourRoof,
      { mode: 'hour', hours: Number.NaN },
      5,
      { subtotal: 500, fee: 25, total: 525 },
    ],
  ])('%s', (_name, roof, over, feePct, totals) => {
    expect(planTotals(roof, plan(over), feePct)).toEqual(totals);
  });
});

describe('bookingParams', () => {
  // Values are strings because they travel as route parameters. The purpose and the people are
  // settled again here by the rules used for display and pricing, so the route gets 10 people, not
  // the 12 chosen. The start and the time pass through unchecked, since refusing a booking is the
  // job of bookBlock.
  it.each<[string, Listing, Partial<BookingPlan>, Record<string, string>]>([
    [
      'a stay: use, start, people, days',
      dayRoof,
      { purpose: 'film', days: 4, guests: 3 },
      { purpose: 'film', start: '2026-03-10', guests: '3', days: '4' },
    ],
    [
      'hours: use, start, people, hours and time',
      hourRoof,
      { purpose: 'fitness', mode: 'hour', hours: 3, startTime: '07:15' },
      { purpose: 'fitness', start: '2026-03-10', guests: '1', hours: '3', time: '07:15' },
    ],
    [
      'a roof without uses sends an empty purpose',
      testRoof({ ideal: [] }),
      { purpose: '' },
      { purpose: '', start: '2026-03-10', guests: '1', days: '1' },
    ],
    [
      'a purpose the roof lost is replaced by its first use',
      dayRoof,
      { purpose: 'solar' },
      { purpose: 'events', start: '2026-03-10', guests: '1', days: '1' },
    ],
    [
      'people over the capacity go as the capacity',
      testRoof({ capacity: 10, ideal: ['events'] }),
      { guests: 12 },
      { purpose: 'events', start: '2026-03-10', guests: '10', days: '1' },
    ],
    [
      'hours that are not a number go as 1, a missing time as empty',
      hourRoof,
      { purpose: 'fitness', mode: 'hour', hours: Number.NaN, startTime: null },
      { purpose: 'fitness', start: '2026-03-10', guests: '1', hours: '1', time: '' },
    ],
    [
      'hour mode on a roof without hourly rules books days',
      dayRoof,
      { mode: 'hour', hours: 2, startTime: '10:00', days: 2 },
      { purpose: 'events', start: '2026-03-10', guests: '1', days: '2' },
    ],
  ])('%s', (_name, roof, over, params) => {
    // The result is kept because it is checked twice: toEqual ignores the order of keys, so the
    // order needs an assertion of its own.
    const got = bookingParams(roof, plan(over));
    expect(got).toEqual(params);
    // The route writes them in this order.
    expect(Object.keys(got)).toEqual(Object.keys(params));
  });
});

describe('footer texts', () => {
  // The second date is the last day of the stay, not the day after it: 3 days from 10 March add 2
  // and end on the 12th. An hourly line leaves the people out and shows the slot, or the number of
  // hours until a time is chosen.
  it.each<[string, Listing, Partial<BookingPlan>, string]>([
    ['one day', dayRoof, { guests: 2 }, '10 Mar · 2 people'],
    ['several days end on the last day', dayRoof, { days: 3 }, '10 Mar – 12 Mar · 1 person'],
    ['people capped at the capacity', testRoof({ capacity: 10 }), { guests: 12 }, '10 Mar · 10 people'],
    ['hours without a start time', hourRoof, { mode: 'hour', hours: 3 }, '10 Mar · 3 hours'],
    [
      'hours with a start time',
      hourRoof,
      { mode: 'hour', hours: 3, startTime: '18:00' },
      '10 Mar · 6 pm – 9 pm',
    ],
  ])('summary: %s', (_name, roof, over, summary) => {
    expect(planSummary(roof, plan(over))).toBe(summary);
  });

  // The unit carries its own leading space and slash, so the two parts can be drawn side by side.
  // This is the price of one day or one hour, whatever length the plan has.
  it.each<[string, Listing, BookingPlan['mode'], [string, string]]>([
    ['day mode shows the day price', hourRoof, 'day', ['₹1,200', ' / day']],
    ['hour mode shows the hourly price', hourRoof, 'hour', ['₹500', ' / hour']],
    ['hour mode without rules shows the day price', dayRoof, 'hour', ['₹1,000', ' / day']],
  ])('price: %s', (_name, roof, mode, price) => {
    expect(footerPrice(roof, plan({ mode }))).toEqual(price);
  });

  // The four rows are all the combinations of the two flags. The title follows instant booking
  // alone, while the hint also depends on online payment.
  it.each<[boolean, boolean, string, string]>([
    [true, true, 'Book instantly', 'Pay now and it’s confirmed'],
    [true, false, 'Book instantly', 'Confirmed immediately · Nothing is charged online'],
    [false, true, 'Request to book', 'No charge until the host accepts'],
    [false, false, 'Request to book', 'The host confirms your request · Nothing is charged online'],
  ])('instant %s, online payment %s: %s, %s', (instant, online, title, hint) => {
    expect(bookTitle({ instant })).toBe(title);
    expect(bookHint(instant, online)).toBe(hint);
  });
});

describe('footer texts of values that cannot be read', () => {
  // A part that cannot be read becomes an empty text and is dropped with its separator. Without a
  // readable start the end date goes too, even for 3 days. A stay from 31 December 9999 has no
  // readable end, so just its first day is shown. The time '99:99' gives no slot, and the line
  // falls back to the number of hours.
  it.each<[string, Listing, Partial<BookingPlan>, string]>([
    ['a start that names no day', dayRoof, { start: '2026-02-30', days: 3, guests: 2 }, '2 people'],
    ['a start past the calendar', dayRoof, { start: '9999-12-31', days: 3 }, '31 Dec · 1 person'],
    [
      'an hourly start that is no time',
      hourRoof,
      { mode: 'hour', startTime: '99:99', hours: 3 },
      '10 Mar · 3 hours',
    ],
    [
      'no start by the hour',
      hourRoof,
      { mode: 'hour', start: '', startTime: '18:00', hours: 3 },
      '6 pm – 9 pm',
    ],
  ])('summary: %s', (_name, roof, over, summary) => {
    expect(planSummary(roof, plan(over))).toBe(summary);
  });

  // An empty amount must clear the unit as well, or the footer would show ' / day' alone.
  it('writes no unit after a price it cannot read', () => {
    expect(footerPrice(testRoof({ price: NaN }), plan())).toEqual(['', '']);
  });
});
