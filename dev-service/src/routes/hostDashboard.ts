// The host's dashboard: bookings of their roofs and the answers to them, renters' questions,
// replies to reviews, the host record, stats worked out from the bookings, and payouts.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { wireStatus, hoursOf } from '../bookingView';
import { conversationView } from '../chat';
import { CATEGORIES } from '../catalog';
import type { Context } from '../context';
import { addDays, indiaToday } from '../dates';
import {
  badRequest,
  bodyObject,
  conflict,
  forbidden,
  HttpError,
  invalid,
  notFound,
  queryObject,
  requireUser,
} from '../http';
import { feeFor } from '../pricing';
import { photoUrl } from '../roofView';
import type { Store } from '../store';
import { attempt } from '../throttle';
import type {
  BookingRecord,
  ConversationRecord,
  PayoutDetailsRecord,
  RoofRecord,
  UserRecord,
} from '../types';
import { displayName } from '../views';
import { acceptRequest, refund } from './bookings';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * Plain millisecond arithmetic works for India days because the offset used here is fixed at
 * +05:30, so each day has the same length.
 */
const DAY_MS = 86_400_000;
/**
 * Five and a half hours. Adding it to an instant and then reading the UTC fields gives the India
 * calendar date; subtracting it from a UTC midnight gives the instant that India day begins.
 */
const INDIA_OFFSET_MS = 19_800_000;
/**
 * A flat 365 days, used as a rolling window back from now and not as a calendar year.
 */
const YEAR_MS = 365 * DAY_MS;
/** A host's share is paid out this long after the stay, once any complaint would have come in. */
export const PAYOUT_AFTER_MS = 3 * DAY_MS;

/**
 * The minimum is measured on the trimmed answer and the maximum on the text as sent, so trailing
 * spaces count towards the upper limit.
 */
export const ANSWER_MIN = 2;
export const ANSWER_MAX = 1000;
export const REPLY_MAX = 1000;
/**
 * Measured after trimming, so a note of exactly 500 characters passes.
 */
const REASON_MAX = 500;
export const STATS_DAYS = [7, 30, 90];
/**
 * PeriodKey is derived from this list and the payouts route checks against it. A key added here
 * also needs a case in periodSpan, or it falls to the default there and covers all time.
 */
export const PAYOUT_PERIOD_KEYS = ['month', 'last', 'fy', 'lastfy', 'all'] as const;
type PeriodKey = (typeof PAYOUT_PERIOD_KEYS)[number];
/**
 * Indexed by the zero-based month that getUTCMonth returns, so the order matters.
 */
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Two to 256 name characters, one @, then a handle of 2 to 64 letters and digits that starts with
 * a letter.
 */
const UPI_RE = /^[a-zA-Z0-9._-]{2,256}@[a-zA-Z][a-zA-Z0-9]{1,63}$/;
const ACCOUNT_RE = /^\d{9,18}$/;
/**
 * Four capitals, a literal zero, then six capitals or digits. Lower case fails, which is why the
 * input is put in capitals before this test.
 */
const IFSC_RE = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * The cast hides a missing roof, so callers must know the roof is still in the store. hostBookings
 * and hostBooking both check that before a booking gets this far.
 */
const roofOf = (store: Store, booking: BookingRecord) => store.roofs.get(booking.listingId) as RoofRecord;

/** The instant a stay is over: the end of an hourly window, else midnight after the last day, India time. */
function stayEnd(booking: BookingRecord): number {
  // An hourly booking needs both times set, and its end time is read on the start date itself.
  if (booking.startTime !== null && booking.endTime !== null) {
    return Date.parse(`${booking.startDate}T${booking.endTime}:00+05:30`);
  }
  // A stay from 2025-03-10 for 2 days covers the 10th and 11th, so it ends at 00:00 on the 12th in
  // India, which is 2025-03-11T18:30Z.
  return Date.parse(`${addDays(booking.startDate, booking.days)}T00:00:00+05:30`);
}

/** The host's share of a booking in whole rupees: an offer's agreed payout, else the price less commission. */
export function hostShare(store: Store, booking: BookingRecord): number {
  // If the booking names an offer that is no longer in the store, the lookup gives undefined and
  // the share falls back to the commission sum. A subtotal of 2000 with a fee of 200 leaves the
  // host 1800.
  const offer = booking.offerId ? store.offers.get(booking.offerId) : undefined;
  if (offer) return offer.payout;
  return booking.subtotal - feeFor(booking.subtotal, store.payments.hostCommissionPercent);
}

interface Payout {
  bookingId: string;
  /**
   * DUE means confirmed and paid for by the renter but not yet recorded as paid out; it says
   * nothing about whether dueAt has passed.
   */
  status: 'DUE' | 'PAID' | 'CANCELLED';
  /** Whole rupees. */
  amount: number;
  /**
   * A UTC ISO string, as is paidAt when compared with it, so the sorting further down can compare
   * them as text.
   */
  dueAt: string;
  paidAt?: string;
  reference?: string;
}

