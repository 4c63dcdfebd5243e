// Real-time channel: a handshake must carry a known session token; each user has a room.
import type { Server as HttpServer } from 'node:http';

import { Server as SocketServer } from 'socket.io';

import type { Store } from './store';

export const userRoom = (userId: string) => `user:${userId}`;

export function attachSocket(server: HttpServer, store: Store): SocketServer {
  const io = new SocketServer(server, { cors: { origin: true, credentials: true } });
  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const user = typeof token === 'string' ? store.userForToken(token) : null;
    if (!user) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = user.id;
    socket.data.token = token;
    next();
  });
  io.on('connection', (socket) => {
    void socket.join(userRoom(socket.data.userId as string));
  });
  return io;
}
