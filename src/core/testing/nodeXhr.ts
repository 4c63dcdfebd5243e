/*
 * Sends a form as a multipart upload over a real HTTP connection, behind the handler interface of
 * XMLHttpRequest. `open` only stores the method and address and hands the request to waiting
 * tests; `send` turns the form into one buffer, writes it piece by piece with progress reports,
 * and ends in `onload` or `onerror`. `abort` shares a flag with `send` that stops further pieces
 * and keeps the resulting socket error quiet. Installing swaps both globals together, because
 * `send` reads the `parts` list that `TestFormData` keeps.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

// Test-only stand-ins for React Native's FormData and XMLHttpRequest, on top of node:http,
// covering what the photo upload uses: text parts, one file part given as {uri, name, type},
// upload progress reports and the load / error events.

type FilePart = { uri: string; name: string; type: string };
type Part = [name: string, value: string | FilePart];

export class TestFormData {
  parts: Part[] = [];
  /**
   * Parts keep their order and repeated names. The third argument is ignored: a file's name comes
   * from the value itself.
   */
  append(name: string, value: string | FilePart, _fileName?: string): void {
    this.parts.push([name, value]);
  }
}

type ProgressReport = { lengthComputable: boolean; loaded: number; total: number };

function encode(form: TestFormData, boundary: string): Buffer {
  const buffers: Buffer[] = [];
  for (const [name, value] of form.parts) {
    if (typeof value === 'string') {
      buffers.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      const path = value.uri.startsWith('file:') ? fileURLToPath(value.uri) : value.uri;
      buffers.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\n` +
            `Content-Type: ${value.type}\r\n\r\n`,
        ),
        readFileSync(path),
        Buffer.from('\r\n'),
      );
    }
  }
  buffers.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(buffers);
}

export class NodeXMLHttpRequest {
  /** Bytes written per progress report. */
  static chunkSize = 4096;
  private static waiting: ((xhr: NodeXMLHttpRequest) => void)[] = [];

  /** Resolves with the next request once it is opened. */
  static nextOpened(): Promise<NodeXMLHttpRequest> {
    return new Promise((resolve) => NodeXMLHttpRequest.waiting.push(resolve));
  }

  status = 0;
  upload: { onprogress: ((e: ProgressReport) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private req: http.ClientRequest | null = null;
  private aborted = false;

  abort(): void {
    if (this.aborted) return;
    // Set before `destroy`, so the error handler in `send` already sees it and `onerror` does not
    // fire as well.
    this.aborted = true;
    this.req?.destroy();
    setImmediate(() => this.onabort?.());
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    // Emptying the list means a waiter gets one request; a test calls `nextOpened` again, before
    // `open`, for the next.
    NodeXMLHttpRequest.waiting.splice(0).forEach((resolve) => resolve(this));
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: TestFormData): void {
    const boundary = `----halvio${Date.now().toString(16)}`;
    const payload = encode(body, boundary);
    let req: http.ClientRequest;
    try {
      req = http.request(this.url, {
        method: this.method,
        headers: {
          ...this.headers,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': String(payload.length),
        },
      });
    } catch {
      // Deferred so that the handler runs after `send` has returned, as with a network failure.
      setImmediate(() => this.onerror?.());
      return;
    }
    this.req = req;
    let failed = false;
    req.on('error', () => {
      if (failed || this.aborted) return;
      failed = true;
      this.onerror?.();
    });
    req.on('response', (res) => {
      // This listener also makes the response flow; without a reader, `end` would not come and
      // `onload` would not run.
      res.on('data', () => this.onprogress?.());
      res.on('end', () => {
        this.status = res.statusCode ?? 0;
        this.onload?.();
      });
    });

    const total = payload.length;
    const writeFrom = (offset: number) => {
      if (offset >= total) {
        req.end();
        return;
      }
      const end = Math.min(total, offset + NodeXMLHttpRequest.chunkSize);
      // The next piece waits for this one's callback, so reports rise in order and an abort can
      // land between them. With 10,000 bytes and pieces of 4096, `loaded` is 4096, 8192, then
      // 10,000.
      req.write(payload.subarray(offset, end), () => {
        if (this.aborted) return;
        this.upload.onprogress?.({ lengthComputable: true, loaded: end, total });
        writeFrom(end);
      });
    };
    writeFrom(0);
  }
}

/** Puts the stand-ins on the global object; the returned function puts the old ones back. */
export function installNodeXhr(): () => void {
  const g = globalThis as Record<string, unknown>;
  const before = { XMLHttpRequest: g.XMLHttpRequest, FormData: g.FormData };
  g.XMLHttpRequest = NodeXMLHttpRequest;
  g.FormData = TestFormData;
  return () => {
    g.XMLHttpRequest = before.XMLHttpRequest;
    g.FormData = before.FormData;
  };
}
