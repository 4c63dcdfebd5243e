// The host's side of their own roofs: one roof's calendar of blocks and bookings.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { calendarBusy, HOLDING_STATUSES, type DaySpan } from '../booked';
import type { Context } from '../context';
import { addDays, dayDiff, indiaToday, isDay } from '../dates';
import { bodyObject, forbidden, HttpError, invalid, notFound, requireUser } from '../http';
import { approvalChangesOf, approvalOf, ownerSide, photoUrl, publishedOf } from '../roofView';
import type { Store } from '../store';
import type { BookingStatus, RoofRecord } from '../types';
import { displayName } from '../views';

export type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The names the app knows for the statuses that hold a roof's days. */
const WIRE_STATUS: Partial<Record<BookingStatus, string>> = {
  PENDING: 'REQUESTED',
  AWAITING_PAYMENT: 'ACCEPTED',
  CONFIRMED: 'CONFIRMED',
};

/**
 * Comparing as text is enough, because YYYY-MM-DD sorts in date order.
 */
const byFrom = (a: { from: string }, b: { from: string }) => a.from.localeCompare(b.from);

/**
 * Blocks, day-holding bookings and the imported calendar's busy days of a roof; every span is
 * half-open, `to` the day after the last.
 */
export function roofAvailability(store: Store, roof: RoofRecord, today = indiaToday()) {
  const blocks = [...store.blocks.values()]
    .filter((block) => block.listingId === roof.id)
    .map(({ id, from, to, note }) => ({ id, from, to, note }))
    .sort(byFrom);
  // The status cast below relies on `WIRE_STATUS` naming every status in `HOLDING_STATUSES`. A new
  // holding status needs a name there too, or its bookings go out without one.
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
  // `today` reaches only the imported calendar's days. Blocks and bookings are listed whole, with
  // those already past.
  return {
    listing: { title: roof.title },
    blocks,
    bookings,
    calendarBusy: calendarBusy(store, roof.id, today),
  };
}

/** The owner's roof as a list item of GET /host/listings. */
export function hostRoofView(store: Store, roof: RoofRecord, baseUrl: string) {
  const ofRoof = [...store.bookings.values()].filter((b) => b.listingId === roof.id);
  // Title and place come from the owner's side of the roof, and the other fields from the record
  // itself.
  const own = ownerSide(roof);
  return {
    id: roof.id,
    title: own.title,
    area: own.place.area,
    city: own.place.city,
    price: roof.price,
    weekPrice: roof.weekPrice,
    monthPrice: roof.monthPrice,
    capacity: roof.capacity,
    parkingSpots: roof.parkingSpots,
    floor: roof.floor,
    instant: roof.instant,
    published: publishedOf(roof),
    approval: approvalOf(roof),
    approvalNote: roof.approvalNote ?? null,
    approvalChanges: approvalChangesOf(roof),
    pendingPhotos: [...(roof.pendingPhotos ?? [])],
    checkedAt: roof.checkedAt ?? null,
    pendingRequests: ofRoof.filter((b) => b.status === 'PENDING').length,
    confirmedBookings: ofRoof.filter((b) => b.status === 'CONFIRMED').length,
    photos: roof.photos.map((photo) => photoUrl(baseUrl, photo)),
    imageId: roof.imageId,
    tone: roof.tone,
  };
}

const MAX_NOTE = 200;
/**
 * Two years of 365 days, compared with the length of a half-open span.
 */
const MAX_BLOCK_DAYS = 730;

/** A roof of the signed-in user; anyone else's is refused, not hidden. */
export function ownRoofOf(store: Store, request: IdRequest): RoofRecord {
  // The order decides the answer: no session fails first, then an unknown roof, then one with
  // another owner.
  const user = requireUser(store, request);
  const roof = store.roofs.get(request.params.id);
  if (!roof) throw notFound('We couldn’t find that roof.');
  if (roof.ownerId !== user.id) throw forbidden('That roof isn’t one of your listings.', 'NOT_OWNER');
  return roof;
}

/** The trimmed private note of a block body, null when empty. */
export function blockNote(body: Record<string, unknown>): string | null {
  // A missing note and an explicit null both mean no note, while any other value that is not text
  // is refused instead of dropped.
  if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') {
    throw invalid('The note must be text.');
  }
  const note = typeof body.note === 'string' && body.note.trim() ? body.note.trim() : null;
  // Measured after trimming, so spaces at the ends do not count.
  if (note && note.length > MAX_NOTE) throw invalid(`Keep the note under ${MAX_NOTE} characters.`);
  return note;
}

