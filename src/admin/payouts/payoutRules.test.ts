/*
 * Checks the payout rules as plain functions: records built by the fixture go in, and exact texts,
 * groups or row orders are compared. The early groups cover ages, lines and payment details, the
 * middle ones the reference, the due list and the page's row order. The last ones feed in
 * malformed replies and unreadable numbers, which must shorten a text or reject the load, never
 * print "NaN". Ages are counted against a fixed clock, so the results don't depend on when the
 * tests run.
 */
import type { AdminPayout } from '@/core/types';

import { payout, refund } from './payouts.fixture';
import {
  age,
  confirmMessage,
  dueSections,
  headline,
  owedTag,
  paidLine,
  payoutBookingLine,
  payoutDetails,
  payoutList,
  payoutRows,
  payoutStatus,
  type PayoutPage,
  type PayoutRow,
  readyTitle,
  refundBookingLine,
  refundList,
  referenceProblem,
  REFERENCE_SHORT,
  refundsTitle,
  takesReference,
  triesLine,
  upcomingTitle,
} from './payoutRules';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * An ISO time the given number of milliseconds before `NOW`; a negative number gives a time still
 * to come.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('refund ages', () => {
  // Pairs on both sides of each change of unit. Units are rounded down, so 119 minutes is 1 hour,
  // and hours run up to 47 before 48 becomes 2 days. Anything under a minute, or in the future, is
  // raised to 1 min.
  test.each([
    ['under a minute', ago(20_000), '1 min'],
    ['59 minutes', ago(59 * MIN), '59 min'],
    ['60 minutes', ago(60 * MIN), '1 hour'],
    ['119 minutes', ago(119 * MIN), '1 hour'],
    ['120 minutes', ago(120 * MIN), '2 hours'],
    ['47 hours 59 minutes', ago((47 * 60 + 59) * MIN), '47 hours'],
    ['48 hours', ago(48 * 60 * MIN), '2 days'],
    ['a time to come', ago(-5 * MIN), '1 min'],
    ['no time', null, null],
    ['unreadable', 'soon', null],
  ])('%s', (_, when, text) => expect(age(when, NOW)).toBe(text));

  test.each([
    [refund({ owedSince: ago(3 * 60 * MIN) }), 'Owed 3 hours'],
    [refund({ owedSince: null }), 'Owed'],
  ])('owed tag %#', (r, text) => expect(owedTag(r, NOW)).toBe(text));

  // Zero attempts give null rather than a count of 0. A missing last try still gives the count,
  // with nothing after it.
  test.each([
    [refund({ attempts: 0 }), null],
    [refund({ attempts: 3, lastTriedAt: null }), { count: '3', rest: '' }],
    [refund({ attempts: 2, lastTriedAt: ago(5 * MIN) }), { count: '2', rest: ' · last tried 5 min ago' }],
  ])('tries %#', (r, line) => expect(triesLine(r, NOW)).toEqual(line));
});

describe('payout texts', () => {
  // The date shown is India's, five and a half hours ahead of UTC: 20:00 UTC on 5 March is 01:30
  // on 6 March there. Without a paid date the label falls back to the bare word.
  test.each([
    [
      'paid with a date',
      payout({ status: 'PAID', paidAt: '2026-03-05T20:00:00.000Z' }),
      'Paid 6 Mar 2026',
      'eco',
    ],
    ['paid without a date', payout({ status: 'PAID', paidAt: null }), 'Paid', 'eco'],
    ['ready', payout({ ready: true, dueAt: '2026-03-05T10:00:00.000Z' }), 'Due since 5 Mar 2026', 'warn'],
    ['not yet payable', payout({ ready: false, dueAt: '2026-04-01' }), 'Payable after 1 Apr 2026', 'plain'],
  ])('status when %s', (_, r, label, kind) => expect(payoutStatus(r)).toEqual({ label, kind }));

  // The second case pins the Indian grouping of digits, ₹1,25,000 rather than ₹125,000, and the
  // singular "1 day".
  test.each([
    [payout(), 'Sunny terrace · 2 Mar 2026, 2 days · price ₹5,000 − commission ₹500'],
    [
      payout({
        booking: { roof: 'Loft', startDate: '2026-12-25', days: 1, price: 125000, commission: 6250 },
      }),
      'Loft · 25 Dec 2026, 1 day · price ₹1,25,000 − commission ₹6,250',
    ],
  ])('booking line %#', (r, line) => expect(payoutBookingLine(r)).toBe(line));

  // The refunded part appears only when its amount is above zero.
  test.each([
    [refund(), 'Sunny terrace · 1 Mar 2026, 1 day · paid ₹3,000'],
    [refund({ refunded: 800 }), 'Sunny terrace · 1 Mar 2026, 1 day · paid ₹3,000, ₹800 refunded so far'],
  ])('refund line %#', (r, line) => expect(refundBookingLine(r)).toBe(line));

  test.each([
    [payout({ status: 'PAID', reference: 'UTR42', paidBy: 'Meera' }), 'Reference UTR42 · recorded by Meera'],
    [payout({ status: 'PAID', reference: 'UTR42', paidBy: null }), 'Reference UTR42'],
  ])('paid line %#', (r, line) => expect(paidLine(r)).toBe(line));
});

