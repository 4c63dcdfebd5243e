// What the host's booking card says and which buttons it carries, from the booking alone and the
// day passed in. Requests, upcoming and cancel rules go by the phone's calendar.
import type { HostBooking } from '@/core/types';
import { bookingLabel, bookingSpan, deadline } from '@/rules/bookingDates';
import { IST_OFFSET_MS, MONTHS, indiaDay } from '@/rules/days';
import { rupee } from '@/rules/format';
import { people } from '@/rules/stayPricing';
import { lookup, table } from '@/rules/table';
import { tagKindFromClass, type TagKind } from '@/ui/tagKind';

type StatusLook = { label: string; cls: string };

export const HOST_STATUS_LABELS = table<string, StatusLook>({
  REQUESTED: { label: 'Request', cls: 'tag' },
  ACCEPTED: { label: 'Accepted — waiting for payment', cls: 'tag warn' },
  PENDING_PAYMENT: { label: 'Waiting for payment', cls: 'tag warn' },
  CONFIRMED: { label: 'Confirmed', cls: 'tag eco' },
  DECLINED: { label: 'Declined', cls: 'tag' },
  CANCELLED: { label: 'Cancelled by renter', cls: 'tag' },
  EXPIRED: { label: 'Expired — not paid', cls: 'tag' },
});

/** The status tag; a status this build does not know is written as sent, in a plain tag. */
export function hostStatusTag(b: Pick<HostBooking, 'status' | 'cancelledBy'>): {
  label: string;
  kind: TagKind;
} {
  const known = lookup(HOST_STATUS_LABELS, b.status);
  if (!known) {
    const raw = typeof b.status === 'string' ? b.status : '';
    return { label: raw.charAt(0) + raw.slice(1).toLowerCase().replace(/_/g, ' '), kind: 'plain' };
  }
  const label = b.status === 'CANCELLED' && b.cancelledBy === 'HOST' ? 'Cancelled by you' : known.label;
  return { label, kind: tagKindFromClass(known.cls) };
}

export const renterName = (b: Pick<HostBooking, 'contactName' | 'guest'>): string =>
  b.contactName || b.guest.name;

/** The first word of the renter's name, for "Asha’s review". */
export const renterFirstName = (b: Pick<HostBooking, 'contactName' | 'guest'>): string =>
  renterName(b).split(' ')[0];

export function stayLine(b: HostBooking): string {
  const when = bookingLabel(b.startDate, b.days, b.listing.unit, b.startTime, b.hours);
  // A part that cannot be read is left out, with its separator.
  return [when, people(b.guests ?? 1), rupee(b.total)].filter(Boolean).join(' · ');
}

export function extrasText(addons: HostBooking['addons']): string | null {
  if (!addons || addons.length === 0) return null;
  const named = addons.map((a) => (Number.isFinite(a.qty) && a.qty > 1 ? `${a.name} × ${a.qty}` : a.name));
  return `Extras: ${named.join(', ')}`;
}

const TALKING: readonly string[] = ['REQUESTED', 'ACCEPTED', 'PENDING_PAYMENT', 'CONFIRMED'];

export function privacyLine(b: HostBooking): string | null {
  if (!TALKING.includes(b.status)) return null;
  return `Talk to ${renterName(b)} in Messages — phone numbers and emails aren’t shared on Halvio.`;
}

export function payDeadlineLine(b: HostBooking): string | null {
  if (b.status !== 'ACCEPTED' && b.status !== 'PENDING_PAYMENT') return null;
  const due = deadline(b.paymentDueAt);
  return due ? `The renter has until ${due} to pay. The dates aren’t held until then.` : null;
}

const paise = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** 5 Mar: the India day of an instant; null when it cannot be read. */
function indiaDayMonth(at: string | null | undefined): string | null {
  const ms = typeof at === 'string' ? Date.parse(at) : NaN;
  if (indiaDay(ms) === '') return null;
  const india = new Date(ms + IST_OFFSET_MS);
  return `${india.getUTCDate()} ${MONTHS[india.getUTCMonth()]}`;
}

/** What the renter paid, what went back and what the host gets; null until money has moved. */
export function hostMoneyLine(b: HostBooking): string | null {
  const counted = (b.payments ?? []).filter((p) => p.status !== 'CREATED' && p.status !== 'FAILED');
  if (counted.length === 0) return null;
  // Summed in paise, turned into rupees once.
  const paid = counted.reduce((sum, p) => sum + paise(p.amount), 0) / 100;
  const refunded = counted.reduce((sum, p) => sum + paise(p.refundedAmount) + paise(p.refundDue), 0) / 100;
  // A sum too large for a number has no text, and its piece is left out.
  const pieces = [rupee(paid) ? `Renter paid ${rupee(paid)}` : 'Renter paid'];
  if (refunded !== 0 && rupee(refunded)) pieces.push(`refunded ${rupee(refunded)}`);
  const payout = b.payout;
  if (payout && payout.status !== 'CANCELLED') {
    const amount = rupee(paise(payout.amount) / 100);
    if (payout.status === 'PAID') {
      pieces.push(`you were paid ${amount}${payout.reference ? ` (ref ${payout.reference})` : ''}`);
    } else {
      const due = indiaDayMonth(payout.dueAt);
      pieces.push(`you get ${amount}${due ? ` after ${due}` : ''}`);
    }
  }
  return pieces.join(' · ');
}

