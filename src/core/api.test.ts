/** @jest-environment node */
import type * as Api from './api';
import type * as Bus from './bus';
import { Count, Ignored, Id, listOf, opt, record } from './schema';
import { deadAddress, startLoopback, type Answer, type Loopback } from './testing/loopback';
import { installNodeFetch, nodeFetch } from './testing/nodeFetch';

/**
 * Jest lifts the mock below above this line and lets its factory use outer variables only when
 * their names begin with "mock". The factory hands over this very object, so an address written
 * into it later is still seen.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

/**
 * These are filled in beforeAll, after the tables of it.each have been built. A table row that
 * needs one of them must therefore reach it through a function.
 */
let server: Loopback;
let api: typeof Api;
let bus: typeof Bus;
let restoreFetch: () => void;

// The order matters: the server has to listen before its address is known, and the address has to
// be in the configuration before the client is loaded.
beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startLoopback();
  // A base path and a trailing slash: relative paths must land under it with a single slash.
  mockExtra.apiUrl = `${server.url}/v1/`;
  // Loaded only now: the configuration is read once, when the client is first loaded.
  api = jest.requireActual('./api');
  // Comes from the same module registry as the client, so handlers added here hear the events the
  // client raises.
  bus = jest.requireActual('./bus');
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the server goes on adding to this same array. Tests can then count
  // on their first request being at index 0.
  server.requests.length = 0;
});

const html = '<html><body>Bad gateway</body></html>';
const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });

describe('apiFetch replies', () => {
  // A row holds either the value a success resolves to or the fields of the error a failure
  // rejects with. An error keeps the body as it was read: parsed JSON, the raw text of an HTML
  // page, or null when empty. The message comes from a JSON record with a non-empty message, so 42
  // reads "42" while an array or a number falls back to the status sentence.
  it.each<[string, Answer, { value: unknown } | { message: string; status: number; body: unknown }]>([
    ['204 gives null', { status: 204 }, { value: null }],
    ['200 with an empty body gives null', { status: 200, body: '' }, { value: null }],
    [
      '200 with plain text gives the text',
      { status: 200, body: 'pong', headers: { 'Content-Type': 'text/plain' } },
      { value: 'pong' },
    ],
    ['200 with JSON gives its value', json(200, [{ id: 'r1' }]), { value: [{ id: 'r1' }] }],
    ['200 with JSON false gives false', json(200, false), { value: false }],
    [
      '500 with an HTML page',
      { status: 500, body: html, headers: { 'Content-Type': 'text/html' } },
      { message: 'Request failed with status 500', status: 500, body: html },
    ],
    [
      '422 with an empty message',
      json(422, { message: '' }),
      { message: 'Request failed with status 422', status: 422, body: { message: '' } },
    ],
    [
      '422 with the message 42',
      json(422, { message: 42 }),
      { message: '42', status: 422, body: { message: 42 } },
    ],
    [
      '409 with the service’s message',
      json(409, { message: 'Those dates were just booked', code: 'TAKEN' }),
      {
        message: 'Those dates were just booked',
        status: 409,
        body: { message: 'Those dates were just booked', code: 'TAKEN' },
      },
    ],
    [
      '403 with an array body',
      json(403, ['message']),
      { message: 'Request failed with status 403', status: 403, body: ['message'] },
    ],
    [
      '403 with a number body',
      json(403, 7),
      { message: 'Request failed with status 403', status: 403, body: 7 },
    ],
    [
      '404 with an empty body',
      { status: 404 },
      { message: 'Request failed with status 404', status: 404, body: null },
    ],
  ])('%s', async (_, answer, expected) => {
    server.answer(answer);
    // Ignored accepts any reply, so these rows test how the body is read and not its shape.
    const result = api.apiFetch('/ping', {}, Ignored);
    // Looks for the key and not for a truthy value, since null and false are expected values here.
    if ('value' in expected) {
      await expect(result).resolves.toEqual(expected.value);
    } else {
      // Turns the rejection into a plain value to inspect. A call that wrongly succeeds yields its
      // value instead and fails the instance check.
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(api.ApiError);
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({ name: 'ApiError', ...expected });
    }
  });
});

