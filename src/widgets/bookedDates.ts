// The rules that read a roof's taken days: whether a day is taken, whether a stay runs into taken
// days, and where the next free start lies. Days compare as plain text (see rules/days).
import type { DaySpan } from '@/core/types';
import { addDaysIso } from '@/rules/days';

export type { BookedDates, BookedSlot, DaySpan } from '@/core/types';

export function isBooked(day: string, ranges: readonly DaySpan[]): boolean {
  return ranges.some((r) => r.from <= day && day < r.to);
}

export function overlapsBooked(start: string, days: number, ranges: readonly DaySpan[]): boolean {
  const end = addDaysIso(start, days);
  return ranges.some((r) => start < r.to && end > r.from);
}

/**
 * Earliest start within a year from `start` whose whole stay is free. When none is, `start`
 * comes back unchanged so the screen keeps its taken-dates warning up.
 */
export function firstFreeStart(start: string, days: number, ranges: readonly DaySpan[]): string {
  for (let i = 0; i <= 365; i++) {
    const candidate = addDaysIso(start, i);
    if (!overlapsBooked(candidate, days, ranges)) return candidate;
  }
  return start;
}

export function unitDays(unit: string): number {
  if (unit === 'week') return 7;
  if (unit === 'month') return 30;
  return 1;
}
