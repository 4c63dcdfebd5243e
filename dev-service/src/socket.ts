// Real-time channel: a handshake must carry a known session token; each user has a room, so
// messages, typing and activity reach every device of the people they are meant for.
import type { Server as HttpServer } from 'node:http';

import { Server as SocketServer, type Socket } from 'socket.io';

import {
  blockState,
  CHAT_TEXTS,
  conversationRoom,
  memberConversation,
  otherMember,
  postMessage,
  readText,
  userRoom,
  type MessageView,
} from './chat';
import type { Context } from './context';

export { userRoom };

type Ack = (record: MessageView) => void;

/**
 * Null, a string, an array or a missing payload becomes an empty object, so a handler can
 * destructure its fields and get undefined instead of throwing.
 */
const payloadOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** A refusal of what the client asked; "exception" for a payload that could not be read. */
const refuse = (socket: Socket, event: 'error' | 'exception', message: string) =>
  socket.emit(event, { status: 'error', message });

/**
 * The handshake check runs before the connection handler and leaves the user id and token on
 * socket.data, where the event handlers find them. Every event then goes through the local
 * wrapper, which normalises the payload and catches what a handler throws.
 */
export function attachSocket(server: HttpServer, ctx: Context): SocketServer {
  const { store } = ctx;
  const io = new SocketServer(server, { cors: { origin: true, credentials: true } });
  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const user = typeof token === 'string' ? store.userForToken(token) : null;
    if (!user) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = user.id;
    // Kept so that message:send can look the session up again; a token ended after the handshake
    // then no longer sends, though the socket is still open.
    socket.data.token = token;
    next();
  });

  io.on('connection', (socket) => {
    const userId = socket.data.userId as string;
    void socket.join(userRoom(userId));

    // A handler that throws answers as an unexpected failure, never with the details.
    const on = (event: string, handle: (payload: Record<string, unknown>, ack: unknown) => void) =>
      socket.on(event, (payload: unknown, ack: unknown) => {
        // This catches synchronous throws only. A handler turned async would reject past it, and
        // the client would hear nothing.
        try {
          handle(payloadOf(payload), ack);
        } catch {
          refuse(socket, 'exception', 'Internal server error');
        }
      });

    on('conversation:join', ({ conversationId }) => {
      const conversation = memberConversation(store, conversationId, userId);
      if (!conversation) {
        refuse(socket, 'error', CHAT_TEXTS.notFound);
        return;
      }
      void socket.join(conversationRoom(conversation.id));
    });

    on('message:send', ({ conversationId, text }, ack) => {
      const user = store.userForToken(socket.data.token as string);
      const conversation = user ? memberConversation(store, conversationId, user.id) : null;
      if (!user || !conversation) {
        refuse(socket, 'error', CHAT_TEXTS.notFound);
        return;
      }
      const read = readText(text);
      if ('problem' in read) {
        refuse(socket, 'exception', read.problem);
        return;
      }
      // Checked before posting, so a blocked message never reaches postMessage.
      if (blockState(store, conversation, user.id).blocked) {
        refuse(socket, 'error', CHAT_TEXTS.blocked);
        return;
      }
      const record = postMessage(ctx, conversation, user, read.text);
      // Set.delete answers true only if the user was listed, so one call both tests and clears the
      // mark: the first send is cut off, the next is acknowledged as usual.
      if (store.cutOnNextSend.delete(user.id)) {
        // Stored, but the line goes down before the acknowledgement leaves.
        socket.conn.close();
        return;
      }
      // A client may emit without a callback, and then there is nothing to call.
      if (typeof ack === 'function') (ack as Ack)(record);
    });

    const relayTyping = (event: 'typing:start' | 'typing:stop') =>
      on(event, ({ conversationId }) => {
        const conversation = memberConversation(store, conversationId, userId);
        if (!conversation) {
          refuse(socket, 'error', CHAT_TEXTS.notFound);
          return;
        }
        // Unlike a blocked message, blocked typing is dropped without telling the sender.
        if (blockState(store, conversation, userId).blocked) return;
        // Sent to the other member's own room, so it also reaches devices that have not joined the
        // conversation.
        io.to(userRoom(otherMember(conversation, userId))).emit(event, { conversationId: conversation.id });
      });
    relayTyping('typing:start');
    relayTyping('typing:stop');
  });
  return io;
}
