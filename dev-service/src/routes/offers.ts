// A host's custom offers in a chat: sending one to the renter, and the renter accepting (which
// makes a booking to pay) or declining it, or the host withdrawing it. Only an open offer can be
// answered; each answer reaches the other side at once.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bookedDates, overlaps } from '../booked';
import { bookingView } from '../bookingView';
import { CATEGORY_IDS } from '../catalog';
import {
  blockState,
  CHAT_TEXTS,
  isRefusedText,
  memberConversation,
  messageView,
  syncUnread,
  userRoom,
} from '../chat';
import type { Context } from '../context';
import { addDays, indiaToday, isDay, TIME_RE } from '../dates';
import { badRequest, bodyObject, conflict, forbidden, invalid, notFound, requireUser } from '../http';
import { offerView, settleOffers, tellAboutOffer } from '../offers';
import { DEFAULT_RENTER_FEE_PERCENT, feeFor, MAX_STAY_DAYS } from '../pricing';
import type { BookingRecord, ChatMessageRecord, ConversationRecord, OfferRecord, UserRecord } from '../types';
import { displayName } from '../views';
import { acceptRequest, NOTE_MAX } from './bookings';

/**
 * Registers four Fastify routes that work on the offers, messages and bookings held in the shared
 * store. Sending an offer checks every term first, then retires the chat's open offers, fixes the
 * fee and payout, stores the record, and posts a chat message carrying the offer's id. The accept,
 * decline and withdraw routes share one path: memberOffer settles offers and finds the caller's
 * one, a role check follows, then refuseUnlessOpen, and only then is the status changed. Keep that
 * order, because the status must be settled before it is read and checked before it is written.
 */
type ById = FastifyRequest<{ Params: { id: string } }>;

/** An open offer can be taken this long, or until its first day starts if that comes sooner. */
export const OFFER_OPEN_MS = 48 * 3_600_000;
/**
 * A floor per day, multiplied by the length of the stay, whereas MAX_PRICE caps the whole stay
 * however long it is.
 */
export const MIN_DAY_PRICE = 200;
export const MAX_PRICE = 99_999_999;
/**
 * Used only when the store sets no commission; a stored 0 is kept, because ?? replaces null and
 * undefined alone.
 */
const DEFAULT_HOST_COMMISSION_PERCENT = 5;

/**
 * Indian digit grouping, so 150000 reads ₹1,50,000.
 */
const rupee = (n: number) => `₹${n.toLocaleString('en-IN')}`;
const peopleText = (n: number) => `${n.toLocaleString('en-IN')} ${n === 1 ? 'person' : 'people'}`;
const daysText = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;
/**
 * Refuses numeric strings such as "3", fractions and NaN, and narrows the value to a number for
 * the checks that follow.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * OPEN has no entry, hence the Partial; refuseUnlessOpen falls back to a general sentence for a
 * status without wording here.
 */
const NOT_OPEN: Partial<Record<OfferRecord['status'], string>> = {
  ACCEPTED: 'This offer has already been accepted.',
  DECLINED: 'This offer was declined.',
  WITHDRAWN: 'This offer was withdrawn.',
  REPLACED: 'A newer offer has replaced this one.',
  EXPIRED: 'This offer has expired.',
  UNAVAILABLE: 'Those dates are no longer free.',
};

function refuseUnlessOpen(offer: OfferRecord): void {
  if (offer.status !== 'OPEN') {
    throw conflict(NOT_OPEN[offer.status] ?? 'This offer is no longer open.', 'OFFER_NOT_OPEN');
  }
}

/**
 * These fields are spread straight into the stored OfferRecord, so their names have to match it.
 */
interface OfferTerms {
  startDate: string;
  days: number;
  guests: number;
  purposeCategoryId: string;
  /**
   * For the whole stay in whole rupees, before the renter's fee is added.
   */
  price: number;
  note: string | null;
}

