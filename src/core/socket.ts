import { io, type Socket } from 'socket.io-client';

import { WS_URL } from './config';

export type Connection = Socket;

/**
 * A new real-time connection for one signed-in user; the caller adds its listeners and
 * disconnects it when done. Reconnection and time-outs are the client library's defaults.
 */
export function connectSocket(token: string): Connection {
  return io(WS_URL, {
    transports: ['websocket'],
    auth: { token },
    // Every caller owns its own connection, never a shared one.
    forceNew: true,
  });
}

export function joinConversation(connection: Connection, conversationId: string): void {
  connection.emit('conversation:join', { conversationId });
}
