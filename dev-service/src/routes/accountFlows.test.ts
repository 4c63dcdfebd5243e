/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';
import { register, signupToken } from '../testing/signup';
import {
  BAD_CODE,
  BAD_EMAIL,
  BAD_PHONE,
  BAD_PHONE_TOKEN,
  CODE_WAIT,
  EMAIL_TAKEN,
  EMAIL_TAKEN_ELSEWHERE,
  NO_NAME,
  NO_TERMS,
  SHORT_PASSWORD,
} from './accountFlows';

/**
 * One service runs for the whole file, so accounts, passwords, cool-downs and mailed codes left by
 * one test are still there in the next. A new test should take a number and an address that no
 * earlier test has changed or asked a code for.
 */
let service: DevService;
/**
 * The service reads the time from this variable through `now`, so no time passes between requests
 * unless a test moves it. That is what lets the tests below expect exact expiry times and exact
 * waits.
 */
let clock = Date.UTC(2026, 0, 10, 6, 0);
/**
 * Time only moves forward and is not set back between tests, so waits add up: 29 seconds and then
 * 1 second land exactly on a 30-second limit.
 */
const later = (ms: number) => {
  clock += ms;
};
// Port 0 lets the system pick a free port, so the helpers take the address from `service.url`. The
// tests read mail and settle phone checks through paths under `/_test/`.
beforeAll(async () => {
  service = await startServer({ port: 0, testHooks: true, now: () => clock });
});
afterAll(() => service.close());

/**
 * Refusals come back as ordinary replies instead of being thrown, so a test can read a 400 or 429
 * from `status`.
 */
const post = (path: string, body: unknown, token?: string) =>
  call(service.url + path, { method: 'POST', body, token });
const get = (path: string, token?: string) => call(service.url + path, { token });
const message = (reply: { json<T>(): T }) => reply.json<{ message: string }>().message;

/**
 * The token is undefined when the sign-in is refused, so check `status` before relying on it. The
 * identifier may be an e-mail address or a phone number.
 */
const signIn = async (identifier: string, password: string) => {
  const reply = await post('/auth/login', { identifier, password });
  return { status: reply.status, token: reply.json<{ accessToken?: string }>().accessToken };
};
/**
 * Gives the code of the latest mail to the address, whichever kind it was. The reply's status
 * isn't checked here, so tests that expect no mail ask the same path themselves and look for 404.
 */
const mailedCode = async (address: string) =>
  (await get(`/_test/mail/${address}`)).json<{ code: string }>().code;

/**
 * Mirrors what `checkView` returns when a check starts. The secret comes only in that first reply,
 * so a test has to keep the whole object to ask for the status later.
 */
interface Check {
  id: string;
  secret: string;
  phone: string;
  expiresAt: string;
  whatsapp: { number: string; text: string };
}
/**
 * Sends the check's own secret unless a test passes another one to be refused. Both values are
 * encoded because they become part of the URL.
 */
const status = (check: Check, secret = check.secret) =>
  get(`/auth/phone/status/${encodeURIComponent(check.id)}?secret=${encodeURIComponent(secret)}`);
/**
 * Plays the part of the incoming WhatsApp message by giving the check its outcome directly.
 */
const settle = (id: string, body: unknown) => post(`/_test/phone-checks/${id}`, body);
/**
 * The status is asserted here so that a cool-down or a taken number fails at the start of the
 * check, not later as a missing id or secret.
 */
const startCheck = async (phone: string, purpose: string) => {
  const reply = await post('/auth/phone/start', { phone, purpose });
  expect(reply.status).toBe(200);
  return reply.json<Check>();
};

