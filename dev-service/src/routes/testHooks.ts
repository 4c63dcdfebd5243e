// Knobs for browser tests, which cannot reach into the process: push an activity to a user's
// sockets, or pin a user's alert counters. Only mounted when the server is started with testHooks.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, bodyObject, notFound, sendNoContent } from '../http';

export function testHookRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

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
