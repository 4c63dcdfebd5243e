// Hosts' custom offers as both sides of a chat see them, and the states an open one falls into
// by itself: its time runs out, or its dates or its roof stop being available.
import { bookedDates, overlaps, type DaySpan } from './booked';
import { wireStatus } from './bookingView';
import { CATEGORIES } from './catalog';
import type { Context } from './context';
import { addDays, indiaToday } from './dates';
import type { Store } from './store';
import type { BookingRecord, ConversationRecord, OfferRecord } from './types';
import { displayName } from './views';

/** A use's display text; a roof's own use that is not one of the categories reads as its id. */
export const purposeLabel = (id: string): string => CATEGORIES.find((c) => c.id === id)?.label ?? id;

export function offerView(store: Store, offer: OfferRecord) {
  const booking = offer.bookingId ? store.bookings.get(offer.bookingId) : undefined;
  return {
    id: offer.id,
    status: offer.status,
    expiresAt: offer.expiresAt,
    price: offer.price,
    fee: offer.fee,
    total: offer.total,
    hostFee: offer.hostFee,
    payout: offer.payout,
    startDate: offer.startDate,
    days: offer.days,
    guests: offer.guests,
    purpose: { id: offer.purposeCategoryId, label: purposeLabel(offer.purposeCategoryId) },
    ...(offer.note ? { note: offer.note } : {}),
    ...(booking
      ? {
          booking: {
            id: booking.id,
            status: wireStatus(booking),
            total: booking.total,
            ...(booking.status === 'AWAITING_PAYMENT' && booking.paymentDueAt
              ? { paymentDueAt: booking.paymentDueAt }
              : {}),
          },
        }
      : {}),
  };
}

export type OfferView = ReturnType<typeof offerView>;

export function offerViewOf(store: Store, offerId: string | undefined): OfferView | undefined {
  const offer = offerId ? store.offers.get(offerId) : undefined;
  return offer ? offerView(store, offer) : undefined;
}

/**
 * Brings every open offer up to date: lapsed ones expire, and ones whose dates were taken or whose
 * roof went off the market become unavailable. Unpaid bookings lapse first, so their dates count free.
 */
export function settleOffers(store: Store, now: number): void {
  store.expireLapsed(now);
  const today = indiaToday(new Date(now));
  const taken = new Map<string, DaySpan[]>();
  for (const offer of store.offers.values()) {
    if (offer.status !== 'OPEN') continue;
    if (Date.parse(offer.expiresAt) <= now) {
      offer.status = 'EXPIRED';
      continue;
    }
    const roof = store.roofs.get(offer.listingId);
    let ranges = taken.get(offer.listingId);
    if (!ranges) {
      ranges = bookedDates(store, offer.listingId, today).ranges;
      taken.set(offer.listingId, ranges);
    }
    if (
      !roof ||
      roof.status !== 'live' ||
      overlaps(ranges, offer.startDate, addDays(offer.startDate, offer.days))
    ) {
      offer.status = 'UNAVAILABLE';
    }
  }
}

/** The offers still open in the chats the user is in. */
export function openOffersOf(store: Store, userId: string, now: number): OfferRecord[] {
  settleOffers(store, now);
  return [...store.offers.values()].filter((offer) => {
    const conversation = store.conversations.get(offer.conversationId);
    return (
      offer.status === 'OPEN' &&
      conversation !== undefined &&
      (conversation.renterId === userId || conversation.hostId === userId)
    );
  });
}

/** Tells one member's devices that an offer changed; the chat reloads on any "offer_" kind. */
export function tellAboutOffer(
  ctx: Context,
  conversation: ConversationRecord,
  userId: string,
  kind: string,
  text: string,
): void {
  ctx.notify(userId, { kind, href: `/messages/${conversation.id}`, text });
}

/** The host of an offer's booking hears when the renter has paid for it. */
export function offerBookingPaid(ctx: Context, booking: BookingRecord): void {
  const offer = booking.offerId ? ctx.store.offers.get(booking.offerId) : undefined;
  const conversation = offer ? ctx.store.conversations.get(offer.conversationId) : undefined;
  const renter = ctx.store.users.get(booking.renterId);
  if (!conversation || !renter) return;
  tellAboutOffer(
    ctx,
    conversation,
    conversation.hostId,
    'booking_confirmed',
    `${displayName(renter)} paid for your offer — the booking is confirmed`,
  );
}
