// Which days and hours of a roof are taken, as GET /listings/:id/booked reports them.
import { addDays } from './dates';
import type { Store } from './store';
import type { BookingRecord } from './types';

export interface DaySpan {
  from: string;
  to: string;
}

export interface BookedSlot {
  day: string;
  from: string;
  to: string;
}

export interface BookedDates {
  ranges: DaySpan[];
  wholeDays: DaySpan[];
  slots: BookedSlot[];
}

/** Bookings that hold their dates: requests waiting for the host, unpaid and confirmed ones. */
export const HOLDING_STATUSES = new Set(['PENDING', 'AWAITING_PAYMENT', 'CONFIRMED']);

export const isHourly = (booking: BookingRecord) => booking.startTime !== null && booking.endTime !== null;

export function bookedDates(store: Store, roofId: string, today: string): BookedDates {
  const ranges: DaySpan[] = [];
  const wholeDays: DaySpan[] = [];
  const slots: BookedSlot[] = [];
  for (const booking of store.bookings.values()) {
    if (booking.listingId !== roofId || !HOLDING_STATUSES.has(booking.status)) continue;
    if (isHourly(booking)) {
      if (booking.startDate < today) continue;
      slots.push({
        day: booking.startDate,
        from: booking.startTime as string,
        to: booking.endTime as string,
      });
      // A day with hourly bookings can no longer be taken whole.
      ranges.push({ from: booking.startDate, to: addDays(booking.startDate, 1) });
    } else {
      const span = { from: booking.startDate, to: addDays(booking.startDate, booking.days) };
      if (span.to <= today) continue;
      ranges.push(span);
      wholeDays.push({ ...span });
    }
  }
  // The host's own blocks and the busy days of their imported calendar read as booked alike.
  const blocked = [...store.blocks.values()].filter((block) => block.listingId === roofId);
  for (const span of [...blocked, ...calendarBusy(store, roofId, today)]) {
    if (span.to <= today) continue;
    ranges.push({ from: span.from, to: span.to });
    wholeDays.push({ from: span.from, to: span.to });
  }
  const byFrom = (a: { from: string }, b: { from: string }) => a.from.localeCompare(b.from);
  ranges.sort(byFrom);
  wholeDays.sort(byFrom);
  slots.sort((a, b) => a.day.localeCompare(b.day) || a.from.localeCompare(b.from));
  return { ranges, wholeDays, slots };
}

/** The busy spans of a roof's imported calendar that are not over yet, cut to start today at the earliest. */
export function calendarBusy(store: Store, roofId: string, today: string): DaySpan[] {
  const busy = store.calendars.get(roofId)?.busy ?? [];
  return busy
    .filter((span) => span.to > today)
    .map((span) => ({ from: span.from < today ? today : span.from, to: span.to }));
}

/** True when a stay over [from, to) shares a day with the spans. */
export function overlaps(spans: DaySpan[], from: string, to: string): boolean {
  return spans.some((span) => from < span.to && to > span.from);
}
