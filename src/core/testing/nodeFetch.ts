import http from 'node:http';

// The jest environment swaps the global fetch for React Native's and Expo's stand-ins, which
// never reach the network. Client tests put this small real one in its place: enough of fetch
// for the API client (method, headers, a text body, an abort signal; status and text of the
// reply). As in a browser, it resolves once the head has come and reads the body on `text()`.

type Init = { method?: string; headers?: Record<string, string>; body?: string | null; signal?: AbortSignal };

const aborted = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

export function nodeFetch(input: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const body = init.body ?? undefined;
    if (init.signal?.aborted) {
      reject(aborted());
      return;
    }
    const req = http.request(input, {
      method: init.method ?? 'GET',
      headers: {
        ...init.headers,
        ...(body !== undefined ? { 'Content-Length': String(Buffer.byteLength(body)) } : {}),
      },
    });
    let fail = (error: Error) => reject(error);
    init.signal?.addEventListener('abort', () => {
      fail(aborted());
      req.destroy();
    });
    req.on('error', (error) => fail(new TypeError(error.message)));
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      const whole = new Promise<string>((done, broken) => {
        fail = broken;
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', (error) => broken(new TypeError(error.message)));
        res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
      });
      // Nobody may read the body; its failure must not go unhandled then.
      whole.catch(() => {});
      const status = res.statusCode ?? 0;
      resolve({
        status,
        ok: status >= 200 && status <= 299,
        headers: new Headers(res.headers as Record<string, string>),
        text: () => whole,
      } as unknown as Response);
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