describe('reset by a mailed code', () => {
  // The handler turns both a missing and an empty address into an empty string, and the third has
  // no @ sign. All three are refused before a cool-down starts, so the cases don't hold each other
  // up.
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['a malformed address', 'renter.halvio.test'],
  ])('refuses %s', async (_name, email) => {
    const reply = await post('/auth/forgot-password', { email });
    expect(reply.status).toBe(400);
    expect(message(reply)).toBe(BAD_EMAIL);
  });

  it('answers alike for unknown addresses and mails only real accounts, with one request per cool-down', async () => {
    expect((await post('/auth/forgot-password', { email: 'nobody@halvio.test' })).status).toBe(204);
    expect((await get('/_test/mail/nobody@halvio.test')).status).toBe(404);
    // The cool-down is kept under the lower-cased address, so other capitals don't get round it.
    // The clock hasn't moved since the first request, so the full 30 seconds are left.
    const again = await post('/auth/forgot-password', { email: 'NOBODY@halvio.test' });
    expect(again.status).toBe(429);
    expect(again.headers['retry-after']).toBe('30');

    expect((await post('/auth/forgot-password', { email: 'Meera@Halvio.test' })).status).toBe(204);
    const first = await mailedCode('meera@halvio.test');
    expect(first).toMatch(/^[0-9]{6}$/);
    // One second short of the cool-down is still refused, and the next second is enough. This also
    // shows that a refused request doesn't start the wait again, or the request at 30 seconds
    // would fail too.
    later(29_000);
    expect((await post('/auth/forgot-password', { email: 'meera@halvio.test' })).status).toBe(429);
    later(1_000);
    expect((await post('/auth/forgot-password', { email: 'meera@halvio.test' })).status).toBe(204);
    const second = await mailedCode('meera@halvio.test');

    // Only the latest code counts.
    if (first !== second) {
      // Two codes can come out equal by chance. The old one would then be the live one and would
      // be used up here, so this step runs only when they differ.
      const stale = await post('/auth/reset-password', {
        email: 'meera@halvio.test',
        code: first,
        password: 'new-pass-1',
      });
      expect(message(stale)).toBe(BAD_CODE);
    }
    const reset = await post('/auth/reset-password', {
      email: 'meera@halvio.test',
      code: second,
      password: 'new-pass-1',
    });
    expect(reset.status).toBe(204);
  });

  it('changes the password once for the mailed code, refusing short passwords without using the code', async () => {
    await post('/auth/forgot-password', { email: 'rahul@halvio.test' });
    const code = await mailedCode('rahul@halvio.test');
    // Seven characters, one below the minimum. The password is checked before the code is taken,
    // which is why the same code still works in the next request.
    const short = await post('/auth/reset-password', {
      email: 'rahul@halvio.test',
      code,
      password: '1234567',
    });
    expect(short.status).toBe(400);
    expect(message(short)).toBe(SHORT_PASSWORD);

    // Eight spaces meet the minimum because passwords are neither trimmed nor checked for content.
    // The address differs in its first letter to show that capitals don't matter here either.
    const reset = await post('/auth/reset-password', {
      email: 'Rahul@halvio.test',
      code,
      password: '        ',
    });
    expect(reset.status).toBe(204);
    expect((await signIn('rahul@halvio.test', 'rahul-pass-1')).status).toBe(401);
    // Signing in with the same eight spaces shows that the password was stored exactly as typed.
    expect((await signIn('rahul@halvio.test', '        ')).status).toBe(200);

    // The password is long enough this time, so the refusal can only come from the used code.
    const reuse = await post('/auth/reset-password', {
      email: 'rahul@halvio.test',
      code,
      password: 'another-pass',
    });
    expect(reuse.status).toBe(400);
    expect(message(reuse)).toBe(BAD_CODE);
  });

  it('refuses a code past its lifetime', async () => {
    await post('/auth/forgot-password', { email: 'sana@halvio.test' });
    const code = await mailedCode('sana@halvio.test');
    // Exactly the lifetime, not a moment more: a code is already dead when its fifteen minutes are
    // up.
    later(15 * 60_000);
    const reply = await post('/auth/reset-password', {
      email: 'sana@halvio.test',
      code,
      password: 'new-pass-1',
    });
    expect(message(reply)).toBe(BAD_CODE);
    // The old password still works, so the refused reset changed nothing.
    expect((await signIn('sana@halvio.test', 'sana-pass-1')).status).toBe(200);
  });

  it('voids the code after five wrong ones', async () => {
    await post('/auth/forgot-password', { email: 'dev@halvio.test' });
    const code = await mailedCode('dev@halvio.test');
    // Picks a guess that can't be the real code by chance, which would reset the password inside
    // the loop.
    const wrong = code === '000000' ? '111111' : '000000';
    // Each of the five guesses gets a plain 400, so it is the code that gives out and not the
    // request that is held back.
    for (let i = 0; i < 5; i += 1) {
      const reply = await post('/auth/reset-password', {
        email: 'dev@halvio.test',
        code: wrong,
        password: 'new-pass-1',
      });
      expect(reply.status).toBe(400);
    }
    // The right code now gets the same answer as a wrong one, so the reply doesn't reveal that the
    // guesses used it up.
    const right = await post('/auth/reset-password', {
      email: 'dev@halvio.test',
      code,
      password: 'new-pass-1',
    });
    expect(message(right)).toBe(BAD_CODE);
  });
});

