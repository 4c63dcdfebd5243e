// Sign-in, sign-out and the signed-in user.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, bearerToken, bodyObject, HttpError, requireUser, sendNoContent } from '../http';
import { userView } from '../views';

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/auth/login', async (request) => {
    const body = bodyObject(request);
    const { identifier, password } = body;
    if (typeof identifier !== 'string' || !identifier.trim()) {
      throw badRequest('Enter your email address or mobile number.');
    }
    if (typeof password !== 'string') throw badRequest('Enter your password.');
    const user = store.findUserByIdentifier(identifier);
    if (!user || user.password !== password) {
      throw new HttpError(401, 'That email, phone number or password isn’t right.', 'INVALID_CREDENTIALS');
    }
    return { accessToken: store.newSession(user.id), user: userView(user) };
  });

  app.post('/auth/logout', async (request, reply) => {
    requireUser(store, request);
    const token = bearerToken(request) as string;
    store.endSession(token);
    // Sockets opened with the ended session stop hearing anything.
    for (const socket of await ctx.io().fetchSockets()) {
      if (socket.data.token === token) socket.disconnect(true);
    }
    return sendNoContent(reply);
  });

  app.get('/auth/me', async (request) => userView(requireUser(store, request)));
}
