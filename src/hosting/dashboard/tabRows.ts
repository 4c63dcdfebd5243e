// The rows of the hosting screen's listing tabs, group titles and empty lines included, in the order
// the tabs draw them. Each record row carries its record as the service sent it, so an unchanged
// record reaches its card as the same object.
import type { HostBooking, HostQuestion, HostRoof } from '@/core/types';

export type QuestionsShown =
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'empty' }
  | { kind: 'list'; questions: readonly HostQuestion[] };

export type TabRow =
  /** `spaced` sets a group off from the one above it. */
  | { kind: 'title'; key: string; title: string; spaced: boolean; waiting?: number }
  | { kind: 'none'; key: string; text: string }
  | { kind: 'booking'; key: string; b: HostBooking; faded: boolean }
  | { kind: 'roof'; key: string; l: HostRoof }
  | { kind: 'questions'; key: string; shown: 'loading' | 'error' | 'empty' }
  | { kind: 'question'; key: string; q: HostQuestion };

const bookingRow = (b: HostBooking, faded = false): TabRow => ({
  kind: 'booking',
  key: `b:${b.id}`,
  b,
  faded,
});

/**
 * The requests, then the questions. `pulls` counts pulls to refresh: each one draws the question
 * cards afresh, as a pull starts the list over.
 */
export function requestRows(
  requests: readonly HostBooking[],
  questions: QuestionsShown,
  pulls: number,
): TabRow[] {
  const rows: TabRow[] = [
    {
      kind: 'title',
      key: 'requests',
      title: 'Requests to answer',
      spaced: false,
      waiting: requests.length > 0 ? requests.length : undefined,
    },
  ];
  if (requests.length === 0) rows.push({ kind: 'none', key: 'no-requests', text: 'No requests waiting.' });
  for (const b of requests) rows.push(bookingRow(b));
  rows.push({ kind: 'title', key: 'questions-title', title: 'Questions to answer', spaced: true });
  if (questions.kind === 'list') {
    for (const q of questions.questions) rows.push({ kind: 'question', key: `q:${pulls}:${q.id}`, q });
  } else rows.push({ kind: 'questions', key: `questions-${questions.kind}`, shown: questions.kind });
  return rows;
}

/** The upcoming bookings, then the first `pastShown` past ones, faded unless reviewed. */
export function bookingRows(
  upcoming: readonly HostBooking[],
  past: readonly HostBooking[],
  pastShown: number,
): TabRow[] {
  const rows: TabRow[] = [{ kind: 'title', key: 'upcoming', title: 'Upcoming', spaced: false }];
  if (upcoming.length === 0) {
    rows.push({ kind: 'none', key: 'no-upcoming', text: 'No confirmed bookings coming up.' });
  }
  for (const b of upcoming) rows.push(bookingRow(b));
  if (past.length > 0) {
    rows.push({ kind: 'title', key: 'past', title: 'Past & declined', spaced: true });
    for (const b of past.slice(0, pastShown)) rows.push(bookingRow(b, !b.review));
  }
  return rows;
}

export const roofRows = (roofs: readonly HostRoof[]): TabRow[] =>
  roofs.map((l) => ({ kind: 'roof', key: `r:${l.id}`, l }));

export const rowKey = (row: TabRow): string => row.key;

export const rowType = (row: TabRow): string => row.kind;