describe('apiFetch checks every reply against its schema', () => {
  // The id is required and the price optional, so a bad id makes the whole record unusable while a
  // bad price costs only that field.
  const Roof = record({ id: Id, price: opt(Count) });

  // Each reply has a 2xx status, yet the error carries status 0, the same as when nothing answers,
  // so callers do not take it for a refusal by the service.
  it.each<[string, Answer]>([
    ['an HTML page', { status: 200, body: html, headers: { 'Content-Type': 'text/html' } }],
    ['a list where a record is promised', json(200, [{ id: 'r1' }])],
    ['a record without its id', json(200, { price: 5 })],
    ['an empty body', { status: 204 }],
  ])('fails %s as status 0 with a clear message and no body', async (_, answer) => {
    server.answer(answer);
    const error = await api.apiFetch('/roof', {}, Roof).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error).toMatchObject({ status: 0, message: 'The service sent a reply the app cannot read' });
    expect((error as Api.ApiError).body).toBeUndefined();
  });

  it('reads a bad field as absent and keeps the fields it does not name', async () => {
    server.answer(json(200, { id: 'r1', price: 'lots', extra: { kept: true } }));
    await expect(api.apiFetch('/roof', {}, Roof)).resolves.toEqual({
      id: 'r1',
      price: undefined,
      extra: { kept: true },
    });
  });

  it('leaves out the entries of a list that are unusable, and shows the rest', async () => {
    // Of the five entries, the second has no id, and "x" and null are not records, so three are
    // dropped. The last one stays because -1 only spoils its optional price, which then reads as
    // undefined.
    server.answer(json(200, [{ id: 'r1' }, { price: 2 }, 'x', null, { id: 'r2', price: -1 }]));
    await expect(api.apiFetch('/roofs', {}, listOf(Roof))).resolves.toEqual([
      { id: 'r1' },
      { id: 'r2', price: undefined },
    ]);
  });

  it('does not fail a 2xx whose reply is not read', async () => {
    server.answer({ status: 200, body: html });
    await expect(api.apiFetch('/ping', {}, Ignored)).resolves.toBe(html);
  });
});

describe('apiFetch requests', () => {
  it('puts a relative path under the API address and takes an http path as the whole address', async () => {
    server.answer({ status: 204 });
    await api.apiFetch('/auth/me', {}, Ignored);
    // An address starting with http skips the configured base, so /v1 is missing from the second
    // path.
    await api.apiFetch(`${server.url}/elsewhere?x=1`, {}, Ignored);
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/auth/me', '/elsewhere?x=1']);
  });

  it('sends Accept always and Content-Type only with a body, keeping the caller’s headers', async () => {
    server.answer({ status: 204 });
    await api.apiFetch('/a', { headers: { Authorization: 'Bearer t' } }, Ignored);
    await api.apiFetch('/b', { method: 'POST', body: '{"x":1}' }, Ignored);
    await api.apiFetch(
      '/c',
      { method: 'PUT', body: 'x=1', headers: { 'Content-Type': 'text/plain' } },
      Ignored,
    );
    await api.apiFetch('/d', { method: 'POST' }, Ignored);
    // Each call was awaited before the next, so the requests stand in the order they were made.
    // Node gives header names in lower case.
    const [a, b, c, d] = server.requests;
    expect(a.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer t' });
    expect(a.headers['content-type']).toBeUndefined();
    expect(b).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(b.body.toString()).toBe('{"x":1}');
    expect(c.headers['content-type']).toBe('text/plain');
    expect(d.method).toBe('POST');
    expect(d.headers['content-type']).toBeUndefined();
  });

  it('raises "unauthorized" on a 401 before the caller sees the error, with or without a session', async () => {
    // Events and errors go into one list, which makes their order visible.
    const order: string[] = [];
    const off = bus.on('unauthorized', (payload) => order.push(`event:${String(payload)}`));
    server.answer(json(401, { message: 'Session expired' }));
    await api
      .apiFetch('/me/alerts', { headers: api.authHeaders('old') }, Ignored)
      .catch((e: Api.ApiError) => {
        order.push(`error:${e.status}:${e.message}`);
      });
    await api.apiFetch('/public', {}, Ignored).catch(() => order.push('error'));
    // The bus is shared by the whole file, so a handler left on it would also hear the events of
    // later tests.
    off();
    // The refused request's token goes with the event, so a stale 401 can be told apart.
    expect(order).toEqual(['event:old', 'error:401:Session expired', 'event:undefined', 'error']);
  });

  it('fails with status 0, no body and no event when nothing answers', async () => {
    const events = jest.fn();
    const off = bus.on('unauthorized', events);
    const error = await api.apiFetch(`${await deadAddress()}/listings`, {}, Ignored).catch((e: unknown) => e);
    off();
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error).toMatchObject({ status: 0 });
    // The transport's own words, not the fallback sentence.
    expect((error as Api.ApiError).message).toMatch(/ECONNREFUSED/);
    // Stricter than comparing with undefined: the property must not exist at all, whereas a 404
    // with an empty body has one holding null.
    expect('body' in (error as object)).toBe(false);
    expect(events).not.toHaveBeenCalled();
  });
});

