import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for client tests: it records every request as it arrived
// and answers with whatever the test sets.

export type Recorded = {
  method: string;
  /** Path and query exactly as sent, before any decoding. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export type Answer = {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** A service that hangs: no reply at all, or the head and part of the body and then nothing. */
  stall?: 'before-reply' | 'mid-body';
};

export type Loopback = {
  url: string;
  requests: Recorded[];
  /** How many requests the client gave up on (closed before an answer ended). */
  dropped: () => number;
  answer: (next: Answer | ((req: Recorded) => Answer)) => void;
  close: () => Promise<void>;
};

export async function startLoopback(): Promise<Loopback> {
  const requests: Recorded[] = [];
  let dropped = 0;
  let respond: (req: Recorded) => Answer = () => ({ status: 200, body: '{}' });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rec: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(rec);
      const a = respond(rec);
      if (a.stall) {
        res.on('close', () => {
          if (!res.writableFinished) dropped += 1;
        });
        if (a.stall === 'before-reply') return;
        res.writeHead(a.status ?? 200, { 'Content-Type': 'application/json' });
        res.write((a.body ?? '{"partial":').slice(0, 10));
        return;
      }
      res.writeHead(a.status ?? 200, a.headers ?? (a.body ? { 'Content-Type': 'application/json' } : {}));
      res.end(a.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    dropped: () => dropped,
    answer: (next) => {
      respond = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens, for requests that must fail without a reply. */
export async function deadAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
