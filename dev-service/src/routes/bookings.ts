// The renter's bookings: making one, paying it through the stand-in gateway, cancelling and reviewing.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bookedDates, overlaps } from '../booked';
import { bookingView, canReview, wireStatus } from '../bookingView';
import { CATEGORY_ALIASES, CATEGORY_IDS } from '../catalog';
import type { Context } from '../context';
import { addDays, indiaToday, isDay, minutesOf, TIME_RE } from '../dates';
import { badRequest, bodyObject, conflict, forbidden, invalid, notFound, requireUser } from '../http';
import { offerBookingPaid } from '../offers';
import {
  DEFAULT_RENTER_FEE_PERCENT,
  hourlyWindow,
  MAX_HOURS,
  MAX_STAY_DAYS,
  POLICY_TEXT,
  priceBooking,
  refundShare,
  roundHalfUp,
} from '../pricing';
import type { Store } from '../store';
import type { BookingRecord, RoofRecord, UserRecord } from '../types';
import { isMobile } from '../verification';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** An instant booking holds its dates this long unpaid; an accepted request a day. */
export const INSTANT_PAY_MS = 30 * 60_000;
export const ACCEPTED_PAY_MS = 24 * 3_600_000;
export const STAND_IN_KEY_ID = 'rzp_test_halvio';
/**
 * The limit is checked on the trimmed text, so blanks around a note don't count towards it.
 */
export const NOTE_MAX = 1000;
const TEXT_MAX = 200;
/**
 * The cap holds per extra. As readPlan also refuses the same extra twice, it can't be passed by
 * splitting a quantity over two entries.
 */
const ADDON_QTY_MAX = 20;
const PAY_METHODS = new Set(['UPI', 'CARD', 'NB']);

/**
 * The pattern has no anchors, so one address anywhere in a longer note is enough to match.
 */
const EMAIL_RE = /[^\s@]+@[^\s@]+\.[^\s@]+/;
const LINK_RE = /(https?:\/\/|www\.)\S+|\b[a-z0-9-]+\.(com|in|net|org|io|co|me|app|ly|link)\b/i;
// Eight digits or more, however they are spaced or punctuated.
const PHONE_RE = /(?:\+?\d[\s\-().]*){8,}/;

/** Contact details in a note would take the booking off the platform, so such a note is dropped. */
export function hasContactDetails(text: string): boolean {
  // One match of the three is enough. The patterns carry no g flag, so test() keeps no position
  // between calls; with g, the same note could pass on one call and fail on the next.
  return EMAIL_RE.test(text) || LINK_RE.test(text) || PHONE_RE.test(text);
}

/** "7:00 am" for "07:00", as the app writes times. */
function clock(time: string): string {
  // Hours 0 and 12 both leave 0 after % 12 and are written as 12: "00:30" gives "12:30 am" and
  // "12:05" gives "12:05 pm".
  const h = Number(time.slice(0, 2));
  return `${h % 12 === 0 ? 12 : h % 12}:${time.slice(3, 5)} ${h < 12 ? 'am' : 'pm'}`;
}

/**
 * The en-IN locale groups digits the Indian way, so 100000 reads "1,00,000 people".
 */
const peopleText = (n: number) => `${n.toLocaleString('en-IN')} ${n === 1 ? 'person' : 'people'}`;

/**
 * Nothing is coerced: "3", 1.5 and NaN all fail. As a type guard it lets callers compare the value
 * as a number straight afterwards.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * Reads a text field that may be left out. Missing, null and blank input all come back as null, so
 * callers have one empty case to handle; any other type or an overlong text is answered as a bad
 * request that names the field.
 */