describe('phone checks', () => {
  // Each row breaks one rule. The second has the full ten digits after +91 but starts with 5, the
  // third is a ten-digit US number whose area code is 101, and the fourth would pass with +91 in
  // front.
  it.each([
    ['a short number', '+91980000'],
    ['an Indian number from 5', '+915800000000'],
    ['a US area code from 1', '+11015550123'],
    ['a number without its country', '9800000001'],
    ['another country', '+447911123456'],
    ['no number', undefined],
  ])('refuse %s', async (_name, phone) => {
    const reply = await post('/auth/phone/start', { phone, purpose: 'signup' });
    expect(reply.status).toBe(400);
    expect(message(reply)).toBe(BAD_PHONE);
  });

  it('refuse a sign-up for a number already on an account', async () => {
    const reply = await post('/auth/phone/start', { phone: '+919800000001', purpose: 'signup' });
    expect(reply.status).toBe(409);
    // The wording belongs to the verification module, so only the presence of a message is
    // checked.
    expect(message(reply)).toEqual(expect.any(String));
  });

  it('start with a prepared WhatsApp message, one per number per cool-down', async () => {
    const check = await startCheck('+12015550123', 'signup');
    expect(check).toMatchObject({ phone: '+12015550123', whatsapp: { number: '+919000000000' } });
    expect(check.whatsapp.text).toMatch(/^Halvio code [0-9]{6} — send this message to verify your number\.$/);
    // The times can be compared exactly because the clock stands still: a check lives ten minutes
    // from its start.
    expect(Date.parse(check.expiresAt)).toBe(clock + 10 * 60_000);
    // The cool-down belongs to the number alone, so asking with another purpose doesn't give a
    // second message.
    expect((await post('/auth/phone/start', { phone: '+12015550123', purpose: 'reset' })).status).toBe(429);
  });

  it('answer the status only to the holder of the secret, and lapse when pending too long', async () => {
    const check = await startCheck('+919700000001', 'signup');
    // An unknown id is answered with 404 before the secret is looked at, while a known id without
    // its secret gives 403.
    expect((await get('/auth/phone/status/pc-nope?secret=x')).status).toBe(404);
    expect((await get(`/auth/phone/status/${check.id}`)).status).toBe(403);
    // One extra character at the end is enough to be refused, so a secret that merely starts
    // correctly doesn't count.
    expect((await status(check, `${check.secret}x`)).status).toBe(403);
    // `toEqual` allows no further fields, so a pending check must not show its phone or a token
    // yet.
    expect((await status(check)).json()).toEqual({ status: 'pending', expiresAt: check.expiresAt });
    // Lands exactly on `expiresAt`, where the check already counts as expired. Nothing else
    // touches it in between; the passing of time alone changes the status.
    later(10 * 60_000);
    expect((await status(check)).json()).toMatchObject({ status: 'expired' });
    // A message that arrives after the check has lapsed can't verify it any more.
    expect((await settle(check.id, { status: 'verified' })).status).toBe(409);
  });

  it('give a sign-up token once the message arrives, and show a failure with its message', async () => {
    const check = await startCheck('+919700000002', 'signup');
    // The plus sign is written as %2B because a bare + in a query string is read as a space, and
    // the number wouldn't be found.
    expect((await get('/_test/phone-checks?phone=%2B919700000002')).json()).toMatchObject({ id: check.id });
    expect((await settle(check.id, { status: 'verified' })).status).toBe(204);
    expect((await status(check)).json()).toMatchObject({
      status: 'verified',
      phone: '+919700000002',
      token: expect.any(String),
    });

    // A second number is needed because the first is still in its cool-down and its check is
    // already settled.
    const other = await startCheck('+919700000003', 'signup');
    await settle(other.id, { status: 'failed', message: 'Sent from another number.' });
    expect((await status(other)).json()).toMatchObject({
      status: 'failed',
      message: 'Sent from another number.',
    });
  });
});

