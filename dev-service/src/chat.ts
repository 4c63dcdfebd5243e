// Chat between a renter and a roof's host: who may read and write a conversation, the records
// each side sees, and sending, reading and blocking, shared by the REST routes and the socket.
import type { Context } from './context';
import { offerViewOf, type OfferView } from './offers';
import { hasContactDetails } from './routes/bookings';
import { photoUrl } from './roofView';
import type { Store } from './store';
import type { ChatMessageRecord, ConversationRecord, UserRecord } from './types';
import { displayName } from './views';

export const MESSAGE_MAX = 2000;

export const CHAT_TEXTS = {
  notFound: 'We couldn’t find that conversation.',
  blocked: 'You can’t send messages in this chat.',
  empty: 'Write a message first.',
  tooLong: `Messages can be at most ${MESSAGE_MAX.toLocaleString('en-IN')} characters.`,
} as const;

export type Side = 'GUEST' | 'HOST';

// Taking a deal off the platform, in the words people use for it.
const OFF_PLATFORM_RE =
  /\b(whats\s?app|telegram|g\s?pay|google pay|paytm|phone\s?pe|upi id)\b|\b(outside|off) (of )?halvio\b|\bpay (me |you )?(directly|in cash)\b/i;

/** Contact details or a deal outside Halvio: stored, but never delivered. */
export function isRefusedText(text: string): boolean {
  return hasContactDetails(text) || OFF_PLATFORM_RE.test(text);
}

export const isMember = (conversation: ConversationRecord, userId: string) =>
  conversation.renterId === userId || conversation.hostId === userId;

export const otherMember = (conversation: ConversationRecord, userId: string) =>
  userId === conversation.hostId ? conversation.renterId : conversation.hostId;

const sideOf = (conversation: ConversationRecord, userId: string): Side =>
  userId === conversation.hostId ? 'HOST' : 'GUEST';

/** The conversation when the user is in it; anyone else is told it does not exist. */
export function memberConversation(store: Store, id: unknown, userId: string): ConversationRecord | null {
  if (typeof id !== 'string') return null;
  const conversation = store.conversations.get(id);
  return conversation && isMember(conversation, userId) ? conversation : null;
}

export const hasBlocked = (store: Store, blockerId: string, otherId: string) =>
  store.chatBlocks.get(blockerId)?.has(otherId) ?? false;

/** Why the user may not write here, or null when they may. */
export function blockState(store: Store, conversation: ConversationRecord, userId: string) {
  const otherId = otherMember(conversation, userId);
  const blockedByMe = hasBlocked(store, userId, otherId);
  const otherDeleted = Boolean(store.users.get(otherId)?.deletedAt);
  const blocked = blockedByMe || otherDeleted || hasBlocked(store, otherId, userId);
  return { blocked, blockedByMe, otherDeleted };
}

/** What the viewer sees: their own messages, refused ones included, and the other party's delivered ones. */
export function visibleMessages(store: Store, conversation: ConversationRecord, viewerId: string) {
  return (store.messages.get(conversation.id) ?? []).filter((m) => m.senderId === viewerId || !m.refused);
}

export function messageView(conversation: ConversationRecord, message: ChatMessageRecord, offer?: OfferView) {
  return {
    id: message.id,
    conversationId: message.conversationId,
    sender: sideOf(conversation, message.senderId),
    text: message.text,
    createdAt: message.createdAt,
    ...(message.refused ? { blocked: true } : {}),
    ...(offer ? { offer } : {}),
  };
}

export type MessageView = ReturnType<typeof messageView>;

const unreadIn = (store: Store, conversation: ConversationRecord, userId: string) =>
  visibleMessages(store, conversation, userId).filter((m) => m.senderId !== userId && m.readAt === null)
    .length;