describe('payout details', () => {
  // Overrides single host fields of the fixture's payout, so each case names just what matters to
  // it.
  const host = (over: Partial<AdminPayout['host']>) => ({ ...payout().host, ...over });
  // The method decides which number is read. A bank method with an empty account is unreadable
  // even when a UPI id is present, because the other method's number never stands in. Account
  // numbers stay text, which keeps the leading zeros of "0012".
  test.each([
    ['no method', host({ method: null }), { kind: 'none' }],
    [
      'a UPI id',
      host({ method: 'upi', upi: 'a@ok', payeeName: null }),
      { kind: 'upi', upi: 'a@ok', name: null },
    ],
    [
      'a bank account',
      host({ method: 'bank', accountNumber: '0012', ifsc: 'HDFC0001', payeeName: 'Asha' }),
      { kind: 'bank', account: '0012', ifsc: 'HDFC0001', name: 'Asha' },
    ],
    [
      'a bank account without IFSC',
      host({ method: 'bank', accountNumber: '0012', ifsc: null, payeeName: null }),
      { kind: 'bank', account: '0012', ifsc: null, name: null },
    ],
    [
      'a method without its number',
      host({ method: 'upi', upi: null, accountNumber: null }),
      { kind: 'unreadable' },
    ],
    [
      'bank without an account',
      host({ method: 'bank', upi: 'a@ok', accountNumber: '' }),
      { kind: 'unreadable' },
    ],
  ])('%s', (_, h, details) => expect(payoutDetails(h)).toEqual(details));

  // Only the presence of a method counts here, not whether its number could be read, so the
  // unreadable case still gets the field.
  test.each([
    ['ready with a method', payout(), true],
    ['ready with an unreadable method', payout({ host: { ...payout().host, upi: null } }), true],
    ['ready without a method', payout({ host: { ...payout().host, method: null } }), false],
    ['upcoming', payout({ ready: false }), false],
    ['paid', payout({ status: 'PAID' }), false],
  ])('a reference field when %s: %s', (_, r, shown) => expect(takesReference(r)).toBe(shown));
});

describe('recording a payment', () => {
  // The length is taken after trimming: "  UTR  " is seven characters as typed but counts as
  // three, while " 4321 " counts as four and passes.
  test.each([
    ['UTR', REFERENCE_SHORT],
    ['  UTR  ', REFERENCE_SHORT],
    ['UTR1', null],
    [' 4321 ', null],
  ])('reference %p', (typed, problem) => expect(referenceProblem(typed)).toBe(problem));

  it('asks with the trimmed reference', () =>
    expect(confirmMessage(payout(), '  UTR123 ')).toBe(
      '₹4,500 to Asha, reference UTR123. The host gets an email with it.',
    ));
});

describe('the due list', () => {
  // The ready title sums ready payouts only: 1000 and 250 make ₹1,250, and "b" is left out. With
  // nothing ready, the title carries no sum at all, not ₹0.
  test.each([
    ['empty', [], 'Ready to pay', []],
    [
      'nothing ready',
      [payout({ id: 'a', ready: false, amount: 100 }), payout({ id: 'b', ready: false, amount: 2000 })],
      'Ready to pay',
      ['a', 'b'],
    ],
    [
      'both kinds, in the service’s order',
      [
        payout({ id: 'a', amount: 1000 }),
        payout({ id: 'b', ready: false }),
        payout({ id: 'c', amount: 250 }),
      ],
      'Ready to pay · ₹1,250',
      ['b'],
    ],
  ])('%s', (_, list, title, upcomingIds) => {
    const { ready, upcoming } = dueSections(list);
    expect(readyTitle(ready)).toBe(title);
    expect(upcoming.map((r) => r.id)).toEqual(upcomingIds);
    expect(ready.every((r) => r.ready)).toBe(true);
  });

  it('sums the upcoming payouts', () =>
    expect(upcomingTitle([payout({ amount: 100 }), payout({ amount: 2000 })])).toBe('Upcoming · ₹2,100'));
});

