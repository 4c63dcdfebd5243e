// Knobs for browser tests, which cannot reach into the process: push an activity to a user's
// sockets, pin a user's alert counters, read how often each path was asked for, read the
// reports sent to the team, read the codes "mailed" to an address, or play WhatsApp by settling a
// phone check, change the payments settings, play the host accepting a request and a hold
// lapsing, pass a roof's review, cut a user's sockets, serve a calendar to import, or forget the
// failed sign-ins and codes that hold accounts and addresses off. Only mounted when the server is
// started with testHooks.
import type { FastifyInstance } from 'fastify';

import { wireStatus } from '../bookingView';
import type { Context } from '../context';
import { badRequest, bodyObject, conflict, notFound, queryObject, sendNoContent } from '../http';
import { offerView, tellAboutOffer } from '../offers';
import { settleCheck } from '../verification';
import { acceptRequest } from './bookings';
import { approveRoof, hostListingView } from './hostListings';

/** "GET /listings?cat=solar&sort=featured" and the like: method and address, preflights left out. */
export type RequestCounts = Record<string, number>;

/**
 * Counts every request but the tests' own and the browser's preflights. Added before the routes,
 * so each of them is counted.
 */
export function countRequests(app: FastifyInstance): RequestCounts {
  const counts: RequestCounts = {};
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/_test/')) return;
    const key = `${request.method} ${request.url}`;
    counts[key] = (counts[key] ?? 0) + 1;
  });
  return counts;
}