/** What the host gets for a booking the renter paid through the app; none when nothing was paid. */
export function payoutOf(store: Store, booking: BookingRecord): Payout | null {
  // This test comes first, so a booking that was cancelled before anything was paid has no payout
  // at all, not a CANCELLED one.
  if (booking.payments.length === 0) return null;
  // For a stay that ends at 2025-03-11T18:30Z, dueAt is three days on, 2025-03-14T18:30Z.
  const base = {
    bookingId: booking.id,
    amount: hostShare(store, booking),
    dueAt: new Date(stayEnd(booking) + PAYOUT_AFTER_MS).toISOString(),
  };
  // The amount is still the computed share. The booking card shows it with its CANCELLED status,
  // while payoutsOf drops it so that it stays out of the totals.
  if (booking.status === 'CANCELLED') return { ...base, status: 'CANCELLED' };
  // Statuses still on the way to confirmation, and declined ones, owe the host nothing.
  if (booking.status !== 'CONFIRMED') return null;
  // An entry under the booking's id is what turns DUE into PAID. The amount is worked out afresh
  // either way and is not read from that entry.
  const paid = store.paidPayouts.get(booking.id);
  return paid
    ? { ...base, status: 'PAID', paidAt: paid.paidAt, reference: paid.reference }
    : { ...base, status: 'DUE' };
}

/** The app's words for a payment: whether any of it went back. */
function paymentStatus(payment: BookingRecord['payments'][number]): string {
  // The full refund is told by the payment's own status; any other payment with something given
  // back counts as partly refunded.
  if (payment.status === 'REFUNDED') return 'REFUNDED';
  return payment.refundedAmount > 0 ? 'PARTIALLY_REFUNDED' : 'PAID';
}

/** The host's record of a booking of one of their roofs, as GET /host/bookings sends it. */
export function hostBookingView(store: Store, booking: BookingRecord, baseUrl: string) {
  // Read without a check, so the booking must be of a roof that is still in the store.
  const roof = roofOf(store, booking);
  const renter = store.users.get(booking.renterId);
  // A category id that is not in the catalogue gives no label, and the purpose is then sent as
  // null.
  const label = CATEGORIES.find((c) => c.id === booking.purposeCategoryId)?.label;
  // Scans the reviews once for each booking viewed, so listing bookings costs bookings times
  // reviews.
  const review = [...store.reviews.values()].find((r) => r.bookingId === booking.id);
  const payout = payoutOf(store, booking);
  return {
    id: booking.id,
    status: wireStatus(booking),
    cancelledBy: booking.cancelledBy,
    cancelledAt: booking.cancelledAt ?? null,
    cancelReason: booking.cancelReason,
    startDate: `${booking.startDate}T00:00:00.000Z`,
    days: booking.days,
    startTime: booking.startTime,
    hours: hoursOf(booking),
    guests: booking.guests,
    total: booking.total,
    listing: {
      id: roof.id,
      title: roof.title,
      // Days are counted in days whatever unit the roof is advertised by.
      unit: 'day',
      photos: roof.photos.map((photo) => photoUrl(baseUrl, photo)),
      imageId: roof.imageId,
      tone: roof.tone,
    },
    guest: {
      name: renter ? displayName(renter) : 'A renter',
      verified: renter?.identityVerified ?? false,
    },
    contactName: booking.contactName,
    offer: booking.offerId !== undefined,
    purpose: label ? { label } : null,
    organisation: booking.organisation,
    addons: booking.addons.map(({ name, qty }) => ({ name, qty })),
    note: booking.note,
    houseRules: roof.houseRules,
    payments: booking.payments.map((payment) => ({
      id: payment.id,
      status: paymentStatus(payment),
      amount: payment.amount,
      refundedAmount: payment.refundedAmount,
      method: payment.method,
    })),
    // The booking card reads the payout in paise.
    payout: payout
      ? {
          status: payout.status,
          amount: payout.amount * 100,
          reference: payout.reference ?? null,
          dueAt: payout.dueAt,
        }
      : null,
    paymentDueAt: booking.status === 'AWAITING_PAYMENT' ? booking.paymentDueAt : null,
    review: review
      ? {
          id: review.id,
          rating: review.rating,
          text: review.text,
          hostReply: review.hostReply,
          hidden: review.hidden,
        }
      : null,
    createdAt: booking.createdAt,
  };
}

/**
 * Ownership is read from the roofs as they stand now. A roof that leaves the store takes its
 * bookings out of the host's lists, record and payouts.
 */
const ownRoofIds = (store: Store, user: UserRecord) =>
  new Set([...store.roofs.values()].filter((roof) => roof.ownerId === user.id).map((roof) => roof.id));

