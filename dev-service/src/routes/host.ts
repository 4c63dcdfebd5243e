// The host's side of their own roofs: one roof's calendar of blocks and bookings.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HOLDING_STATUSES } from '../booked';
import type { Context } from '../context';
import { addDays } from '../dates';
import { forbidden, notFound, requireUser } from '../http';
import { photoUrl } from '../roofView';
import type { Store } from '../store';
import type { BookingStatus, RoofRecord } from '../types';
import { displayName } from '../views';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The names the app knows for the statuses that hold a roof's days. */
const WIRE_STATUS: Partial<Record<BookingStatus, string>> = {
  PENDING: 'REQUESTED',
  AWAITING_PAYMENT: 'ACCEPTED',
  CONFIRMED: 'CONFIRMED',
};

const byFrom = (a: { from: string }, b: { from: string }) => a.from.localeCompare(b.from);

/** Blocks and day-holding bookings of a roof; every span is half-open, `to` the day after the last. */
export function roofAvailability(store: Store, roof: RoofRecord) {
  const blocks = [...store.blocks.values()]
    .filter((block) => block.listingId === roof.id)
    .map(({ id, from, to, note }) => ({ id, from, to, note }))
    .sort(byFrom);
  const bookings = [...store.bookings.values()]
    .filter((booking) => booking.listingId === roof.id && HOLDING_STATUSES.has(booking.status))
    .map((booking) => {
      const renter = store.users.get(booking.renterId);
      return {
        id: booking.id,
        from: booking.startDate,
        // An hourly booking takes its whole day off the calendar.
        to: addDays(booking.startDate, booking.startTime !== null ? 1 : booking.days),
        status: WIRE_STATUS[booking.status] as string,
        renter: renter ? displayName(renter) : 'A renter',
      };
    })
    .sort(byFrom);
  return { listing: { title: roof.title }, blocks, bookings, calendarBusy: [] };
}

/** The owner's roof as a list item of GET /host/listings. */
export function hostRoofView(store: Store, roof: RoofRecord, baseUrl: string) {
  const ofRoof = [...store.bookings.values()].filter((b) => b.listingId === roof.id);
  return {
    id: roof.id,
    title: roof.title,
    area: roof.area,
    city: roof.city,
    price: roof.price,
    weekPrice: roof.weekPrice,
    monthPrice: roof.monthPrice,
    capacity: roof.capacity,
    parkingSpots: roof.parkingSpots,
    floor: roof.floor,
    instant: roof.instant,
    published: roof.status === 'live',
    approval: roof.status === 'pending' ? 'PENDING' : 'APPROVED',
    approvalNote: null,
    approvalChanges: [],
    pendingPhotos: [],
    pendingRequests: ofRoof.filter((b) => b.status === 'PENDING').length,
    confirmedBookings: ofRoof.filter((b) => b.status === 'CONFIRMED').length,
    photos: roof.photos.map((photo) => photoUrl(baseUrl, photo)),
    imageId: roof.imageId,
    tone: roof.tone,
  };
}

export function hostRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/host/listings', async (request) => {
    const user = requireUser(store, request);
    return [...store.roofs.values()]
      .filter((roof) => roof.ownerId === user.id)
      .map((roof) => hostRoofView(store, roof, ctx.baseUrl()));
  });

  /** A roof of the signed-in user; anyone else's is refused, not hidden. */
  const ownRoof = (request: IdRequest): RoofRecord => {
    const user = requireUser(store, request);
    const roof = store.roofs.get(request.params.id);
    if (!roof) throw notFound('We couldn’t find that roof.');
    if (roof.ownerId !== user.id) throw forbidden('That roof isn’t one of your listings.', 'NOT_OWNER');
    return roof;
  };

  app.get('/host/listings/:id/availability', async (request: IdRequest) => {
    store.expireLapsed(ctx.now());
    return roofAvailability(store, ownRoof(request));
  });
}