export function testHookRoutes(app: FastifyInstance, ctx: Context, counts: RequestCounts): void {
  const { store } = ctx;

  app.get('/_test/requests', async () => ({ ...counts }));

  app.delete('/_test/requests', async (_request, reply) => {
    for (const key of Object.keys(counts)) delete counts[key];
    return sendNoContent(reply);
  });

  // What the team was sent, for tests that report from the browser.
  app.get('/_test/reports', async () => ({ reports: store.reports, reviewReports: store.reviewReports }));

  app.post('/_test/activity', async (request, reply) => {
    const { userId, kind, href, text } = bodyObject(request);
    if (typeof userId !== 'string' || !store.users.has(userId)) throw notFound('No such user.');
    if (typeof kind !== 'string' || typeof href !== 'string' || typeof text !== 'string') {
      throw badRequest('kind, href and text are required.');
    }
    ctx.notify(userId, { kind, href, text });
    return sendNoContent(reply);
  });

  // Cuts the line under a user's sockets now (they re-connect by themselves), or, with
  // afterNextSend, right after their next socket message is stored and before it is acknowledged.
  app.post<{ Params: { userId: string } }>('/_test/socket/drop/:userId', async (request, reply) => {
    const { userId } = request.params;
    if (!store.users.has(userId)) throw notFound('No such user.');
    const { afterNextSend } = bodyObject(request);
    if (afterNextSend !== undefined && typeof afterNextSend !== 'boolean') {
      throw badRequest('afterNextSend must be true or false.');
    }
    if (afterNextSend) store.cutOnNextSend.add(userId);
    else {
      for (const socket of ctx.io().sockets.sockets.values()) {
        if (socket.data.userId === userId) socket.conn.close();
      }
    }
    return sendNoContent(reply);
  });

  // A test that tried wrong passwords or codes on purpose leaves the shared service as it found it.
  app.delete('/_test/throttle', async (_request, reply) => {
    store.failedTries.clear();
    return sendNoContent(reply);
  });

  app.put<{ Params: { userId: string } }>('/_test/alerts/:userId', async (request, reply) => {
    if (!store.users.has(request.params.userId)) throw notFound('No such user.');
    const pinned: Record<string, number | boolean> = {};
    for (const [key, value] of Object.entries(bodyObject(request))) {
      if (typeof value === 'number' || typeof value === 'boolean') pinned[key] = value;
    }
    store.alertOverrides.set(request.params.userId, pinned);
    return sendNoContent(reply);
  });

  // The inbox of an address: the last code mailed to it.
  app.get<{ Params: { address: string } }>('/_test/mail/:address', async (request) => {
    const code = ctx.verifications.lastMailed(request.params.address);
    if (!code) throw notFound('Nothing was mailed to that address.');
    return { code };
  });

  // The latest check of a number, so a browser test can find the one the app started.
  app.get('/_test/phone-checks', async (request) => {
    const { phone } = queryObject(request);
    const check = phone ? ctx.verifications.latestCheck(phone) : null;
    if (!check) throw notFound('No check for that number.');
    return { id: check.id, purpose: check.purpose, status: ctx.verifications.statusOf(check) };
  });

  // The service "receives" the check's WhatsApp message (verified), or the check lapses or fails.
  app.post<{ Params: { id: string } }>('/_test/phone-checks/:id', async (request, reply) => {
    const check = ctx.verifications.checks.get(request.params.id);
    if (!check) throw notFound('No such check.');
    const { status, message } = bodyObject(request);
    if (status !== 'verified' && status !== 'expired' && status !== 'failed') {
      throw badRequest('status must be "verified", "expired" or "failed".');
    }
    if (ctx.verifications.statusOf(check) !== 'pending') throw conflict('That check is no longer pending.');
    settleCheck(store, ctx.verifications, check, status, typeof message === 'string' ? message : undefined);
    return sendNoContent(reply);
  });

  app.put('/_test/payments', async (request) => {
    const { enabled, mode, renterFeePercent } = bodyObject(request);
    if (enabled !== undefined && typeof enabled !== 'boolean')
      throw badRequest('enabled must be true or false.');
    if (mode !== undefined && mode !== 'test' && mode !== 'live')
      throw badRequest('mode must be "test" or "live".');
    if (
      renterFeePercent !== undefined &&
      (typeof renterFeePercent !== 'number' || !(renterFeePercent >= 0 && renterFeePercent <= 100))
    ) {
      throw badRequest('renterFeePercent must be a number from 0 to 100.');
    }
    if (enabled !== undefined) store.payments.enabled = enabled;
    if (mode !== undefined) store.payments.mode = mode;
    if (renterFeePercent !== undefined) store.payments.renterFeePercent = renterFeePercent;
    return { ...store.payments };
  });

  // The review team passes a roof, until the administrators' pages can.
  app.post<{ Params: { id: string } }>('/_test/roofs/:id/approve', async (request) => {
    const roof = store.roofs.get(request.params.id);
    if (!roof) throw notFound('No such roof.');
    approveRoof(roof);
    return hostListingView(roof, ctx.baseUrl());
  });

  // The host accepts a request, until the host dashboard can.
  app.post<{ Params: { id: string } }>('/_test/bookings/:id/accept', async (request) => {
    const booking = store.bookings.get(request.params.id);
    if (!booking) throw notFound('No such booking.');
    if (booking.status !== 'PENDING') throw conflict('That booking isn’t waiting for the host.');
    acceptRequest(store, booking, ctx.now());
    return { status: wireStatus(booking) };
  });

  // An open offer's time runs out now, or in `inMs` (it stays open until then); both sides reload.
  app.post<{ Params: { id: string } }>('/_test/offers/:id/expire', async (request) => {
    const offer = store.offers.get(request.params.id);
    if (!offer) throw notFound('No such offer.');
    if (offer.status !== 'OPEN') throw conflict('That offer isn’t open.');
    const { inMs = 0 } = bodyObject(request);
    if (typeof inMs !== 'number' || !(inMs >= 0)) throw badRequest('inMs must be a number from 0 up.');
    const now = ctx.now();
    offer.expiresAt = new Date(now + inMs).toISOString();
    if (inMs === 0) offer.status = 'EXPIRED';
    const conversation = store.conversations.get(offer.conversationId);
    if (conversation) {
      for (const userId of [conversation.renterId, conversation.hostId]) {
        tellAboutOffer(ctx, conversation, userId, 'offer_expiring', 'This offer’s time is running out');
      }
    }
    return offerView(store, offer);
  });

  // Calendars for a host to import: while these hooks are on, the service may read its own address.
  store.calendarFetchesSelf = true;
  app.addContentTypeParser('text/calendar', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body);
  });
  app.put<{ Params: { name: string } }>('/_test/ical/:name', async (request, reply) => {
    if (typeof request.body !== 'string') throw badRequest('Send the calendar as text.');
    store.icalFixtures.set(request.params.name, request.body);
    return sendNoContent(reply);
  });
  app.get<{ Params: { name: string } }>('/_test/ical/:name', async (request, reply) => {
    const text = store.icalFixtures.get(request.params.name.replace(/\.ics$/, ''));
    if (text === undefined) throw notFound('No such calendar.');
    return reply.header('Content-Type', 'text/calendar; charset=utf-8').send(text);
  });

  // The time to pay runs out, so the dates go back.
  app.post<{ Params: { id: string } }>('/_test/bookings/:id/expire', async (request) => {
    const booking = store.bookings.get(request.params.id);
    if (!booking) throw notFound('No such booking.');
    if (booking.status !== 'AWAITING_PAYMENT' && booking.status !== 'PENDING') {
      throw conflict('That booking isn’t waiting for anything.');
    }
    booking.status = 'EXPIRED';
    booking.paymentDueAt = null;
    return { status: wireStatus(booking) };
  });
}
