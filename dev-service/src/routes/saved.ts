// The signed-in user's saved roofs, and the public link to them. Each user reads and changes only
// their own list.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { notFound, requireUser, sendNoContent } from '../http';
import { serverRoof } from '../roofView';
import { displayName } from '../views';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;
type TokenRequest = FastifyRequest<{ Params: { token: string } }>;

const LIST_GONE = 'This list isn’t shared any more';

export function savedRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  /** Only roofs anyone may open: a roof taken down since it was saved drops out of the list. */
  const liveSaved = (userId: string) =>
    store
      .savedOf(userId)
      .map((id) => store.roofs.get(id))
      .filter((roof) => roof !== undefined && roof.status === 'live')
      .map((roof) => serverRoof(store, roof!, ctx.baseUrl()));

  app.get('/saved', async (request) => liveSaved(requireUser(store, request).id));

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

  app.post('/saved-share', async (request) => ({ token: store.shareSaved(requireUser(store, request).id) }));

  app.delete('/saved-share', async (request, reply) => {
    store.stopSharingSaved(requireUser(store, request).id);
    return sendNoContent(reply);
  });

  // Public: whoever has the link sees the list as it is now.
  app.get('/shared-lists/:token', async (request: TokenRequest) => {
    const owner = store.users.get(store.savedShares.get(request.params.token) ?? '');
    if (!owner || owner.deletedAt) throw notFound(LIST_GONE);
    return { owner: displayName(owner), roofs: liveSaved(owner.id) };
  });
}
