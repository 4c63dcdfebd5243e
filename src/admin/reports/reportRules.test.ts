/*
 * Pins the wording and list choices of the reports page by calling its rules directly, with
 * nothing rendered. Most cases take a complete record from the fixture builders, lay over it just
 * the fields they are about, and compare the rule's result with exact text. The expected strings
 * therefore depend on the builders' defaults as well as on the rules. Cases share no changing
 * state and can run in any order.
 */
import type { AdminReport, AdminReports, ReportedReview } from '@/core/types';

import {
  canResolve,
  reportLists,
  reportViews,
  reportedUserLine,
  resolvedLine,
  reviewMeta,
  reviewReasons,
  reviewTag,
  roofLine,
  shownReviews,
  toggleOf,
} from './reportRules';
import { report, review } from './reports.fixture';

describe('reportedUserLine', () => {
  // Only a count of exactly 1 drops the plural "s". The last row leaves both counts out: they read
  // as 0, and 0 takes the plural.
  it.each<[string, NonNullable<AdminReport['reportedUser']>, string]>([
    [
      'one report, one strike',
      { name: 'Ravi', email: 'ravi@example.test', _count: { reportsAgainst: 1 }, contactStrikes: 1 },
      'ravi@example.test · 1 report · 1 contact strike',
    ],
    [
      'several of each',
      { name: 'Ravi', email: 'ravi@example.test', _count: { reportsAgainst: 4 }, contactStrikes: 2 },
      'ravi@example.test · 4 reports · 2 contact strikes',
    ],
    [
      'counts missing',
      { name: 'Ravi', email: 'ravi@example.test' },
      'ravi@example.test · 0 reports · 0 contact strikes',
    ],
  ])('%s', (_, user, line) => {
    expect(reportedUserLine(user)).toBe(line);
  });
});

describe('roofLine', () => {
  const person = { name: 'Ravi', email: 'ravi@example.test' };
  // A row that leaves out `reportedUser` gets the fixture's null, hence "Roof: ". The hidden mark
  // needs `published` to be exactly false, and a null listing gives null even when a person was
  // reported.
  it.each<[string, Partial<AdminReport>, ReturnType<typeof roofLine>]>([
    [
      'a roof alone',
      { reportedUser: null },
      { lead: 'Roof: ', id: 'l1', title: 'Skyline terrace', place: 'Indiranagar, Bengaluru' },
    ],
    [
      'a chat about a roof',
      { reportedUser: person },
      { lead: 'Chat about ', id: 'l1', title: 'Skyline terrace', place: 'Indiranagar, Bengaluru' },
    ],
    [
      'a roof its host hid',
      {
        listing: {
          id: 'l1',
          title: 'Skyline terrace',
          area: 'Indiranagar',
          city: 'Bengaluru',
          published: false,
        },
      },
      { lead: 'Roof: ', id: 'l1', title: 'Skyline terrace', place: 'Indiranagar, Bengaluru · hidden' },
    ],
    ['no roof', { reportedUser: person, listing: null }, null],
  ])('%s', (_, patch, line) => {
    expect(roofLine(report(patch))).toEqual(line);
  });
});

describe('resolvedLine', () => {
  // The expected time is India time: 09:37 UTC plus 5 h 30 min is 15:07, shown as 3:07 pm. With a
  // null time the comma goes as well, so the line ends at the name.
  it.each<[string, Partial<AdminReport>, string]>([
    [
      'with a time',
      { resolution: 'Warned the host', resolvedBy: 'Meera', resolvedAt: '2025-03-05T09:37:00Z' },
      'Warned the host — Meera, 5 Mar, 3:07 pm',
    ],
    [
      'without a time',
      { resolution: 'Warned the host', resolvedBy: 'Meera', resolvedAt: null },
      'Warned the host — Meera',
    ],
  ])('%s', (_, patch, line) => {
    expect(resolvedLine(report({ status: 'RESOLVED', ...patch }))).toBe(line);
  });
});

describe('canResolve', () => {
  // Length is measured after trimming: ' ok  ' has five characters but counts as 2, under NOTE_MIN
  // of 3, while 'did' sits exactly on the limit. The last row is long enough and is refused only
  // because a save is running. %j prints the note in quotes, so its spaces show in the test name.
  it.each<[string, boolean, boolean]>([
    ['ok', false, false],
    [' ok  ', false, false],
    ['did', false, true],
    ['  did  ', false, true],
    ['Warned the host', true, false],
  ])('%j while saving %s', (note, saving, can) => {
    expect(canResolve(note, saving)).toBe(can);
  });
});

describe('reviews', () => {
  // After the patch come the tag, the meta line, the button title and the toast. An undefined
  // rating in the patch does replace the fixture's 2, since a spread copies undefined values too;
  // the cast is there because the type asks for a number.
  it.each<[string, Partial<ReportedReview>, string, string, string, string]>([
    ['a showing review with one report', {}, 'Showing', '1 report · 2★ by Asha', 'Hide it', 'Review hidden'],
    [
      'a hidden review with three reports',
      { hidden: true, reports: [{ reason: 'Spam' }, { reason: 'Rude' }, { reason: 'Fake' }] },
      'Hidden',
      '3 reports · 2★ by Asha',
      'Show it again',
      'Review shown again',
    ],
    [
      'a review without a rating',
      { rating: undefined as unknown as number },
      'Showing',
      '1 report · ★ by Asha',
      'Hide it',
      'Review hidden',
    ],
  ])('%s', (_, patch, tag, meta, title, toast) => {
    const rv = review(patch);
    expect(reviewTag(rv).label).toBe(tag);
    expect(reviewMeta(rv)).toBe(meta);
    // The expected flag is worked out from the record: a showing review asks for hidden true, a
    // hidden one for false.
    expect(toggleOf(rv)).toEqual({ hidden: rv.hidden !== true, title, toast });
  });

  it('lists the reasons that were given and skips blank ones', () => {
    // The three entries are a given reason, an empty one and one with no reason at all; the last
    // two both become '' and are filtered out.
    expect(
      reviewReasons(review({ reports: [{ reason: 'Spam' }, { reason: '' }, {} as { reason: string }] })),
    ).toEqual(['Spam']);
  });
});

describe('views', () => {
  const reply: AdminReports = { reports: [report(), report({ id: 'rep-2' })], reviews: [review()] };

  it('counts open reports only while the open view is loaded', () => {
    expect(reportViews('open', reply).map((o) => [o.label, o.count])).toEqual([
      ['Open', 2],
      ['Dealt with', undefined],
    ]);
    // Before a reply the count is undefined and not 0, so the switch does not claim there are no
    // open reports.
    expect(reportViews('open', null)[0].count).toBeUndefined();
    // A reply loaded for the other view holds that view's reports, so its length says nothing
    // about open ones.
    expect(reportViews('resolved', reply)[0].count).toBeUndefined();
  });

  it('shows reported reviews on the open view alone', () => {
    expect(shownReviews('open', reply)).toHaveLength(1);
    // The same reply does hold a review, so it is the view alone that empties this list.
    expect(shownReviews('resolved', reply)).toEqual([]);
  });

  it('reads a reply missing its lists as empty', () => {
    expect(reportLists({} as AdminReports)).toEqual({ reports: [], reviews: [] });
  });
});
