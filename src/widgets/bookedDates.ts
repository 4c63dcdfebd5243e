// Day arithmetic for every calendar, and the rules that read a roof's taken days.
// Days are YYYY-MM-DD texts: fixed width, so plain text comparison orders them by date.
// All arithmetic runs on the UTC calendar so a day names the same date on every phone.

import type { DaySpan } from '@/core/types';
import { IST_OFFSET_MS } from '@/rules/format';

export type { BookedDates, BookedSlot, DaySpan } from '@/core/types';

const DAY_MS = 86_400_000;
function utcMs(day: string): number {
  return Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}

function isoOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function addDaysIso(day: string, n: number): string {
  return isoOf(utcMs(day) + n * DAY_MS);
}

/** Days from a to b counting both ends: 1 when equal, 0 when b is the day before a. */
export function daysBetween(a: string, b: string): number {
  return Math.round((utcMs(b) - utcMs(a)) / DAY_MS) + 1;
}

/** Today's date in India (IST has no daylight saving, so a fixed offset is exact). */
export function todayIso(now: number = Date.now()): string {
  return isoOf(now + IST_OFFSET_MS);
}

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

function utcFormat(ms: number, options: Intl.DateTimeFormatOptions): string {
  return new Date(ms).toLocaleDateString('en-IN', { ...options, timeZone: 'UTC' });
}

/** e.g. Wed, 5 Mar 2025 */
export function longLabel(day: string): string {
  return utcFormat(utcMs(day), { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' });
}

/** e.g. 5 Mar */
export function shortLabel(day: string): string {
  return utcFormat(utcMs(day), { day: 'numeric', month: 'short' });
}

/** e.g. March 2025; month counts from 0. */
export function monthLabel(year: number, month: number): string {
  return utcFormat(Date.UTC(year, month, 1), { month: 'long', year: 'numeric' });
}

export function unitDays(unit: string): number {
  if (unit === 'week') return 7;
  if (unit === 'month') return 30;
  return 1;
}