export function conversationView(
  store: Store,
  conversation: ConversationRecord,
  viewerId: string,
  baseUrl: string,
) {
  const roof = store.roofs.get(conversation.listingId);
  const other = store.users.get(otherMember(conversation, viewerId));
  const messages = visibleMessages(store, conversation, viewerId);
  const cover = roof?.photos[0];
  return {
    id: conversation.id,
    listingId: conversation.listingId,
    role: sideOf(conversation, viewerId),
    otherName: other ? displayName(other) : '',
    otherVerified: other?.identityVerified ?? false,
    // A roof that is gone leaves the chat without its summary.
    ...(roof
      ? {
          listing: {
            title: roof.title,
            area: roof.area,
            price: roof.price,
            ...(cover ? { thumb: photoUrl(baseUrl, cover) } : {}),
            imageId: roof.imageId,
            tone: roof.tone,
          },
        }
      : {}),
    unread: unreadIn(store, conversation, viewerId),
    messages: messages.map((m) => messageView(conversation, m, offerViewOf(store, m.offerId))),
    ...blockState(store, conversation, viewerId),
    lastAt: messages.length > 0 ? messages[messages.length - 1].createdAt : conversation.createdAt,
  };
}

/** The user's conversations, as renter and as host, newest activity first. */
export function conversationsOf(store: Store, user: UserRecord, baseUrl: string) {
  return [...store.conversations.values()]
    .filter((c) => isMember(c, user.id))
    .map((c) => conversationView(store, c, user.id, baseUrl))
    .sort((a, b) => Date.parse(b.lastAt) - Date.parse(a.lastAt));
}

/** Keeps the alert counter of unread messages in step with the conversations. */
export function syncUnread(store: Store, userId: string): void {
  let count = 0;
  for (const conversation of store.conversations.values()) {
    if (isMember(conversation, userId)) count += unreadIn(store, conversation, userId);
  }
  store.unreadMessages.set(userId, count);
}

/** The text to store, or the sentence that refuses it. */
export function readText(text: unknown): { text: string } | { problem: string } {
  if (typeof text !== 'string' || text.trim() === '') return { problem: CHAT_TEXTS.empty };
  const trimmed = text.trim();
  if (trimmed.length > MESSAGE_MAX) return { problem: CHAT_TEXTS.tooLong };
  return { text: trimmed };
}

const preview = (text: string) => (text.length > 80 ? `${text.slice(0, 79)}…` : text);

/**
 * Stores a message of a member who may write here. A refused one goes back to the sender's own
 * sockets only; a delivered one to both members', with an activity for the other.
 */
export function postMessage(
  ctx: Context,
  conversation: ConversationRecord,
  sender: UserRecord,
  text: string,
): MessageView {
  const { store } = ctx;
  const message: ChatMessageRecord = {
    id: store.nextId('msg'),
    conversationId: conversation.id,
    senderId: sender.id,
    text,
    createdAt: new Date(ctx.now()).toISOString(),
    refused: isRefusedText(text),
    readAt: null,
  };
  store.messages.set(conversation.id, [...(store.messages.get(conversation.id) ?? []), message]);
  const view = messageView(conversation, message);
  const otherId = otherMember(conversation, sender.id);
  const io = ctx.io();
  if (message.refused) {
    io.to(userRoom(sender.id)).emit('message:new', view);
    return view;
  }
  io.to([userRoom(sender.id), userRoom(otherId)]).emit('message:new', view);
  syncUnread(store, otherId);
  ctx.notify(otherId, {
    kind: 'message',
    href: `/messages/${conversation.id}`,
    text: `${displayName(sender)}: ${preview(text)}`,
  });
  return view;
}

/** The other party's messages count as read by this user from now on. */
export function markRead(ctx: Context, conversation: ConversationRecord, userId: string): void {
  const { store } = ctx;
  const readAt = new Date(ctx.now()).toISOString();
  const list = store.messages.get(conversation.id) ?? [];
  store.messages.set(
    conversation.id,
    list.map((m) => (m.senderId !== userId && m.readAt === null ? { ...m, readAt } : m)),
  );
  syncUnread(store, userId);
}

export function setBlocked(store: Store, blockerId: string, otherId: string, on: boolean): void {
  const set = new Set(store.chatBlocks.get(blockerId) ?? []);
  if (on) set.add(otherId);
  else set.delete(otherId);
  store.chatBlocks.set(blockerId, set);
}

export const userRoom = (userId: string) => `user:${userId}`;
export const conversationRoom = (conversationId: string) => `conversation:${conversationId}`;
