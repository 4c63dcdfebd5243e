import http from 'node:http';

// The jest environment swaps the global fetch for React Native's and Expo's stand-ins, which
// never reach the network. Client tests put this small real one in its place: enough of fetch
// for the API client (method, headers, a text body; status and text of the reply).

type Init = { method?: string; headers?: Record<string, string>; body?: string | null };

export function nodeFetch(input: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const body = init.body ?? undefined;
    const req = http.request(input, {
      method: init.method ?? 'GET',
      headers: {
        ...init.headers,
        ...(body !== undefined ? { 'Content-Length': String(Buffer.byteLength(body)) } : {}),
      },
    });
    req.on('error', (error) => reject(new TypeError(error.message)));
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', (error) => reject(new TypeError(error.message)));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          headers: new Headers(res.headers as Record<string, string>),
          text: () => Promise.resolve(text),
        } as unknown as Response);
      });
    });
    req.end(body);
  });
}

/** Puts `nodeFetch` in place of the global fetch; the returned function puts the old one back. */
export function installNodeFetch(): () => void {
  const before = global.fetch;
  global.fetch = nodeFetch as unknown as typeof fetch;
  return () => {
    global.fetch = before;
  };
}
