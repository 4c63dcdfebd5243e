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

export type Answer = { status?: number; body?: string; headers?: Record<string, string> };

export type Loopback = {
  url: string;
  requests: Recorded[];
  answer: (next: Answer | ((req: Recorded) => Answer)) => void;
  close: () => Promise<void>;
};

export async function startLoopback(): Promise<Loopback> {
  const requests: Recorded[] = [];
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
      res.writeHead(a.status ?? 200, a.headers ?? (a.body ? { 'Content-Type': 'application/json' } : {}));
      res.end(a.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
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
