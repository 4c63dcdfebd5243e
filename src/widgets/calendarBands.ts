// The host calendar's days, week bands, arrows and taps, as plain functions of its props.
import {
  rangeAtDay,
  type AvailabilityBlock,
  type AvailabilityBooking,
  type CalendarLook,
  type CalendarRange,
} from './availability';
import type { DaySpan } from './bookedDates';

import { addDaysIso, dayText, monthCells, type YearMonth } from '@/rules/days';

export type CalendarDay = {
  iso: string;
  d: number;
  dow: number;
  past: boolean;
  on: CalendarRange | undefined;
  selected: boolean;
  /** "sel", or "<kind>:<id>" of the range on the day; null on a free day. */
  key: string | null;
  range: DaySpan | CalendarRange | undefined;
};

export type WeekBand = {
  col: number;
  n: number;
  look: CalendarLook;
  s: boolean;
  e: boolean;
  label: string;
  lock: boolean;
};

/** How far ahead the first shown month may go from today's month. */
export const MAX_MONTHS_AHEAD = 23;

export function monthsShown(months: number, windowWidth: number): 1 | 2 {
  return months === 2 && windowWidth >= 720 ? 2 : 1;
}

export function monthsApart(a: YearMonth, b: YearMonth): number {
  return (b.year - a.year) * 12 + (b.month - a.month);
}

export function arrows(first: YearMonth, today: YearMonth): { back: boolean; forward: boolean } {
  const ahead = monthsApart(today, first);
  return { back: ahead > 0, forward: ahead < MAX_MONTHS_AHEAD };
}

export function inSpan(day: string, span: DaySpan | null | undefined): boolean {
  return !!span && span.from <= day && day < span.to;
}

/** The weeks of a month: seven places each, null where no day stands. */
export function monthWeeks(
  year: number,
  month: number,
  today: string,
  bookings: readonly AvailabilityBooking[],
  blocks: readonly AvailabilityBlock[],
  selected: DaySpan | null,
): (CalendarDay | null)[][] {
  const cells = monthCells(year, month).map((iso, i): CalendarDay | null => {
    if (!iso) return null;
    const on = rangeAtDay(iso, bookings, blocks);
    const sel = inSpan(iso, selected);
    const id = on ? (on.booking?.id ?? on.block?.id) : undefined;
    return {
      iso,
      d: Number(iso.slice(8, 10)),
      dow: i % 7,
      past: iso < today,
      on,
      selected: sel,
      key: sel ? 'sel' : on ? `${on.kind}:${id}` : null,
      range: sel ? (selected ?? undefined) : on,
    };
  });
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function isLastOfMonth(iso: string): boolean {
  return addDaysIso(iso, 1).endsWith('-01');
}

/**
 * One band per run of same-key days in a week. Each piece that starts a range, a week or a
 * month is rounded on the left and carries the label again.
 */
export function weekBands(week: readonly (CalendarDay | null)[]): WeekBand[] {
  const bands: WeekBand[] = [];
  let col = 0;
  while (col < week.length) {
    const first = week[col];
    if (!first?.key || !first.range) {
      col++;
      continue;
    }
    let end = col;
    while (end + 1 < week.length && week[end + 1]?.key === first.key) end++;
    const last = week[end] as CalendarDay;
    const range = first.range;
    const n = end - col + 1;
    const s = first.iso === range.from || first.dow === 0 || first.d === 1;
    const e = last.iso === addDaysIso(range.to, -1) || last.dow === 6 || isLastOfMonth(last.iso);
    const on = first.selected ? undefined : first.on;
    const look: CalendarLook = on ? on.kind : 'selected';
    let label = '';
    if (on && s && (on.booking || n > 1)) label = on.label;
    bands.push({ col, n, look, s, e, label, lock: look === 'blocked' && s });
    col = end + 1;
  }
  return bands;
}

export type CalendarTap =
  | { kind: 'none' }
  | { kind: 'block'; block: AvailabilityBlock }
  | { kind: 'booking'; booking: AvailabilityBooking }
  | { kind: 'pick'; from: string; to: string; waiting: boolean; anchor: string | null };

/** The two-tap pick. A tap with no pick in progress on a booking or block opens it instead. */
export function calendarTap(
  day: string,
  anchor: string | null,
  today: string,
  bookings: readonly AvailabilityBooking[],
  blocks: readonly AvailabilityBlock[],
): CalendarTap {
  if (day < today) return { kind: 'none' };
  const r = rangeAtDay(day, bookings, blocks);
  if (!anchor && r?.block) return { kind: 'block', block: r.block };
  if (!anchor && r?.booking) return { kind: 'booking', booking: r.booking };
  if (anchor && anchor !== day) {
    const [a, b] = anchor < day ? [anchor, day] : [day, anchor];
    return { kind: 'pick', from: a, to: addDaysIso(b, 1), waiting: false, anchor: null };
  }
  return { kind: 'pick', from: day, to: addDaysIso(day, 1), waiting: true, anchor: day };
}

export function calendarDayLabel(day: CalendarDay): string {
  const name = dayText(day.iso, { weekday: 'long', day: true, month: 'long' });
  if (day.selected) return `${name}, selected`;
  // A busy day of the host's imported calendar was not blocked here; it changes in that calendar.
  if (day.on?.block)
    return `${name}, ${day.on.block.id.startsWith('cal-') ? 'busy in your own calendar' : 'blocked by you'}`;
  if (day.on?.booking) return `${name}, ${day.on.label}`;
  if (day.past) return `${name}, past`;
  return name;
}
