// A renter's booking in words: its span of days and date line, its status label and hint, whether it is
// past, active or still cancellable, and what was paid and refunded.
import type { BookingPayment, BookingStatus } from '@/core/types';

import {
  IST_OFFSET_MS,
  MONTHS,
  fmtDay,
  fmtRange,
  indiaDay,
  isWritableDay,
  parseDay,
  phoneToday,
} from './days';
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

const NO_DATE = (): Date => new Date(NaN);
const readable = (d: Date): boolean => !Number.isNaN(d.getTime());
// Only years the day texts write: a local Date of year 0–99 would land in the 1900s.
const inWrittenYears = (d: Date): boolean => d.getFullYear() >= 1000 && d.getFullYear() <= 9999;

// A day text that names no day ("2025-02-30") reads as no date: engines disagree on rolling it over.
function startInstant(startDate: Instant): Date {
  if (startDate instanceof Date || typeof startDate === 'number') return new Date(startDate);
  if (typeof startDate !== 'string') return NO_DATE();
  const day = startDate.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && !isWritableDay(day) ? NO_DATE() : new Date(startDate);
}

// The first day is the UTC date of the start instant, wherever the phone is; both days are local
// midnights so the screens can word them with the phone's calendar. An unreadable start, or a length
// that is no number, gives unreadable days, which compare false either way.
export function bookingSpan(startDate: Instant, count: number, unit?: string | null): BookingSpan {
  const at = startInstant(startDate);
  const start = new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
  if (!readable(start) || !inWrittenYears(start)) return { start: NO_DATE(), end: NO_DATE() };
  const end = Number.isFinite(count)
    ? new Date(start.getFullYear(), start.getMonth(), start.getDate() + count * unitDays(unit) - 1)
    : NO_DATE();
  return { start, end: readable(end) && inWrittenYears(end) ? end : NO_DATE() };
}

// A length the label writes: a positive number of units, not past what a number holds exactly.
const shownCount = (n: number): boolean => Number.isFinite(n) && n > 0 && n <= Number.MAX_SAFE_INTEGER;

export function bookingLabel(
  startDate: Instant,
  count: number,
  unit?: string | null,
  startTime?: string | null,
  hours?: number | null,
): string {
  const { start, end } = bookingSpan(startDate, count, unit);
  // A part that cannot be read is left out, with its separator.
  const day = readable(start) ? `${fmtDay(start)} ${start.getFullYear()}` : '';
  if (startTime && hours) return [day, slotLabel(startTime, hours)].filter(Boolean).join(' · ');
  const last = end.getTime() > start.getTime() ? end : null;
  const range = readable(start) ? `${fmtRange({ start, end: last })} ${(last ?? start).getFullYear()}` : '';
  // A booking without a unit counts in days, so it is worded in days too.
  const word = typeof unit === 'string' && unit ? unit : 'day';
  const length = shownCount(count) ? `${count} ${word}${count > 1 ? 's' : ''}` : '';
  return [range, length].filter(Boolean).join(' · ');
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
  if (typeof at !== 'string' || !at) return null;
  const ms = new Date(at).getTime();
  if (indiaDay(ms) === '') return null;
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
  const payments: readonly unknown[] = Array.isArray(booking.payments) ? booking.payments : [];
  // An entry that is no record at all is skipped rather than read.
  const counted = payments
    .filter((p): p is BookingPayment => typeof p === 'object' && p !== null)
    .filter((p) => p.status !== 'CREATED' && p.status !== 'FAILED');
  if (counted.length === 0) return null;
  // Summed in paise, then turned into rupees once.
  const rupees = (pick: (p: BookingPayment) => unknown) =>
    counted.reduce((sum, p) => sum + paise(pick(p)), 0) / 100;
  // A sum too large for a number has no text: the amount is left out.
  const paid = rupee(rupees((p) => p.amount));
  const refunded = rupees((p) => p.refundedAmount);
  const processing = rupees((p) => p.refundDue);

  let line = paid ? `Paid ${paid}` : 'Paid';
  const method = counted[0].method;
  if (typeof method === 'string' && method) line += ` by ${lookup(PAYMENT_METHOD_NAMES, method) ?? method}`;
  if (refunded !== 0 && rupee(refunded)) line += ` · Refunded ${rupee(refunded)}`;
  if (processing !== 0 && rupee(processing)) line += ` · Refund of ${rupee(processing)} processing`;
  return line;
}
