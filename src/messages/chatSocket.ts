// The chat's own real-time connection, beside the one the app keeps for alerts. It turns the
// service's events into calls on the chat store and gives sends an acknowledgement deadline.
import { connectSocket, joinConversation } from '@/core/socket';

/** How long a socket send waits for the service's acknowledgement. */
export const SEND_ACK_TIMEOUT_MS = 20_000;

export type ChatSocketHandlers = {
  /** After every successful connection, the first and each re-connection. */
  onConnect: () => void;
  onMessage: (record: unknown) => void;
  onTyping: (conversationId: unknown, typing: boolean) => void;
  /** The service refused something sent on this socket ("error" or "exception"). */
  onRefused: (payload: unknown) => void;
};

/**
 * Called once with an error when no acknowledgement came in time or the connection dropped
 * first; called with no error and the acknowledgement when it comes, even after such an error:
 * a late acknowledgement still says the service stored the message.
 */
export type SendDone = (error: Error | null, ack?: unknown) => void;

export type ChatSocket = {
  connected: () => boolean;
  join: (conversationId: string) => void;
  send: (conversationId: string, text: string, done: SendDone) => void;
  /** Tells the other party that the user started or stopped typing; no acknowledgement. */
  typing: (conversationId: string, typing: boolean) => void;
  disconnect: () => void;
};

const conversationIdOf = (payload: unknown): unknown =>
  typeof payload === 'object' && payload !== null
    ? (payload as { conversationId?: unknown }).conversationId
    : undefined;

export function openChatSocket(token: string, handlers: ChatSocketHandlers): ChatSocket {
  const socket = connectSocket(token);
  // The time-outs of sends still waiting for their acknowledgement, fired early by a drop.
  const waiting = new Set<() => void>();

  socket.on('connect', () => handlers.onConnect());
  socket.on('message:new', (record: unknown) => handlers.onMessage(record));
  socket.on('typing:start', (payload: unknown) => handlers.onTyping(conversationIdOf(payload), true));
  socket.on('typing:stop', (payload: unknown) => handlers.onTyping(conversationIdOf(payload), false));
  socket.on('error', (payload: unknown) => handlers.onRefused(payload));
  socket.on('exception', (payload: unknown) => handlers.onRefused(payload));
  // The client forgets the acknowledgements of a dropped connection, so waiting is pointless.
  socket.on('disconnect', () => [...waiting].forEach((fail) => fail()));

  return {
    connected: () => socket.connected,
    join: (conversationId) => joinConversation(socket, conversationId),
    send(conversationId, text, done) {
      let settled = false;
      const fail = () => {
        clearTimeout(timer);
        waiting.delete(fail);
        if (!settled) {
          settled = true;
          done(new Error('No acknowledgement'));
        }
      };
      const timer = setTimeout(fail, SEND_ACK_TIMEOUT_MS);
      waiting.add(fail);
      let acked = false;
      socket.emit('message:send', { conversationId, text }, (ack: unknown) => {
        if (acked) return;
        acked = true;
        settled = true;
        clearTimeout(timer);
        waiting.delete(fail);
        done(null, ack);
      });
    },
    typing: (conversationId, typing) =>
      void socket.emit(typing ? 'typing:start' : 'typing:stop', { conversationId }),
    disconnect: () => socket.disconnect(),
  };
}
