// The payout card's words and small sums. Nothing here reads the clock: today and the function
// that turns an instant into a day come in as arguments.
import type { PayoutItem, PayoutPeriod, PayoutSummary } from '@/core/types';
import { MONTHS, isWritableDay } from '@/rules/days';
import { groupIN, numeric } from '@/rules/numbers';

export type PeriodKey = 'month' | 'last' | 'fy' | 'lastfy' | 'all';

export const PAYOUT_PERIODS: readonly { key: PeriodKey; label: string }[] = [
  { key: 'month', label: 'This month' },
  { key: 'last', label: 'Last month' },
  { key: 'fy', label: 'This financial year' },
  { key: 'lastfy', label: 'Last financial year' },
  { key: 'all', label: 'All time' },
];

export const DEFAULT_PAYOUT_PERIOD: PeriodKey = 'fy';
export const PAYOUT_PAGE_SIZE = 20;

export type DayFn = (ms: number) => string;
export type PeriodDays = { from: string | null; last: string | null };

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** "3 payouts", "1 payout", with Indian grouping. */
const counted = (n: number, noun: string): string => `${groupIN(n)} ${noun}${n === 1 ? '' : 's'}`;

const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * 2025-11-03 → 3 Nov 2025; other text unchanged, a month the table cannot name in digits. A date its
 * month does not have (2025-02-30), or a year before 1000, gives "".
 */
export function fullDay(day: string): string {
  if (typeof day !== 'string') return '';
  const m = DAY_PATTERN.exec(day);
  if (!m) return day;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return `${Number(m[3])} ${m[2]} ${m[1]}`;
  return isWritableDay(day) ? `${Number(m[3])} ${MONTHS[month - 1]} ${m[1]}` : '';
}

/** The full day, without its year when it falls in today's year; "" for a day that names no date. */
export function shortDay(day: string, today: string): string {
  if (!isWritableDay(day)) return '';
  const full = fullDay(day);
  return typeof today === 'string' && day.slice(0, 4) === today.slice(0, 4) ? full.slice(0, -5) : full;
}

/** The day of an instant, or null for one that is missing or cannot be read. */
export function dayOfInstant(instant: string | null | undefined, dayFn: DayFn, shift = 0): string | null {
  if (typeof instant !== 'string' || !instant) return null;
  const ms = Date.parse(instant) + numeric(shift);
  if (Number.isNaN(ms)) return null;
  // A day function may answer "" for an instant past the calendar.
  return dayFn(ms) || null;
}

/** `to` is exclusive, so the last day is that of the moment just before it. */
export function periodDays(period: PayoutPeriod, dayFn: DayFn): PeriodDays {
  return {
    from: dayOfInstant(period.from, dayFn),
    last: dayOfInstant(period.to, dayFn, -1),
  };
}

/** The period's days in words; a day that names no date counts as not known. */
export function periodRangeText(days: PeriodDays): string {
  const from = isWritableDay(days.from) ? days.from : null;
  const last = isWritableDay(days.last) ? days.last : null;
  if (!from) return last ? `up to ${fullDay(last)}` : 'since your first payout';
  if (!last) return `${fullDay(from)} to today`;
  if (from === last) return fullDay(from);
  if (from.slice(0, 7) === last.slice(0, 7)) return `${Number(from.slice(8, 10))} to ${fullDay(last)}`;
  if (from.slice(0, 4) !== last.slice(0, 4)) return `${fullDay(from)} to ${fullDay(last)}`;
  return `${fullDay(from).slice(0, -5)} to ${fullDay(last)}`;
}

/** The line under "Paid to you"; null when there is nothing to say. */
export function paidSummary(count: unknown, days: PeriodDays | null): string | null {
  const n = isCount(count) && count >= 0 ? count : null;
  if (!days) {
    if (n === null) return null;
    return n === 0 ? 'No payouts yet' : counted(n, 'payout');
  }
  if (isWritableDay(days.from) || isWritableDay(days.last)) {
    const range = periodRangeText(days);
    if (n === null) return capital(range);
    return `${n === 0 ? 'No payouts' : counted(n, 'payout')}, ${range}`;
  }
  if (n === null) return capital('since your first payout');
  return n === 0 ? 'No payouts yet' : `${counted(n, 'payout')} since your first payout`;
}

export type OwedInput = {
  scheduled: unknown;
  count?: unknown;
  nextDay?: string | null;
  today: string;
};

/** The line under "On its way to you"; null when nothing is left to say. */
export function owedSummary({ scheduled, count, nextDay, today }: OwedInput): string | null {
  if (!(typeof scheduled === 'number' && scheduled > 0)) return 'Nothing waiting to be paid';
  const pieces: string[] = [];
  if (isCount(count) && count > 0) pieces.push(counted(count, 'booking'));
  if (isWritableDay(nextDay)) {
    pieces.push(`next payout ${nextDay < today ? 'due ' : ''}${shortDay(nextDay, today)}`);
  }
  return pieces.length > 0 ? capital(pieces.join(', ')) : null;
}

/** "12 Nov · 2 days · Asha"; "" when nothing is known. */
export function bookingLine(
  start: string | null | undefined,
  days: unknown,
  renter: string | null | undefined,
  today: string,
): string {
  const pieces: string[] = [];
  if (isWritableDay(start)) pieces.push(shortDay(start, today));
  if (isCount(days) && days > 0) pieces.push(counted(days, 'day'));
  const name = typeof renter === 'string' ? renter.trim() : '';
  if (name) pieces.push(name);
  return pieces.join(' · ');
}

export function statusLabel(status: string, day: string | null | undefined, today: string): string {
  const when = isWritableDay(day) ? shortDay(day, today) : '';
  if (status === 'PAID') return when ? `Paid ${when}` : 'Paid';
  return when ? `Scheduled · due ${when}` : 'Scheduled';
}

/** One bar height per value: the largest is `most` high, none below `least`. */
export function barHeights(values: readonly unknown[], most: number, least: number): number[] {
  const clean = values.map((v) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0));
  const top = clean.reduce((a, b) => Math.max(a, b), 0);
  if (top <= 0) return clean.map(() => least);
  return clean.map((v) => Math.max(least, Math.round((v / top) * most)));
}

/** The next page's summary, with its items added after the shown ones; repeats of a shown id dropped. */
export function appendPayoutPage(shown: PayoutSummary, page: PayoutSummary): PayoutSummary {
  const seen = new Set(shown.items.map((item) => item.bookingId));
  return { ...page, items: [...shown.items, ...page.items.filter((item) => !seen.has(item.bookingId))] };
}

/** Without a period the payouts still due come first, the newest of them on top. */
export function orderedItems(summary: PayoutSummary): PayoutItem[] {
  if (summary.period) return summary.items;
  const due = summary.items.filter((item) => item.status === 'DUE').reverse();
  return [...due, ...summary.items.filter((item) => item.status !== 'DUE')];
}
