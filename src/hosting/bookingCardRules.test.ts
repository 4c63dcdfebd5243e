/*
 * Pins down what a host sees for a booking: its list, its buttons, its status tag, and the lines
 * about dates, people, money and cancelling. Each case takes the fixture's two-day request,
 * overrides the fields that matter and compares the exact result. Grouping is measured from one
 * fixed day and past cancellations from one fixed instant, so the cases don't age. The closing
 * cases feed in dates and numbers that can't be read, where the unreadable part has to vanish
 * without taking the rest of the text with it.
 */
import {
  acceptedText,
  answerAlertMessage,
  bookingButtons,
  bookingGroup,
  cancelConfirmLabel,
  countPastCancels,
  extrasText,
  hostMoneyLine,
  hostStatusTag,
  pastCancelsText,
  payDeadlineLine,
  payoutAtStake,
  privacyLine,
  stayLine,
} from './bookingCardRules';
import { hostBooking } from './bookingCardRules.fixture';

// The phone's midnight on 20 Nov 2025.
const today = new Date(2025, 10, 20);

describe('which list and which buttons', () => {
  // The cases sit on either side of each day limit. A request stays answerable when its first day
  // was yesterday, but is past a day later, even with five days booked. A confirmed stay lasts
  // through its last day, start plus days minus one: from 19 November, two days end today and stay
  // upcoming; from the 18th they ended yesterday. Cancel is still offered the day after the start
  // and gone the day after that.
  it.each([
    ['a request starting today', 'REQUESTED', '2025-11-20', 1, 'request', ['decline', 'accept', 'message']],
    [
      'a request whose first day was yesterday',
      'REQUESTED',
      '2025-11-19',
      1,
      'request',
      ['decline', 'accept', 'message'],
    ],
    ['a request from the day before yesterday', 'REQUESTED', '2025-11-18', 5, 'past', []],
    ['a confirmed stay ahead', 'CONFIRMED', '2025-11-25', 2, 'upcoming', ['message', 'cancel']],
    [
      'a confirmed stay that began yesterday',
      'CONFIRMED',
      '2025-11-19T00:00:00.000Z',
      3,
      'upcoming',
      ['message', 'cancel'],
    ],
    ['a confirmed stay that began two days ago', 'CONFIRMED', '2025-11-18', 3, 'upcoming', ['message']],
    [
      'a confirmed stay whose last day is today',
      'CONFIRMED',
      '2025-11-19',
      2,
      'upcoming',
      ['message', 'cancel'],
    ],
    ['a confirmed stay that ended yesterday', 'CONFIRMED', '2025-11-18', 2, 'past', []],
    ['an accepted request ahead', 'ACCEPTED', '2025-11-28', 1, 'upcoming', ['message', 'cancel']],
    ['a booking waiting for payment', 'PENDING_PAYMENT', '2025-11-28', 1, 'upcoming', ['message']],
    ['a declined request ahead', 'DECLINED', '2025-11-28', 1, 'past', []],
    ['a cancelled booking ahead', 'CANCELLED', '2025-11-28', 1, 'past', []],
    ['an expired booking', 'EXPIRED', '2025-11-28', 1, 'past', []],
  ] as const)('%s', (_, status, startDate, days, group, buttons) => {
    // Group and buttons are checked on the same booking because they must agree: a card in the
    // past list that still offered accept or cancel would invite an action that no longer applies.
    const b = hostBooking({ status, startDate, days });
    expect(bookingGroup(b, today)).toBe(group);
    expect(bookingButtons(b, today)).toEqual(buttons);
  });

  it('counts weeks by their seven days', () => {
    // Read as plain days, this stay would end on 11 November and fall into the past list, so the
    // result depends on `unit` being taken into account.
    const b = hostBooking({
      status: 'CONFIRMED',
      startDate: '2025-11-10',
      days: 2,
      listing: { title: 'R', unit: 'week' },
    });
    // 10 Nov + 14 days: the last day is 23 Nov.
    expect(bookingGroup(b, today)).toBe('upcoming');
  });

  it.each([
    ['no review', undefined, []],
    [
      'a review without reply',
      { id: 'r', rating: 5, text: 'Lovely', hostReply: null, hidden: false },
      ['reply'],
    ],
    [
      'a review already answered',
      { id: 'r', rating: 5, text: 'Lovely', hostReply: 'Thanks', hidden: false },
      [],
    ],
    ['a hidden review', { id: 'r', rating: 1, text: 'Bad', hostReply: null, hidden: true }, []],
  ])('a past booking with %s', (_, review, buttons) => {
    // This stay ended on 1 October, so neither message nor cancel is offered and `reply` is the
    // only button that can appear. It needs a review that is visible and has no reply yet.
    const b = hostBooking({ status: 'CONFIRMED', startDate: '2025-10-01', days: 1, review });
    expect(bookingButtons(b, today)).toEqual(buttons);
  });
});