/**
 * Turns an untyped body into checked terms or throws at the first problem. Each check narrows a
 * type that later ones rely on: days must be a whole number before the price floor can be
 * multiplied by it.
 */
function readTerms(body: Record<string, unknown>, ideal: string[], capacity: number | null, today: string) {
  if (!isDay(body.startDate)) throw badRequest('Choose a start date.');
  // Both sides are year-month-day text, so comparing strings puts the days in calendar order.
  // Today itself passes here; the route later refuses it if check-in has gone by.
  if (body.startDate < today) throw invalid('Please choose a start date from today onwards.');
  const { days, guests, price } = body;
  if (!isWhole(days) || days < 1 || days > MAX_STAY_DAYS) {
    throw invalid(`A stay can be 1 to ${MAX_STAY_DAYS} days.`);
  }
  if (!isWhole(guests) || guests < 1) throw badRequest('Say how many people are coming.');
  // A null capacity means the roof sets no upper limit.
  if (capacity !== null && guests > capacity) throw invalid(`This roof holds up to ${peopleText(capacity)}.`);
  // A roof that lists no uses may be offered for any of them.
  const uses = ideal.length > 0 ? ideal : CATEGORY_IDS;
  const purpose = body.purposeCategoryId;
  if (typeof purpose !== 'string' || !uses.includes(purpose))
    throw badRequest('Choose what the roof is for.');
  if (!isWhole(price) || price <= 0) throw badRequest('Enter your price for the whole stay.');
  // For 3 days the floor is 200 × 3 = 600, so 599 is refused and 600 passes. The total in brackets
  // is left out for a single day, where it would repeat the daily figure.
  if (price < MIN_DAY_PRICE * days) {
    const whole = days > 1 ? ` (${rupee(MIN_DAY_PRICE * days)} for ${days} days)` : '';
    throw invalid(`An offer must be at least ${rupee(MIN_DAY_PRICE)} a day${whole}.`);
  }
  if (price > MAX_PRICE) throw invalid(`An offer can be at most ${rupee(MAX_PRICE)}.`);
  let note: string | null = null;
  if (body.note !== undefined && body.note !== null) {
    if (typeof body.note !== 'string') throw badRequest('The note must be text.');
    // A note of nothing but spaces becomes null, the same as no note, and the length limit counts
    // the trimmed text.
    note = body.note.trim() || null;
    if (note !== null && note.length > NOTE_MAX) {
      throw badRequest(`The note can be at most ${NOTE_MAX.toLocaleString('en-IN')} characters.`);
    }
    // The offer would carry them past the chat's own check.
    if (note !== null && isRefusedText(note)) {
      throw badRequest(
        'Keep phone numbers, emails, links and outside deals out of the note.',
        'NOTE_REFUSED',
      );
    }
  }
  const terms: OfferTerms = {
    startDate: body.startDate,
    days,
    guests,
    purposeCategoryId: purpose,
    price,
    note,
  };
  return terms;
}

