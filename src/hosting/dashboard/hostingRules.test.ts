/*
 * Pins the dashboard's pure rules with tables of inputs and expected results, with no rendering
 * and no network. Bookings come from the shared fixture and payout summaries from a local builder,
 * each row overriding just the fields it is about. The day is a fixed value handed to
 * `splitBookings`, so the edges between lists do not move with the real date. Many rows sit in
 * pairs on either side of an edge, so a change to a rule should show up as one row failing.
 */
import type { PayoutSummary } from '@/core/types';
import { rupee } from '@/rules/format';

import { hostBooking } from '../bookingCardRules.fixture';
import {
  defaultTab,
  greetingName,
  moreToShow,
  payoutDot,
  payoutNoticeText,
  pillBadge,
  pillLabel,
  splitBookings,
  tabFromParam,
  type TabEntry,
} from './hostingRules';

// The phone's midnight on 20 Nov 2025.
const today = new Date(2025, 10, 20);

/**
 * The defaults describe a host who can be paid but has given no details, the one state in which
 * the payout dot shows. `over` is spread last, so a row's fields win.
 */
const summary = (over: Partial<PayoutSummary> = {}): PayoutSummary => ({
  available: true,
  details: null,
  scheduled: 0,
  paid: 0,
  items: [],
  more: false,
  ...over,
});

describe('tabFromParam', () => {
  // Matching is exact, so 'Stats' with a capital is no tab. A missing parameter and an empty one
  // both give null, which leaves the choice to the caller.
  it.each([
    ['questions', 'requests'],
    ['requests', 'requests'],
    ['bookings', 'bookings'],
    ['roofs', 'roofs'],
    ['payouts', 'payouts'],
    ['stats', 'stats'],
    ['Stats', null],
    ['inbox', null],
    ['', null],
    [undefined, null],
  ])('%p opens %p', (param, tab) => {
    expect(tabFromParam(param)).toBe(tab);
  });
});

describe('splitBookings', () => {
  // The rows probe the edges by a day. A booking's first day counts as one of its days: three days
  // from 18 Nov end on the 20th, today, so it is still upcoming, while two end on the 19th and it
  // is past. An open request lasts one day beyond its start. Declined and cancelled ones are past
  // even with a start date ahead.
  it.each([
    ['a request whose first day was yesterday', { status: 'REQUESTED', startDate: '2025-11-19' }, 'requests'],
    ['a request from the day before', { status: 'REQUESTED', startDate: '2025-11-18' }, 'past'],
    [
      'a confirmed booking ending today',
      { status: 'CONFIRMED', startDate: '2025-11-18', days: 3 },
      'upcoming',
    ],
    [
      'a confirmed booking that ended yesterday',
      { status: 'CONFIRMED', startDate: '2025-11-18', days: 2 },
      'past',
    ],
    ['an accepted booking ahead', { status: 'ACCEPTED', startDate: '2025-12-01' }, 'upcoming'],
    ['one waiting for payment', { status: 'PENDING_PAYMENT', startDate: '2025-12-01' }, 'upcoming'],
    ['a declined request ahead', { status: 'DECLINED', startDate: '2025-12-01' }, 'past'],
    ['a cancelled booking ahead', { status: 'CANCELLED', startDate: '2025-12-01' }, 'past'],
  ] as const)('%s goes under %s', (_, over, list) => {
    const lists = splitBookings([hostBooking({ ...over, id: 'x' })], today);
    expect(lists[list].map((b) => b.id)).toEqual(['x']);
  });

  it('lists past bookings in the reverse of the service’s order, the others in it', () => {
    // A declined status alone makes these past. `ask` sets no status, so it relies on the
    // fixture's default being an open request.
    const past = (id: string) => hostBooking({ id, status: 'DECLINED' });
    const ask = (id: string) => hostBooking({ id, startDate: '2025-12-01' });
    // The two kinds are interleaved to show that splitting keeps each list's own order and that
    // only the past list is turned round.
    const lists = splitBookings([past('p1'), ask('r1'), past('p2'), ask('r2'), past('p3')], today);
    expect(lists.past.map((b) => b.id)).toEqual(['p3', 'p2', 'p1']);
    expect(lists.requests.map((b) => b.id)).toEqual(['r1', 'r2']);
  });
});