describe('status tags', () => {
  // Only HOST turns a cancellation into "by you"; a null canceller reads as the renter. A status
  // outside the known set still gets a readable label made from its own name, ON_HOLD becoming "On
  // hold", with the neutral `plain` kind.
  it.each([
    ['REQUESTED', undefined, 'Request', 'primary'],
    ['ACCEPTED', undefined, 'Accepted — waiting for payment', 'warn'],
    ['PENDING_PAYMENT', undefined, 'Waiting for payment', 'warn'],
    ['CONFIRMED', undefined, 'Confirmed', 'eco'],
    ['DECLINED', undefined, 'Declined', 'primary'],
    ['CANCELLED', 'HOST', 'Cancelled by you', 'primary'],
    ['CANCELLED', 'RENTER', 'Cancelled by renter', 'primary'],
    ['CANCELLED', null, 'Cancelled by renter', 'primary'],
    ['EXPIRED', undefined, 'Expired — not paid', 'primary'],
    ['ON_HOLD', undefined, 'On hold', 'plain'],
  ] as const)('%s cancelled by %s reads %s', (status, cancelledBy, label, kind) => {
    // A status from a newer service is not one of the seven the type knows.
    expect(hostStatusTag({ status: status as never, cancelledBy })).toEqual({ label, kind });
  });
});

describe('card lines', () => {
  // `total` is in whole rupees: 2500 prints as ₹2,500. A missing guest count means one person. In
  // the hourly case the listing's unit is still `day`, so it is the start time and hours that
  // switch the line to a time range, 18:00 plus 3 hours giving 6 pm – 9 pm, and drop the day
  // count.
  it.each([
    ['two people by the day', {}, '22–23 Nov 2025 · 2 days · 2 people · ₹2,500'],
    ['guests missing', { guests: undefined }, '22–23 Nov 2025 · 2 days · 1 person · ₹2,500'],
    [
      'by the hour',
      { startTime: '18:00', hours: 3, days: 1 },
      '22 Nov 2025 · 6 pm – 9 pm · 2 people · ₹2,500',
    ],
  ])('the stay line, %s', (_, overrides, line) => {
    expect(stayLine(hostBooking(overrides))).toBe(line);
  });

  // A quantity is written only when it is above one, and both a missing and an empty list give
  // null, not a bare "Extras:" label.
  it.each([
    [undefined, null],
    [[], null],
    [[{ name: 'Chairs', qty: 1 }], 'Extras: Chairs'],
    [
      [
        { name: 'Chairs', qty: 3 },
        { name: 'Lights', qty: 1 },
      ],
      'Extras: Chairs × 3, Lights',
    ],
  ])('extras %j', (addons, text) => {
    expect(extrasText(addons)).toBe(text);
  });

  it.each([
    ['REQUESTED', true],
    ['ACCEPTED', true],
    ['PENDING_PAYMENT', true],
    ['CONFIRMED', true],
    ['DECLINED', false],
    ['EXPIRED', false],
    ['CANCELLED', false],
  ] as const)('the privacy line for %s: %s', (status, shown) => {
    // The line is tied to bookings that are still open or confirmed; once one is declined, expired
    // or cancelled there is no line, even with a contact name present.
    const line = privacyLine(hostBooking({ status, contactName: 'Asha' }));
    expect(line).toBe(
      shown ? 'Talk to Asha in Messages — phone numbers and emails aren’t shared on Halvio.' : null,
    );
  });

  // The deadline is shown in India time: 13:00 UTC plus 5:30 is 6:30 pm. The line needs both a due
  // time and a status that still awaits payment, so a confirmed booking shows none even though its
  // due time is set.
  it.each([
    [
      'ACCEPTED',
      '2025-11-21T13:00:00.000Z',
      'The renter has until 21 Nov, 6:30 pm to pay. The dates aren’t held until then.',
    ],
    [
      'PENDING_PAYMENT',
      '2025-11-21T13:00:00.000Z',
      'The renter has until 21 Nov, 6:30 pm to pay. The dates aren’t held until then.',
    ],
    ['ACCEPTED', undefined, null],
    ['CONFIRMED', '2025-11-21T13:00:00.000Z', null],
  ] as const)('the pay deadline for %s due %s', (status, paymentDueAt, line) => {
    expect(payDeadlineLine(hostBooking({ status, paymentDueAt }))).toBe(line);
  });

  it('names the renter by the booking’s contact name, else the account name', () => {
    expect(answerAlertMessage(hostBooking({ contactName: 'Ravi' }))).toBe('Ravi · 22–23 Nov 2025 · 2 days');
    // Nothing is overridden here, so the name comes from the guest's account record.
    expect(answerAlertMessage(hostBooking())).toBe('Asha Rao · 22–23 Nov 2025 · 2 days');
  });
});

