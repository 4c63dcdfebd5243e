// What the host's stats panel writes: the periods, the tiles' notes, the reply time and the month lines.
import { MONTHS } from '@/rules/days';
import { rupee } from '@/rules/format';
import { groupIN, numeric, roundHalfUp } from '@/rules/numbers';

export type StatsDays = 7 | 30 | 90;

export const STATS_PERIODS: readonly { key: `${StatsDays}`; days: StatsDays; label: string }[] = [
  { key: '7', days: 7, label: 'Last 7 days' },
  { key: '30', days: 30, label: 'Last 30 days' },
  { key: '90', days: 90, label: 'Last 90 days' },
];

export const DEFAULT_STATS_DAYS: StatsDays = 30;

/** A count with Indian grouping; "" for one that is no finite number. */
export const countText = (n: number): string => groupIN(n);

const plural = (n: number, noun: string): string => {
  const count = countText(n);
  return count ? `${count} ${noun}${n === 1 ? '' : 's'}` : '';
};

/** A share of a whole as a note, or null when the whole is 0 (nothing to divide by) or unreadable. */
export function shareNote(part: number, whole: number, tail: string): string | null {
  if (!whole) return null;
  const pct = roundHalfUp((numeric(part) / numeric(whole)) * 100);
  return Number.isFinite(pct) ? `${pct}% ${tail}` : null;
}

/** "—" without a reply time, "< 1 hour" under an hour, else whole hours with halves up. */
export function typicalReply(replyHours: number | null | undefined): string {
  if (replyHours === null || replyHours === undefined || !Number.isFinite(replyHours)) return '—';
  if (replyHours < 1) return '< 1 hour';
  return `${roundHalfUp(replyHours)} h`;
}

export const bookingsLine = (bookings: number): string =>
  ['After commission', plural(bookings, 'booking')].filter(Boolean).join(' · ');

/** "Nov 25": short month name and two-digit year; other text unchanged, a month that is none "". */
export function monthShort(month: string): string {
  if (typeof month !== 'string') return '';
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  if (!m) return month;
  const name = MONTHS[Number(m[2]) - 1];
  return name && m[1] >= '1000' ? `${name} ${m[1].slice(2)}` : '';
}

export type MonthLine = { label: string; paidShare: number; dueShare: number; total: string; a11y: string };

// A bar has no length for an amount that is no number.
const barPart = (n: number): number => (Number.isFinite(n) ? n : 0);

/** Each month's bar against the busiest month; an all-zero year still divides by 1. */
export function monthLines(months: readonly { month: string; paid: number; due: number }[]): MonthLine[] {
  const top = Math.max(1, ...months.map((m) => barPart(m.paid) + barPart(m.due)));
  return months.map(({ month, paid, due }) => {
    const label = monthShort(month);
    const sums = [rupee(paid) && `${rupee(paid)} paid`, rupee(due) && `${rupee(due)} due`].filter(Boolean);
    return {
      label,
      paidShare: barPart(paid) / top,
      dueShare: barPart(due) / top,
      total: rupee(numeric(paid) + numeric(due)),
      a11y: [label, sums.join(', ')].filter(Boolean).join(': '),
    };
  });
}
