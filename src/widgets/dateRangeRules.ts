// What the month grids and the date pickers show and do, day by day. Pure, so the pickers'
// looks and taps are tested as tables.
import { isBooked, type DaySpan } from './bookedDates';

import { addDaysIso, daysBetween, longLabel, shortLabel } from '@/rules/days';

/** The look of one day in a month grid, decided by the grid's owner. */
export type DayLook = 'disabled' | 'booked' | 'selected' | 'inRange' | 'normal';

export type Phase = 'start' | 'end';

export const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;

export function isPickable(look: DayLook): boolean {
  return look !== 'disabled' && look !== 'booked';
}

/** Accessibility label of a day cell when the owner gives none. */
export function defaultDayLabel(day: string, look: DayLook): string {
  const state = look === 'booked' ? 'booked' : look === 'disabled' ? 'unavailable' : '';
  return [longLabel(day), state].filter(Boolean).join(', ');
}

// ---- date-range picker ----

export type StayPick = {
  start: string;
  days: number;
  min: string;
  booked: readonly DaySpan[];
  maxDays: number;
};

export function lastDay(start: string, days: number): string {
  return addDaysIso(start, days - 1);
}

/**
 * The latest day a second tap may reach: the day before the next taken range that starts
 * after start, and never more than maxDays from start.
 */
export function stayLimit(start: string, maxDays: number, booked: readonly DaySpan[]): string {
  let limit = addDaysIso(start, maxDays - 1);
  for (const r of booked) {
    if (r.from > start) {
      const before = addDaysIso(r.from, -1);
      if (before < limit) limit = before;
    }
  }
  return limit;
}

export function pickerLook(day: string, pick: StayPick, phase: Phase): DayLook {
  const { start, days, min, booked, maxDays } = pick;
  if (isBooked(day, booked)) return 'booked';
  if (day < min) return 'disabled';
  if (!start) return 'normal';
  if (phase === 'end' && day > stayLimit(start, maxDays, booked)) return 'disabled';
  const last = lastDay(start, days);
  if (day === start || day === last) return 'selected';
  if (day > start && day < last) return 'inRange';
  return 'normal';
}

export type PickerTap = { start: string; days: number; phase: Phase; close: boolean };

/** A tap on a pickable day: the stay to hand the owner, the next phase, and whether to close. */
export function pickerTap(day: string, pick: StayPick, phase: Phase): PickerTap {
  if (pick.maxDays === 1) return { start: day, days: 1, phase: 'start', close: true };
  if (phase === 'start' || !pick.start || day < pick.start) {
    return { start: day, days: 1, phase: 'end', close: false };
  }
  return { start: pick.start, days: daysBetween(pick.start, day), phase: 'start', close: true };
}

/** The closed field's texts; an empty start shows the picker's empty state. */
export function pickerField(start: string, days: number, single: boolean) {
  // A start that names no day reads as none picked yet.
  if (!shortLabel(start)) {
    const prompt = single ? 'Choose a day' : 'Choose your dates';
    return { dates: prompt, length: null, a11y: prompt };
  }
  if (single) return { dates: shortLabel(start), length: null, a11y: `Day: ${longLabel(start)}` };
  // A length that is no positive number is left out, and the dates stop at the start.
  const counted = Number.isFinite(days) && days > 0;
  const last = counted ? lastDay(start, days) : '';
  const length = counted ? `${days} day${days === 1 ? '' : 's'}` : null;
  const dates = longLabel(last) ? `${longLabel(start)} to ${longLabel(last)}` : longLabel(start);
  return {
    dates: days !== 1 && shortLabel(last) ? `${shortLabel(start)} – ${shortLabel(last)}` : shortLabel(start),
    length,
    a11y: [`Dates: ${dates}`, length].filter(Boolean).join(', '),
  };
}

export function pickerSubtitle(start: string, single: boolean, phase: Phase): string {
  if (single) return 'Tap a day';
  if (phase === 'end' && shortLabel(start)) return `Now tap your last day · from ${shortLabel(start)}`;
  return 'Tap your first day';
}

// ---- from/to sheet (inclusive last day) ----

export type RangeSheetPick = { from: string | null; to: string | null; min: string };

export function rangeSheetOpeningPhase(from: string | null, to: string | null): Phase {
  return from && !to ? 'end' : 'start';
}

export function rangeSheetLook(day: string, { from, to, min }: RangeSheetPick): DayLook {
  if (day < min) return 'disabled';
  if (day === from || day === to) return 'selected';
  if (from && to && day > from && day < to) return 'inRange';
  return 'normal';
}

export type RangeSheetTap = { from: string; to: string | null; phase: Phase };

export function rangeSheetTap(day: string, from: string | null, phase: Phase): RangeSheetTap {
  if (phase === 'start' || !from || day < from) return { from: day, to: null, phase: 'end' };
  return { from, to: day, phase: 'start' };
}
