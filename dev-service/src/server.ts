// The local stand-in for the Halvio service: HTTP JSON API and Socket.IO on one port.
import { randomBytes } from 'node:crypto';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { Context } from './context';
import { errorBody, HttpError } from './http';
import { Outbox, PreviewVerifications } from './preview';
import { registerRoutes } from './routes';
import { previewRoutes } from './routes/preview';
import { countRequests, testHookRoutes } from './routes/testHooks';
import { attachSocket, userRoom } from './socket';
import { Store } from './store';
import type { ActivityEvent } from './types';
import { Verifications } from './verification';

export interface DevService {
  url: string;
  port: number;
  close(): Promise<void>;
  notify(userId: string, event: ActivityEvent): void;
  store: Store;
}

export interface StartOptions {
  host?: string;
  port?: number;
  quiet?: boolean;
  /** Draw the roofs' cover photos in the background after start-up, so the first pages load quickly. */
  warmPhotos?: boolean;
  /**
   * Routes under /_test/ that let browser tests push an activity, pin the alert counters and read
   * the number of requests per path.
   */
  testHooks?: boolean;
  /** The clock of reset codes, phone checks and cool-downs, in epoch milliseconds; tests move it on. */
  now?: () => number;
  /** Origins of the web app (e.g. http://127.0.0.1:8081); unset, any local address counts. */
  webOrigins?: string[];
  /** The records of an earlier run, so a test can restart the service without losing them. */
  store?: Store;
  /**
   * Run for the preview: what the service mails and the WhatsApp checks it waits on are told
   * through `say` and shown at /_preview, where a check can be confirmed.
   */
  preview?: { say(line: string): void };
}

export async function startServer(opts: StartOptions = {}): Promise<DevService> {
  const host = opts.host ?? '127.0.0.1';
  const store = opts.store ?? new Store();
  const app = Fastify({ logger: opts.quiet === false ? { level: 'info' } : false, bodyLimit: 1_048_576 });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // The update check sends Cache-Control, which browsers ask about before the request.
    allowedHeaders: ['Authorization', 'X-Admin-Session', 'Content-Type', 'Accept', 'Cache-Control'],
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 20 } });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      const wait = error.extra?.retryAfter;
      if (error.status === 429 && typeof wait === 'number') reply.header('Retry-After', String(wait));
      return reply.code(error.status).send(errorBody(error));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: error.message || 'The request could not be read.' });
    }
    app.log.error(error);
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'Not found.', code: 'NOT_FOUND' }),
  );

  let baseUrl = '';
  const outbox = opts.preview ? new Outbox(opts.preview.say) : null;
  let io: SocketServer | null = null;
  const notify = (userId: string, event: ActivityEvent) => {
    io?.to(userRoom(userId)).emit('activity', event);
  };
  const ctx: Context = {
    store,
    baseUrl: () => baseUrl,
    uploadSecret: randomBytes(32).toString('hex'),
    io: () => {
      if (!io) throw new Error('socket server not ready');
      return io;
    },
    notify,
    verifications: outbox ? new PreviewVerifications(outbox, opts.now) : new Verifications(opts.now),
    paymentSecret: randomBytes(32).toString('hex'),
    now: opts.now ?? Date.now,
    webOrigins: () => opts.webOrigins ?? [],
  };
  const counts = opts.testHooks ? countRequests(app) : null;
  const photos = registerRoutes(app, ctx);
  if (counts) testHookRoutes(app, ctx, counts);
  if (outbox) previewRoutes(app, ctx, outbox);

  await app.ready();
  io = attachSocket(app.server, ctx);
  await app.listen({ host, port: opts.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const publicHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${publicHost}:${port}`;
  const stopWarming = opts.warmPhotos ? photos.warm() : () => {};

  return {
    url: baseUrl,
    port,
    store,
    notify,
    close: async () => {
      stopWarming();
      const server = io;
      io = null;
      if (server) {
        // The line drops as when a service goes away, so clients keep trying to come back.
        server.engine.close();
        server.removeAllListeners();
      }
      await app.close();
    },
  };
}
