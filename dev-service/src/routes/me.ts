// The signed-in user's own records: alert counters, push tokens and the unread count.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, bodyObject, requireUser, sendNoContent } from '../http';
import type { Store } from '../store';
import type { UserRecord } from '../types';
import { readyPayouts, roofQueue } from './admin';

/**
 * Serves the signed-in user's counters and keeps the list of device tokens per account. Each
 * handler first resolves the user with requireUser, then reads or rewrites entries of the shared
 * store under that user's id. The alert counts are computed afresh from bookings and questions on
 * each call, while the unread count is read as stored.
 */
const PUSH_PLATFORMS = new Set(['android', 'ios']);

/**
 * Values pinned in alertOverrides are spread last, so they win over the counted ones, for
 * administrators too.
 */
export function alertsFor(store: Store, user: UserRecord, now: number) {
  const ownRoofs = new Set([...store.roofs.values()].filter((r) => r.ownerId === user.id).map((r) => r.id));
  let hostRequests = 0;
  let toPay = 0;
  for (const booking of store.bookings.values()) {
    if (booking.status === 'PENDING' && ownRoofs.has(booking.listingId)) hostRequests += 1;
    if (booking.status === 'AWAITING_PAYMENT' && booking.renterId === user.id) toPay += 1;
  }
  for (const question of store.questions.values()) {
    // Open questions share the counter with pending bookings: 2 bookings and 1 question make
    // hostRequests 3.
    if (!question.answer && !question.hidden && ownRoofs.has(question.listingId)) hostRequests += 1;
  }
  const base = { unreadMessages: store.unreadMessages.get(user.id) ?? 0, hostRequests, toPay };
  const pinned = store.alertOverrides.get(user.id) ?? {};
  if (!user.admin) return { ...base, admin: false, ...pinned };
  const roofsToCheck = roofQueue(store).length;
  return { ...base, admin: true, roofsToCheck, payoutsReady: readyPayouts(store, now).length, ...pinned };
}

export function meRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/me/alerts', async (request) => {
    const user = requireUser(store, request);
    // Lapsing comes first so the counts are taken from up-to-date booking statuses.
    store.expireLapsed(ctx.now());
    return alertsFor(store, user, ctx.now());
  });

  app.post('/me/push-tokens', async (request, reply) => {
    const user = requireUser(store, request);
    const { token, platform } = bodyObject(request);
    if (typeof token !== 'string' || !token.trim() || token.length > 512) {
      throw badRequest('A push token is required.');
    }
    if (typeof platform !== 'string' || !PUSH_PLATFORMS.has(platform)) {
      throw badRequest('Platform must be "android" or "ios".');
    }
    // A device token belongs to one account at a time.
    for (const [userId, list] of store.pushTokens) {
      // Replacing the value of an existing key does not disturb the loop over the map.
      store.pushTokens.set(
        userId,
        list.filter((entry) => entry.token !== token),
      );
    }
    // The list is read again after the clean-up, so registering the same token twice leaves one
    // entry.
    store.pushTokens.set(user.id, [...(store.pushTokens.get(user.id) ?? []), { token, platform }]);
    return sendNoContent(reply);
  });

  app.delete<{ Params: { pushToken: string } }>('/me/push-tokens/:pushToken', async (request, reply) => {
    const user = requireUser(store, request);
    const list = store.pushTokens.get(user.id) ?? [];
    // An unknown token changes nothing and gets the same reply.
    store.pushTokens.set(
      user.id,
      list.filter((entry) => entry.token !== request.params.pushToken),
    );
    return sendNoContent(reply);
  });

  app.get('/conversations/unread', async (request) => {
    const user = requireUser(store, request);
    return { count: store.unreadMessages.get(user.id) ?? 0 };
  });
}