describe('reset by a proved phone', () => {
  it('changes the password once with the token of a verified reset check', async () => {
    const check = await startCheck('+919800000005', 'reset');
    await settle(check.id, { status: 'verified' });
    const { token } = (await status(check)).json<{ token: string }>();
    // The short password is refused before the token is taken, so the same token still works in
    // the request after it.
    const short = await post('/auth/reset-password-phone', { phoneToken: token, password: 'short' });
    expect(message(short)).toBe(SHORT_PASSWORD);

    expect(
      (await post('/auth/reset-password-phone', { phoneToken: token, password: 'fresh-pass-1' })).status,
    ).toBe(204);
    expect((await signIn('+919800000005', 'fresh-pass-1')).status).toBe(200);
    // A different but long enough password, so that only the used token can be the reason for the
    // refusal.
    const again = await post('/auth/reset-password-phone', { phoneToken: token, password: 'fresh-pass-2' });
    expect(again.status).toBe(400);
    expect(message(again)).toBe(BAD_PHONE_TOKEN);
  });

  // The first case fails on the purpose of the token and needs no wait. The second has the right
  // purpose but is used exactly fifteen minutes after it was given.
  it.each([
    ['a sign-up token', 'signup', 0],
    ['a lapsed token', 'reset', 15 * 60_000],
  ])('refuses %s', async (_name, purpose, wait) => {
    // A sign-up check starts only for a number without an account, while a reset check earns a
    // token only for a number with one. Swapping the two would fail before the token is ever
    // tried.
    const phone = purpose === 'signup' ? '+919700000010' : '+919800000006';
    const check = await startCheck(phone, purpose);
    await settle(check.id, { status: 'verified' });
    const { token } = (await status(check)).json<{ token: string }>();
    later(wait);
    const reply = await post('/auth/reset-password-phone', { phoneToken: token, password: 'fresh-pass-1' });
    expect(message(reply)).toBe(BAD_PHONE_TOKEN);
  });

  // The start is answered with 200 as for any other number, so it doesn't tell whether an account
  // exists. That comes out only after the message has arrived from the phone itself.
  it('starts a check for a number without an account but its proof fails, giving no token', async () => {
    const check = await startCheck('+919700000020', 'reset');
    // The hook reports the message as verified, yet the check ends as failed because no account
    // holds the number.
    await settle(check.id, { status: 'verified' });
    const reply = (await status(check)).json<Record<string, unknown>>();
    expect(reply).toMatchObject({ status: 'failed', message: expect.any(String) });
    expect(reply).not.toHaveProperty('token');
  });
});

