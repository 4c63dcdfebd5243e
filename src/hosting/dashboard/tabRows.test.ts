/*
 * Checks which rows the requests and bookings tabs get, and in what order. Each test builds
 * records from short ids, runs them through a row builder and turns every row into one short
 * string with `shape`, so a whole list can be compared at a glance. The last test looks at the raw
 * keys instead, since a list needs them unique.
 */
import type { HostQuestion } from '@/core/types';

import { hostBooking } from '../bookingCardRules.fixture';
import { bookingRows, requestRows, type QuestionsShown, type TabRow } from './tabRows';

/**
 * Unreviewed by default, so these draw faded when placed among past bookings.
 */
const b = (id: string, reviewed = false) =>
  hostBooking({
    id,
    review: reviewed ? { id: `rv-${id}`, rating: 5, text: 'Lovely', hidden: false } : undefined,
  });
const question = (id: string): HostQuestion => ({
  id,
  question: 'Is there shade?',
  askedBy: 'Ravi',
  createdAt: '2025-11-11T18:30:00.000Z',
  listing: { id: 'r1', title: 'Skyline terrace' },
});

/** A row as one short word: what it is, and what it holds. */
function shape(row: TabRow): string {
  switch (row.kind) {
    case 'title':
      // A leading '+' stands for `spaced`. The waiting number is printed only when there is one,
      // so an empty group shows its bare title.
      return `${row.spaced ? '+' : ''}${row.title}${row.waiting ? ` (${row.waiting})` : ''}`;
    case 'none':
      return `“${row.text}”`;
    case 'booking':
      return `${row.b.id}${row.faded ? ' faded' : ''}`;
    case 'question':
      // The whole key is printed rather than the id, so the expected rows also pin the pull count
      // inside it, as in 'q:3:q1'.
      return `${row.key}`;
    case 'questions':
      return `questions ${row.shown}`;
    default:
      return row.key;
  }
}

describe('requestRows', () => {
  it.each<[string, string[], QuestionsShown, string[]]>([
    [
      'nothing waiting, questions loading',
      [],
      { kind: 'loading' },
      ['Requests to answer', '“No requests waiting.”', '+Questions to answer', 'questions loading'],
    ],
    [
      'two requests and two questions, after three pulls',
      ['r1', 'r2'],
      { kind: 'list', questions: [question('q1'), question('q2')] },
      ['Requests to answer (2)', 'r1', 'r2', '+Questions to answer', 'q:3:q1', 'q:3:q2'],
    ],
    [
      'a failed question list',
      ['r1'],
      { kind: 'error' },
      ['Requests to answer (1)', 'r1', '+Questions to answer', 'questions error'],
    ],
  ])('%s', (_, requests, questions, rows) => {
    expect(
      requestRows(
        requests.map((id) => b(id)),
        questions,
        3,
      ).map(shape),
    ).toEqual(rows);
  });
});

describe('bookingRows', () => {
  // With no past bookings even their title is left out, whereas an empty upcoming group keeps its
  // title and gains a line of text. In the second row a limit of 2 drops p3.
  it.each<[string, string[], string[], number, string[]]>([
    ['no booking at all', [], [], 20, ['Upcoming', '“No confirmed bookings coming up.”']],
    [
      'past ones up to the count shown, faded unless reviewed',
      ['u1'],
      ['p1', 'p2*', 'p3'],
      2,
      ['Upcoming', 'u1', '+Past & declined', 'p1 faded', 'p2'],
    ],
  ])('%s', (_, upcoming, past, shown, rows) => {
    // A trailing '*' in a row's id marks a reviewed booking and is stripped before the record is
    // built, so 'p2*' comes out as plain 'p2'.
    const list = (ids: string[]) => ids.map((id) => b(id.replace('*', ''), id.endsWith('*')));
    expect(bookingRows(list(upcoming), list(past), shown).map(shape)).toEqual(rows);
  });
});

it('keys a request and a question of the same id apart in one list', () => {
  const rows = requestRows([b('x')], { kind: 'list', questions: [question('x')] }, 0);
  // The prefixes do the work here: 'b:x' and 'q:0:x' differ although both ids are 'x'.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});
