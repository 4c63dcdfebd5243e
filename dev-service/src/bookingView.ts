// The renter's booking as GET /bookings and GET /bookings/:id send it.
import { CATEGORIES, CITIES } from './catalog';
import { addDays, indiaToday } from './dates';
import { photoUrl } from './roofView';
import type { Store } from './store';
import type { BookingRecord, BookingStatus, RoofRecord } from './types';
import { displayName } from './views';

/** The names the app knows; an unpaid booking reads as accepted when the host let it through. */
export function wireStatus(booking: BookingRecord): string {
  if (booking.status === 'PENDING') return 'REQUESTED';
  if (booking.status === 'AWAITING_PAYMENT') return booking.requested ? 'ACCEPTED' : 'PENDING_PAYMENT';
  return booking.status satisfies BookingStatus;
}

export const hoursOf = (booking: BookingRecord): number | null => {
  if (booking.startTime === null || booking.endTime === null) return null;
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  return (minutes(booking.endTime) - minutes(booking.startTime)) / 60;
};

/** Confirmed, over (its last day is before today in India) and not yet reviewed. */
export function canReview(store: Store, booking: BookingRecord, today = indiaToday()): boolean {
  if (booking.status !== 'CONFIRMED') return false;
  if (addDays(booking.startDate, booking.days) > today) return false;
  return ![...store.reviews.values()].some((review) => review.bookingId === booking.id);
}

const BUILDINGS = [
  'Sea Breeze Towers',
  'Lotus Residency',
  'Sunrise Heights',
  'Palm Grove',
  'Silver Oak House',
];

/** The exact place; the stand-in makes one up from the roof so every roof has an address. */
function accessOf(roof: RoofRecord) {
  const n = [...roof.id].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const city = CITIES.find((c) => c.name === roof.city);
  return {
    // The area has a field of its own; the app joins the parts.
    buildingName: BUILDINGS[n % BUILDINGS.length],
    area: roof.area,
    city: roof.city,
    state: city?.state ?? null,
    postalCode: String(400001 + (n % 90)),
    lat: roof.mapPoint.lat,
    lng: roof.mapPoint.lng,
    arrivalNotes: 'Tell the guard at the gate you are here for the roof; the host meets you at the lift.',
  };
}

export function bookingView(store: Store, booking: BookingRecord, baseUrl: string) {
  const roof = store.roofs.get(booking.listingId) as RoofRecord;
  const host = store.users.get(roof.ownerId);
  const label = CATEGORIES.find((c) => c.id === booking.purposeCategoryId)?.label;
  const review = [...store.reviews.values()].find((r) => r.bookingId === booking.id);
  return {
    id: booking.id,
    status: wireStatus(booking),
    listing: {
      id: roof.id,
      title: roof.title,
      area: roof.area,
      city: roof.city,
      // Days are counted in days whatever unit the roof is advertised by.
      unit: 'day',
      imageId: roof.imageId,
      photos: roof.photos.map((photo) => photoUrl(baseUrl, photo)),
      tone: roof.tone,
      checkInTime: roof.checkInTime,
      checkOutTime: roof.checkOutTime,
      floor: roof.floor,
      lift: roof.lift,
      parkingSpots: roof.parkingSpots,
      parkingTypes: [...roof.parkingTypes],
    },
    startDate: `${booking.startDate}T00:00:00.000Z`,
    days: booking.days,
    hours: hoursOf(booking),
    startTime: booking.startTime,
    guests: booking.guests,
    purpose: label ? { label } : null,
    offer: booking.offerId !== undefined,
    total: booking.total,
    subtotal: booking.subtotal,
    fee: booking.fee,
    addonsTotal: booking.addonsTotal,
    addons: booking.addons.map((addon) => ({ ...addon })),
    payments: booking.payments.map(({ id, status, amount, refundedAmount, method, createdAt }) => ({
      id,
      status,
      amount,
      refundedAmount,
      method,
      createdAt,
    })),
    paymentDueAt: booking.status === 'AWAITING_PAYMENT' ? booking.paymentDueAt : null,
    payMethod: booking.payMethod,
    cancelledBy: booking.cancelledBy,
    cancelReason: booking.cancelReason,
    cancellationPolicy: roof.cancellationPolicy,
    canReview: canReview(store, booking),
    review: review
      ? {
          id: review.id,
          rating: review.rating,
          text: review.text,
          hostReply: review.hostReply,
          hidden: review.hidden,
        }
      : null,
    // Only a booking the renter holds for sure shows where the roof is.
    access: booking.status === 'CONFIRMED' ? accessOf(roof) : null,
    host: {
      displayName: host ? displayName(host) : '',
      verified: host?.identityVerified ?? false,
      since: host?.hostSince ?? 0,
    },
    houseRules: roof.houseRules,
    note: booking.note,
    contactName: booking.contactName,
    contactPhone: booking.contactPhone,
    organisation: booking.organisation,
    createdAt: booking.createdAt,
  };
}
