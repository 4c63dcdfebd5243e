// Rules of a roof's public questions: what may be sent, what shows, and how failures read.
import { ApiError } from '@/core/api';
import { dayText, indiaDay, isDay } from '@/rules/days';

export const QUESTION_MIN = 5;
export const QUESTION_MAX = 500;
export const QUESTIONS_PREVIEW_COUNT = 4;

export const ASK_FAILED = 'Couldn’t send your question — please try again.';
export const ANSWERED_TEXT = 'Answered — it’s on your roof’s page';
export const HIDDEN_TEXT = 'Question hidden';

/** Only a question of at least 5 characters, blanks aside, can be sent, and one at a time. */
export function canAsk(text: string, sending: boolean): boolean {
  return !sending && text.trim().length >= QUESTION_MIN;
}

/** The answered questions on show: the first few until "Show all", then all. */
export function shownQuestions<Q>(questions: readonly Q[], showAll: boolean): readonly Q[] {
  return showAll ? questions : questions.slice(0, QUESTIONS_PREVIEW_COUNT);
}

/** The "Show all" label, or null when every answered question already shows. */
export function showAllLabel(count: number, showAll: boolean): string | null {
  return !showAll && count > QUESTIONS_PREVIEW_COUNT ? `Show all ${count} questions` : null;
}

/** How many questions wait for the host, or null when none does. */
export function waitingLine(waiting: number, hostName: string): string | null {
  if (!Number.isFinite(waiting) || !(waiting > 0)) return null;
  return `${waiting} question${waiting === 1 ? '' : 's'} waiting for ${hostName}’s answer.`;
}

/** The India date of when a question was asked: 12 Nov 2025; nothing for an unreadable time. */
export function questionDate(createdAt: string): string {
  const day = indiaDay(createdAt);
  return isDay(day) ? dayText(day, { day: true, month: 'short', year: true }) : '';
}

/** The service's own words when it answered with some, else the caller's sentence. */
export function errText(error: unknown, fallback: string): string {
  return error instanceof ApiError && error.status !== 0 && error.message !== '' ? error.message : fallback;
}