describe('a transport failure that is no error object', () => {
  it('reads "Network request failed"', async () => {
    const realFetch = global.fetch;
    // A bare string has no message to read, so the client has to use its fallback sentence.
    global.fetch = () => Promise.reject('offline');
    try {
      await expect(api.apiFetch('/x', {}, Ignored)).rejects.toMatchObject({
        status: 0,
        message: 'Network request failed',
      });
    } finally {
      // Restored in a finally block, so a failed expectation does not leave the broken fetch to
      // the tests below.
      global.fetch = realFetch;
    }
  });
});

// Real sockets keep working under fake timers as long as the event loop's own turns stay real.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Lets real turns of the event loop pass until the condition holds, which works under the fake
 * clock because setImmediate is not faked. The limit on turns keeps a condition that is never met
 * from hanging the test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 20_000 && !check(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Reports the failure here when the turns ran out, instead of letting the caller go on from a
  // state it did not reach.
  expect(check()).toBe(true);
}

describe('a service that never finishes its answer', () => {
  let heads: number;
  let realFetch: typeof fetch;

  beforeEach(() => {
    // Must be in place before a request starts, so that the client's time limit is set on the fake
    // clock.
    fakeClock();
    heads = 0;
    realFetch = global.fetch;
    // Counts the replies whose head has arrived, to know the stall is inside the body.
    global.fetch = ((input: string, init: RequestInit) =>
      nodeFetch(input, init as never).then((res) => {
        // Fetch resolves once the status and headers are in, before the body has been read.
        heads += 1;
        return res;
      })) as typeof fetch;
  });

  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // The third column tells when the request has reached the point where it stalls. It is a
  // function because neither the server nor the count exists yet when the table is built.
  it.each<[string, Answer['stall'], () => boolean]>([
    ['sends nothing back', 'before-reply', () => server.requests.length === 1],
    ['stops in the middle of the body', 'mid-body', () => heads === 1],
  ])('fails as no reply after 30 s when it %s, and lets the request go', async (_, stall, started) => {
    const events = jest.fn();
    const off = bus.on('unauthorized', events);
    server.answer({ status: 200, body: '{"id":"r1","title":"A long roof record"}', stall });
    // The number of dropped connections runs on across tests, so the check at the end compares it
    // with this starting value.
    const before = server.dropped();
    let settled = false;
    // Both handlers are attached at once, so the rejection is handled whenever it comes. The error
    // is returned as a plain value, to be read after the clock has moved.
    const result = api.apiFetch('/listings/r1', { headers: api.authHeaders('tok') }, Ignored).then(
      () => (settled = true),
      (e: unknown) => {
        settled = true;
        return e;
      },
    );
    // The clock may move only now. Earlier, the time could run out before the request was sent or
    // before its head arrived, and the row would test a different stall.
    await until(started);

    // Stops one millisecond short of the limit, at 29,999 of 30,000 ms. The real turn after it
    // gives a request that ended too soon the chance to show it.
    jest.advanceTimersByTime(api.REQUEST_TIMEOUT_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);

    jest.advanceTimersByTime(1);
    const error = await result;
    off();
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error).toMatchObject({ status: 0, message: 'Network request failed' });
    expect('body' in (error as object)).toBe(false);
    // Running out of time says nothing about the session, so no "unauthorized" may go out even
    // though the request carried a token.
    expect(events).not.toHaveBeenCalled();
    // The connection is closed, not left hanging beside the next request.
    await until(() => server.dropped() === before + 1);
  });

  it('still ends early when the caller aborts, and a reply within the time arrives as usual', async () => {
    server.answer({ stall: 'before-reply' });
    const controller = new AbortController();
    const aborted = api.apiFetch('/slow', { signal: controller.signal }, Ignored).catch((e: unknown) => e);
    await until(() => server.requests.length === 1);
    // The clock has not been moved, so the caller's signal is what ends the request. The outcome
    // has the same form as a request without a reply: an ApiError with status 0.
    controller.abort();
    await expect(aborted).resolves.toMatchObject({ name: 'ApiError', status: 0 });

    server.answer(json(200, { ok: true }));
    jest.advanceTimersByTime(api.REQUEST_TIMEOUT_MS - 1000);
    await expect(api.apiFetch('/fast', {}, Ignored)).resolves.toEqual({ ok: true });
  });

  it('lets a sign-out end quietly when the service never answers', async () => {
    server.answer({ stall: 'before-reply' });
    let done = false;
    const out = api.apiSignOut('tok-1').then(() => (done = true));
    await until(() => server.requests.length === 1);
    // Sign-out is held to the same time limit. Without one, awaiting it here would hang for as
    // long as the service stayed silent.
    jest.advanceTimersByTime(api.REQUEST_TIMEOUT_MS);
    await out;
    expect(done).toBe(true);
  });
});

