// The signed-in user's account settings: WhatsApp notices, what stands in the way of deleting the
// account and the deletion itself, and the people who joined with the user's invite code.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { isHourly } from '../booked';
import type { Context } from '../context';
import { addDays, indiaToday } from '../dates';
import { badRequest, bodyObject, conflict, forbidden, requireUser, sendNoContent } from '../http';
import { openOffersOf } from '../offers';
import { endSessions } from '../sessions';
import type { Store } from '../store';
import { attempt } from '../throttle';
import type { BookingRecord, UserRecord } from '../types';
import { displayName } from '../views';

export const NEEDS_PHONE = 'Add a mobile number to your account to get updates on WhatsApp.';
export const BAD_NOTICE = 'whatsapp must be true or false.';
export const WRONG_PASSWORD = 'That password isn’t right.';
export const CANNOT_DELETE =
  'You can’t delete your account while bookings are still to come or payouts are owed to you.';
export const FORMER_USER = 'Former Halvio user';

/** Requests nobody has paid for yet, which deletion calls off. */
const OPEN_STATUSES = new Set(['PENDING', 'AWAITING_PAYMENT']);

const paidIn = (booking: BookingRecord) =>
  booking.payments.reduce((sum, payment) => sum + payment.amount - payment.refundedAmount, 0);

const notOver = (booking: BookingRecord, today: string) => addDays(booking.startDate, booking.days) > today;

const DAY_FORMAT = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});
const dayText = (day: string) => DAY_FORMAT.format(new Date(`${day}T00:00:00Z`));

/** The booking's dates as the deletion check shows them, e.g. "12 Jan 2027 – 14 Jan 2027". */
export function whenText(booking: BookingRecord): string {
  if (isHourly(booking)) return `${dayText(booking.startDate)}, ${booking.startTime}–${booking.endTime}`;
  if (booking.days <= 1) return dayText(booking.startDate);
  return `${dayText(booking.startDate)} – ${dayText(addDays(booking.startDate, booking.days - 1))}`;
}

interface Involvement {
  booking: BookingRecord;
  as: 'renter' | 'host';
}

function bookingsOf(store: Store, user: UserRecord): Involvement[] {
  const own = new Set([...store.roofs.values()].filter((roof) => roof.ownerId === user.id).map((r) => r.id));
  const out: Involvement[] = [];
  for (const booking of store.bookings.values()) {
    if (booking.renterId === user.id) out.push({ booking, as: 'renter' });
    else if (own.has(booking.listingId)) out.push({ booking, as: 'host' });
  }
  return out;
}

/**
 * What deleting the account would do now. Confirmed bookings still to come (either side) block it,
 * and so do payouts the service owes the user for paid stays that are over, since there is no one
 * to pay once the account is gone. Open requests are called off instead.
 */