/**
 * Payment and payout amounts are in paise, unlike the booking's `total`: 250000 prints as ₹2,500.
 * Refunds made and refunds still due are added together, 50000 + 25000 giving "refunded ₹750".
 */
const paid = { status: 'PAID', amount: 250000, refundedAmount: 50000, refundDue: 25000 };
/**
 * 18:30 UTC on 25 November is midnight in India, so the payout date reads 26 Nov. `as const` keeps
 * the status a literal, which the payout type needs.
 */
const due = { status: 'DUE' as const, amount: 180000, dueAt: '2025-11-25T18:30:00.000Z' };

describe('the money line', () => {
  // The refund part depends on the sum, so a refund that is only due still shows: 0 + 25000 gives
  // ₹250. A cancelled payout is left out like an absent one, and without a completed payment there
  // is no line at all, even when a payout is due.
  it.each([
    [
      'paid, part refunded, payout due',
      [paid],
      due,
      'Renter paid ₹2,500 · refunded ₹750 · you get ₹1,800 after 26 Nov',
    ],
    [
      'nothing refunded, payout paid with a reference',
      [{ ...paid, refundedAmount: 0, refundDue: undefined }],
      { status: 'PAID' as const, amount: 180000, reference: 'UTR123' },
      'Renter paid ₹2,500 · you were paid ₹1,800 (ref UTR123)',
    ],
    [
      'payout paid without a reference',
      [{ ...paid, refundedAmount: 0 }],
      { status: 'PAID' as const, amount: 180000 },
      'Renter paid ₹2,500 · refunded ₹250 · you were paid ₹1,800',
    ],
    [
      'payout cancelled',
      [paid],
      { ...due, status: 'CANCELLED' as const },
      'Renter paid ₹2,500 · refunded ₹750',
    ],
    ['no payout', [paid], null, 'Renter paid ₹2,500 · refunded ₹750'],
    [
      'only created or failed payments',
      [
        { ...paid, status: 'CREATED' },
        { ...paid, status: 'FAILED' },
      ],
      due,
      null,
    ],
    ['no payments', undefined, due, null],
  ])('%s', (_, payments, payout, line) => {
    expect(hostMoneyLine(hostBooking({ payments, payout }))).toBe(line);
  });
});

describe('cancelling', () => {
  // The two results are independent. The stake exists only for a payout that is still due and
  // above zero, while the confirm label promises a refund whenever the renter's money was taken,
  // including when part of it has already gone back.
  it.each([
    ['paid, payout due', [paid], due, 1800, 'Yes, cancel and refund the renter'],
    [
      'partly refunded, payout paid',
      [{ ...paid, status: 'PARTIALLY_REFUNDED' }],
      { ...due, status: 'PAID' as const },
      null,
      'Yes, cancel and refund the renter',
    ],
    ['paid, no payout', [paid], null, null, 'Yes, cancel and refund the renter'],
    ['paid, payout of nothing', [paid], { ...due, amount: 0 }, null, 'Yes, cancel and refund the renter'],
    ['nothing paid', [{ ...paid, status: 'CREATED' }], null, null, 'Yes, cancel this booking'],
  ])('%s', (_, payments, payout, stake, confirm) => {
    const b = hostBooking({ status: 'CONFIRMED', payments, payout });
    // The stake comes back in whole rupees, so a payout of 180000 paise is expected as 1800.
    expect(payoutAtStake(b)).toBe(stake);
    expect(cancelConfirmLabel(b)).toBe(confirm);
  });

  it.each([
    [0, null],
    [1, 'You’ve already cancelled 1 booking in the last 12 months.'],
    [2, 'You’ve already cancelled 2 bookings in the last 12 months.'],
  ])('%s past cancellations', (n, text) => {
    expect(pastCancelsText(n)).toBe(text);
  });

  it('counts only the host’s own cancellations of the last 365 days', () => {
    const now = Date.parse('2025-11-20T12:00:00.000Z');
    // Turns an age in milliseconds into the ISO text a booking carries, measured from the fixed
    // `now`.
    const at = (ms: number) => new Date(now - ms).toISOString();
    const DAY = 86_400_000;
    // Only the first two count. The window is open at its far end: one millisecond short of 365
    // days is in, exactly 365 days is out. The others fail on one point each: cancelled by the
    // renter, no cancellation time, a time that doesn't parse, or a status that isn't CANCELLED.
    const bookings = [
      hostBooking({ status: 'CANCELLED', cancelledBy: 'HOST', cancelledAt: at(DAY) }),
      hostBooking({ status: 'CANCELLED', cancelledBy: 'HOST', cancelledAt: at(365 * DAY - 1) }),
      hostBooking({ status: 'CANCELLED', cancelledBy: 'HOST', cancelledAt: at(365 * DAY) }),
      hostBooking({ status: 'CANCELLED', cancelledBy: 'RENTER', cancelledAt: at(DAY) }),
      hostBooking({ status: 'CANCELLED', cancelledBy: 'HOST' }),
      hostBooking({ status: 'CANCELLED', cancelledBy: 'HOST', cancelledAt: 'soon' }),
      hostBooking({ status: 'DECLINED', cancelledBy: 'HOST', cancelledAt: at(DAY) }),
    ];
    expect(countPastCancels(bookings, now)).toBe(2);
  });
});