function optionalText(value: unknown, name: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${name} must be text.`);
  const text = value.trim();
  if (text.length > max)
    throw badRequest(`${name} can be at most ${max.toLocaleString('en-IN')} characters.`);
  return text || null;
}

/** The wall-clock start of the booking in India, in epoch milliseconds. */
function startInstant(booking: BookingRecord, roof: RoofRecord): number {
  // An hourly booking starts at its own time, a day booking at the roof's check-in time, or at
  // midnight when the roof has none. The fixed +05:30 offset makes the result independent of the
  // server's time zone: 07:00 in India is 01:30 UTC.
  const time = booking.startTime ?? roof.checkInTime ?? '00:00';
  return Date.parse(`${booking.startDate}T${time}:00+05:30`);
}

/**
 * Payments are kept in paise, and this is the sum net of refunds. A payment of 50000 with 20000
 * given back counts as 30000, and a fully refunded one as 0.
 */
const paidPaise = (booking: BookingRecord) =>
  booking.payments.reduce((sum, p) => sum + p.amount - p.refundedAmount, 0);

/** What the renter would get back on cancelling at `now`, in whole rupees. */
export function refundQuote(booking: BookingRecord, roof: RoofRecord, now: number) {
  // The sum is turned into whole rupees before the share is applied, and the product is rounded
  // again, so a quote has no paise. With 2,000 paid and a share of 0.5 the refund is 1,000. The
  // time handed to refundShare turns negative once the booking has started.
  const paid = roundHalfUp(paidPaise(booking) / 100);
  const share = refundShare(roof.cancellationPolicy, startInstant(booking, roof) - now);
  return { refund: roundHalfUp(paid * share), paid, policyText: POLICY_TEXT[roof.cancellationPolicy] };
}

/** Gives back `rupees` of what was paid, earliest payment first. */
export function refund(booking: BookingRecord, rupees: number): void {
  // Rupees become paise here, to match the payments. Giving back 600 over payments of 50000 and
  // 30000 paise takes 50000 from the first, which becomes REFUNDED, and 10000 from the second,
  // which keeps its status. No payment gives back more than it still holds.
  let left = rupees * 100;
  for (const payment of booking.payments) {
    const part = Math.min(left, payment.amount - payment.refundedAmount);
    // This passes over payments already refunded in full, and the rest of the list once nothing is
    // left to give.
    if (part <= 0) continue;
    payment.refundedAmount += part;
    if (payment.refundedAmount === payment.amount) payment.status = 'REFUNDED';
    left -= part;
  }
}

/**
 * The HMAC covers both ids, joined by "|", so a signature made for one order or payment doesn't
 * fit another. The verify route builds the expected value with this same function; the separator
 * and the order of the ids must match whatever signs on the other side.
 */
export function signPayment(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function sameSignature(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws when its buffers differ in length, so the lengths are compared first
  // and a signature of the wrong length simply fails. The hex text itself is compared, so
  // upper-case digits don't match.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A host lets a request through: to be paid within a day, or confirmed when the app takes no payment. */
export function acceptRequest(store: Store, booking: BookingRecord, now: number): void {
  // The current status isn't looked at, so the caller must make sure the booking is a request
  // still waiting. The day to pay runs from the acceptance, not from when the booking was made.
  if (store.payments.enabled) {
    booking.status = 'AWAITING_PAYMENT';
    booking.paymentDueAt = new Date(now + ACCEPTED_PAY_MS).toISOString();
  } else {
    booking.status = 'CONFIRMED';
  }
}

/**
 * A booking request that has passed readPlan. startTime and hours are either both set or both
 * null, and when they are set, days is 1.
 */
interface Plan {
  roof: RoofRecord;
  purposeCategoryId: string;
  startDate: string;
  days: number;
  startTime: string | null;
  hours: number | null;
  guests: number;
  picks: { id: string; qty: number }[];
}

/**
 * Turns the raw body into a Plan or throws at the first rule that fails. It only reads the store,
 * so a refused request leaves nothing behind. Whether the dates are free isn't judged here;
 * refuseTaken does that on the finished plan.
 */
function readPlan(store: Store, user: UserRecord, body: Record<string, unknown>, now: number): Plan {
  // An unknown id, an id that is no string and a roof that isn't live all get the same 404.
  const roof = typeof body.listingId === 'string' ? store.roofs.get(body.listingId) : undefined;
  if (!roof || roof.status !== 'live') throw notFound('We couldn’t find that roof.');
  if (roof.ownerId === user.id) throw forbidden('You can’t book your own roof.', 'OWN_ROOF');

  const rawPurpose = typeof body.purposeCategoryId === 'string' ? body.purposeCategoryId : '';
  // An alias is swapped for its category first, so the check below and the stored booking both use
  // the resulting id.
  const purposeCategoryId = CATEGORY_ALIASES[rawPurpose] ?? rawPurpose;
  // A roof that lists no uses takes a booking without one.
  if (purposeCategoryId ? !CATEGORY_IDS.includes(purposeCategoryId) : roof.ideal.length > 0) {
    throw badRequest('Choose what you’ll use the roof for.');
  }

  // The day is India's, because late in the UTC day it is already tomorrow there.
  const today = indiaToday(new Date(now));
  if (!isDay(body.startDate)) throw badRequest('Choose a start date.');
  // Days are written YYYY-MM-DD, so comparing them as text orders them by date. This needs the
  // form check on the line before.
  if (body.startDate < today) throw invalid('Please choose a start date from today onwards.');
  const days = body.days ?? 1;
  if (!isWhole(days) || days < 1 || days > MAX_STAY_DAYS) {
    throw invalid(`A stay can be 1 to ${MAX_STAY_DAYS} days.`);
  }
  const guests = body.guests;
  if (!isWhole(guests) || guests < 1) throw badRequest('Say how many people are coming.');
  // A null capacity means no upper limit.
  if (roof.capacity !== null && guests > roof.capacity) {
    throw invalid(`This roof holds up to ${peopleText(roof.capacity)}.`);
  }

  let startTime: string | null = null;
  let hours: number | null = null;
  // Either field alone makes this an hourly booking, and the other is then required. Even an
  // explicit null counts as sent and is refused below.
  if (body.startTime !== undefined || body.hours !== undefined) {
    const window = hourlyWindow(roof);
    if (!window) throw badRequest('This roof can’t be booked by the hour.');
    if (typeof body.startTime !== 'string' || !TIME_RE.test(body.startTime)) {
      throw badRequest('Pick a start time.');
    }
    if (!isWhole(body.hours) || body.hours < 1) throw badRequest('Say how many hours you need.');
    // days is 1 when left out, so an hourly request needn't send it.
    if (days !== 1) throw badRequest('An hourly booking is for one day.');
    if (body.hours < window.minHours) throw invalid(`Book at least ${window.minHours} hours.`);
    if (body.hours > MAX_HOURS) throw invalid(`Book at most ${MAX_HOURS} hours.`);
    const from = minutesOf(body.startTime);
    // Everything is in minutes after midnight. With hours from 07:00 to 22:00 (420 to 1320), two
    // hours from 20:00 end at exactly 1320 and pass, while three end at 1380 and are refused.
    if (from < minutesOf(window.openFrom) || from + body.hours * 60 > minutesOf(window.openUntil)) {
      throw invalid(
        `Pick a time within the roof’s hours, ${clock(window.openFrom)} to ${clock(window.openUntil)}.`,
      );
    }
    // 19,800,000 ms is five and a half hours. Shifting the instant by that much and reading the
    // UTC clock gives India's time as HH:MM, so 10:00 UTC becomes 15:30. A start in the current
    // minute already counts as passed.
    const indiaNow = new Date(now + 19_800_000).toISOString().slice(11, 16);
    if (body.startDate === today && from <= minutesOf(indiaNow)) {
      throw invalid('That time has already passed — pick a later time.');
    }
    startTime = body.startTime;
    hours = body.hours;
  }

  // Without extras the list stays empty, so pricing gets a list either way.
  const picks: { id: string; qty: number }[] = [];
  if (body.addons !== undefined) {
    if (!Array.isArray(body.addons)) throw badRequest('Extras must be a list.');
    for (const entry of body.addons as unknown[]) {
      const id = (entry as { id?: unknown } | null)?.id;
      const qty = (entry as { qty?: unknown }).qty ?? 1;
      // The id has to be among this roof's own extras; one that exists only on another roof is
      // refused.
      if (typeof id !== 'string' || !roof.addons.some((addon) => addon.id === id)) {
        throw badRequest('That extra isn’t offered on this roof.');
      }
      if (picks.some((pick) => pick.id === id)) throw badRequest('Each extra can be picked once.');
      if (!isWhole(qty) || qty < 1 || qty > ADDON_QTY_MAX) {
        throw badRequest(`Pick 1 to ${ADDON_QTY_MAX} of an extra.`);
      }
      picks.push({ id, qty });
    }
  }

  return {
    roof,
    purposeCategoryId,
    startDate: body.startDate,
    days,
    startTime,
    hours,
    guests,
    picks,
  };
}

/** A 409 when the plan shares a day, or for hourly bookings a slot, with what is already held. */
function refuseTaken(store: Store, plan: Plan, today: string): void {
  // Days and slots are half-open, so bookings may touch. An hourly plan is held against the whole
  // days and that day's slots, a day plan against the ranges. With 10:00 to 12:00 taken, two hours
  // from 11:00 clash (660 < 720 and 780 > 600), but two hours from 12:00 don't, as 720 < 720 is
  // false.
  const taken = bookedDates(store, plan.roof.id, today);
  if (plan.startTime !== null && plan.hours !== null) {
    const day = plan.startDate;
    const from = minutesOf(plan.startTime);
    const to = from + plan.hours * 60;
    const clash =
      overlaps(taken.wholeDays, day, addDays(day, 1)) ||
      taken.slots.some((s) => s.day === day && from < minutesOf(s.to) && to > minutesOf(s.from));
    if (clash) throw conflict('That time is already booked — pick another time or day.', 'DATES_TAKEN');
  } else if (overlaps(taken.ranges, plan.startDate, addDays(plan.startDate, plan.days))) {
    throw conflict(
      'Some of those dates are already booked — pick another start date or a shorter stay.',
      'DATES_TAKEN',
    );
  }
}

export function bookingRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  /** One of the signed-in renter's bookings; anyone else's reads as missing. */
  const ownBooking = (request: IdRequest): BookingRecord => {
    // Lapsing runs before the lookup, so every route that starts here judges the booking by its
    // status as of now. The answer for another renter's booking is the same 404 as for an unknown
    // id.
    const user = requireUser(store, request);
    store.expireLapsed(ctx.now());
    const booking = store.bookings.get(request.params.id);
    if (!booking || booking.renterId !== user.id) throw notFound('We couldn’t find that booking.');
    return booking;
  };

  app.get('/bookings', async (request) => {
    const user = requireUser(store, request);
    store.expireLapsed(ctx.now());
    // Newest first. createdAt is an ISO string in UTC, so text order is time order; the id settles
    // bookings made in the same millisecond.
    return [...store.bookings.values()]
      .filter((booking) => booking.renterId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id))
      .map((booking) => bookingView(store, booking, ctx.baseUrl()));
  });

  app.get('/bookings/:id', async (request: IdRequest) =>
    bookingView(store, ownBooking(request), ctx.baseUrl()),
  );

  app.post('/bookings', async (request, reply) => {
    const user = requireUser(store, request);
    if (!user.phone || !user.phoneVerified) {
      throw forbidden('Verify your mobile number before you book.', 'PHONE_REQUIRED');
    }
    const now = ctx.now();
    store.expireLapsed(now);
    const body = bodyObject(request);
    const plan = readPlan(store, user, body, now);

    const contactName = optionalText(body.contactName, 'The name', TEXT_MAX);
    // optionalText gives null for a missing or blank name alike, which is what makes this field
    // required.
    if (!contactName) throw badRequest('Please enter your full name.');
    if (!isMobile(body.contactPhone)) {
      throw badRequest('Enter the contact number as an Indian (+91) or US (+1) mobile number.');
    }
    const organisation = optionalText(body.organisation, 'The organisation', TEXT_MAX);
    const note = optionalText(body.note, 'The note', NOTE_MAX);
    // A blocked note doesn't stop the booking. It is stored as null, and noteBlocked in the reply
    // tells the app that the note was left out.
    const noteBlocked = note !== null && hasContactDetails(note);
    const { enabled } = store.payments;
    let payMethod: BookingRecord['payMethod'] = null;
    if (body.payMethod !== undefined) {
      // The value is checked even when payments are on and it is then thrown away, so a wrong one
      // is refused in both modes.
      if (typeof body.payMethod !== 'string' || !PAY_METHODS.has(body.payMethod)) {
        throw badRequest('Pay method must be "UPI", "CARD" or "NB".');
      }
      // Only kept when the renter pays the host directly.
      if (!enabled) payMethod = body.payMethod as BookingRecord['payMethod'];
    }

    // Nothing is awaited between this check and bookings.set below, so no other request can run in
    // between. An await added there would let two renters both find the same dates free.
    refuseTaken(store, plan, indiaToday(new Date(now)));

    const { roof } = plan;
    // ?? and not || here: a fee set to 0 stays 0, and only a missing one falls back to the
    // default.
    const feePercent = store.payments.renterFeePercent ?? DEFAULT_RENTER_FEE_PERCENT;
    const price = priceBooking(roof, plan, feePercent);
    // Only an instant booking with payments on starts its time to pay now. A request gets its
    // deadline in acceptRequest.
    const instantUnpaid = roof.instant && enabled;
    const id = store.nextId('bk');
    const booking: BookingRecord = {
      id,
      listingId: roof.id,
      renterId: user.id,
      status: !roof.instant ? 'PENDING' : enabled ? 'AWAITING_PAYMENT' : 'CONFIRMED',
      requested: !roof.instant,
      startDate: plan.startDate,
      days: plan.days,
      guests: plan.guests,
      purposeCategoryId: plan.purposeCategoryId,
      startTime: plan.startTime,
      endTime:
        plan.startTime !== null && plan.hours !== null
          ? (() => {
              // A start of 09:30 is minute 570; three hours add 180, and 750 is written back as
              // "12:30". The padding keeps the HH:MM form that minutesOf is given elsewhere.
              const end = minutesOf(plan.startTime) + plan.hours * 60;
              return `${String(Math.floor(end / 60)).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}`;
            })()
          : null,
      ...price,
      payments: [],
      paymentDueAt: instantUnpaid ? new Date(now + INSTANT_PAY_MS).toISOString() : null,
      payMethod,
      cancelledBy: null,
      cancelReason: null,
      note: noteBlocked ? null : note,
      contactName,
      contactPhone: body.contactPhone,
      organisation,
      createdAt: new Date(now).toISOString(),
    };
    store.bookings.set(id, booking);
    // Only a request needs the host to act, so only that is announced here. An instant booking
    // still to be paid is announced by the verify route, once the money is in.
    if (booking.status === 'PENDING') {
      ctx.notify(roof.ownerId, {
        kind: 'booking_requested',
        href: '/hosting?tab=requests',
        text: `${contactName} asked to book ${roof.title}`,
      });
    }
    return reply.code(201).send({ id, status: wireStatus(booking), noteBlocked });
  });

  app.post('/bookings/:id/pay', async (request: IdRequest) => {
    const booking = ownBooking(request);
    // Paying starts with an order and leaves the booking's status alone; only the verify route
    // confirms it. Each call makes a new order, so a renter who closed the payment window can
    // start again.
    if (booking.status !== 'AWAITING_PAYMENT') {
      throw conflict('This booking can’t be paid now.', 'NOT_PAYABLE');
    }
    const roof = store.roofs.get(booking.listingId) as RoofRecord;
    const renter = store.users.get(booking.renterId) as UserRecord;
    const orderId = `order_${randomBytes(9).toString('hex')}`;
    // total is in rupees and the order in paise: 1,500 becomes 150000.
    const amount = booking.total * 100;
    // The order remembers its booking and amount. Verification takes both from here and not from
    // the app's reply.
    store.orders.set(orderId, { id: orderId, bookingId: booking.id, amount, verifiedPaymentId: null });
    return {
      keyId: STAND_IN_KEY_ID,
      orderId,
      amount,
      currency: 'INR',
      name: 'Halvio',
      description: roof.title,
      prefill: { name: booking.contactName, email: renter.email, contact: booking.contactPhone },
    };
  });

  app.post('/bookings/:id/pay/verify', async (request: IdRequest) => {
    const booking = ownBooking(request);
    const body = bodyObject(request);
    const orderId = body.razorpay_order_id;
    const paymentId = body.razorpay_payment_id;
    const signature = body.razorpay_signature;
    if (typeof orderId !== 'string' || typeof paymentId !== 'string' || typeof signature !== 'string') {
      throw badRequest('The payment reply is incomplete.', 'BAD_PAYMENT');
    }
    const order = store.orders.get(orderId);
    // A real order of another booking is refused as well, so one payment can't confirm a different
    // stay.
    if (!order || order.bookingId !== booking.id) {
      throw badRequest('That payment isn’t for this booking.', 'BAD_PAYMENT');
    }
    if (!sameSignature(signPayment(ctx.paymentSecret, orderId, paymentId), signature)) {
      throw badRequest('We couldn’t verify that payment.', 'BAD_SIGNATURE');
    }
    // An order is good for one verification; sending the same reply again gets a 409 and adds no
    // second payment.
    if (order.verifiedPaymentId !== null) {
      throw conflict('That payment was already verified.', 'ALREADY_VERIFIED');
    }
    // An expired or cancelled booking is let through on purpose: the money has been paid, so it is
    // recorded below and marked as refunded in full. Other statuses end here.
    const held = booking.status === 'AWAITING_PAYMENT';
    if (!held && booking.status !== 'EXPIRED' && booking.status !== 'CANCELLED') {
      throw conflict('This booking is already paid.', 'ALREADY_PAID');
    }
    order.verifiedPaymentId = paymentId;
    booking.payments.push({
      id: paymentId,
      orderId,
      status: held ? 'CAPTURED' : 'REFUNDED',
      amount: order.amount,
      // Dates lost meanwhile: the money goes straight back.
      refundedAmount: held ? 0 : order.amount,
      method: 'upi',
      createdAt: new Date(ctx.now()).toISOString(),
    });
    if (held) {
      // Only a booking that was still waiting becomes confirmed. After a late payment it stays
      // expired or cancelled, and the reply carries that status.
      booking.status = 'CONFIRMED';
      booking.paymentDueAt = null;
      offerBookingPaid(ctx, booking);
      const roof = store.roofs.get(booking.listingId);
      // A booking that carries an offerId gets no host notice from this route.
      if (roof && booking.offerId === undefined) {
        ctx.notify(roof.ownerId, {
          kind: 'booking_confirmed',
          href: '/hosting?tab=bookings',
          text: `${booking.contactName} paid — the booking of ${roof.title} is confirmed`,
        });
      }
    }
    return { status: wireStatus(booking) };
  });

  app.get('/bookings/:id/refund-quote', async (request: IdRequest) => {
    const booking = ownBooking(request);
    // Quoting changes nothing. The cancel route works the sum out again at its own moment, so the
    // refund can differ from a quote taken earlier.
    return refundQuote(booking, store.roofs.get(booking.listingId) as RoofRecord, ctx.now());
  });

  app.post('/bookings/:id/cancel', async (request: IdRequest) => {
    const booking = ownBooking(request);
    const reason = optionalText(bodyObject(request).reason, 'The reason', 500);
    const today = indiaToday(new Date(ctx.now()));
    // A confirmed booking can be cancelled up to and including its first day, by India's calendar.
    // The two unpaid statuses have no date limit.
    const open =
      booking.status === 'PENDING' ||
      booking.status === 'AWAITING_PAYMENT' ||
      (booking.status === 'CONFIRMED' && booking.startDate >= today);
    if (!open) throw conflict('This booking can no longer be cancelled.', 'NOT_CANCELLABLE');
    const roof = store.roofs.get(booking.listingId) as RoofRecord;
    // An unpaid booking quotes 0, so refund() is skipped. The quote has to be taken before
    // refund() runs, because it counts only money not yet given back.
    const quote = refundQuote(booking, roof, ctx.now());
    if (quote.refund > 0) refund(booking, quote.refund);
    booking.status = 'CANCELLED';
    booking.cancelledBy = 'RENTER';
    booking.cancelledAt = new Date(ctx.now()).toISOString();
    booking.cancelReason = reason;
    booking.paymentDueAt = null;
    ctx.notify(roof.ownerId, {
      kind: 'booking_cancelled',
      href: '/hosting?tab=bookings',
      text: `${booking.contactName} cancelled their booking of ${roof.title}`,
    });
    return { status: wireStatus(booking), refund: quote.refund };
  });

  app.post('/bookings/:id/review', async (request: IdRequest, reply) => {
    const booking = ownBooking(request);
    const body = bodyObject(request);
    // Half stars and numbers sent as text are refused too.
    if (!isWhole(body.rating) || body.rating < 1 || body.rating > 5) {
      throw badRequest('Choose a rating from 1 to 5 stars.');
    }
    const text = optionalText(body.text, 'The review', 1000);
    // Review text is optional, so a rating alone is enough. This check and the write below run
    // without an await between them, so two requests sent together can't both pass before either
    // is stored.
    if (!canReview(store, booking, indiaToday(new Date(ctx.now())))) {
      throw conflict('You can review a stay once, after it has ended.', 'CANNOT_REVIEW');
    }
    const id = store.nextId('rv');
    store.reviews.set(id, {
      id,
      listingId: booking.listingId,
      authorId: booking.renterId,
      bookingId: booking.id,
      rating: body.rating,
      text,
      hostReply: null,
      hidden: false,
      createdAt: new Date(ctx.now()).toISOString(),
    });
    return reply.code(201).send({ id });
  });
}