export function offerRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  /** The offer and its conversation for one of its two members; anyone else is told it does not exist. */
  const memberOffer = (request: ById) => {
    const user = requireUser(store, request);
    // Runs before the lookup so that the status the routes then test is current as of this
    // request.
    settleOffers(store, ctx.now());
    const offer = store.offers.get(request.params.id);
    const conversation = offer ? memberConversation(store, offer.conversationId, user.id) : null;
    if (!offer || !conversation) throw notFound('We couldn’t find that offer.');
    return { user, offer, conversation };
  };

  const renterOnly = (user: UserRecord, conversation: ConversationRecord, what: string) => {
    if (user.id !== conversation.renterId)
      throw forbidden(`Only the renter can ${what} this offer.`, 'NOT_RENTER');
  };

  app.post<{ Params: { id: string } }>('/conversations/:id/offers', async (request, reply) => {
    const user = requireUser(store, request);
    const conversation = memberConversation(store, request.params.id, user.id);
    if (!conversation) throw notFound(CHAT_TEXTS.notFound);
    const roof = store.roofs.get(conversation.listingId);
    // The caller must be the chat's host and also own the roof now. A roof that no longer exists
    // fails here too, since its ownerId reads as undefined, which is why roof can be used freely
    // below.
    if (user.id !== conversation.hostId || roof?.ownerId !== user.id) {
      throw forbidden('Only the roof’s host can send an offer here.', 'NOT_HOST');
    }
    if (roof.status !== 'live')
      throw conflict('This roof isn’t live, so it can’t take offers.', 'ROOF_NOT_LIVE');
    if (blockState(store, conversation, user.id).blocked) {
      throw forbidden(CHAT_TEXTS.blocked, 'CONVERSATION_BLOCKED');
    }
    // One reading of the clock serves the settling, today's date, the expiry and the creation
    // time, so they cannot disagree.
    const now = ctx.now();
    settleOffers(store, now);
    const today = indiaToday(new Date(now));
    const terms = readTerms(bodyObject(request), roof.ideal, roof.capacity, today);
    // Without this fallback a malformed time would make Date.parse give NaN, which slips past the
    // comparison below and makes toISOString throw when the expiry is built.
    const checkIn = roof.checkInTime && TIME_RE.test(roof.checkInTime) ? roof.checkInTime : '00:00';
    // The fixed +05:30 offset makes the result independent of the server's time zone: a 14:00
    // check-in is 08:30 UTC.
    const firstDayStarts = Date.parse(`${terms.startDate}T${checkIn}:00+05:30`);
    // With a 10:00 check-in, an offer for today passes at 09:00 and is refused at 11:00. A roof on
    // the 00:00 fallback can never be offered for today.
    if (firstDayStarts <= now) {
      throw invalid('That day has already started — pick a later start date.', 'START_PASSED');
    }
    // The end passed is the day after the last one: 3 days from the 10th gives the 13th.
    if (
      overlaps(
        bookedDates(store, roof.id, today).ranges,
        terms.startDate,
        addDays(terms.startDate, terms.days),
      )
    ) {
      throw conflict('Some of those dates are already booked or blocked.', 'DATES_TAKEN');
    }

    // A new offer takes the place of any still open in this chat.
    for (const older of store.offers.values()) {
      // Every refusal comes before this loop, so a rejected attempt leaves the earlier offer open.
      if (older.conversationId === conversation.id && older.status === 'OPEN') older.status = 'REPLACED';
    }
    const fee = feeFor(terms.price, store.payments.renterFeePercent ?? DEFAULT_RENTER_FEE_PERCENT);
    // The renter's fee goes on top of the price and the host's comes out of it: on a price of
    // 10,000, a host fee of 500 leaves a payout of 9,500.
    const hostFee = feeFor(
      terms.price,
      store.payments.hostCommissionPercent ?? DEFAULT_HOST_COMMISSION_PERCENT,
    );
    const createdAt = new Date(now).toISOString();
    // Amounts are stored, not worked out again later, so a change of percentages does not touch an
    // offer already sent. It expires at the earlier limit: sent 36 hours before check-in, it lasts
    // 36 hours, not 48.
    const offer: OfferRecord = {
      id: store.nextId('of'),
      conversationId: conversation.id,
      listingId: roof.id,
      status: 'OPEN',
      ...terms,
      fee,
      total: terms.price + fee,
      hostFee,
      payout: terms.price - hostFee,
      expiresAt: new Date(Math.min(now + OFFER_OPEN_MS, firstDayStarts)).toISOString(),
      bookingId: null,
      createdAt,
    };
    store.offers.set(offer.id, offer);
    // The text quotes the price without the renter's fee, while the notice to the renter below
    // quotes the total with it.
    const message: ChatMessageRecord = {
      id: store.nextId('msg'),
      conversationId: conversation.id,
      senderId: user.id,
      text: `Custom offer · ${rupee(offer.price)} for ${daysText(offer.days)}`,
      createdAt,
      refused: false,
      readAt: null,
      offerId: offer.id,
    };
    store.messages.set(conversation.id, [...(store.messages.get(conversation.id) ?? []), message]);
    const view = offerView(store, offer);
    // The host's own room is included, so the message also reaches the sender's connected clients.
    ctx
      .io()
      .to([userRoom(user.id), userRoom(conversation.renterId)])
      .emit('message:new', messageView(conversation, message, view));
    syncUnread(store, conversation.renterId);
    tellAboutOffer(
      ctx,
      conversation,
      conversation.renterId,
      'offer_new',
      `${displayName(user)} sent you a custom offer: ${rupee(offer.total)} for ${daysText(offer.days)}`,
    );
    return reply.code(201).send(view);
  });

  app.post<{ Params: { id: string } }>('/offers/:id/accept', async (request, reply) => {
    const { user, offer, conversation } = memberOffer(request);
    renterOnly(user, conversation, 'accept');
    // Nothing is awaited between this check and the status change below, so two accepts arriving
    // together cannot both find the offer open.
    refuseUnlessOpen(offer);
    const now = ctx.now();
    // Dates, people and amounts are copied from the offer, not read from the roof, so the renter
    // pays what was offered. The offer's note is not carried over.
    const booking: BookingRecord = {
      id: store.nextId('bk'),
      listingId: offer.listingId,
      renterId: user.id,
      status: 'AWAITING_PAYMENT',
      // The host set these terms, so it reads as a request already let through.
      requested: true,
      startDate: offer.startDate,
      days: offer.days,
      guests: offer.guests,
      purposeCategoryId: offer.purposeCategoryId,
      startTime: null,
      endTime: null,
      subtotal: offer.price,
      fee: offer.fee,
      addonsTotal: 0,
      total: offer.total,
      addons: [],
      payments: [],
      paymentDueAt: null,
      payMethod: null,
      cancelledBy: null,
      cancelReason: null,
      note: null,
      contactName: displayName(user),
      contactPhone: user.phone ?? '',
      organisation: null,
      createdAt: new Date(now).toISOString(),
      offerId: offer.id,
    };
    // Works on the booking before it is stored; if it throws, no booking is saved and the offer
    // stays open.
    acceptRequest(store, booking, now);
    store.bookings.set(booking.id, booking);
    offer.status = 'ACCEPTED';
    offer.bookingId = booking.id;
    // The booking began as AWAITING_PAYMENT, so CONFIRMED here can only have been set by
    // acceptRequest.
    const booked = booking.status === 'CONFIRMED';
    tellAboutOffer(
      ctx,
      conversation,
      conversation.hostId,
      'offer_accepted',
      `${displayName(user)} accepted your offer${booked ? ' — you’re booked' : ' — waiting for payment'}`,
    );
    return reply.code(201).send(bookingView(store, booking, ctx.baseUrl()));
  });

  app.post<{ Params: { id: string } }>('/offers/:id/decline', async (request) => {
    const { user, offer, conversation } = memberOffer(request);
    renterOnly(user, conversation, 'decline');
    refuseUnlessOpen(offer);
    offer.status = 'DECLINED';
    tellAboutOffer(
      ctx,
      conversation,
      conversation.hostId,
      'offer_declined',
      `${displayName(user)} declined your offer`,
    );
    return offerView(store, offer);
  });

  app.post<{ Params: { id: string } }>('/offers/:id/withdraw', async (request) => {
    const { user, offer, conversation } = memberOffer(request);
    // Checks the chat's host only; unlike sending, it does not look at who owns the roof now.
    if (user.id !== conversation.hostId)
      throw forbidden('Only the host can withdraw this offer.', 'NOT_HOST');
    refuseUnlessOpen(offer);
    offer.status = 'WITHDRAWN';
    tellAboutOffer(
      ctx,
      conversation,
      conversation.renterId,
      'offer_withdrawn',
      `${displayName(user)} withdrew their offer`,
    );
    return offerView(store, offer);
  });
}
