// The signed-in user's saved roofs. Each user reads and changes only their own list.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { notFound, requireUser, sendNoContent } from '../http';
import { serverRoof } from '../roofView';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export function savedRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/saved', async (request) => {
    const user = requireUser(store, request);
    return store
      .savedOf(user.id)
      .map((id) => store.roofs.get(id))
      .filter((roof) => roof !== undefined && roof.status === 'live')
      .map((roof) => serverRoof(store, roof!, ctx.baseUrl()));
  });

  app.put('/saved/:id', async (request: IdRequest, reply) => {
    const user = requireUser(store, request);
    const roof = store.roofs.get(request.params.id);
    if (!roof || roof.status !== 'live') throw notFound('We couldn’t find that roof.');
    const list = store.savedOf(user.id);
    if (!list.includes(roof.id)) store.saved.set(user.id, [...list, roof.id]);
    return sendNoContent(reply);
  });

  app.delete('/saved/:id', async (request: IdRequest, reply) => {
    const user = requireUser(store, request);
    store.saved.set(
      user.id,
      store.savedOf(user.id).filter((id) => id !== request.params.id),
    );
    return sendNoContent(reply);
  });
}
