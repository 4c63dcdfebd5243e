/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';
import { register } from '../testing/signup';
import { ALREADY_VERIFIED, CANCELLED, TIMED_OUT } from './identity';

/**
 * Both are shared by the whole suite: one service on a port the system picks, and one clock that
 * stands still unless a test moves it. Time moved forward in one test stays moved for the later
 * ones.
 */
let service: DevService;
let clock = Date.UTC(2026, 0, 10, 6, 0);
beforeAll(async () => {
  service = await startServer({ port: 0, testHooks: true, now: () => clock });
});
afterAll(() => service.close());

/**
 * Counting up gives each test its own user, so no test sees another's checks: the first call
 * registers +917300000001, the second +917300000002.
 */
let phones = 0;
const fresh = () => register(service.url, { phone: `+9173000${String((phones += 1)).padStart(5, '0')}` });
const post = (path: string, body: unknown, token?: string) =>
  call(service.url + path, { method: 'POST', body, token });
const get = (path: string, token?: string) => call(service.url + path, { token });

/**
 * Checks the status before reading the body, so a refused start fails here and not later on an
 * undefined address.
 */
const start = async (token: string) => {
  const reply = await post('/identity/start', { via: 'app' }, token);
  expect(reply.status).toBe(200);
  return reply.json<{ url: string }>().url;
};
const openPage = (url: string, headers: Record<string, string> = {}) => call(url, { headers });
/**
 * Submits the page's form without loading the page: the session comes out of the address and goes
 * into the body. Tests that care about the return address must call openPage first, since that
 * request is what records it.
 */
const press = (url: string, action: string) => {
  const session = new URL(url).searchParams.get('session') ?? '';
  const body = Buffer.from(new URLSearchParams({ session, action }).toString());
  return call(`${service.url}/identity/digilocker`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
};

describe('identity through the DigiLocker page', () => {
  it('is pending until the person shares their Aadhaar, then verified with the document', async () => {
    const { token } = await fresh();
    // Compared with toEqual so that the whole answer for a user with no checks is pinned,
    // including the nulls.
    expect((await get('/identity', token)).json()).toEqual({
      available: true,
      verified: false,
      document: null,
      verifiedAt: null,
      latest: null,
    });
    const url = await start(token);
    expect(url.startsWith(`${service.url}/identity/digilocker?session=`)).toBe(true);
    expect((await post('/identity/refresh', undefined, token)).json()).toMatchObject({
      verified: false,
      latest: { status: 'PENDING' },
    });

    const page = await openPage(url);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text()).toContain('data-testid="digilocker-approve"');
    expect(page.text()).toContain('data-testid="digilocker-cancel"');

    const done = await press(url, 'approve');
    expect(done.status).toBe(303);
    expect(done.headers.location).toBe('halvio://profile');
    const status = (await post('/identity/refresh', undefined, token)).json<{
      document: { last4: string };
    }>();
    // The time can be matched exactly because the clock has not moved since the approval.
    expect(status).toMatchObject({
      verified: true,
      document: { type: 'AADHAAR' },
      verifiedAt: new Date(clock).toISOString(),
      latest: { status: 'VERIFIED' },
    });
    // The digits are drawn at random, so only their shape can be checked; a value such as 0042
    // must keep its leading zeros.
    expect(status.document.last4).toMatch(/^[0-9]{4}$/);
    expect((await get('/auth/me', token)).json()).toMatchObject({ identityVerified: true });

    // The page works once; a verified user starts no more.
    expect((await press(url, 'approve')).status).toBe(409);
    const again = await post('/identity/start', { via: 'app' }, token);
    expect(again.status).toBe(409);
    expect(again.json()).toMatchObject({ message: ALREADY_VERIFIED });
  });

  it('fails with a message on cancel, and times out when left open', async () => {
    const { token } = await fresh();
    const cancelled = await start(token);
    expect((await press(cancelled, 'cancel')).status).toBe(303);
    expect((await get('/identity', token)).json()).toMatchObject({
      verified: false,
      latest: { status: 'FAILED', message: CANCELLED },
    });

    const left = await start(token);
    // Moves exactly to the limit, not past it, so this also pins that a session of 15 minutes
    // counts as expired.
    clock += 15 * 60_000;
    expect((await get('/identity', token)).json()).toMatchObject({
      latest: { status: 'EXPIRED', message: TIMED_OUT },
    });
    // An ended session is still known and answers 409, while an id that was never issued answers
    // 404.
    expect((await openPage(left)).status).toBe(409);
    expect((await openPage(`${service.url}/identity/digilocker?session=made-up`)).status).toBe(404);
  });

  // The columns are the name, the headers sent when the page is opened, the return asked for and
  // the expected Location. A foreign referer only falls back to the app link; it is not refused as
  // a foreign return would be.
  it.each([
    ['no return and no referer', {}, '', 'halvio://profile'],
    [
      'the web app as referer',
      { Referer: 'http://127.0.0.1:8081/profile?x=1' },
      '',
      'http://127.0.0.1:8081/profile',
    ],
    ['a foreign referer', { Referer: 'https://evil.example/' }, '', 'halvio://profile'],
    ['a return on the web app', {}, 'http://localhost:8081/profile', 'http://localhost:8081/profile'],
    ['an app link', {}, 'halvio://profile', 'halvio://profile'],
  ])('returns to the app with %s', async (_name, headers, asked, location) => {
    const { token } = await fresh();
    const url = await start(token);
    // An empty entry leaves the parameter out altogether, because returnAddress would refuse an
    // empty string instead of falling back.
    const page = await openPage(asked ? `${url}&return=${encodeURIComponent(asked)}` : url, headers);
    expect(page.status).toBe(200);
    // The press sends no referer and no return, so the location can only come from what opening
    // the page stored.
    expect((await press(url, 'approve')).headers.location).toBe(location);
  });

  it.each([
    ['another site', 'https://evil.example/profile'],
    ['the service itself', 'SELF'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', 'profile'],
  ])('refuses a return to %s', async (_name, asked) => {
    const { token } = await fresh();
    const url = await start(token);
    // The service's address is not known until beforeAll has run, after this table is built, so
    // the row holds a marker that is swapped here.
    const target = asked === 'SELF' ? `${service.url}/profile` : asked;
    expect((await openPage(`${url}&return=${encodeURIComponent(target)}`)).status).toBe(400);
    // Nothing was chosen, so the check stays open.
    expect((await get('/identity', token)).json()).toMatchObject({ latest: { status: 'PENDING' } });
  });
});