describe('a password reset', () => {
  // Each row carries a whole reset as a function that returns the status of its last request, so
  // both ways go through the same checks on sessions below.
  it.each<[string, (phone: string, email: string) => Promise<number>]>([
    [
      'by a mailed code',
      async (_phone, email) => {
        await post('/auth/forgot-password', { email });
        const code = await mailedCode(email);
        return (await post('/auth/reset-password', { email, code, password: 'after-reset-1' })).status;
      },
    ],
    [
      'by a proved phone',
      async (phone) => {
        const check = await startCheck(phone, 'reset');
        await settle(check.id, { status: 'verified' });
        const { token } = (await status(check)).json<{ token: string }>();
        return (await post('/auth/reset-password-phone', { phoneToken: token, password: 'after-reset-1' }))
          .status;
      },
    ],
  ])('%s ends every session of the account; the new password signs in', async (name, reset) => {
    // The last two digits go into the address, giving ends90 and ends91, so the two rows never
    // share an account.
    const phone = name === 'by a mailed code' ? '+917100000090' : '+917100000091';
    const email = `ends${phone.slice(-2)}@halvio.test`;
    const made = await register(service.url, { phone, email });
    // A second session next to the one from registration, to show that a reset ends more than the
    // latest. It also proves that the old password worked before.
    const again = await signIn(email, 'fresh-pass-1');
    // A session of an unrelated account, which must outlive the reset.
    const bystander = await signIn('host@halvio.test', 'host-pass-1');
    // Signing up has just started a check on this number, and the phone row asks for another one
    // on it. Without the wait, that request would fall into the cool-down.
    later(30_000);
    expect(await reset(phone, email)).toBe(204);

    for (const token of [made.token, again.token]) expect((await get('/auth/me', token)).status).toBe(401);
    expect((await get('/auth/me', bystander.token)).status).toBe(200);
    const fresh = await signIn(phone, 'after-reset-1');
    expect(fresh.status).toBe(200);
    // The new session must lead to the same account, not merely to a successful sign-in.
    expect((await get('/auth/me', fresh.token)).json()).toMatchObject({ email });
  });
});

describe('adding a number', () => {
  it('needs a signed-in account and a number no other account holds', async () => {
    expect((await post('/auth/phone/add', { phone: '+919700000030' })).status).toBe(401);
    const { token } = await signIn('nophone@halvio.test', 'nophone-pass-1');
    // The number is on another account, which gives 409. A malformed number gives 400 below, even
    // for a signed-in user.
    const taken = await post('/auth/phone/add', { phone: '+919800000002' }, token);
    expect(taken.status).toBe(409);
    expect((await post('/auth/phone/add', { phone: '+915700000030' }, token)).status).toBe(400);
  });

  it('puts the number on the account, verified, when the message arrives', async () => {
    const { token } = await signIn('nophone@halvio.test', 'nophone-pass-1');
    const reply = await post('/auth/phone/add', { phone: '+919700000031' }, token);
    expect(reply.status).toBe(200);
    const check = reply.json<Check>();
    // Starting the check leaves the account untouched. The number is put on it only when the
    // message arrives, so an abandoned check leaves nothing to undo.
    expect((await get('/auth/me', token)).json()).toMatchObject({ phone: null, phoneVerified: false });

    await settle(check.id, { status: 'verified' });
    const done = (await status(check)).json<Record<string, unknown>>();
    expect(done).toMatchObject({ status: 'verified', phone: '+919700000031' });
    // A check for adding a number changes the account by itself, so there is no token to hand in
    // afterwards.
    expect(done).not.toHaveProperty('token');
    expect((await get('/auth/me', token)).json()).toMatchObject({
      phone: '+919700000031',
      phoneVerified: true,
    });
    // The number works for signing in at once, with the password the account already had.
    expect((await signIn('+919700000031', 'nophone-pass-1')).status).toBe(200);
  });

  it('signs nobody in by a number that was never proved', async () => {
    const admin = service.store.users.get('u-admin');
    // Narrows the type for the next line and names the cause if the seed data no longer has this
    // account.
    if (!admin) throw new Error('seed changed');
    // Written straight into the store, so the number is on the account without a check behind it.
    // The password in the sign-in is the account's own, which leaves the unproved number as the
    // reason for the 401.
    admin.phone = '+919700000040';
    expect((await signIn('+919700000040', 'admin-pass-1')).status).toBe(401);
  });
});