describe('the page as one list', () => {
  // A page on the due view, loaded, with no payouts and no refunds; each case overrides only what
  // it is about.
  const PAGE: PayoutPage = {
    refunds: null,
    refundsFailed: false,
    view: 'DUE',
    payouts: [],
    loadState: false,
  };
  // Each row as the kind and what it names: a title, a line or a record's id.
  const shape = (row: PayoutRow): string => {
    switch (row.kind) {
      case 'head':
        return `head ${row.title}`;
      case 'empty':
        return `empty ${row.text}`;
      case 'payout':
      case 'refund':
        return `${row.kind} ${row.r.id}`;
      // The switch, the load state and the failed refund check carry no text of their own, so the
      // kind alone identifies them.
      default:
        return row.kind;
    }
  };
  // The cases pass `later` before `ready`, so the due view has to regroup them to put the ready
  // one first, while the paid view must leave the order alone.
  const ready = payout({ id: 'p-ready', amount: 1000 });
  const later = payout({ id: 'p-later', amount: 300, ready: false });

  // The whole order is compared, so a missing, extra or misplaced row fails. "Upcoming" has no
  // empty line and disappears when it has no payouts, while "Ready to pay" and "Paid" keep their
  // heading and say so. In the last case the undefined payouts stop the list after the load row,
  // and the failed check shows although the refund list is empty.
  test.each<[string, Partial<PayoutPage>, string[]]>([
    [
      'refunds owed above the switch, then both due sections',
      { refunds: { list: [refund()], at: NOW }, payouts: [later, ready] },
      [
        'head Refunds owed to renters · ₹1,200',
        'refund rf1',
        'switch',
        'head Ready to pay · ₹1,000',
        'payout p-ready',
        'head Upcoming · ₹300',
        'payout p-later',
      ],
    ],
    [
      'nothing ready yet',
      { payouts: [later] },
      [
        'switch',
        'head Ready to pay',
        'empty Nothing to pay right now.',
        'head Upcoming · ₹300',
        'payout p-later',
      ],
    ],
    ['nothing due', {}, ['switch', 'head Ready to pay', 'empty Nothing to pay right now.']],
    ['nothing paid', { view: 'PAID' }, ['switch', 'head Paid', 'empty No payouts sent yet.']],
    [
      'paid ones in the service’s order',
      { view: 'PAID', payouts: [later, ready] },
      ['switch', 'head Paid', 'payout p-later', 'payout p-ready'],
    ],
    [
      'a failed refund check and a view still loading',
      { refunds: { list: [], at: NOW }, refundsFailed: true, payouts: undefined, loadState: true },
      ['refunds-failed', 'switch', 'load'],
    ],
  ])('%s', (_, page, rows) => {
    expect(payoutRows({ ...PAGE, ...page }).map(shape)).toEqual(rows);
  });
});

describe('replies', () => {
  // A record needs a non-empty text id and a finite amount. The first case therefore loses the one
  // without an amount, the null and the one whose id is a number.
  test.each([
    ['a list keeps its well-formed records', [payout(), { id: 'x' }, null, { id: 7, amount: 1 }], ['po1']],
    ['a record without its parts', [{ id: 'p2', amount: 10 }], ['p2']],
  ])('%s', (_, reply, ids) => {
    const list = payoutList(reply);
    expect(list.map((r) => r.id)).toEqual(ids);
    // "p2" arrives without a booking, host, status or date, so the texts have to cope with the
    // empty parts payoutList fills in.
    expect(() => list.map(payoutStatus)).not.toThrow();
    expect(list.map(payoutBookingLine).join()).not.toMatch(/NaN|undefined/);
  });

  // None of these is an array. Throwing keeps a broken reply apart from an empty list, which would
  // read as nothing to pay.
  test.each([null, {}, 'oops'])('%p is a failed load', (reply) => {
    expect(() => payoutList(reply)).toThrow();
    expect(() => refundList(reply)).toThrow();
  });
});

describe('payout texts of values that cannot be read', () => {
  // Each part of the headline drops out by itself, and with neither readable the text is empty.
  it.each<[number, unknown, string]>([
    [NaN, 'Asha', 'to Asha'],
    [4500, '', '₹4,500'],
    [Infinity, null, ''],
  ])('headline(%p, %p) is %j', (amount, name, text) => {
    expect(headline(amount, name)).toBe(text);
  });

  // An unreadable date or length leaves the line without a stray separator, but an unreadable
  // price or commission is written as ₹0. A length of -0 is finite yet not above zero, so it is
  // dropped too.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'price ₹0 − commission ₹0'],
    [{ roof: 'Loft', startDate: '0000-00-00', days: NaN }, 'Loft · price ₹0 − commission ₹0'],
    [{ roof: 'Loft', startDate: 'soon', days: 2 }, 'Loft · 2 days · price ₹0 − commission ₹0'],
    [{ startDate: '2026-12-25', days: -0, price: Infinity }, '25 Dec 2026 · price ₹0 − commission ₹0'],
  ])('booking line of %j is %j', (booking, line) => {
    expect(payoutBookingLine(payout({ booking } as Partial<AdminPayout>))).toBe(line);
  });

  it('refund line leaves out what it cannot read', () => {
    expect(refundBookingLine(refund({ booking: { roof: 'Loft', days: Infinity }, refunded: NaN }))).toBe(
      'Loft · paid ₹3,000',
    );
  });

  it('titles drop a sum too large to write', () => {
    // Each amount is finite, but their sum overflows to Infinity, which can't be written as
    // rupees; the title then stands alone.
    const huge = [payout({ amount: 1e308 }), payout({ amount: 1e308 })];
    expect([
      readyTitle(huge),
      upcomingTitle(huge),
      refundsTitle([refund({ amount: 1e308 }), refund({ amount: 1e308 })]),
    ]).toEqual(['Ready to pay', 'Upcoming', 'Refunds owed to renters']);
  });

  // The instant itself is valid here, so the null can only come from the check on `now`.
  it.each([NaN, Infinity])('an age against a clock of %p is unknown', (now) => {
    expect(age(ago(5 * MIN), now)).toBeNull();
  });
});
