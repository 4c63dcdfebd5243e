// Sign-in, sign-out and the signed-in user.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, bearerToken, bodyObject, HttpError, requireUser, sendNoContent } from '../http';
import { attempt } from '../throttle';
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
    // An unknown identifier is held off the same way, so the refusals tell nobody who has an account.
    const tryIn = attempt(ctx, request, 'password', user?.id ?? `who:${identifier.trim().toLowerCase()}`);
    if (!user || user.password !== password) {
      tryIn.failed();
      throw new HttpError(401, 'That email, phone number or password isn’t right.', 'INVALID_CREDENTIALS');
    }
    tryIn.passed();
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