describe('registration', () => {
  // Valid details that each test spreads and changes in one place. The spaces around the name are
  // deliberate: the account must come back with the name trimmed.
  const details = { password: 'fresh-pass-1', name: '  Kavya Menon ', acceptTerms: true };

  it('creates a signed-in account once per proof, with the proved number', async () => {
    const phoneToken = await signupToken(service.url, '+917100000001');
    const reply = await post('/auth/register', { ...details, phoneToken });
    expect(reply.status).toBe(200);
    const { accessToken, user } = reply.json<{ accessToken: string; user: Record<string, unknown> }>();
    // No address was given, so the e-mail is an empty string rather than null. The phone comes
    // from the proof, since the request itself names no number.
    expect(user).toMatchObject({
      name: 'Kavya Menon',
      email: '',
      phone: '+917100000001',
      phoneVerified: true,
    });
    expect((await get('/auth/me', accessToken)).json()).toMatchObject({ id: user.id });
    expect((await signIn('+917100000001', 'fresh-pass-1')).status).toBe(200);

    // A fresh address rules out an e-mail conflict, which leaves the used proof as the only reason
    // to refuse.
    const again = await post('/auth/register', { ...details, phoneToken, email: 'second@halvio.test' });
    expect(again.status).toBe(400);
    expect(message(again)).toBe(BAD_PHONE_TOKEN);
    expect((await post('/auth/register', { ...details, phoneToken: 'made-up' })).status).toBe(400);
  });

  // One fault per row, each on its own number. The terms need the value true, so the string "yes"
  // is refused although it is truthy. The last address differs from the stored one only in
  // capitals and still counts as taken.
  it.each([
    ['a blank name', '+917100000021', { name: '   ' }, 400, NO_NAME],
    ['a seven-character password', '+917100000022', { password: '1234567' }, 400, SHORT_PASSWORD],
    ['terms not accepted', '+917100000023', { acceptTerms: 'yes' }, 400, NO_TERMS],
    ['a malformed e-mail', '+917100000024', { email: 'kavya@halvio' }, 400, BAD_EMAIL],
    ['an e-mail already on an account', '+917100000025', { email: 'Renter@Halvio.test' }, 409, EMAIL_TAKEN],
  ])('refuses %s without using up the proof', async (_name, phone, change, code, text) => {
    const phoneToken = await signupToken(service.url, phone);
    // `change` is spread last so that its faulty value replaces the valid one from `details`.
    const refused = await post('/auth/register', { ...details, phoneToken, ...change });
    expect(refused.status).toBe(code);
    expect(message(refused)).toBe(text);
    // Same proof, fixed details: the account is created.
    expect((await post('/auth/register', { ...details, phoneToken })).status).toBe(200);
  });

  it('mails a code to a given address, which proves it once', async () => {
    const { token } = await register(service.url, { phone: '+917100000003', email: 'Kavya@Halvio.test' });
    const code = await mailedCode('kavya@halvio.test');
    // One wrong guess doesn't void the code, as the successful request below shows.
    const wrong = await post('/auth/verify-email', {
      email: 'kavya@halvio.test',
      code: code === '000000' ? '111111' : '000000',
    });
    expect(wrong.status).toBe(400);
    expect(message(wrong)).toBe(BAD_CODE);
    expect((await get('/auth/me', token)).json()).toMatchObject({ emailVerified: false });

    expect((await post('/auth/verify-email', { email: 'KAVYA@halvio.test', code })).status).toBe(204);
    expect((await get('/auth/me', token)).json()).toMatchObject({ emailVerified: true });
    // Repeating the same code fails even though the address is proved by now, because the first
    // success used it up.
    expect(message(await post('/auth/verify-email', { email: 'kavya@halvio.test', code }))).toBe(BAD_CODE);
  });
});

