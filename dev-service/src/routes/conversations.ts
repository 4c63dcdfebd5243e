// Conversations between a renter and a roof's host. Opening one for a roof the renter already
// talks about gives back that same conversation.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, bodyObject, forbidden, notFound, requireUser } from '../http';
import type { Store } from '../store';
import type { ConversationRecord } from '../types';
import { displayName } from '../views';

export function conversationView(store: Store, conversation: ConversationRecord, viewerId: string) {
  const roof = store.roofs.get(conversation.listingId);
  const asHost = viewerId === conversation.hostId;
  const other = store.users.get(asHost ? conversation.renterId : conversation.hostId);
  return {
    id: conversation.id,
    listingId: conversation.listingId,
    role: asHost ? 'HOST' : 'GUEST',
    otherName: other ? displayName(other) : '',
    otherVerified: other?.identityVerified ?? false,
    listing: roof
      ? { title: roof.title, area: roof.area, price: roof.price, imageId: roof.imageId, tone: roof.tone }
      : null,
    unread: 0,
    messages: [],
    blocked: false,
    lastAt: conversation.createdAt,
  };
}

export function conversationRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/conversations', async (request, reply) => {
    const user = requireUser(store, request);
    const { listingId } = bodyObject(request);
    if (typeof listingId !== 'string' || listingId === '') throw badRequest('listingId is required.');
    const roof = store.roofs.get(listingId);
    if (!roof || roof.status !== 'live') throw notFound('We couldn’t find that roof.');
    if (roof.ownerId === user.id) {
      throw forbidden('This is your roof, so you can’t message yourself.', 'OWN_ROOF');
    }
    const held = [...store.conversations.values()].find(
      (c) => c.listingId === roof.id && c.renterId === user.id,
    );
    if (held) return conversationView(store, held, user.id);
    const conversation: ConversationRecord = {
      id: store.nextId('cv'),
      listingId: roof.id,
      renterId: user.id,
      hostId: roof.ownerId,
      createdAt: new Date().toISOString(),
    };
    store.conversations.set(conversation.id, conversation);
    return reply.code(201).send(conversationView(store, conversation, user.id));
  });
}
