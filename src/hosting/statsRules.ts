// What the host's stats panel writes: the periods, the tiles' notes, the reply time and the month lines.
import { MONTHS } from '@/rules/days';
import { rupee } from '@/rules/format';
import { groupIN, roundHalfUp } from '@/rules/numbers';

export type StatsDays = 7 | 30 | 90;

export const STATS_PERIODS: readonly { key: `${StatsDays}`; days: StatsDays; label: string }[] = [
  { key: '7', days: 7, label: 'Last 7 days' },
  { key: '30', days: 30, label: 'Last 30 days' },
  { key: '90', days: 90, label: 'Last 90 days' },
];

export const DEFAULT_STATS_DAYS: StatsDays = 30;

export const countText = (n: number): string => groupIN(n);

const plural = (n: number, noun: string): string => `${countText(n)} ${noun}${n === 1 ? '' : 's'}`;

/** A share of a whole as a note, or null when the whole is 0 (nothing to divide by). */
export function shareNote(part: number, whole: number, tail: string): string | null {
  if (!whole) return null;
  return `${roundHalfUp((part / whole) * 100)}% ${tail}`;
}

/** "—" without a reply time, "< 1 hour" under an hour, else whole hours with halves up. */
export function typicalReply(replyHours: number | null | undefined): string {
  if (replyHours === null || replyHours === undefined || !Number.isFinite(replyHours)) return '—';
  if (replyHours < 1) return '< 1 hour';
  return `${roundHalfUp(replyHours)} h`;
}

export const bookingsLine = (bookings: number): string => `After commission · ${plural(bookings, 'booking')}`;

/** "Nov 25": the month's first day in UTC, short month name and two-digit year. */
export function monthShort(month: string): string {
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  if (!m) return month;
  const name = MONTHS[Number(m[2]) - 1] ?? m[2];
  return `${name} ${m[1].slice(2)}`;
}

export type MonthLine = { label: string; paidShare: number; dueShare: number; total: string; a11y: string };

/** Each month's bar against the busiest month; an all-zero year still divides by 1. */
export function monthLines(months: readonly { month: string; paid: number; due: number }[]): MonthLine[] {
  const top = Math.max(1, ...months.map((m) => m.paid + m.due));
  return months.map(({ month, paid, due }) => {
    const label = monthShort(month);
    return {
      label,
      paidShare: paid / top,
      dueShare: due / top,
      total: rupee(paid + due),
      a11y: `${label}: ${rupee(paid)} paid, ${rupee(due)} due`,
    };
  });
}