describe('defaultTab', () => {
  // Requests or questions win over any number of bookings: 2 questions beat 5 bookings. Roofs is
  // the fallback for a host with nothing at all.
  it.each([
    [1, 0, 1, 'requests'],
    [0, 2, 5, 'requests'],
    [0, 0, 3, 'bookings'],
    [0, 0, 0, 'roofs'],
  ])('%i open requests, %i questions, %i bookings: %s', (open, questions, bookings, tab) => {
    expect(defaultTab(open, questions, bookings)).toBe(tab);
  });
});

describe('payouts', () => {
  it.each([
    ['no summary', null, false],
    ['nothing to pay out yet', summary({ available: false }), false],
    ['details on file', summary({ details: { name: 'Asha', hint: 'UPI •• ha@okaxis' } }), false],
    ['payable without details', summary(), true],
  ])('%s: dot %p', (_, payouts, dot) => {
    expect(payoutDot(payouts)).toBe(dot);
  });

  // The wording turns on an item being DUE, not on the scheduled sum. That is why the last row,
  // with NaN scheduled, still gets the owed sentence, with the sum read as 0.
  it.each([
    [
      'nothing due',
      summary({ items: [{ bookingId: 'b1', status: 'PAID', amount: 900, roof: 'Skyline' }] }),
      'Renters pay through Halvio. Add a UPI ID or bank account and we’ll pay your share — the roof price minus Halvio’s commission — after each booking ends.',
    ],
    [
      'a payout due',
      summary({
        scheduled: 12500,
        items: [{ bookingId: 'b1', status: 'DUE', amount: 12500, roof: 'Skyline' }],
      }),
      'Add your details so we can pay the ₹12,500 you’re owed.',
    ],
    [
      'a malformed amount',
      summary({ scheduled: Number.NaN, items: [{ bookingId: 'b1', status: 'DUE', amount: 1, roof: 'S' }] }),
      'Add your details so we can pay the ₹0 you’re owed.',
    ],
  ])('notice with %s', (_, payouts, text) => {
    expect(payoutNoticeText(payouts, rupee)).toBe(text);
  });
});

describe('greetingName', () => {
  // Spaces alone trim to an empty first word, which falls back to 'host' just as a missing name or
  // a number does.
  it.each([
    ['Asha Rao', 'Asha'],
    ['  Ravi\t Kumar ', 'Ravi'],
    ['   ', 'host'],
    ['', 'host'],
    [undefined, 'host'],
    [42, 'host'],
  ])('%p → %p', (name, word) => {
    expect(greetingName(name)).toBe(word);
  });
});

describe('pills', () => {
  // The badge and the spoken label part ways at 100: '99+' is drawn but 100 is spoken. A zero
  // count is neither drawn nor spoken.
  it.each<[TabEntry, string | null, string]>([
    [{ key: 'requests', label: 'Requests', count: 100 }, '99+', 'Requests, 100'],
    [{ key: 'requests', label: 'Requests', count: 7 }, '7', 'Requests, 7'],
    [{ key: 'bookings', label: 'Bookings', count: 0 }, null, 'Bookings'],
    [{ key: 'payouts', label: 'Payouts', dot: true }, null, 'Payouts, needs your attention'],
  ])('%o', (entry, badge, label) => {
    expect(pillBadge(entry.count)).toBe(badge);
    expect(pillLabel(entry)).toBe(label);
  });
});

describe('moreToShow', () => {
  // At most one page of 20 is offered. With 40 of 45 shown, 5 are left; with 60 of 45 the
  // difference is −15, which is held at 0.
  it.each([
    [20, 45, 20],
    [40, 45, 5],
    [60, 45, 0],
    [20, 20, 0],
  ])('%i of %i shown: %i more', (shown, total, more) => {
    expect(moreToShow(shown, total)).toBe(more);
  });
});