export function deletionCheck(store: Store, user: UserRecord, now: number) {
  store.expireLapsed(now);
  const today = indiaToday(new Date(now));
  const involved = bookingsOf(store, user);
  const blocking = involved.filter(
    ({ booking }) => booking.status === 'CONFIRMED' && notOver(booking, today),
  );
  const owed = involved.filter(
    ({ booking, as }) =>
      as === 'host' && booking.status === 'CONFIRMED' && !notOver(booking, today) && paidIn(booking) > 0,
  );
  if (blocking.length > 0 || owed.length > 0) {
    const share = 1 - store.payments.hostCommissionPercent / 100;
    const amount = owed.reduce(
      (sum, { booking }) => sum + (booking.subtotal + booking.addonsTotal) * share,
      0,
    );
    return {
      canDelete: false as const,
      bookings: blocking
        .sort((a, b) => a.booking.startDate.localeCompare(b.booking.startDate))
        .map(({ booking, as }) => ({
          id: booking.id,
          title: store.roofs.get(booking.listingId)?.title ?? '',
          when: whenText(booking),
          as,
        })),
      // The stand-in keeps no payout details, so none are on file.
      payoutsDue: { count: owed.length, amount: Math.round(amount * 100) / 100, hasPayoutDetails: false },
    };
  }
  const open = involved.filter(({ booking }) => OPEN_STATUSES.has(booking.status));
  const roofs = [...store.roofs.values()].filter(
    (roof) => roof.ownerId === user.id && (roof.status === 'live' || roof.status === 'pending'),
  );
  return {
    canDelete: true as const,
    // Refunds reach the payer at once in the stand-in.
    willCancel: { bookings: open.length, offers: openOffersOf(store, user.id, now).length },
    roofs: roofs.length,
    refundsOwed: 0,
  };
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  const notices = (user: UserRecord) => {
    const hasPhone = user.phone !== null;
    return { whatsapp: hasPhone && !store.noticesOff.has(user.id), hasPhone };
  };

  app.get('/account/notifications', async (request) => notices(requireUser(store, request)));

  app.put('/account/notifications', async (request) => {
    const user = requireUser(store, request);
    const { whatsapp } = bodyObject(request);
    if (typeof whatsapp !== 'boolean') throw badRequest(BAD_NOTICE);
    if (whatsapp && user.phone === null) throw conflict(NEEDS_PHONE, 'PHONE_REQUIRED');
    if (whatsapp) store.noticesOff.delete(user.id);
    else store.noticesOff.add(user.id);
    return notices(user);
  });

  app.get('/account/deletion', async (request) =>
    deletionCheck(store, requireUser(store, request), ctx.now()),
  );

  app.post('/account/delete', async (request, reply) => {
    const user = requireUser(store, request);
    const { password } = bodyObject(request);
    const tryIn = attempt(ctx, request, 'password', user.id);
    if (typeof password !== 'string' || password !== user.password) {
      tryIn.failed();
      throw forbidden(WRONG_PASSWORD, 'WRONG_PASSWORD');
    }
    tryIn.passed();
    if (!deletionCheck(store, user, ctx.now()).canDelete) throw conflict(CANNOT_DELETE, 'ACCOUNT_BLOCKED');
    await deleteAccount(ctx, user);
    return sendNoContent(reply);
  });

  app.get('/me/referrals', async (request) => {
    const user = requireUser(store, request);
    const joined = [...store.referredBy]
      .filter(([, referrer]) => referrer === user.id)
      .map(([id]) => store.users.get(id))
      .filter((friend): friend is UserRecord => friend !== undefined && !friend.deletedAt)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((friend) => ({
        // Others see first names only.
        name: displayName(friend),
        joinedAt: friend.createdAt,
        listedRoof: [...store.roofs.values()].some(
          (roof) => roof.ownerId === friend.id && roof.status !== 'draft',
        ),
        booked: [...store.bookings.values()].some(
          (b) => b.renterId === friend.id && b.status === 'CONFIRMED',
        ),
      }));
    return { code: store.inviteCodeOf(user.id), joined };
  });
}

/**
 * Calls off the user's open requests (telling the other side), takes the roofs off with their
 * photos, ends every session and scrubs the record. The record itself stays, nameless, so the
 * bookings, reviews and messages others still see keep an author.
 */
async function deleteAccount(ctx: Context, user: UserRecord): Promise<void> {
  const { store } = ctx;
  for (const { booking, as } of bookingsOf(store, user)) {
    if (!OPEN_STATUSES.has(booking.status)) continue;
    booking.status = 'CANCELLED';
    booking.cancelledBy = as === 'renter' ? 'RENTER' : 'HOST';
    booking.cancelReason = 'The account was deleted.';
    booking.paymentDueAt = null;
    const roof = store.roofs.get(booking.listingId);
    const other = as === 'renter' ? roof?.ownerId : booking.renterId;
    if (other) {
      ctx.notify(other, {
        kind: 'booking',
        href: `/bookings/${booking.id}`,
        text: `A booking request for ${roof?.title ?? 'a roof'} was called off.`,
      });
    }
  }
  // Nobody is left to answer or honour the account's open offers.
  for (const offer of openOffersOf(store, user.id, ctx.now())) {
    const conversation = store.conversations.get(offer.conversationId);
    if (!conversation) continue;
    const host = conversation.hostId === user.id;
    offer.status = host ? 'WITHDRAWN' : 'DECLINED';
    ctx.notify(host ? conversation.renterId : conversation.hostId, {
      kind: host ? 'offer_withdrawn' : 'offer_declined',
      href: `/messages/${conversation.id}`,
      text: host ? 'An offer was withdrawn.' : 'An offer was declined.',
    });
  }
  for (const roof of store.roofs.values()) {
    if (roof.ownerId !== user.id) continue;
    roof.status = 'hidden';
    roof.photos = [];
    roof.imageId = null;
  }
  for (const [key, upload] of store.uploads) if (upload.ownerId === user.id) store.uploads.delete(key);
  store.saved.delete(user.id);
  store.pushTokens.delete(user.id);
  store.noticesOff.delete(user.id);
  store.inviteCodes.delete(user.id);
  store.alertOverrides.delete(user.id);
  await endSessions(ctx, user.id);
  Object.assign(user, {
    name: FORMER_USER,
    email: '',
    emailVerified: false,
    // Nothing signs in to it again.
    password: randomBytes(24).toString('base64url'),
    phone: null,
    phoneVerified: false,
    identityVerified: false,
    admin: false,
    deletedAt: new Date(ctx.now()).toISOString(),
  });
}
