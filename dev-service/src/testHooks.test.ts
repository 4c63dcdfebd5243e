/** @jest-environment node */
import { startServer, type DevService } from './server';
import { call } from './testing/http';

// Runs two services side by side, one with the test hooks on and one without, and drives both over
// HTTP. The tests share the first service and its store, so pinned counters, counted requests and
// an approved roof carry over from one test to the next.
describe('test hooks', () => {
  let service: DevService;
  let plain: DevService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the two services cannot collide.
    service = await startServer({ port: 0, testHooks: true });
    plain = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await service.close();
    await plain.close();
  });

  it('pins the alert counters a user sees', async () => {
    const login = await call(`${service.url}/auth/login`, {
      method: 'POST',
      body: { identifier: 'renter@halvio.test', password: 'renter-pass-1' },
    });
    const token = login.json<{ accessToken: string }>().accessToken;
    const pin = await call(`${service.url}/_test/alerts/u-renter`, {
      method: 'PUT',
      body: { toPay: 3, unreadMessages: 120 },
    });
    expect(pin.status).toBe(204);
    const alerts = await call(`${service.url}/me/alerts`, { token });
    // A partial match, since the reply may hold other counters beside the two pinned ones.
    expect(alerts.json()).toMatchObject({ toPay: 3, unreadMessages: 120 });
  });

  // Each body has a single fault, so the status can be put down to it: 404 for the user, 400 for
  // the missing text.
  it.each([
    ['an unknown user', { userId: 'nobody', kind: 'message', href: '/messages', text: 'Hi' }, 404],
    ['a missing text', { userId: 'u-renter', kind: 'message', href: '/messages' }, 400],
  ])('refuses an activity for %s', async (_name, body, status) => {
    expect((await call(`${service.url}/_test/activity`, { method: 'POST', body })).status).toBe(status);
  });

  it('counts requests per method and address, leaving out its own, and starts again on reset', async () => {
    // Requests made by the earlier tests, such as the sign-in, would otherwise be in the count.
    expect((await call(`${service.url}/_test/requests`, { method: 'DELETE' })).status).toBe(204);
    await call(`${service.url}/listings?area=Juhu`);
    await call(`${service.url}/listings?area=Juhu`);
    await call(`${service.url}/listings`);
    await call(`${service.url}/no-such-path`);
    // An exact match: it also proves that the DELETE above and this GET are left out, that the
    // query string is part of the key, and that a path nobody serves is still counted.
    expect((await call(`${service.url}/_test/requests`)).json()).toEqual({
      'GET /listings?area=Juhu': 2,
      'GET /listings': 1,
      'GET /no-such-path': 1,
    });
    await call(`${service.url}/_test/requests`, { method: 'DELETE' });
    expect((await call(`${service.url}/_test/requests`)).json()).toEqual({});
  });

  it('passes a roof’s review, making a pending roof live', async () => {
    // Makes sure the roof starts out pending; were it already live, the 200 below would prove
    // nothing.
    expect(service.store.roofs.get('roof-45')?.status).toBe('pending');
    const reply = await call(`${service.url}/_test/roofs/roof-45/approve`, { method: 'POST' });
    expect(reply.status).toBe(200);
    expect(reply.json<{ approval: string }>().approval).toBe('APPROVED');
    expect((await call(`${service.url}/listings/roof-45`)).status).toBe(200);
    expect((await call(`${service.url}/_test/roofs/roof-nope/approve`, { method: 'POST' })).status).toBe(404);
  });

  it('is absent unless asked for', async () => {
    // The same path answered 204 on the service with hooks, so this 404 comes from the hook's
    // absence and not from an unknown user.
    expect((await call(`${plain.url}/_test/alerts/u-renter`, { method: 'PUT', body: {} })).status).toBe(404);
    expect((await call(`${plain.url}/_test/requests`)).status).toBe(404);
    expect((await call(`${plain.url}/_test/socket/drop/u-renter`, { method: 'POST' })).status).toBe(404);
    expect((await call(`${plain.url}/_test/mail/renter@halvio.test`)).status).toBe(404);
    // %2B is an encoded plus sign; a bare one in a query string can be read as a space.
    expect((await call(`${plain.url}/_test/phone-checks?phone=%2B919800000001`)).status).toBe(404);
    expect((await call(`${plain.url}/_test/throttle`, { method: 'DELETE' })).status).toBe(404);
    const settle = await call(`${plain.url}/_test/phone-checks/pc-1`, {
      method: 'POST',
      body: { status: 'verified' },
    });
    expect(settle.status).toBe(404);
  });
});