/** Bookings of the host's roofs, soonest stay first. */
function hostBookings(store: Store, user: UserRecord): BookingRecord[] {
  const roofs = ownRoofIds(store, user);
  // Start dates are year-first text, so comparing them as strings gives date order. Start time,
  // creation time and finally the id break ties, which keeps the order the same from one request
  // to the next.
  return [...store.bookings.values()]
    .filter((booking) => roofs.has(booking.listingId))
    .sort(
      (a, b) =>
        a.startDate.localeCompare(b.startDate) ||
        (a.startTime ?? '').localeCompare(b.startTime ?? '') ||
        a.createdAt.localeCompare(b.createdAt) ||
        a.id.localeCompare(b.id),
    );
}

/**
 * Typical time from a renter's message to the host's reply, in hours to one decimal: the median
 * over the host's conversations, or null with fewer than three replies to go by.
 */
export function replyHoursOf(store: Store, user: UserRecord): number | null {
  // One entry for each question-and-reply turn, in milliseconds, pooled over all the host's
  // conversations, so a busy conversation weighs more than a quiet one.
  const waits: number[] = [];
  for (const conversation of store.conversations.values()) {
    if (conversation.hostId !== user.id) continue;
    // Holds the time of the earliest renter message still waiting for a reply. Renter messages at
    // 10:00 and 10:30, then host messages at 12:00 and 12:05, give a single wait of two hours.
    let askedAt: number | null = null;
    // Messages are taken in stored order, which has to be time order for the waits to come out
    // right.
    for (const message of store.messages.get(conversation.id) ?? []) {
      const at = Date.parse(message.createdAt);
      if (message.senderId === user.id) {
        // A host message with nothing waiting, such as an opening one or a second reply in a row,
        // adds no wait.
        if (askedAt !== null) waits.push(at - askedAt);
        askedAt = null;
      } else if (askedAt === null && !message.refused) {
        // Follow-up messages leave the clock running from the first one, and refused messages do
        // not start it.
        askedAt = at;
      }
    }
  }
  if (waits.length < 3) return null;
  // The comparator is needed because the default sort compares numbers as text, which would put 10
  // before 9.
  waits.sort((a, b) => a - b);
  // With an even count the two middle waits are averaged: for 1, 2, 4 and 9 hours mid is 2, and
  // the median is (2 + 4) / 2 = 3 hours.
  const mid = Math.floor(waits.length / 2);
  const median = waits.length % 2 ? waits[mid] : (waits[mid - 1] + waits[mid]) / 2;
  // Multiplying by ten before rounding and dividing after keeps one decimal: 5,000,000 ms is 1.389
  // hours, which becomes 13.89, then 14, then 1.4.
  return Math.round((median / 3_600_000) * 10) / 10;
}

/**
 * Sums up how dependable the host has been. One host cancellation within the year rules out
 * reliable, and two set lowerInSearch, so a host with exactly one has neither mark.
 */
export function hostRecordOf(store: Store, user: UserRecord, now: number) {
  const bookings = hostBookings(store, user);
  // Cancellations by anyone but the host do not count, and one without a cancelledAt is left out
  // because it cannot be placed in the window.
  const cancels12m = bookings.filter(
    (b) =>
      b.status === 'CANCELLED' &&
      b.cancelledBy === 'HOST' &&
      b.cancelledAt !== undefined &&
      Date.parse(b.cancelledAt) > now - YEAR_MS,
  ).length;
  // Counts over all time, unlike the cancellations. A confirmed stay that is still running is not
  // counted yet.
  const completedBookings = bookings.filter((b) => b.status === 'CONFIRMED' && stayEnd(b) <= now).length;
  const replyHours = replyHoursOf(store, user);
  // A null replyHours, meaning fewer than three replies, keeps reliable false however many stays
  // were completed.
  return {
    replyHours,
    cancels12m,
    completedBookings,
    reliable: cancels12m === 0 && completedBookings >= 3 && replyHours !== null && replyHours <= 12,
    lowerInSearch: cancels12m >= 2,
  };
}

/**
 * The shift matters near midnight: 2025-03-31T19:00Z is already 00:30 on 1 April in India, so it
 * gives 2025-04.
 */
const indiaMonth = (ms: number) => new Date(ms + INDIA_OFFSET_MS).toISOString().slice(0, 7);

/**
 * Takes and returns YYYY-MM, so 2025-12 becomes 2026-01. The month must stay padded to two digits,
 * since hostStatsOf compares these keys as text.
 */
function nextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
}

/** Every payout the host has had or is owed, on roofs they still list. */
function payoutsOf(store: Store, user: UserRecord): (Payout & { booking: BookingRecord })[] {
  // flatMap filters and maps in one pass: an empty array drops a booking with no payout or a
  // cancelled one. The booking rides along so payoutSummary can show its dates, renter and roof.
  return hostBookings(store, user).flatMap((booking) => {
    const payout = payoutOf(store, booking);
    return payout && payout.status !== 'CANCELLED' ? [{ ...payout, booking }] : [];
  });
}

