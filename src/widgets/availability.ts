// A roof's availability as the host sees it: blocks, bookings, their looks and labels, and
// the two list operations that keep blocks on the phone before a roof exists.
import type { DaySpan } from './bookedDates';

import type { AvailabilityBlock, AvailabilityBooking } from '@/core/types';
import { addDaysIso, dayText, daysBetween } from '@/rules/days';

export type { AvailabilityBlock, AvailabilityBooking } from '@/core/types';

/** The booking states that hold a roof's days. */
export type HoldingStatus = AvailabilityBooking['status'];

export type CalendarLook = 'selected' | 'booked' | 'pending' | 'awaiting' | 'blocked';

export const STATUS_LOOK: Record<HoldingStatus, CalendarLook> = {
  CONFIRMED: 'booked',
  REQUESTED: 'pending',
  ACCEPTED: 'awaiting',
  PENDING_PAYMENT: 'awaiting',
};

export const STATUS_TEXT: Record<HoldingStatus, string> = {
  CONFIRMED: 'Booked',
  REQUESTED: 'Request',
  ACCEPTED: 'Awaiting payment',
  PENDING_PAYMENT: 'Awaiting payment',
};

export type CalendarRange = {
  kind: CalendarLook;
  from: string;
  to: string;
  booking?: AvailabilityBooking;
  block?: AvailabilityBlock;
  label: string;
};

export function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

export function spanDays(from: string, to: string): number {
  return daysBetween(from, addDaysIso(to, -1));
}

export function overlaps(a: DaySpan, b: DaySpan): boolean {
  return a.from < b.to && b.from < a.to;
}

/** Short label such as "Thu, 17 Dec", "10 – 14 Dec" or "30 Dec – 2 Jan"; never the year. */
export function rangeLabel(from: string, to: string): string {
  const last = addDaysIso(to, -1);
  if (last === from) return dayText(from, { weekday: 'short', day: true, month: 'short' });
  const sameMonth = from.slice(0, 7) === last.slice(0, 7);
  const first = dayText(from, sameMonth ? { day: true } : { day: true, month: 'short' });
  const end = dayText(last, { day: true, month: 'short' });
  // A day that cannot be read is left out rather than drawn as half a range.
  return first === '' || end === '' ? first || end : `${first} – ${end}`;
}

function lookOf(status: string): CalendarLook | undefined {
  return (STATUS_LOOK as Record<string, CalendarLook | undefined>)[status];
}

/** What a booking reads as on the calendar; a status outside the table reads as its name alone. */
export function calendarBookingLabel(b: AvailabilityBooking): string {
  const text = (STATUS_TEXT as Record<string, string | undefined>)[b.status];
  if (b.status === 'CONFIRMED' || !text) return b.renter;
  return `${text} · ${b.renter}`;
}

/** Bookings win over blocks; a booking with an unknown status is left off the calendar. */
export function rangeAtDay(
  day: string,
  bookings: readonly AvailabilityBooking[],
  blocks: readonly AvailabilityBlock[],
): CalendarRange | undefined {
  for (const booking of bookings) {
    const kind = lookOf(booking.status);
    if (kind && booking.from <= day && day < booking.to) {
      return { kind, from: booking.from, to: booking.to, booking, label: calendarBookingLabel(booking) };
    }
  }
  const block = blocks.find((b) => b.from <= day && day < b.to);
  if (block) return { kind: 'blocked', from: block.from, to: block.to, block, label: block.note ?? '' };
  return undefined;
}

function hasText(note: string | null | undefined): note is string {
  return typeof note === 'string' && note !== '';
}

/** Merges [from, to) with every block it overlaps or touches; the list given is left alone. */
export function addBlock(
  blocks: readonly AvailabilityBlock[],
  from: string,
  to: string,
  note: string | null,
): AvailabilityBlock[] {
  const merged = blocks.filter((b) => b.from <= to && b.to >= from);
  const kept = blocks.filter((b) => !(b.from <= to && b.to >= from));
  const joined: AvailabilityBlock = {
    id: `local-${from}`,
    from: merged.reduce((min, b) => (b.from < min ? b.from : min), from),
    to: merged.reduce((max, b) => (b.to > max ? b.to : max), to),
    note: hasText(note) ? note : (merged.find((b) => hasText(b.note))?.note ?? null),
  };
  return [...kept, joined].sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0));
}

/**
 * Cuts [from, to) out of the blocks, leaving up to two remnants in each block's place.
 * Busy spans of an imported calendar ("cal-") change only in that calendar, so they stay.
 */
export function removeDays(
  blocks: readonly AvailabilityBlock[],
  from: string,
  to: string,
): AvailabilityBlock[] {
  return blocks.flatMap((b) => {
    if (b.id.startsWith('cal-') || !(b.from < to && from < b.to)) return [b];
    const pieces: AvailabilityBlock[] = [];
    if (b.from < from) pieces.push({ ...b, id: `local-${b.from}`, to: from });
    if (b.to > to) pieces.push({ ...b, id: `local-${to}`, from: to });
    return pieces;
  });
}