describe('e-mail addresses and their codes', () => {
  it('sets a new address unverified, refusing malformed and taken ones', async () => {
    expect((await post('/auth/email', { email: 'a@halvio.test' })).status).toBe(401);
    // Registered without an address, so the account starts with an empty one.
    const { token } = await register(service.url, { phone: '+917100000010' });
    expect(message(await post('/auth/email', { email: 'not an address' }, token))).toBe(BAD_EMAIL);
    const taken = await post('/auth/email', { email: 'HOST@halvio.test' }, token);
    expect(taken.status).toBe(409);
    expect(message(taken)).toBe(EMAIL_TAKEN_ELSEWHERE);

    // The spaces are trimmed before the address is checked and stored, and the reply gives the
    // stored form.
    const set = await post('/auth/email', { email: ' first@halvio.test ' }, token);
    expect(set.json()).toEqual({ email: 'first@halvio.test', emailVerified: false });
    const first = await mailedCode('first@halvio.test');
    later(30_000);
    // Replacing the address voids the old address's code.
    await post('/auth/email', { email: 'second@halvio.test' }, token);
    expect(message(await post('/auth/verify-email', { email: 'first@halvio.test', code: first }))).toBe(
      BAD_CODE,
    );
    const second = await mailedCode('second@halvio.test');
    expect((await post('/auth/verify-email', { email: 'second@halvio.test', code: second })).status).toBe(
      204,
    );
    expect((await get('/auth/me', token)).json()).toMatchObject({
      email: 'second@halvio.test',
      emailVerified: true,
    });
  });

  it('refuses a proof code past its lifetime and a reset code in its place', async () => {
    const { token } = await register(service.url, { phone: '+917100000011', email: 'late@halvio.test' });
    const code = await mailedCode('late@halvio.test');
    // The code is dead exactly at its lifetime, like a reset code.
    later(15 * 60_000);
    expect(message(await post('/auth/verify-email', { email: 'late@halvio.test', code }))).toBe(BAD_CODE);

    // A reset code is mailed to an unproved address as well, and the mail hook now gives that
    // code.
    await post('/auth/forgot-password', { email: 'late@halvio.test' });
    const reset = await mailedCode('late@halvio.test');
    // This code is fresh and went to the right address, but it was mailed for a reset. The two
    // kinds are kept apart, so it can't prove the address.
    expect(message(await post('/auth/verify-email', { email: 'late@halvio.test', code: reset }))).toBe(
      BAD_CODE,
    );
    expect((await get('/auth/me', token)).json()).toMatchObject({ emailVerified: false });
  });

  it('resends to unverified addresses only, answering alike and keeping the cool-down', async () => {
    await register(service.url, { phone: '+917100000012', email: 'resend@halvio.test' });
    const first = await mailedCode('resend@halvio.test');
    // The registration's own mail just went out.
    const soon = await post('/auth/resend-verification', { email: 'resend@halvio.test' });
    expect(soon.status).toBe(429);
    expect(message(soon)).toBe(CODE_WAIT);
    later(30_000);
    expect((await post('/auth/resend-verification', { email: 'Resend@halvio.test' })).status).toBe(204);
    const second = await mailedCode('resend@halvio.test');
    // Equal codes would make the old one valid again, so the check runs only when they differ.
    if (first !== second) {
      expect(message(await post('/auth/verify-email', { email: 'resend@halvio.test', code: first }))).toBe(
        BAD_CODE,
      );
    }
    expect((await post('/auth/verify-email', { email: 'resend@halvio.test', code: second })).status).toBe(
      204,
    );

    // Verified and unknown addresses: the same answer, nothing mailed.
    later(30_000);
    expect((await post('/auth/resend-verification', { email: 'resend@halvio.test' })).status).toBe(204);
    // The latest mail still holds the earlier code, which shows that the 204 above sent nothing.
    expect(await mailedCode('resend@halvio.test')).toBe(second);
    expect((await post('/auth/resend-verification', { email: 'ghost@halvio.test' })).status).toBe(204);
    expect((await get('/_test/mail/ghost@halvio.test')).status).toBe(404);
    // An unknown address goes into the cool-down as well. Without that, a second request would
    // tell it apart from an unverified one.
    expect((await post('/auth/resend-verification', { email: 'ghost@halvio.test' })).status).toBe(429);
  });
});