export function hostStatsOf(store: Store, user: UserRecord, days: number, now: number) {
  // The window is a run of whole 24-hour days back from now, not India calendar days.
  const since = now - days * DAY_MS;
  const roofs = [...store.roofs.values()].filter((roof) => roof.ownerId === user.id);
  // Counts the saved lists that hold the roof at present. Like roof.views it is a running figure
  // that does not depend on the chosen days.
  const saves = (roofId: string) => [...store.saved.values()].filter((ids) => ids.includes(roofId)).length;
  const inWindow = (instant: string) => {
    const at = Date.parse(instant);
    // The start is excluded and now is included, so adjoining windows would not count an instant
    // twice.
    return at > since && at <= now;
  };
  const perRoof = roofs.map((roof) => {
    // Bookings are placed by when they were made, not by when the stay falls, so earnings here
    // include stays that lie ahead.
    const booked = [...store.bookings.values()].filter(
      (b) => b.listingId === roof.id && b.status === 'CONFIRMED' && inWindow(b.createdAt),
    );
    const enquiries = [...store.conversations.values()].filter(
      (c) => c.listingId === roof.id && inWindow(c.createdAt),
    );
    // An enquiry counts as booked when the same renter has a confirmed booking of the same roof
    // made at or after the conversation began. The two instants are compared as text, which needs
    // both in the same ISO form.
    const enquiriesBooked = enquiries.filter((c: ConversationRecord) =>
      [...store.bookings.values()].some(
        (b) =>
          b.listingId === roof.id &&
          b.renterId === c.renterId &&
          b.status === 'CONFIRMED' &&
          b.createdAt >= c.createdAt,
      ),
    ).length;
    return {
      id: roof.id,
      title: roof.title,
      views: roof.views,
      saves: saves(roof.id),
      enquiries: enquiries.length,
      enquiriesBooked,
      bookings: booked.length,
      earnings: booked.reduce((sum, b) => sum + hostShare(store, b), 0),
    };
  });
  const sum = (key: 'views' | 'saves' | 'enquiries' | 'enquiriesBooked' | 'bookings' | 'earnings') =>
    perRoof.reduce((total, roof) => total + roof[key], 0);

  // Paid in the last twelve months by the month it was paid; owed by the month it falls due.
  const months = new Map<string, { paid: number; due: number }>();
  // Paid and due amounts of the same month share one entry, which starts at zero the first time
  // the month is seen.
  const add = (month: string, key: 'paid' | 'due', amount: number) => {
    const entry = months.get(month) ?? { paid: 0, due: 0 };
    entry[key] += amount;
    months.set(month, entry);
  };
  for (const payout of payoutsOf(store, user)) {
    // A payout paid more than 365 days ago is left out of the months, while one still due is kept
    // whatever its date.
    if (payout.status === 'PAID' && payout.paidAt && Date.parse(payout.paidAt) > now - YEAR_MS) {
      add(indiaMonth(Date.parse(payout.paidAt)), 'paid', payout.amount);
    } else if (payout.status === 'DUE') {
      add(indiaMonth(Date.parse(payout.dueAt)), 'due', payout.amount);
    }
  }
  // Stays empty when there are no payouts to show.
  const earningsByMonth: { month: string; paid: number; due: number }[] = [];
  const keys = [...months.keys()].sort();
  if (keys.length > 0) {
    const last = keys[keys.length - 1];
    // Walks each month from first to last so that gaps show as zeros: entries for 2025-01 and
    // 2025-03 also produce 2025-02 with nothing paid or due. The text comparison that ends the
    // loop relies on the padded YYYY-MM form.
    for (let month = keys[0]; month <= last; month = nextMonth(month)) {
      earningsByMonth.push({ month, ...(months.get(month) ?? { paid: 0, due: 0 }) });
    }
  }

  // enquiriesBooked goes out in the totals alone; it is taken off each roof's row here.
  return {
    days,
    totals: {
      earnings: sum('earnings'),
      bookings: sum('bookings'),
      views: sum('views'),
      saves: sum('saves'),
      enquiries: sum('enquiries'),
      enquiriesBooked: sum('enquiriesBooked'),
    },
    replyHours: replyHoursOf(store, user),
    roofs: perRoof.map(({ enquiriesBooked: _booked, ...roof }) => roof),
    earningsByMonth,
  };
}

/** The first instant of an India month; the month may run past either end of the year. */
const monthStart = (year: number, month: number) => Date.UTC(year, month, 1) - INDIA_OFFSET_MS;