describe('isPhoneRequired and isAdminCodeRequired', () => {
  // A row receives the error class as an argument, because the client is not loaded yet when the
  // table is built.
  type Make = (E: typeof Api.ApiError) => unknown;
  // Three things must hold together: an ApiError, status 403, and a record body whose code is the
  // one asked for. The rows after the first two each break one of them, and the last two columns
  // are the answers for the phone and the admin code.
  it.each<[string, Make, boolean, boolean]>([
    ['403 PHONE_REQUIRED', (E) => new E('x', 403, { code: 'PHONE_REQUIRED' }), true, false],
    ['403 ADMIN_CODE_REQUIRED', (E) => new E('x', 403, { code: 'ADMIN_CODE_REQUIRED' }), false, true],
    ['the code on another status', (E) => new E('x', 401, { code: 'PHONE_REQUIRED' }), false, false],
    ['403 with the code as plain text', (E) => new E('x', 403, 'PHONE_REQUIRED'), false, false],
    ['403 with an array body', (E) => new E('x', 403, [{ code: 'PHONE_REQUIRED' }]), false, false],
    ['403 without a body', (E) => new E('x', 403), false, false],
    [
      'a plain error with the same fields',
      () => Object.assign(new Error('x'), { status: 403, body: { code: 'PHONE_REQUIRED' } }),
      false,
      false,
    ],
    ['no error at all', () => ({ status: 403, body: { code: 'ADMIN_CODE_REQUIRED' } }), false, false],
  ])('%s', (_, make, phone, admin) => {
    const error = make(api.ApiError);
    expect(api.isPhoneRequired(error)).toBe(phone);
    expect(api.isAdminCodeRequired(error)).toBe(admin);
  });
});

describe('apiSignOut', () => {
  it('posts the bearer header alone and raises no event on a 401', async () => {
    const events = jest.fn();
    const off = bus.on('unauthorized', events);
    // The same answer to apiFetch raises "unauthorized", as tested above. Sign-out has to stay
    // silent and resolve all the same.
    server.answer(json(401, { message: 'no' }));
    await expect(api.apiSignOut('tok-1')).resolves.toBeUndefined();
    off();
    const [req] = server.requests;
    expect(req).toMatchObject({
      method: 'POST',
      url: '/v1/auth/logout',
      headers: { authorization: 'Bearer tok-1' },
    });
    // The transport may add an accept header of its own, so this rules out the client's value and
    // not the header itself.
    expect(req.headers.accept).not.toBe('application/json');
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.body.length).toBe(0);
    expect(events).not.toHaveBeenCalled();
  });

  it('never fails, even when the service cannot be reached', async () => {
    const realFetch = global.fetch;
    // Rejects with the kind of error fetch gives when there is no network, and sign-out must still
    // resolve to undefined.
    global.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      await expect(api.apiSignOut('tok-1')).resolves.toBeUndefined();
    } finally {
      global.fetch = realFetch;
    }
  });
});