const MONEY_TAKEN: readonly string[] = ['PAID', 'PARTIALLY_REFUNDED'];

export const hasPaidPayment = (b: HostBooking): boolean =>
  (b.payments ?? []).some((p) => MONEY_TAKEN.includes(p.status));

/** The payout the host would give up by cancelling, in rupees; null when none is owed. */
export function payoutAtStake(b: HostBooking): number | null {
  const payout = b.payout;
  if (!payout || payout.status !== 'DUE' || !paise(payout.amount)) return null;
  return paise(payout.amount) / 100;
}

export function pastCancelsText(n: number): string | null {
  if (!Number.isFinite(n) || !(n > 0)) return null;
  return `You’ve already cancelled ${n} booking${n > 1 ? 's' : ''} in the last 12 months.`;
}

const YEAR_MS = 31_536_000_000;

/** The host's own cancellations in the 365 days before `now`, counted by instants. */
export function countPastCancels(bookings: readonly HostBooking[], now: number): number {
  return bookings.filter((b) => {
    if (b.status !== 'CANCELLED' || b.cancelledBy !== 'HOST' || !b.cancelledAt) return false;
    const at = Date.parse(b.cancelledAt);
    return !Number.isNaN(at) && at > now - YEAR_MS;
  }).length;
}

// ---- which list and which buttons ----

export type BookingGroup = 'request' | 'upcoming' | 'past';
export type HostBookingButton = 'decline' | 'accept' | 'message' | 'cancel' | 'reply';

const HOLDING: readonly string[] = ['CONFIRMED', 'ACCEPTED', 'PENDING_PAYMENT'];

/** `today` is the phone's midnight; a request stays open until the day after its first day. */
export function bookingGroup(b: HostBooking, today: Date): BookingGroup {
  const { start, end } = bookingSpan(b.startDate, b.days, b.listing.unit);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (b.status === 'REQUESTED' && start.getTime() >= yesterday.getTime()) return 'request';
  if (HOLDING.includes(b.status) && end.getTime() >= today.getTime()) return 'upcoming';
  return 'past';
}

/** The buttons the hosting screen hangs on a card, in the order they are drawn. */
export function bookingButtons(b: HostBooking, today: Date): HostBookingButton[] {
  switch (bookingGroup(b, today)) {
    case 'request':
      return ['decline', 'accept', 'message'];
    case 'upcoming': {
      const { start } = bookingSpan(b.startDate, b.days, b.listing.unit);
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      const cancel =
        (b.status === 'CONFIRMED' || b.status === 'ACCEPTED') && start.getTime() >= yesterday.getTime();
      return cancel ? ['message', 'cancel'] : ['message'];
    }
    case 'past':
      return b.review && !b.review.hostReply && !b.review.hidden ? ['reply'] : [];
  }
}

export const cancelConfirmLabel = (b: HostBooking): string =>
  hasPaidPayment(b) ? 'Yes, cancel and refund the renter' : 'Yes, cancel this booking';

/** The message of the decline and accept alerts: who and when. */
export const answerAlertMessage = (b: HostBooking): string =>
  `${renterName(b)} · ${bookingLabel(b.startDate, b.days, b.listing.unit, b.startTime, b.hours)}`;

// ---- the hosting screen's words for these actions ----

export const BOOKING_TEXTS = {
  declined: 'Request declined',
  declineFailed: 'Couldn’t decline — please try again',
  acceptFailed: 'Couldn’t confirm — please try again',
  cancelled: 'Booking cancelled — we’ve emailed the renter',
  cancelFailed: 'Couldn’t cancel — please try again',
  chatFailed: 'Couldn’t open the chat — please try again',
} as const;

/**
 * With online payment an accepted request only waits for the renter's payment; saying it is
 * confirmed would promise the host money that may never come. Only without online payment does
 * accepting confirm it. When the mode is not known, the cautious wording is used.
 */
export function acceptedText(onlinePayment: boolean | null): string {
  return onlinePayment === false
    ? 'Booking confirmed — we’ve emailed the renter'
    : 'Accepted — waiting for payment';
}

export const bookingBusyKey = (kind: 'no' | 'ok' | 'cancel' | 'chat', id: string): string => `${kind}:${id}`;