/** The span a period key covers, `to` exclusive; the current month and year are left open-ended. */
export function periodSpan(key: PeriodKey, now: number): { from?: number; to?: number; end?: number } {
  // Shifted so that the UTC getters below read India's year and month.
  const india = new Date(now + INDIA_OFFSET_MS);
  const y = india.getUTCFullYear();
  const m = india.getUTCMonth();
  // The financial year starts in April, month 3 counting from zero, and is named here by its
  // starting year: February 2025 gives 2024, April 2025 gives 2025.
  const fy = m >= 3 ? y : y - 1;
  // A current period carries end instead of to. payoutSummary filters by either one but sends only
  // to, which is how the period looks open to the app. In January, last asks for month -1, which
  // Date.UTC turns into December of the year before.
  switch (key) {
    case 'month':
      return { from: monthStart(y, m), end: monthStart(y, m + 1) };
    case 'last':
      return { from: monthStart(y, m - 1), to: monthStart(y, m) };
    case 'fy':
      return { from: monthStart(fy, 3), end: monthStart(fy + 1, 3) };
    case 'lastfy':
      return { from: monthStart(fy - 1, 3), to: monthStart(fy, 3) };
    default:
      return {};
  }
}

/** Where the money goes, in a form safe to show: an account number keeps its last four digits. */
function detailsView(details: PayoutDetailsRecord | undefined) {
  if (!details) return null;
  // A UPI ID is shown whole. An account number 123456789012 is shown as ••••9012 beside its IFSC
  // code.
  const hint =
    details.method === 'upi'
      ? details.upi
      : `Bank account ••••${details.accountNumber.slice(-4)} (${details.ifsc})`;
  return { name: details.name, hint };
}

export function payoutSummary(
  store: Store,
  user: UserRecord,
  key: PeriodKey,
  offset: number,
  limit: number,
  now: number,
) {
  const all = payoutsOf(store, user);
  const span = periodSpan(key, now);
  // The period all has neither bound, so the limit becomes Infinity and everything passes.
  const upTo = span.to ?? span.end ?? Infinity;
  const inPeriod = (instant: string | undefined) => {
    if (!instant) return false;
    const at = Date.parse(instant);
    // The start is included and the upper bound is not, so a payout at the exact turn of a month
    // belongs to the later month.
    return at >= (span.from ?? -Infinity) && at < upTo;
  };
  const due = all.filter((p) => p.status === 'DUE');
  const paid = all.filter((p) => p.status === 'PAID');
  const paidInPeriod = paid.filter((p) => inPeriod(p.paidAt));
  // Paid payouts are placed by when they were paid and due ones by when they fall due. Newest
  // comes first, and the booking id settles ties so that paging by offset does not shuffle equal
  // instants.
  const listed = [...paidInPeriod, ...due.filter((p) => inPeriod(p.dueAt))].sort(
    (a, b) =>
      (b.paidAt ?? b.dueAt).localeCompare(a.paidAt ?? a.dueAt) || a.bookingId.localeCompare(b.bookingId),
  );
  const total = (list: Payout[]) => list.reduce((sum, p) => sum + p.amount, 0);

  // Six months of payouts, ending with the period's last month (this month for open periods).
  const lastMonth = indiaMonth(Math.min(upTo, now + 1) - 1);
  // An open period ends the chart at now, and a closed one at the last millisecond before its
  // upper bound. lm counts from one.
  const [ly, lm] = lastMonth.split('-').map(Number);
  const series = Array.from({ length: 6 }, (_, i) => {
    // monthStart counts months from zero, so i = 5 gives lm - 1, the last month itself. For
    // 2025-04, i = 0 asks for month -2 of 2025, which is November 2024, and the six bars run from
    // Nov to Apr.
    const from = monthStart(ly, lm - 6 + i);
    const to = monthStart(ly, lm - 5 + i);
    const amount = total(
      paid.filter((p) => {
        // The cast holds because payoutOf sets paidAt on each PAID payout.
        const at = Date.parse(p.paidAt as string);
        return at >= from && at < to;
      }),
    );
    // Shifted back to India time before naming the month: April begins at 18:30Z on 31 March, and
    // the unshifted instant would be labelled Mar.
    return { label: MONTH_NAMES[new Date(from + INDIA_OFFSET_MS).getUTCMonth()], amount };
  });

  // ISO strings sort in time order, so the first is the earliest. With nothing due it is
  // undefined, and nextDueAt is left out of the reply.
  const nextDue = due.map((p) => p.dueAt).sort()[0];
  // scheduled and paidAllTime ignore the chosen period, while paid, paidCount and items follow it.
  // The items are one page of the list, and more tells whether anything lies beyond it.
  return {
    details: detailsView(store.payoutDetails.get(user.id)),
    available: true,
    scheduled: total(due),
    scheduledCount: due.length,
    ...(nextDue ? { nextDueAt: nextDue } : {}),
    paid: total(paidInPeriod),
    paidAllTime: total(paid),
    paidCount: paidInPeriod.length,
    period: {
      key,
      ...(span.from !== undefined ? { from: new Date(span.from).toISOString() } : {}),
      ...(span.to !== undefined ? { to: new Date(span.to).toISOString() } : {}),
    },
    series,
    items: listed.slice(offset, offset + limit).map((p) => {
      // When the renter's account is gone, the contact name given on the booking stands in.
      const renter = store.users.get(p.booking.renterId);
      return {
        bookingId: p.bookingId,
        status: p.status,
        amount: p.amount,
        dueAt: p.dueAt,
        ...(p.paidAt ? { paidAt: p.paidAt } : {}),
        startDate: p.booking.startDate,
        days: p.booking.days,
        renter: renter ? displayName(renter) : p.booking.contactName,
        roof: roofOf(store, p.booking).title,
        ...(p.reference ? { reference: p.reference } : {}),
      };
    }),
    more: offset + limit < listed.length,
  };
}

