/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { startServer, type DevService } from './server';
import { call } from './testing/http';

/**
 * One service runs for the whole file, so what a test saves or signs out is still there for the
 * tests after it.
 */
let service: DevService;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests must take the address from
  // `service.url`.
  service = await startServer({ port: 0 });
});
afterAll(() => service.close());

const post = (path: string, body: unknown, token?: string) =>
  call(service.url + path, { method: 'POST', body, token });
const get = (path: string, token?: string) => call(service.url + path, { token });

/**
 * The status is checked here so that a failed sign-in shows up at its source and not later as a
 * puzzling 401 from another endpoint.
 */
async function signIn(identifier: string, password: string): Promise<string> {
  const reply = await post('/auth/login', { identifier, password });
  expect(reply.status).toBe(200);
  return reply.json<{ accessToken: string }>().accessToken;
}

describe('sign-in', () => {
  it.each([
    ['e-mail', 'renter@halvio.test', 'renter-pass-1', 'u-renter'],
    ['e-mail in other letter case', 'Host@Halvio.Test', 'host-pass-1', 'u-host'],
    ['phone number', '+919800000001', 'renter-pass-1', 'u-renter'],
  ])('accepts the %s and answers the token and user', async (_label, identifier, password, id) => {
    const reply = await post('/auth/login', { identifier, password });
    expect(reply.status).toBe(200);
    const body = reply.json<{ accessToken: string; user: Record<string, unknown> }>();
    expect(body.accessToken).toEqual(expect.any(String));
    expect(body.user).toMatchObject({ id });
    // `toMatchObject` ignores extra keys, so the absence of the password needs a check of its own.
    expect(body.user).not.toHaveProperty('password');
  });

  // The two 401 rows give the same status for a wrong password and an unknown account. The 400
  // rows are bodies the service cannot use: a missing identifier and a password that is a number.
  it.each([
    ['a wrong password', { identifier: 'renter@halvio.test', password: 'nope' }, 401],
    ['an unknown account', { identifier: 'nobody@halvio.test', password: 'renter-pass-1' }, 401],
    ['no identifier', { password: 'renter-pass-1' }, 400],
    ['a password that is not text', { identifier: 'renter@halvio.test', password: 42 }, 400],
  ])('refuses %s with a message', async (_label, body, status) => {
    const reply = await post('/auth/login', body);
    expect(reply.status).toBe(status);
    expect(reply.json<{ message: string }>().message).toEqual(expect.any(String));
  });
});

describe('signed-in endpoints', () => {
  // The undefined row sends no Authorization header at all; the other two send one with an unknown
  // token and one with the wrong scheme.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer not-a-session'],
    ['a malformed header', 'Token abc'],
  ])('answer 401 with %s', async (_label, authorization) => {
    for (const path of ['/auth/me', '/me/alerts', '/saved', '/conversations/unread']) {
      const reply = await call(service.url + path, {
        headers: authorization ? { Authorization: authorization } : {},
      });
      expect(reply.status).toBe(401);
    }
  });

  it('knows the user behind a token until it signs out', async () => {
    const token = await signIn('renter@halvio.test', 'renter-pass-1');
    const me = await get('/auth/me', token);
    expect(me.json()).toMatchObject({ id: 'u-renter', phone: '+919800000001', phoneVerified: true });
    // The same token is tried before and after signing out, so the 401 below can only come from
    // the session having ended.
    expect((await post('/auth/logout', undefined, token)).status).toBe(204);
    const after = await get('/auth/me', token);
    expect(after.status).toBe(401);
  });

  it('marks administrators in their alerts', async () => {
    const alertsOf = async (identifier: string, password: string) => {
      const token = await signIn(identifier, password);
      return (await get('/me/alerts', token)).json();
    };
    // The counters come from the seed: one roof waiting for a check here and, for the renter
    // below, one booking to pay. Changing those seed records changes these numbers.
    expect(await alertsOf('admin@halvio.test', 'admin-pass-1')).toMatchObject({
      admin: true,
      roofsToCheck: 1,
    });
    expect(await alertsOf('renter@halvio.test', 'renter-pass-1')).toMatchObject({ admin: false, toPay: 1 });
  });

  it('keeps saved roofs per user', async () => {
    const renter = await signIn('renter@halvio.test', 'renter-pass-1');
    const host = await signIn('host@halvio.test', 'host-pass-1');
    const put = (id: string, token: string) => call(`${service.url}/saved/${id}`, { method: 'PUT', token });
    expect((await put('roof-20', host)).status).toBe(204);
    // An unknown roof is refused and must not end up in the list, which the exact comparison below
    // confirms.
    expect((await put('no-such-roof', host)).status).toBe(404);
    const ids = async (token: string) => {
      return (await get('/saved', token)).json<{ id: string }[]>().map((roof) => roof.id);
    };
    // An exact match works only while the seed saves no roofs for the host and no earlier test in
    // this file does.
    expect(await ids(host)).toEqual(['roof-20']);
    expect(await ids(renter)).not.toContain('roof-20');
  });
});

describe('socket', () => {
  // Reconnecting is off so that a refused or closed socket stays down and does not keep trying
  // during later tests.
  const open = (token: string) =>
    io(service.url, { auth: { token }, transports: ['websocket'], reconnection: false });
  let sockets: Socket[] = [];
  afterEach(() => {
    sockets.forEach((socket) => socket.close());
    sockets = [];
  });

  it('refuses a handshake with an unknown token', async () => {
    const socket = open('not-a-session');
    sockets.push(socket);
    // The promise resolves with the error because the refusal is the expected outcome; if the
    // socket connected instead, the test would run into its time limit.
    const error = await new Promise<Error>((resolve) => socket.on('connect_error', resolve));
    expect(error.message).toBe('unauthorized');
    expect(socket.connected).toBe(false);
  });

  it('delivers activity to the user it is meant for only', async () => {
    const renter = open(await signIn('renter@halvio.test', 'renter-pass-1'));
    const host = open(await signIn('host@halvio.test', 'host-pass-1'));
    sockets.push(renter, host);
    await Promise.all(
      [renter, host].map((s) => new Promise((resolve) => s.on('connect', () => resolve(null)))),
    );
    const heardByHost = jest.fn();
    host.on('activity', heardByHost);
    // Both listeners are in place before `notify` is called, since an event sent to a socket
    // without a listener is lost.
    const heard = new Promise((resolve) => renter.on('activity', resolve));
    const event = { kind: 'booking_confirmed', href: '/bookings/bk-1', text: 'Your booking is confirmed' };
    // Called on the service directly, so this covers the delivery to a user's sockets without
    // needing a real booking to change.
    service.notify('u-renter', event);
    expect(await heard).toEqual(event);
    expect(heardByHost).not.toHaveBeenCalled();
  });
});
