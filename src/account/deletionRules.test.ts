/*
 * Pins the exact words and choices behind the account-deletion sheet. Each table feeds a function
 * one made-up reply, or a piece of one, and compares the whole result, so a changed word,
 * apostrophe or line order in the rules fails here. Nothing is rendered or requested: the
 * functions take plain values and return plain values. The last block feeds them amounts and a
 * booking that cannot be read as they stand.
 */
import type { AccountDeletionCheck } from '@/core/types';

import {
  blockingRow,
  blockingSentence,
  checkView,
  consequenceLines,
  deletionAmount,
  payoutParagraph,
} from './deletionRules';

/**
 * consequenceLines never looks at `canDelete`; it is set only because the record's type needs it,
 * so each case lists just the numbers it is about.
 */
const can = (fields: Partial<AccountDeletionCheck>): AccountDeletionCheck => ({ canDelete: true, ...fields });

describe('deletion wording', () => {
  // Only a maximum of two decimals is set, so 1234.5 gets no padding zero, and 499.999 rounds to
  // 500.00 and prints as 500. Indian grouping puts the comma after the lakh: 1,00,000.
  it.each([
    [1234.5, '₹1,234.5'],
    [100000, '₹1,00,000'],
    [499.999, '₹500'],
    [0.25, '₹0.25'],
  ])('amount %p reads %p', (rupees, text) => {
    expect(deletionAmount(rupees)).toBe(text);
  });

  // The singular belongs to exactly 1, hence a row of ones beside a row of larger counts. The
  // empty record checks that missing numbers count as 0 instead of printing "undefined" or
  // throwing on the absent `willCancel`.
  it.each<[string, Partial<AccountDeletionCheck>, string[]]>([
    ['nothing to call off', { willCancel: { bookings: 0, offers: 0 }, roofs: 0, refundsOwed: 0 }, []],
    ['no numbers at all', {}, []],
    [
      'one of each',
      { willCancel: { bookings: 1, offers: 1 }, roofs: 1, refundsOwed: 1234.5 },
      [
        '• 1 open booking request will be called off. Nothing has been paid for it.',
        '• 1 open offer in your chats will be closed.',
        '• Your 1 roof will come off Halvio and its photos will be deleted.',
        '• The ₹1,234.5 refund on its way to you will still reach your original payment method.',
      ],
    ],
    [
      'several of each',
      { willCancel: { bookings: 2, offers: 3 }, roofs: 4, refundsOwed: 100000 },
      [
        '• 2 open booking requests will be called off. Nothing has been paid for them.',
        '• 3 open offers in your chats will be closed.',
        '• Your 4 roofs will come off Halvio and their photos will be deleted.',
        '• The ₹1,00,000 refund on its way to you will still reach your original payment method.',
      ],
    ],
    [
      'only the numbers above 0',
      { willCancel: { bookings: 0, offers: 2 }, roofs: 0, refundsOwed: 0 },
      ['• 2 open offers in your chats will be closed.'],
    ],
  ])('consequences: %s', (_name, fields, lines) => {
    expect(consequenceLines(can(fields))).toEqual(lines);
  });

  it.each([
    [0, null],
    [1, 'This booking is still to come. Cancel it (the usual refund rules apply), or wait until it’s over:'],
    [
      2,
      'These bookings are still to come. Cancel them (the usual refund rules apply), or wait until they’re over:',
    ],
  ])('blocking sentence for %p bookings', (count, sentence) => {
    expect(blockingSentence(count)).toBe(sentence);
  });

  // Only the exact word "renter" opens the booking; any other value falls through to the hosting
  // screen. The id "b/1" must come out as "b%2F1", or its slash would split the path into one more
  // segment.
  it.each([
    ['renter', { path: '/bookings/b%2F1', sub: '12–14 Mar · you’re renting', action: 'Open' }],
    ['host', { path: '/hosting', sub: '12–14 Mar · on your roof', action: 'Hosting' }],
    ['anything else', { path: '/hosting', sub: '12–14 Mar · on your roof', action: 'Hosting' }],
  ])('a booking held as %s', (as, { path, sub, action }) => {
    expect(blockingRow({ id: 'b/1', title: 'Sunny deck', when: '12–14 Mar', as })).toEqual({
      title: 'Sunny deck',
      sub,
      action,
      path,
    });
  });

  // Both sentences start with a blank because they are glued straight on: for two bookings without
  // details, `rest` is " for 2 bookings." then END then ADD.
  const END = ' We pay hosts after each booking ends; you can delete your account once it’s paid.';
  const ADD = ' Add your UPI ID or bank account in Hosting so we can pay you.';
  // The count alone decides whether there is a paragraph, so missing payout details add nothing
  // when the count is 0.
  it.each<[string, AccountDeletionCheck['payoutsDue'], ReturnType<typeof payoutParagraph>]>([
    ['nothing due', { count: 0, amount: 0, hasPayoutDetails: false }, null],
    ['no payouts record', undefined, null],
    [
      'one booking, details given',
      { count: 1, amount: 4725.5, hasPayoutDetails: true },
      { lead: 'Halvio still owes you ', amount: '₹4,725.5', rest: ` for 1 booking.${END}` },
    ],
    [
      'two bookings, no details',
      { count: 2, amount: 120000, hasPayoutDetails: false },
      { lead: 'Halvio still owes you ', amount: '₹1,20,000', rest: ` for 2 bookings.${END}${ADD}` },
    ],
  ])('payouts: %s', (_name, due, paragraph) => {
    expect(payoutParagraph(due)).toEqual(paragraph);
  });

  // Failure is tested before the record, so a kept `canDelete: true` still gives "failed" once a
  // later check has gone wrong.
  it.each<[string, AccountDeletionCheck | undefined, boolean, ReturnType<typeof checkView>]>([
    ['no record yet', undefined, false, 'checking'],
    ['failed before any record', undefined, true, 'failed'],
    ['failed over a kept record', { canDelete: true }, true, 'failed'],
    ['can delete', { canDelete: true }, false, 'can-delete'],
    ['not yet', { canDelete: false }, false, 'not-yet'],
  ])('check part: %s', (_name, record, failed, view) => {
    expect(checkView(record, failed)).toBe(view);
  });
});

describe('deletion wording of values that cannot be read', () => {
  // NaN and Infinity give no text at all, not even the rupee sign. -0 is finite, so it reaches the
  // formatter, whose "-0" is then turned into "0".
  it.each([
    [NaN, ''],
    [Infinity, ''],
    [-0, '₹0'],
  ])('amount %p reads %p', (rupees, text) => {
    expect(deletionAmount(rupees)).toBe(text);
  });

  it('leaves a booking time it cannot read out of the row', () => {
    // The cast lets through a booking without `when`. deletionCheckOf drops such entries from a
    // reply, so this covers blockingRow called on its own.
    const booking = { id: 'b1', title: 'Sunny deck', as: 'host' } as Parameters<typeof blockingRow>[0];
    // The empty time is filtered out before joining, so no stray " · " leads the line.
    expect(blockingRow(booking).sub).toBe('on your roof');
  });
});
