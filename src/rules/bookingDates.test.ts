/*
 * Pins down how a booking is put into words and judged against today: its span, date label, status
 * texts, deadline and payment line. The date-dependent suites run once per phone time zone,
 * because the start day is read in UTC, today comes from the phone and deadlines are worded in
 * India's time. Past, active and cancellable need a fixed clock, so they sit under fake timers.
 * The last suites feed in malformed records and expect the unreadable part to be left out rather
 * than an exception or a garbled text.
 */
import {
  STATUS,
  bookingLabel,
  bookingSpan,
  cancellable,
  deadline,
  isActive,
  isPast,
  moneyLine,
  statusHint,
  statusLabel,
  type BookingFacts,
  type BookingPayment,
} from './bookingDates';
import { isoDay } from './days';
import { usePhoneZone } from '@/core/testing/phoneZone';

/**
 * Confirmed for 5 to 7 March unless overridden. The merge is shallow, so passing a listing
 * replaces the whole nested object.
 */
const booking = (over: Partial<BookingFacts> = {}): BookingFacts => ({
  status: 'CONFIRMED',
  startDate: '2025-03-05T00:00:00.000Z',
  days: 3,
  listing: { unit: 'day' },
  ...over,
});

// One zone is ahead of UTC and one behind. Midnight UTC on 5 March is still the evening of the 4th
// in New York, so reading the start with local getters would fail there.
describe.each(['Asia/Kolkata', 'America/New_York'])('with the phone in %s', (zone) => {
  usePhoneZone(zone);

  describe('bookingSpan', () => {
    // 20:00 UTC on the 5th is already the 6th in India, yet the span stays on the 5th. A month
    // counts as 30 days, so two months from 5 March end 59 days later, on 3 May. An unknown or
    // absent unit counts as single days.
    it.each<[string, number, string | null | undefined, string, string]>([
      ['2025-03-05T00:00:00Z', 3, 'day', '2025-03-05', '2025-03-07'],
      ['2025-03-05T20:00:00Z', 1, 'day', '2025-03-05', '2025-03-05'],
      ['2025-03-05T00:00:00Z', 1, 'week', '2025-03-05', '2025-03-11'],
      ['2025-03-05T00:00:00Z', 2, 'month', '2025-03-05', '2025-05-03'],
      ['2025-03-08T00:00:00Z', 3, 'day', '2025-03-08', '2025-03-10'],
      ['2025-03-05T00:00:00Z', 3, 'night', '2025-03-05', '2025-03-07'],
      ['2025-03-05T00:00:00Z', 3, undefined, '2025-03-05', '2025-03-07'],
      ['2025-03-05', 2, 'day', '2025-03-05', '2025-03-06'],
    ])('%s for %i %s runs %s to %s', (startDate, count, unit, first, last) => {
      const { start, end } = bookingSpan(startDate, count, unit);
      expect([isoDay(start), isoDay(end)]).toEqual([first, last]);
      // New York's clocks go forward on 9 March 2025, inside the 8 to 10 March row. Adding 48
      // hours to the start would land at 1 am, while calendar arithmetic stays on midnight.
      expect([start.getHours(), end.getHours()]).toEqual([0, 0]);
    });
  });

  describe('bookingLabel', () => {
    // The year is written once, from the last day, so 30 December for five days shows 2026. A
    // start time with hours replaces both the range and the length; an empty time or zero hours
    // falls back to them. A slot that runs past midnight keeps the date of its first day.
    it.each<[string, number, string | null | undefined, string | null, number | null, string]>([
      ['2025-03-05T00:00:00Z', 3, 'day', null, null, '5–7 Mar 2025 · 3 days'],
      ['2025-03-05T00:00:00Z', 1, 'day', null, null, '5 Mar 2025 · 1 day'],
      ['2025-03-28T00:00:00Z', 2, 'week', null, null, '28 Mar – 10 Apr 2025 · 2 weeks'],
      ['2025-03-05T00:00:00Z', 1, 'month', null, null, '5 Mar – 3 Apr 2025 · 1 month'],
      ['2025-12-30T00:00:00Z', 5, 'day', null, null, '30 Dec – 3 Jan 2026 · 5 days'],
      ['2025-03-05T00:00:00Z', 1, 'day', '18:00', 3, '5 Mar 2025 · 6 pm – 9 pm'],
      ['2025-12-31T00:00:00Z', 1, 'day', '22:00', 4, '31 Dec 2025 · 10 pm – 2 am'],
      ['2025-03-05T00:00:00Z', 2, 'day', '', 3, '5–6 Mar 2025 · 2 days'],
      ['2025-03-05T00:00:00Z', 2, 'day', '18:00', 0, '5–6 Mar 2025 · 2 days'],
      ['2025-03-05T00:00:00Z', 3, undefined, null, null, '5–7 Mar 2025 · 3 days'],
    ])('%s, %i %s, %s for %s hours', (startDate, count, unit, time, hours, label) => {
      expect(bookingLabel(startDate, count, unit, time, hours)).toBe(label);
    });
  });

  describe('past, active and cancellable on the phone’s date', () => {
    // Noon of 7 March on the phone's own clock.
    beforeEach(() => {
      // Fixes today so that the expected answers don't depend on the day the tests run.
      jest.useFakeTimers({ now: new Date(2025, 2, 7, 12).getTime() });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // The three booleans are past, active and cancellable. Past looks at the last day and
    // cancellable at the first, both against today's midnight, so a booking that ends today is not
    // past and one that starts today can still be cancelled. An unreadable start compares false
    // both ways, which leaves a confirmed booking active but not cancellable.
    it.each([
      ['a stay whose last day is today', booking(), false, true, false],
      ['a stay that ended yesterday', booking({ startDate: '2025-03-04T00:00:00Z' }), true, false, false],
      [
        'a request starting today',
        booking({ status: 'REQUESTED', startDate: '2025-03-07T00:00:00Z' }),
        false,
        true,
        true,
      ],
      [
        'an accepted booking tomorrow',
        booking({ status: 'ACCEPTED', startDate: '2025-03-08T00:00:00Z' }),
        false,
        true,
        true,
      ],
      [
        'a payment due tomorrow',
        booking({ status: 'PENDING_PAYMENT', startDate: '2025-03-08T00:00:00Z' }),
        false,
        true,
        true,
      ],
      [
        'a declined request tomorrow',
        booking({ status: 'DECLINED', startDate: '2025-03-08T00:00:00Z' }),
        false,
        false,
        false,
      ],
      [
        'a cancelled booking tomorrow',
        booking({ status: 'CANCELLED', startDate: '2025-03-08T00:00:00Z' }),
        false,
        false,
        false,
      ],
      [
        'a week that ends today',
        booking({ startDate: '2025-03-01T00:00:00Z', days: 1, listing: { unit: 'week' } }),
        false,
        true,
        false,
      ],
      [
        'a start instant on the 7th in India but the 6th in UTC',
        booking({ status: 'REQUESTED', startDate: '2025-03-06T20:00:00Z', days: 1 }),
        true,
        false,
        false,
      ],
      ['an unreadable start', booking({ startDate: 'soon' }), false, true, false],
    ])('%s', (_, b, past, active, canCancel) => {
      expect(isPast(b)).toBe(past);
      expect(isActive(b)).toBe(active);
      expect(cancellable(b)).toBe(canCancel);
    });

    it('counts today as the phone’s date, not India’s', () => {
      // 02:00 UTC on 7 March: already the 7th in India, still the 6th in New York.
      jest.setSystemTime(Date.UTC(2025, 2, 7, 2));
      // With a single day, first and last day coincide, so all three answers flip together between
      // the zones.
      const oneDay = booking({ status: 'REQUESTED', startDate: '2025-03-06T00:00:00Z', days: 1 });
      const stillToday = zone === 'America/New_York';
      expect([isPast(oneDay), isActive(oneDay), cancellable(oneDay)]).toEqual([
        !stillToday,
        stillToday,
        stillToday,
      ]);
    });

    // These hints need the fixed clock: the default booking ends today and so is not yet
    // completed, while a start on the 4th ended yesterday. The review flag matters once the stay
    // is past.
    it.each([
      [
        booking({ startDate: '2025-03-04T00:00:00Z', canReview: true }),
        'Completed — how was it? Your review helps other renters.',
      ],
      [booking({ startDate: '2025-03-04T00:00:00Z', canReview: false }), 'Completed.'],
      [booking(), 'You’re booked. Open the booking for the exact address and how to get in.'],
    ])('a confirmed booking’s hint follows the date: %#', (b, hint) => {
      expect(statusHint(b)).toBe(hint);
    });

    // The second argument changes just the wording of a confirmed booking that is not past.
    it('gives the booking detail its longer confirmed hint', () => {
      expect(statusHint(booking(), true)).toBe(
        'You’re booked — the address, times and how to get in are below.',
      );
    });
  });

  describe('statusHint', () => {
    const DUE = '2025-03-05T13:00:00.000Z'; // 6:30 pm in India, whatever the phone's zone
    // A due time that cannot be parsed, such as "tomorrow", removes the whole "by …" phrase and
    // leaves the sentence intact. A status without a hint of its own gives an empty string.
    it.each<[Partial<BookingFacts>, string]>([
      [{ status: 'REQUESTED' }, 'Your request is with the host. We’ll email you when they reply.'],
      [{ status: 'ACCEPTED' }, 'The host accepted! Pay to confirm — your dates aren’t held until you pay.'],
      [
        { status: 'ACCEPTED', paymentDueAt: DUE },
        'The host accepted! Pay by 5 Mar, 6:30 pm to confirm — your dates aren’t held until you pay.',
      ],
      [
        { status: 'ACCEPTED', offer: true },
        'You accepted the host’s offer. Pay to confirm — your dates aren’t held until you pay.',
      ],
      [
        { status: 'ACCEPTED', offer: true, paymentDueAt: DUE },
        'You accepted the host’s offer. Pay by 5 Mar, 6:30 pm to confirm — your dates aren’t held until you pay.',
      ],
      [
        { status: 'ACCEPTED', paymentDueAt: 'tomorrow' },
        'The host accepted! Pay to confirm — your dates aren’t held until you pay.',
      ],
      [{ status: 'PENDING_PAYMENT' }, 'Finish paying to confirm this booking.'],
      [
        { status: 'PENDING_PAYMENT', paymentDueAt: DUE },
        'Finish paying by 5 Mar, 6:30 pm to confirm this booking.',
      ],
      [{ status: 'DECLINED' }, 'The host couldn’t take this request. Nothing was charged.'],
      [{ status: 'EXPIRED' }, 'It wasn’t paid in time, so the dates were released. Nothing was charged.'],
      [{ status: 'CANCELLED', cancelledBy: 'HOST' }, 'The host cancelled this booking.'],
      [{ status: 'CANCELLED', cancelledBy: 'RENTER' }, 'You cancelled this booking.'],
      [{ status: 'CANCELLED' }, 'You cancelled this booking.'],
      [{ status: 'ON_HOLD' }, ''],
    ])('%j', (over, hint) => {
      expect(statusHint(booking(over))).toBe(hint);
    });
  });
});

describe('statusLabel', () => {
  // "toString" is a name every plain object inherits, so it shows that the lookup doesn't return
  // inherited members: the status is treated as unknown and merely recapitalised.
  it.each<[Partial<BookingFacts>, string]>([
    [{ status: 'CONFIRMED' }, 'Confirmed'],
    [{ status: 'REQUESTED' }, 'Waiting for host'],
    [{ status: 'ACCEPTED' }, 'Accepted — pay to confirm'],
    [{ status: 'PENDING_PAYMENT' }, 'Waiting for payment'],
    [{ status: 'DECLINED' }, 'Declined by host'],
    [{ status: 'EXPIRED' }, 'Expired — not paid in time'],
    [{ status: 'CANCELLED', cancelledBy: 'HOST' }, 'Cancelled by host'],
    [{ status: 'CANCELLED', cancelledBy: 'ADMIN' }, 'Cancelled by you'],
    [{ status: 'CANCELLED' }, 'Cancelled by you'],
    [{ status: 'ON_HOLD' }, 'On hold'],
    [{ status: 'toString' }, 'Tostring'],
  ])('%j → %s', (over, label) => {
    expect(statusLabel(booking(over))).toBe(label);
  });

  it('tags each status with its class', () => {
    // Arrays are compared in order, so reordering the status table fails this test as well as
    // changing a class.
    expect(Object.entries(STATUS).map(([s, info]) => [s, info?.cls])).toEqual([
      ['CONFIRMED', 'tag eco'],
      ['REQUESTED', 'tag'],
      ['ACCEPTED', 'tag warn'],
      ['PENDING_PAYMENT', 'tag warn'],
      ['DECLINED', 'tag'],
      ['CANCELLED', 'tag'],
      ['EXPIRED', 'tag'],
    ]);
  });
});

describe('moneyLine', () => {
  // Amounts are in paise: 472500 reads as ₹4,725.
  const pay = (over: Partial<BookingPayment> = {}): BookingPayment => ({
    status: 'PAID',
    amount: 472500,
    refundedAmount: 0,
    ...over,
  });
  // Created and failed payments count for nothing, and the method comes from the first payment
  // that does count. Card 100000 plus UPI 50000 therefore reads ₹1,500 by card, while a failed UPI
  // attempt before a wallet payment reads by wallet. A method missing from the name table is
  // printed as it came.
  it.each<[BookingPayment[] | undefined, string | null]>([
    [undefined, null],
    [[], null],
    [[pay({ status: 'CREATED' }), pay({ status: 'FAILED' })], null],
    [[pay({ method: 'upi' })], 'Paid ₹4,725 by UPI'],
    [
      [pay({ method: 'upi', status: 'PARTIALLY_REFUNDED', refundedAmount: 236250 })],
      'Paid ₹4,725 by UPI · Refunded ₹2,362.5',
    ],
    [
      [pay({ method: 'netbanking', refundedAmount: 100000, refundDue: 50050 })],
      'Paid ₹4,725 by net banking · Refunded ₹1,000 · Refund of ₹500.5 processing',
    ],
    [[pay({ method: 'card', amount: 100000 }), pay({ method: 'upi', amount: 50000 })], 'Paid ₹1,500 by card'],
    [[pay({ status: 'FAILED', method: 'upi' }), pay({ method: 'wallet' })], 'Paid ₹4,725 by wallet'],
    [[pay({ method: 'emi' })], 'Paid ₹4,725 by EMI'],
    [[pay({ method: 'paylater' })], 'Paid ₹4,725 by paylater'],
    [[pay({ method: 'constructor' })], 'Paid ₹4,725 by constructor'],
    [[pay()], 'Paid ₹4,725'],
    [[pay({ method: '' })], 'Paid ₹4,725'],
    [[pay({ amount: 1250000, refundDue: undefined })], 'Paid ₹12,500'],
  ])('%j → %s', (payments, line) => {
    expect(moneyLine(booking({ payments }))).toBe(line);
  });
});

describe.each(['Asia/Kolkata', 'America/New_York'])('records that cannot be read, phone in %s', (zone) => {
  usePhoneZone(zone);

  // Start and end can fail separately. A bad length spoils just the end, whereas a bad start
  // spoils both. 30 February is no day, year 999 lies below the written range, and two days from
  // 31 December 9999 end in year 10000, above it.
  it.each<[unknown, number, boolean, boolean]>([
    ['0000-00-00', 1, false, false],
    ['2025-02-30', 1, false, false],
    ['2025-02-30T00:00:00Z', 1, false, false],
    ['0999-12-31T00:00:00Z', 1, false, false],
    ['soon', 1, false, false],
    [null, 1, false, false],
    [NaN, 1, false, false],
    ['2025-03-05T00:00:00Z', NaN, true, false],
    ['2025-03-05T00:00:00Z', 2 ** 53 + 2, true, false],
    ['9999-12-31T00:00:00Z', 2, true, false],
  ])('bookingSpan(%p, %p): start readable %s, end readable %s', (startDate, count, start, end) => {
    const span = bookingSpan(startDate as string, count, 'day');
    expect([!Number.isNaN(span.start.getTime()), !Number.isNaN(span.end.getTime())]).toEqual([start, end]);
  });

  // A length that cannot be shown drops out and leaves the start day alone. Minus zero puts the
  // end a day before the start, so no range is written. NaN hours are falsy and give the usual
  // label, but Infinity is truthy and takes the slot path, which then shows just the start time.
  it.each<[unknown, unknown, unknown, unknown, unknown, string]>([
    ['0000-00-00', 1, 'day', null, null, '1 day'],
    ['2025-02-30T00:00:00Z', 2, 'day', null, null, '2 days'],
    [1e21, 3, 'day', null, null, '3 days'],
    ['2025-03-05T00:00:00Z', null, 'day', null, null, '5 Mar 2025'],
    ['2025-03-05T00:00:00Z', NaN, 'day', null, null, '5 Mar 2025'],
    ['2025-03-05T00:00:00Z', Infinity, 'day', null, null, '5 Mar 2025'],
    ['2025-03-05T00:00:00Z', -0, 'day', null, null, '5 Mar 2025'],
    ['2025-03-05T00:00:00Z', 2 ** 53 + 2, 'day', null, null, '5 Mar 2025'],
    ['2025-03-05T00:00:00Z', 3, 5, null, null, '5–7 Mar 2025 · 3 days'],
    ['0000-00-00', NaN, 'day', null, null, ''],
    ['0000-00-00', 1, 'day', '18:00', 3, '6 pm – 9 pm'],
    ['2025-03-05T00:00:00Z', 1, 'day', '99:99', 3, '5 Mar 2025'],
    ['2025-03-05T00:00:00Z', 1, 'day', '18:00', NaN, '5 Mar 2025 · 1 day'],
    ['2025-03-05T00:00:00Z', 1, 'day', '18:00', Infinity, '5 Mar 2025 · 6 pm'],
  ])('bookingLabel(%p, %p, %p, %p, %p) reads %j', (startDate, count, unit, time, hours, label) => {
    expect(
      bookingLabel(startDate as string, count as number, unit as string, time as string, hours as number),
    ).toBe(label);
  });

  // The first value is the last instant a Date can hold, so adding India's offset to it would give
  // an invalid date. 1e12 would be a valid time in milliseconds, but it is refused because it is
  // not a string.
  it.each<[unknown]>([['+275760-09-13T00:00:00.000Z'], ['soon'], [''], [undefined], [1e12], [{}]])(
    'deadline(%p) and its hint leave the time out',
    (at) => {
      expect(deadline(at as string)).toBeNull();
      expect(statusHint(booking({ status: 'PENDING_PAYMENT', paymentDueAt: at as string }))).toBe(
        'Finish paying to confirm this booking.',
      );
    },
  );
});

describe('moneyLine of payments that cannot be read', () => {
  // Leaves out the refund fields, so rows that don't set them also cover absent values counting as
  // zero.
  const pay = (over: Record<string, unknown> = {}) => ({ status: 'PAID', amount: 472500, ...over });
  // Two amounts of 1e308 add up to Infinity, which has no text, so "Paid" stands alone. When the
  // refunds overflow instead, just the refund part goes and the two payments still read ₹9,450. A
  // single NaN or Infinity counts as zero before summing.
  it.each<[unknown[], string]>([
    [[null, 'paid', pay({ method: 'upi' })], 'Paid ₹4,725 by UPI'],
    [[pay({ amount: 1e308 }), pay({ amount: 1e308 })], 'Paid'],
    [[pay({ amount: NaN, method: 'card' })], 'Paid ₹0 by card'],
    [[pay({ method: 5 })], 'Paid ₹4,725'],
    [[pay({ refundedAmount: Infinity, refundDue: -0 })], 'Paid ₹4,725'],
    [[pay({ refundedAmount: 1e308 }), pay({ refundedAmount: 1e308 })], 'Paid ₹9,450'],
  ])('%j → %s', (payments, line) => {
    expect(moneyLine(booking({ payments: payments as BookingPayment[] }))).toBe(line);
  });
});
