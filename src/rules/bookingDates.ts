// A renter's booking in words: its span of days and date line, its status label and hint, whether it is
// past, active or still cancellable, and what was paid and refunded.
import type { BookingPayment, BookingStatus } from '@/core/types';

import { IST_OFFSET_MS, MONTHS, fmtDay, fmtRange, parseDay, phoneToday } from './days';
import { indiaClock, rupee } from './format';
import { slotLabel } from './hourly';
import { lookup, table } from './table';

export type { BookingPayment, BookingStatus };

export const UNIT_DAYS = table({ day: 1, week: 7, month: 30 });

export type StatusInfo = { label: string; cls: string };

export const STATUS = table<BookingStatus, StatusInfo>({
  CONFIRMED: { label: 'Confirmed', cls: 'tag eco' },
  REQUESTED: { label: 'Waiting for host', cls: 'tag' },
  ACCEPTED: { label: 'Accepted — pay to confirm', cls: 'tag warn' },
  PENDING_PAYMENT: { label: 'Waiting for payment', cls: 'tag warn' },
  DECLINED: { label: 'Declined by host', cls: 'tag' },
  CANCELLED: { label: 'Cancelled', cls: 'tag' },
  EXPIRED: { label: 'Expired — not paid in time', cls: 'tag' },
});

export const PAYMENT_METHOD_NAMES = table({
  upi: 'UPI',
  card: 'card',
  netbanking: 'net banking',
  wallet: 'wallet',
  emi: 'EMI',
});

// The fields of a renter's `Booking` these rules read.
export type BookingFacts = {
  status: string;
  cancelledBy?: string | null;
  paymentDueAt?: string | null;
  offer?: boolean | null;
  startDate: string;
  days: number;
  listing?: { unit?: string | null } | null;
  canReview?: boolean | null;
  payments?: readonly BookingPayment[] | null;
};

export type BookingSpan = { start: Date; end: Date };

type Instant = string | number | Date;

const OPEN_STATUSES: readonly string[] = ['REQUESTED', 'ACCEPTED', 'PENDING_PAYMENT', 'CONFIRMED'];

const unitDays = (unit: string | null | undefined): number => lookup(UNIT_DAYS, unit) ?? 1;

// The first day is the UTC date of the start instant, wherever the phone is; both days are local
// midnights so the screens can word them with the phone's calendar.
export function bookingSpan(startDate: Instant, count: number, unit?: string | null): BookingSpan {
  const at = new Date(startDate);
  const start = new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + count * unitDays(unit) - 1);
  return { start, end };
}

export function bookingLabel(
  startDate: Instant,
  count: number,
  unit?: string | null,
  startTime?: string | null,
  hours?: number | null,
): string {
  const { start, end } = bookingSpan(startDate, count, unit);
  if (startTime && hours) {
    return `${fmtDay(start)} ${start.getFullYear()} · ${slotLabel(startTime, hours)}`;
  }
  const range = fmtRange({ start, end: end.getTime() > start.getTime() ? end : null });
  // A booking without a unit counts in days, so it is worded in days too.
  const word = unit || 'day';
  return `${range} ${end.getFullYear()} · ${count} ${word}${count > 1 ? 's' : ''}`;
}

// The phone's midnight today; an unreadable start compares false either way.
const phoneMidnight = (): number => parseDay(phoneToday()).getTime();

const spanOf = (b: BookingFacts) => bookingSpan(b.startDate, b.days, b.listing?.unit);

export function isPast(booking: BookingFacts): boolean {
  return spanOf(booking).end.getTime() < phoneMidnight();
}

export function isActive(booking: BookingFacts): boolean {
  return OPEN_STATUSES.includes(booking.status) && !isPast(booking);
}

export function cancellable(booking: BookingFacts): boolean {
  return OPEN_STATUSES.includes(booking.status) && spanOf(booking).start.getTime() >= phoneMidnight();
}

export function statusLabel(booking: BookingFacts): string {
  if (booking.status === 'CANCELLED') {
    return booking.cancelledBy === 'HOST' ? 'Cancelled by host' : 'Cancelled by you';
  }
  const known = lookup(STATUS, booking.status);
  if (known) return known.label;
  // A status this build does not know yet: "ON_HOLD" reads "On hold".
  const raw = typeof booking.status === 'string' ? booking.status : '';
  return raw.charAt(0).toUpperCase() + raw.slice(1).toLowerCase().replace(/_/g, ' ');
}

// The pay-by time in India, as en-IN writes it (5 Mar, 6:30 pm), from the fixed tables so every
// engine prints the same. An unreadable time is left out.
export function deadline(at: string | null | undefined): string | null {
  if (!at) return null;
  const ms = new Date(at).getTime();
  if (Number.isNaN(ms)) return null;
  const india = new Date(ms + IST_OFFSET_MS);
  return `${india.getUTCDate()} ${MONTHS[india.getUTCMonth()]}, ${indiaClock(ms)}`;
}

export function statusHint(booking: BookingFacts, detailed = false): string {
  const due = deadline(booking.paymentDueAt);
  const by = due ? ` by ${due}` : '';
  switch (booking.status) {
    case 'REQUESTED':
      return 'Your request is with the host. We’ll email you when they reply.';
    case 'ACCEPTED':
      return `${booking.offer ? 'You accepted the host’s offer.' : 'The host accepted!'} Pay${by} to confirm — your dates aren’t held until you pay.`;
    case 'PENDING_PAYMENT':
      return `Finish paying${by} to confirm this booking.`;
    case 'CONFIRMED':
      if (isPast(booking)) {
        return booking.canReview ? 'Completed — how was it? Your review helps other renters.' : 'Completed.';
      }
      return detailed
        ? 'You’re booked — the address, times and how to get in are below.'
        : 'You’re booked. Open the booking for the exact address and how to get in.';
    case 'DECLINED':
      return 'The host couldn’t take this request. Nothing was charged.';
    case 'EXPIRED':
      return 'It wasn’t paid in time, so the dates were released. Nothing was charged.';
    case 'CANCELLED':
      return booking.cancelledBy === 'HOST'
        ? 'The host cancelled this booking.'
        : 'You cancelled this booking.';
    default:
      return '';
  }
}

const paise = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function moneyLine(booking: BookingFacts): string | null {
  const payments = Array.isArray(booking.payments) ? booking.payments : [];
  const counted = payments.filter((p) => p.status !== 'CREATED' && p.status !== 'FAILED');
  if (counted.length === 0) return null;
  // Summed in paise, then turned into rupees once.
  const rupees = (pick: (p: BookingPayment) => unknown) =>
    counted.reduce((sum, p) => sum + paise(pick(p)), 0) / 100;
  const paid = rupees((p) => p.amount);
  const refunded = rupees((p) => p.refundedAmount);
  const processing = rupees((p) => p.refundDue);

  let line = `Paid ${rupee(paid)}`;
  const method = counted[0].method;
  if (method) line += ` by ${lookup(PAYMENT_METHOD_NAMES, method) ?? method}`;
  if (refunded !== 0) line += ` · Refunded ${rupee(refunded)}`;
  if (processing !== 0) line += ` · Refund of ${rupee(processing)} processing`;
  return line;
}