/** A whole number from the query within bounds; anything else is a 400. */
function wholeQuery(value: string | undefined, fallback: number, min: number, max: number, name: string) {
  if (value === undefined || value === '') return fallback;
  // Text that is not a number becomes NaN, which fails the whole-number test along with fractions
  // such as 12.5.
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return n;
}

function samePassword(given: string, kept: string): boolean {
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first
  // and the && stops there. They are lengths in bytes, which can differ from the character count
  // for accented text.
  const a = Buffer.from(given);
  const b = Buffer.from(kept);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The payout details a request asks for, checked as the app checks them; the password is left out. */
function readPayoutDetails(body: Record<string, unknown>, now: number): PayoutDetailsRecord {
  const { method } = body;
  if (method !== 'upi' && method !== 'bank') throw badRequest('Choose a UPI ID or a bank account.');
  // Anything but text counts as a missing name, so it meets the length check and not a type error.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name.length < 3 || name.length > 100) throw invalid('Enter the name on the account.');
  const savedAt = new Date(now).toISOString();
  if (method === 'upi') {
    const upi = typeof body.upi === 'string' ? body.upi.trim() : '';
    if (!UPI_RE.test(upi)) throw invalid('Enter a valid UPI ID, like name@okhdfcbank.');
    return { method, name, upi, savedAt };
  }
  // Spaces anywhere are removed, so a number typed as 1234 5678 9012 is kept as twelve digits.
  const accountNumber = typeof body.accountNumber === 'string' ? body.accountNumber.replace(/\s/g, '') : '';
  if (!ACCOUNT_RE.test(accountNumber)) throw invalid('The account number should be 9–18 digits.');
  const ifsc = typeof body.ifsc === 'string' ? body.ifsc.trim().toUpperCase() : '';
  if (!IFSC_RE.test(ifsc)) throw invalid('Enter a valid IFSC code, like HDFC0001234.');
  return { method, name, accountNumber, ifsc, savedAt };
}

export function hostDashboardRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  /** A booking of one of the signed-in host's roofs; anyone else's is refused, not hidden. */
  const hostBooking = (request: IdRequest): { user: UserRecord; booking: BookingRecord } => {
    // Lapsed bookings are expired before the lookup, so the handlers that use this judge the
    // booking by its current status.
    const user = requireUser(store, request);
    store.expireLapsed(ctx.now());
    const booking = store.bookings.get(request.params.id);
    // A booking whose roof has gone is treated as not found. This also guards the cast in roofOf,
    // both on the next check and in the handlers.
    if (!booking || !store.roofs.has(booking.listingId)) throw notFound('We couldn’t find that booking.');
    if (roofOf(store, booking).ownerId !== user.id) {
      throw forbidden('That booking isn’t for one of your roofs.', 'NOT_HOST');
    }
    return { user, booking };
  };

  const tellRenter = (booking: BookingRecord, kind: string, text: string) =>
    ctx.notify(booking.renterId, { kind, href: `/bookings/${booking.id}`, text });

  app.get('/host/bookings', async (request) => {
    const user = requireUser(store, request);
    store.expireLapsed(ctx.now());
    return hostBookings(store, user).map((booking) => hostBookingView(store, booking, ctx.baseUrl()));
  });

  app.post('/host/bookings/:id/confirm', async (request: IdRequest) => {
    const { booking } = hostBooking(request);
    // An answer is taken once: after a confirm or decline has moved the booking on from PENDING, a
    // repeated request ends here.
    if (booking.status !== 'PENDING')
      throw conflict('This request has already been answered.', 'NOT_PENDING');
    const now = ctx.now();
    // Both dates are year-first text in India time. A request that starts today can still be
    // accepted.
    if (booking.startDate < indiaToday(new Date(now))) {
      throw conflict('The dates of this request have passed.', 'DATES_PASSED');
    }
    acceptRequest(store, booking, now);
    const roof = roofOf(store, booking);
    // The wording depends on the status after acceptRequest has run, since accepting may confirm
    // the booking at once or leave it waiting for payment.
    tellRenter(
      booking,
      'booking_accepted',
      wireStatus(booking) === 'CONFIRMED'
        ? `Your booking of ${roof.title} is confirmed`
        : `${roof.title} accepted your request — pay to confirm it`,
    );
    return { id: booking.id, status: wireStatus(booking) };
  });

  app.post('/host/bookings/:id/decline', async (request: IdRequest) => {
    const { booking } = hostBooking(request);
    // There is no date check as there is for confirming, so a request whose dates have passed can
    // still be declined.
    if (booking.status !== 'PENDING')
      throw conflict('This request has already been answered.', 'NOT_PENDING');
    booking.status = 'DECLINED';
    booking.paymentDueAt = null;
    tellRenter(booking, 'booking_declined', `Your request for ${roofOf(store, booking).title} was declined`);
    return { id: booking.id, status: wireStatus(booking) };
  });

  app.post('/host/bookings/:id/cancel', async (request: IdRequest) => {
    const { booking } = hostBooking(request);
    const { reason } = bodyObject(request);
    if (reason !== undefined && reason !== null && typeof reason !== 'string') {
      throw badRequest('The reason must be text.');
    }
    // A missing or null reason counts as no note and is stored as null.
    const note = typeof reason === 'string' ? reason.trim() : '';
    if (note.length > REASON_MAX) throw invalid(`Keep the note under ${REASON_MAX} characters.`);
    const now = ctx.now();
    const yesterday = addDays(indiaToday(new Date(now)), -1);
    // An instant booking still waiting for its payment lapses by itself.
    const held =
      booking.status === 'CONFIRMED' || (booking.status === 'AWAITING_PAYMENT' && booking.requested);
    // With today at 10 March, a three-day stay that began on the 9th can still be called off,
    // since it ends at midnight on the 12th. One that began on the 8th cannot, however long it
    // runs.
    if (!held || booking.startDate < yesterday || stayEnd(booking) <= now) {
      throw conflict('This booking can no longer be cancelled.', 'NOT_CANCELLABLE');
    }
    // The host calling it off gives the renter back everything paid.
    const kept = booking.payments.reduce((sum, p) => sum + p.amount - p.refundedAmount, 0);
    // Payments are kept in paise and refund takes rupees: 50000 paid with 20000 already returned
    // leaves 30000, a refund of 300. With nothing left to give back, refund is not called.
    if (kept > 0) refund(booking, kept / 100);
    booking.status = 'CANCELLED';
    booking.cancelledBy = 'HOST';
    booking.cancelledAt = new Date(now).toISOString();
    booking.cancelReason = note || null;
    booking.paymentDueAt = null;
    tellRenter(
      booking,
      'booking_cancelled',
      `Your booking of ${roofOf(store, booking).title} was cancelled by the host`,
    );
    return { id: booking.id, status: wireStatus(booking), refund: kept / 100 };
  });

  app.post('/host/bookings/:id/conversation', async (request: IdRequest) => {
    const { user, booking } = hostBooking(request);
    // Looked up by roof and renter, not by booking, so several bookings of one roof by the same
    // renter share a conversation, and repeating the request returns the same one.
    let conversation = [...store.conversations.values()].find(
      (c) => c.listingId === booking.listingId && c.renterId === booking.renterId,
    );
    if (!conversation) {
      conversation = {
        id: store.nextId('cv'),
        listingId: booking.listingId,
        renterId: booking.renterId,
        hostId: user.id,
        createdAt: new Date(ctx.now()).toISOString(),
      };
      store.conversations.set(conversation.id, conversation);
      // The empty message list is stored together with the conversation, so each new conversation
      // has a list to add to.
      store.messages.set(conversation.id, []);
    }
    return conversationView(store, conversation, user.id, ctx.baseUrl());
  });

  /** A question about one of the signed-in host's roofs that is still shown. */
  const hostQuestion = (request: IdRequest) => {
    const user = requireUser(store, request);
    const question = store.questions.get(request.params.id);
    if (!question || question.hidden) throw notFound('We couldn’t find that question.');
    // If the roof is no longer in the store, the owner is undefined and the request is refused as
    // not the host's.
    if (store.roofs.get(question.listingId)?.ownerId !== user.id) {
      throw forbidden('That question isn’t about one of your roofs.', 'NOT_HOST');
    }
    return question;
  };

  app.get('/host/questions', async (request) => {
    const user = requireUser(store, request);
    const roofs = ownRoofIds(store, user);
    // Questions still waiting for an answer, longest wait first.
    return [...store.questions.values()]
      .filter((q) => roofs.has(q.listingId) && !q.answer && !q.hidden)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((q) => {
        const author = store.users.get(q.authorId);
        // The cast holds because the filter above kept only questions on roofs found in the store.
        const roof = store.roofs.get(q.listingId) as RoofRecord;
        return {
          id: q.id,
          question: q.question,
          askedBy: author ? displayName(author) : 'A renter',
          createdAt: q.createdAt,
          listing: { id: roof.id, title: roof.title },
        };
      });
  });

  app.post('/host/questions/:id/answer', async (request: IdRequest) => {
    const question = hostQuestion(request);
    const { answer } = bodyObject(request);
    if (typeof answer !== 'string' || answer.trim().length < ANSWER_MIN) {
      throw invalid(`Write your answer in at least ${ANSWER_MIN} characters.`, 'INVALID_ANSWER');
    }
    if (answer.length > ANSWER_MAX) {
      throw invalid(
        `Answers can be at most ${ANSWER_MAX.toLocaleString('en-IN')} characters.`,
        'INVALID_ANSWER',
      );
    }
    // An answer cannot be replaced through this route. The check comes after the text checks, so a
    // bad text is reported first.
    if (question.answer) throw conflict('You’ve already answered this question.', 'ALREADY_ANSWERED');
    question.answer = answer.trim();
    question.answeredAt = new Date(ctx.now()).toISOString();
    ctx.notify(question.authorId, {
      kind: 'question_answered',
      href: `/listing/${question.listingId}`,
      text: 'The host answered your question',
    });
    return { id: question.id, answer: question.answer };
  });

  app.post('/host/questions/:id/hide', async (request: IdRequest) => {
    const question = hostQuestion(request);
    // Works on answered questions too. Once hidden, the question is not found by hostQuestion, so
    // it can no longer be answered or hidden again.
    question.hidden = true;
    return { id: question.id };
  });

  app.post('/host/reviews/:id/reply', async (request: IdRequest) => {
    const user = requireUser(store, request);
    const review = store.reviews.get(request.params.id);
    if (!review) throw notFound('We couldn’t find that review.');
    if (store.roofs.get(review.listingId)?.ownerId !== user.id) {
      throw forbidden('That review isn’t of one of your roofs.', 'NOT_HOST');
    }
    const { text } = bodyObject(request);
    if (typeof text !== 'string' || !text.trim()) throw invalid('Write your reply first.', 'INVALID_REPLY');
    if (text.length > REPLY_MAX) {
      throw invalid(
        `Replies can be at most ${REPLY_MAX.toLocaleString('en-IN')} characters.`,
        'INVALID_REPLY',
      );
    }
    // A review takes one reply, and none while hidden. Both checks run before anything is written.
    if (review.hidden) throw conflict('This review is hidden, so it can’t take a reply.', 'REVIEW_HIDDEN');
    if (review.hostReply) throw conflict('You’ve already replied to this review.', 'ALREADY_REPLIED');
    review.hostReply = text.trim();
    return { id: review.id, hostReply: review.hostReply };
  });

  app.get('/host/record', async (request) => {
    const user = requireUser(store, request);
    return hostRecordOf(store, user, ctx.now());
  });

  app.get('/host/stats', async (request) => {
    const user = requireUser(store, request);
    const days = Number(queryObject(request).days);
    // A missing or non-numeric value becomes NaN, which is not in the list, so it is refused along
    // with other numbers.
    if (!STATS_DAYS.includes(days)) throw badRequest('days must be 7, 30 or 90.');
    store.expireLapsed(ctx.now());
    return hostStatsOf(store, user, days, ctx.now());
  });

  app.get('/host/payouts', async (request) => {
    const user = requireUser(store, request);
    const query = queryObject(request);
    // The cast proves nothing until the check below has passed. With no period given, the current
    // financial year is used.
    const key = (query.period || 'fy') as PeriodKey;
    if (!PAYOUT_PERIOD_KEYS.includes(key)) {
      throw badRequest('period must be one of month, last, fy, lastfy or all.');
    }
    const offset = wholeQuery(query.offset, 0, 0, Number.MAX_SAFE_INTEGER, 'offset');
    // Twenty items by default and at most fifty a page.
    const limit = wholeQuery(query.limit, 20, 1, 50, 'limit');
    return payoutSummary(store, user, key, offset, limit, ctx.now());
  });

  app.post('/host/payouts', async (request) => {
    const user = requireUser(store, request);
    const body = bodyObject(request);
    // The details are checked before the password, so a mistyped account number does not count as
    // a password attempt.
    const details = readPayoutDetails(body, ctx.now());
    const { password } = body;
    if (typeof password !== 'string' || password === '') {
      throw invalid('Enter your Halvio password to confirm.', 'PASSWORD_REQUIRED');
    }
    // Attempts are tracked under the user's id, and each comparison must end in either failed or
    // passed so that the outcome is recorded.
    const tryIn = attempt(ctx, request, 'password', user.id);
    if (!samePassword(password, user.password)) {
      tryIn.failed();
      throw new HttpError(403, 'That password isn’t right — please try again.', 'WRONG_PASSWORD');
    }
    tryIn.passed();
    // Reached only after the password matched. It replaces whatever details the host had saved
    // before.
    store.payoutDetails.set(user.id, details);
    // The same view that GET /host/payouts gives by default, now with the new details in it.
    return payoutSummary(store, user, 'fy', 0, 20, ctx.now());
  });
}