/** Blocks a span; blocks that overlap or touch it merge into it, as the app's calendar draws them. */
export function addBlock(store: Store, roofId: string, span: DaySpan, note: string | null): void {
  // Grows as blocks are taken in: with blocks 10 to 12 and 14 to 16, adding 12 to 14 gives 10 to
  // 14 and then 10 to 16. One pass is enough while the roof's blocks do not touch each other,
  // since the span then grows only to the edge of a block it has absorbed.
  let merged = { ...span, note };
  for (const block of [...store.blocks.values()]) {
    // The comparisons are strict, so a block that ends on the day the span starts is not skipped
    // but merged.
    if (block.listingId !== roofId || block.from > merged.to || block.to < merged.from) continue;
    // The new span's own note wins, and without one the first note found among the merged blocks
    // is kept.
    merged = {
      from: block.from < merged.from ? block.from : merged.from,
      to: block.to > merged.to ? block.to : merged.to,
      note: merged.note ?? block.note,
    };
    store.blocks.delete(block.id);
  }
  // The result gets a new id even when it only extends one block, so an id held from before a
  // merge may no longer exist.
  const id = store.nextId('blk');
  store.blocks.set(id, { id, listingId: roofId, ...merged });
}

/** A half-open span of days from a body: `to` is the day after the last one. */
function daySpan(body: Record<string, unknown>, today: string | null): { from: string; to: string } {
  const { from, to } = body;
  // Narrows both values to strings, which the text comparisons below need.
  if (!isDay(from) || !isDay(to))
    throw invalid('Give the first day and the day after the last as YYYY-MM-DD.');
  if (to <= from) throw invalid('The span must end after it starts: `to` is the day after the last day.');
  // Unblocking passes null for `today`, so it may also reach days already past.
  if (today !== null && from < today) throw invalid('Days in the past can’t be blocked.');
  if (dayDiff(from, to) > MAX_BLOCK_DAYS) throw invalid('Block at most two years at a time.');
  return { from, to };
}

export function hostRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/host/listings', async (request) => {
    const user = requireUser(store, request);
    return [...store.roofs.values()]
      .filter((roof) => roof.ownerId === user.id)
      .map((roof) => hostRoofView(store, roof, ctx.baseUrl()));
  });

  const ownRoof = (request: IdRequest) => ownRoofOf(store, request);

  app.get('/host/listings/:id/availability', async (request: IdRequest) => {
    // Comes before the bookings are read, so the answer reflects any it has just expired. The same
    // clock sets `today`.
    store.expireLapsed(ctx.now());
    return roofAvailability(store, ownRoof(request), indiaToday(new Date(ctx.now())));
  });

  app.post('/host/listings/:id/blocks', async (request: IdRequest) => {
    const roof = ownRoof(request);
    const body = bodyObject(request);
    const today = indiaToday(new Date(ctx.now()));
    const { from, to } = daySpan(body, today);
    const note = blockNote(body);
    store.expireLapsed(ctx.now());
    // Two half-open spans overlap when each starts before the other ends. A stay from 31 to 33
    // stops a block from 30 to 32 but not one from 33 to 34. Blocks are not checked, since
    // `addBlock` merges them.
    const conflicts = roofAvailability(store, roof, today).bookings.filter((b) => from < b.to && to > b.from);
    if (conflicts.length > 0) {
      throw new HttpError(409, 'Some of those days are already booked.', 'BOOKED', { conflicts });
    }
    addBlock(store, roof.id, { from, to }, note);
    return roofAvailability(store, roof, today);
  });

  app.post('/host/listings/:id/unblock', async (request: IdRequest) => {
    const roof = ownRoof(request);
    const { from, to } = daySpan(bodyObject(request), null);
    for (const block of [...store.blocks.values()]) {
      // Here a block that only touches the span is skipped, unlike in `addBlock`, because it
      // shares no day with it.
      if (block.listingId !== roof.id || block.to <= from || block.from >= to) continue;
      store.blocks.delete(block.id);
      // What is left before and after the freed days. Taking 11 to 12 out of 10 to 14 leaves 10 to
      // 11 and 12 to 14.
      for (const part of [
        { from: block.from, to: from },
        { from: to, to: block.to },
      ]) {
        // A side is empty or reversed when the span reaches that edge of the block or goes past
        // it, so a block covered whole leaves nothing.
        if (part.from >= part.to) continue;
        const id = store.nextId('blk');
        store.blocks.set(id, { id, listingId: roof.id, note: block.note, ...part });
      }
    }
    store.expireLapsed(ctx.now());
    return roofAvailability(store, roof, indiaToday(new Date(ctx.now())));
  });
}
