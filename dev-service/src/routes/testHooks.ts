// Knobs for browser tests, which cannot reach into the process: push an activity to a user's
// sockets, pin a user's alert counters, read how often each path was asked for, or read the
// reports sent to the team. Only mounted when the server is started with testHooks.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, bodyObject, notFound, sendNoContent } from '../http';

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

  app.put<{ Params: { userId: string } }>('/_test/alerts/:userId', async (request, reply) => {
    if (!store.users.has(request.params.userId)) throw notFound('No such user.');
    const pinned: Record<string, number | boolean> = {};
    for (const [key, value] of Object.entries(bodyObject(request))) {
      if (typeof value === 'number' || typeof value === 'boolean') pinned[key] = value;
    }
    store.alertOverrides.set(request.params.userId, pinned);
    return sendNoContent(reply);
  });
}
