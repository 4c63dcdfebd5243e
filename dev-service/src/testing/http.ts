// A small HTTP client for the stand-in's own tests: the jest environment replaces the global
// fetch with React Native's, which never reaches the network.
import http from 'node:http';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json<T = unknown>(): T;
}

export interface Request {
  method?: string;
  token?: string;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is already bytes. */
  body?: unknown;
  /** The loopback address to send from (127.0.0.1 unless set), to play another client. */
  from?: string;
}

export function call(url: string, req: Request = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...req.headers };
  if (req.token) headers.Authorization = `Bearer ${req.token}`;
  let payload: Buffer | undefined;
  if (Buffer.isBuffer(req.body)) payload = req.body;
  else if (req.body !== undefined) {
    payload = Buffer.from(JSON.stringify(req.body));
    headers['Content-Type'] ??= 'application/json';
  }
  if (payload) headers['Content-Length'] = String(payload.length);
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: req.method ?? 'GET', headers, localAddress: req.from });
    request.on('error', reject);
    request.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: () => body.toString('utf8'),
          json: <T>() => JSON.parse(body.toString('utf8')) as T,
        });
      });
    });
    request.end(payload);
  });
}

export type FormPart =
  { name: string; value: string } | { name: string; file: Buffer; type: string; filename: string };

/** A multipart form with its parts in exactly the given order. */
export function multipart(parts: FormPart[]): { body: Buffer; contentType: string } {
  const boundary = `----halvio${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
            `Content-Type: ${part.type}\r\n\r\n`,
        ),
        part.file,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
