// Conversations between a renter and a roof's host. Opening one for a roof the renter already
// talks about gives back that same conversation. Only its two members may see or touch one;
// anyone else is told it does not exist.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  blockState,
  CHAT_TEXTS,
  conversationsOf,
  conversationView,
  markRead,
  memberConversation,
  otherMember,
  postMessage,
  readText,
  setBlocked,
} from '../chat';
import type { Context } from '../context';
import { settleOffers } from '../offers';
import { badRequest, bodyObject, forbidden, notFound, requireUser, sendNoContent } from '../http';
import type { ConversationRecord, UserRecord } from '../types';

type ById = FastifyRequest<{ Params: { id: string } }>;

export function conversationRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // Every route below that takes an id goes through here. Sign-in is checked before the lookup, so
  // a request without a session fails on that and learns nothing about the id.
  const member = (request: ById): { user: UserRecord; conversation: ConversationRecord } => {
    const user = requireUser(store, request);
    const conversation = memberConversation(store, request.params.id, user.id);
    if (!conversation) throw notFound(CHAT_TEXTS.notFound);
    return { user, conversation };
  };

  app.get('/conversations', async (request) => {
    const user = requireUser(store, request);
    // Runs before the list is built, so whatever it changes in the store already shows in the
    // views returned here.
    settleOffers(store, ctx.now());
    return conversationsOf(store, user, ctx.baseUrl());
  });

  app.post('/conversations', async (request, reply) => {
    const user = requireUser(store, request);
    const { listingId } = bodyObject(request);
    // The body is untyped, so this check also narrows `listingId` to a string for the lookup
    // below.
    if (typeof listingId !== 'string' || listingId === '') throw badRequest('listingId is required.');
    const roof = store.roofs.get(listingId);
    if (!roof || roof.status !== 'live') throw notFound('We couldn’t find that roof.');
    // Without this check the record would hold one user as both renter and host, and `otherMember`
    // would have no other side to give.
    if (roof.ownerId === user.id) {
      throw forbidden('This is your roof, so you can’t message yourself.', 'OWN_ROOF');
    }
    // The pair of roof and renter identifies a conversation. Nothing is awaited between this
    // search and the `set` below, so two requests at once cannot both create one.
    const held = [...store.conversations.values()].find(
      (c) => c.listingId === roof.id && c.renterId === user.id,
    );
    // Goes out with the default 200, while a new conversation answers 201, so the app can tell the
    // two apart.
    if (held) return conversationView(store, held, user.id, ctx.baseUrl());
    const conversation: ConversationRecord = {
      id: store.nextId('cv'),
      listingId: roof.id,
      renterId: user.id,
      hostId: roof.ownerId,
      createdAt: new Date(ctx.now()).toISOString(),
    };
    store.conversations.set(conversation.id, conversation);
    return reply.code(201).send(conversationView(store, conversation, user.id, ctx.baseUrl()));
  });

  app.post<{ Params: { id: string } }>('/conversations/:id/messages', async (request, reply) => {
    const { user, conversation } = member(request);
    // `readText` gives either a `problem` or the `text`, and the `in` test settles which. The text
    // is checked before the block, so bad text answers with its own problem even in a blocked
    // conversation.
    const read = readText(bodyObject(request).text);
    if ('problem' in read) throw badRequest(read.problem);
    if (blockState(store, conversation, user.id).blocked) {
      throw forbidden(CHAT_TEXTS.blocked, 'CONVERSATION_BLOCKED');
    }
    return reply.code(201).send(postMessage(ctx, conversation, user, read.text));
  });

  app.post<{ Params: { id: string } }>('/conversations/:id/read', async (request, reply) => {
    const { user, conversation } = member(request);
    markRead(ctx, conversation, user.id);
    return sendNoContent(reply);
  });

  app.post<{ Params: { id: string } }>('/conversations/:id/block', async (request, reply) => {
    const { user, conversation } = member(request);
    // The block runs from the caller to the other member, and since `member` lets both in, renter
    // and host can each set one.
    setBlocked(store, user.id, otherMember(conversation, user.id), true);
    return sendNoContent(reply);
  });

  app.delete<{ Params: { id: string } }>('/conversations/:id/block', async (request, reply) => {
    const { user, conversation } = member(request);
    setBlocked(store, user.id, otherMember(conversation, user.id), false);
    return sendNoContent(reply);
  });
}