describe('the accept toast follows the payment mode', () => {
  // Only an explicit `false` announces a confirmed booking. A null mode keeps the waiting text, so
  // the host isn't told a booking is settled when that isn't established.
  it.each([
    [true, 'Accepted — waiting for payment'],
    [null, 'Accepted — waiting for payment'],
    [false, 'Booking confirmed — we’ve emailed the renter'],
  ])('online payment %s', (online, text) => {
    expect(acceptedText(online)).toBe(text);
  });
});

describe('card texts of values that cannot be read', () => {
  // Each unreadable part disappears together with its separator. 30 February is no real day, so
  // only the length and price remain. A guest count of NaN or Infinity is dropped, unlike a
  // missing one, which reads as one person.
  it.each<[Record<string, unknown>, string]>([
    [{ startDate: '0000-00-00', guests: NaN, total: Infinity }, '2 days'],
    [{ days: null, guests: 2, total: NaN }, '22 Nov 2025 · 2 people'],
    [{ startDate: '2025-02-30', days: 1, guests: Infinity, total: 900 }, '1 day · ₹900'],
  ])('stayLine of %j is %j', (over, line) => {
    expect(stayLine(hostBooking(over))).toBe(line);
  });

  it('answers the alert with what it can read', () => {
    expect(answerAlertMessage(hostBooking({ startDate: '0000-00-00', days: 1 }))).toBe('Asha Rao · 1 day');
  });

  // These values get the same null as a count of zero, so no sentence is shown with a number that
  // isn't one.
  it.each([NaN, Infinity])('pastCancelsText(%p) says nothing', (n) => {
    expect(pastCancelsText(n)).toBeNull();
  });

  it('names an extra once when its quantity is no number', () => {
    expect(extrasText([{ name: 'Chairs', qty: Infinity }] as Parameters<typeof extrasText>[0])).toBe(
      'Extras: Chairs',
    );
  });

  // The first value is the latest moment a JavaScript `Date` can hold, so it parses, yet India's
  // 5:30 offset would push it out of range. The second doesn't parse at all.
  it.each<[string]>([['+275760-09-13T00:00:00.000Z'], ['soon']])(
    'a pay-by or payout time of %s is left out',
    (at) => {
      // This local `paid` hides the shared one and carries no refund fields, so the expected line
      // has no refund part.
      const paid = { status: 'PAID', amount: 250000 };
      expect(payDeadlineLine(hostBooking({ status: 'ACCEPTED', paymentDueAt: at }))).toBeNull();
      // Only the "after" date is lost; the payout amount is still readable and stays in the line.
      expect(
        hostMoneyLine(
          hostBooking({ payments: [paid], payout: { status: 'DUE', amount: 200000, dueAt: at } } as Record<
            string,
            unknown
          >),
        ),
      ).toBe('Renter paid ₹2,500 · you get ₹2,000');
    },
  );

  it('leaves a sum too large to write out of the money line', () => {
    // Each amount is finite, but 1e308 + 1e308 exceeds the largest double and becomes Infinity.
    // The check therefore has to be made on the sum, not just on each payment.
    const huge = { status: 'PAID', amount: 1e308, refundedAmount: 1e308 };
    expect(hostMoneyLine(hostBooking({ payments: [huge, huge] } as Record<string, unknown>))).toBe(
      'Renter paid',
    );
  });
});
