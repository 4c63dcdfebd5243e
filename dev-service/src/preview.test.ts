/** @jest-environment node */
import { startServer, type DevService } from './server';
import { call } from './testing/http';

/**
 * Checks the page and the printed lines through which the preview shows codes and phone checks
 * that would otherwise go out by mail or WhatsApp. The first group shares one service whose
 * printed lines are collected in an array, and its helpers act as a browser would: they read the
 * page, find the form for a check and post it. Codes are taken from the printed lines, looked for
 * on the page and then used, which ties the three together. The last group starts its own services
 * without the preview and expects its routes to be absent.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('the preview’s outbox', () => {
  let service: DevService;
  // Collects what the service would print. It is never cleared between tests, so searches in it
  // have to name a phone number or an address of their own.
  let lines: string[];
  beforeAll(async () => {
    lines = [];
    service = await startServer({ port: 0, preview: { say: (line) => lines.push(line) } });
  });
  afterAll(() => service.close());

  const post = (path: string, body: unknown, token?: string) =>
    call(service.url + path, { method: 'POST', body, token });
  const page = async () => {
    const reply = await call(`${service.url}/_preview`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    return reply.text();
  };
  /** The confirm form the page shows for a check, posted as the browser posts it. */
  const pressConfirm = async (checkId: string, headers: Record<string, string> = {}) => {
    // Cuts the page into list items and takes the form address from the one naming this check, so
    // that other pending checks are not pressed by mistake. If no item matches, action is
    // undefined and the next expectation fails.
    const action = /action="([^"]+)"/.exec(
      (await page()).split('<li>').find((item) => item.includes(checkId)) ?? '',
    )?.[1];
    expect(action).toBe(`/_preview/checks/${checkId}/confirm`);
    // The form has no fields, so the body is empty; the check is identified by the path alone.
    return call(service.url + action, {
      method: 'POST',
      headers: { ...FORM, ...headers },
      body: Buffer.alloc(0),
    });
  };
  // Begins a phone check for a new account. The reply's secret has to be kept, because asking for
  // the status needs it as well as the id.
  const startCheck = async (phone: string) => {
    const reply = await post('/auth/phone/start', { phone, purpose: 'signup' });
    expect(reply.status).toBe(200);
    return reply.json<{ id: string; secret: string }>();
  };
  // The secret is encoded so that characters with a meaning in a URL arrive unchanged. The token
  // is optional in the reply; the tests read it once the check is confirmed.
  const checkStatus = async (check: { id: string; secret: string }) =>
    (
      await call(`${service.url}/auth/phone/status/${check.id}?secret=${encodeURIComponent(check.secret)}`)
    ).json<{ status: string; token?: string }>();

  // The steps depend on each other: the confirmed check yields the token that registration needs,
  // registration sends the mail, and the code in that mail verifies the address.
  it('lets a new account register and prove its address through the page alone', async () => {
    const check = await startCheck('+919876500077');
    expect(lines).toContain(
      `WhatsApp check for +919876500077 (registration): confirm at ${service.url}/_preview`,
    );
    expect(await page()).toContain('+919876500077');

    const confirm = await pressConfirm(check.id);
    // A 303 makes the browser load the page again with GET, so reloading it afterwards does not
    // post the form a second time.
    expect(confirm.status).toBe(303);
    expect(confirm.headers.location).toBe('/_preview');
    const proved = await checkStatus(check);
    expect(proved.status).toBe('verified');
    expect(lines).toContain('WhatsApp check for +919876500077 confirmed');

    const registered = await post('/auth/register', {
      phoneToken: proved.token,
      password: 'fresh-pass-1',
      name: 'Kavya Menon',
      acceptTerms: true,
      email: 'kavya@example.in',
    });
    expect(registered.status).toBe(200);
    const token = registered.json<{ accessToken: string }>().accessToken;

    // Gives null for lines that do not match, so find(Boolean) picks the first match and [1] is
    // its six digits.
    const printed = lines.map((line) =>
      /^Mail to kavya@example\.in: your email verification code is (\d{6})$/.exec(line),
    );
    const code = printed.find(Boolean)?.[1];
    expect(code).toBeDefined();
    // Ties the code to the mail it belongs to: the same digits must stand directly before this
    // person's name and address.
    expect(await page()).toMatch(
      new RegExp(`${code}</span><br>Email verification code to Kavya Menon &lt;kavya@example.in&gt;`),
    );
    // Using the code proves that the printed one is the real one; the account is then read back to
    // see that the change was stored.
    expect((await post('/auth/verify-email', { email: 'kavya@example.in', code })).status).toBe(204);
    expect((await call(`${service.url}/auth/me`, { token })).json()).toMatchObject({ emailVerified: true });
  });

  const adminToken = async () => {
    const login = await post('/auth/login', { identifier: 'admin@halvio.test', password: 'admin-pass-1' });
    return login.json<{ accessToken: string }>().accessToken;
  };

  // Each row's function triggers the mail and returns another function that spends the code. The
  // admin row can so use the same login token for both steps, as the closure keeps it.
  it.each([
    [
      'password reset',
      'Password reset code to Asha Rao &lt;renter@halvio.test&gt;',
      'renter@halvio.test',
      async () => {
        expect((await post('/auth/forgot-password', { email: 'renter@halvio.test' })).status).toBe(204);
        return (code: string) =>
          post('/auth/reset-password', { email: 'renter@halvio.test', code, password: 'new-pass-1' });
      },
    ],
    [
      'admin unlock',
      'Admin unlock code to',
      'admin@halvio.test',
      async () => {
        const token = await adminToken();
        expect((await post('/admin/session/code', {}, token)).status).toBe(200);
        return (code: string) => post('/admin/session/verify', { code }, token);
      },
    ],
  ])('shows and prints each %s code it mails, the one that works', async (kind, shown, address, send) => {
    // Must come before the search through the lines, since this call is what makes the service
    // print the code.
    const use = await send();
    const line = lines.find((said) => said.startsWith(`Mail to ${address}: your ${kind} code is `));
    // The line ends with the code, so its last six characters are taken. A missing line gives an
    // empty string, which the pattern below rejects.
    const code = line?.slice(-6) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    expect(await page()).toContain(`${code}</span><br>${shown}`);
    // The two routes may answer with different success codes, so anything below 300 passes.
    expect((await use(code)).status).toBeLessThan(300);
  });

  it('escapes what people typed, on the page and in the terminal', async () => {
    const check = await startCheck('+919876500078');
    // Registration needs a token from a confirmed check, so this has to happen before the hostile
    // name can be sent.
    await pressConfirm(check.id);
    const { token } = await checkStatus(check);
    const reply = await post('/auth/register', {
      phoneToken: token,
      password: 'fresh-pass-1',
      name: '<img src=x onerror=alert(1)>',
      acceptTerms: true,
      email: '"<b>\u001b[2J"@x.in',
    });
    expect(reply.status).toBe(200);
    const shown = await page();
    expect(shown).not.toContain('<img');
    expect(shown).not.toContain('<b>');
    // The page escapes the characters that mean something in HTML and leaves the escape character
    // as it is, since it does nothing there.
    expect(shown).toContain(
      'to &lt;img src=x onerror=alert(1)&gt; &lt;&quot;&lt;b&gt;\u001b[2J&quot;@x.in&gt;',
    );
    // The terminal needs the opposite: tags are harmless and stay, while the escape character,
    // which could start a command such as clearing the screen, is printed as "?".
    expect(lines).toContainEqual(
      expect.stringMatching(/^Mail to "<b>\?\[2J"@x\.in: your email verification code/),
    );
  });

  it('takes a confirmation only from its own page, for a check it started', async () => {
    const check = await startCheck('+919876500079');
    // The form address is the right one and only the Origin header differs, so the 403 can come
    // from nothing else.
    const elsewhere = await pressConfirm(check.id, { Origin: 'http://elsewhere.example' });
    expect(elsewhere.status).toBe(403);
    // A refused press must leave the check untouched; the same check is then confirmed from the
    // page's own origin to show that it still works.
    expect((await checkStatus(check)).status).toBe('pending');
    const own = await pressConfirm(check.id, { Origin: new URL(service.url).origin });
    expect(own.status).toBe(303);
    expect((await checkStatus(check)).status).toBe('verified');

    const unknown = await call(`${service.url}/_preview/checks/pc-nope/confirm`, {
      method: 'POST',
      headers: FORM,
    });
    expect(unknown.status).toBe(404);
  });
});

describe('without the preview', () => {
  // The second row shows that the test hooks alone do not switch the outbox on.
  it.each([
    ['started alone', {}],
    ['started for tests', { testHooks: true }],
  ])('has no outbox when %s', async (_how, options) => {
    const service = await startServer({ port: 0, ...options });
    try {
      const start = await call(`${service.url}/auth/phone/start`, {
        method: 'POST',
        body: { phone: '+919876500080', purpose: 'signup' },
      });
      // Uses the id of a check that really exists, so the 404 below means the route is absent and
      // not that the check is unknown.
      const { id } = start.json<{ id: string }>();
      expect((await call(`${service.url}/_preview`)).status).toBe(404);
      const confirm = await call(`${service.url}/_preview/checks/${id}/confirm`, {
        method: 'POST',
        headers: FORM,
      });
      expect(confirm.status).toBe(404);
    } finally {
      // In finally, so a failed expectation does not leave the server listening after the test.
      await service.close();
    }
  });
});
