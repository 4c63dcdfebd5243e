/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call, type Reply } from '../testing/http';
import { register } from '../testing/signup';

/**
 * Checks how the service holds off callers who keep guessing passwords, codes and secrets, by
 * sending wrong answers over HTTP until a 429 comes back. One service runs for all the tests and
 * takes its time from `clock`, so a wait of fifteen minutes passes in a call to `later` and
 * nothing sleeps. The clock and the failure counts carry over from test to test, so tests keep
 * apart by using fresh addresses and either new accounts or a seeded account that no other test
 * here guesses at. A table first runs one scenario over six checks; the later groups take the
 * counting rules one by one.
 */
let service: DevService;
let clock = Date.UTC(2026, 0, 10, 6, 0);
const later = (ms: number) => {
  clock += ms;
};
beforeAll(async () => {
  // The hooks are needed to read mailed codes and to clear the failures. `now` is a function, so
  // the service sees every later change of `clock`.
  service = await startServer({ port: 0, testHooks: true, now: () => clock });
});
afterAll(() => service.close());

// Each test plays clients of its own, so no test's failures count against another's address.
let lastHost = 9;
const newAddress = () => {
  lastHost += 1;
  return `127.0.0.${lastHost}`;
};

const post = (path: string, body: unknown, opts: { token?: string; from?: string } = {}) =>
  call(service.url + path, { method: 'POST', body, ...opts });
const get = (path: string, opts: { token?: string; from?: string } = {}) => call(service.url + path, opts);
const signIn = (identifier: string, password: string, from?: string) =>
  post('/auth/login', { identifier, password }, { from });
/** The last code mailed to the address, if any. */
const mailed = async (address: string) =>
  (await get(`/_test/mail/${encodeURIComponent(address)}`)).json<{ code?: string }>().code;
/**
 * Picks a code that differs from the mailed one: `000000`, or `111111` when `000000` is what was
 * mailed. With no code mailed it gives `000000`.
 */
const wrongFor = (code?: string) => (code === '000000' ? '111111' : '000000');

let lastPhone = 0;
/**
 * The counter goes up before the number is built, so no two accounts share a phone. Callers that
 * put `lastPhone` in an e-mail address read it before this call: after three accounts they get
 * `proof3`, and the new phone ends in 0004.
 */
const newAccount = (email?: string) => {
  lastPhone += 1;
  return register(service.url, { phone: `+91710000${String(lastPhone).padStart(4, '0')}`, email });
};

/** A 429 as the service sends it: the wait in the header and nothing else in the body. */
function expectHeld(reply: Reply): number {
  expect(reply.status).toBe(429);
  expect(reply.json()).toEqual({
    message: 'Too many tries. Please wait a few minutes and try again.',
    code: 'TOO_MANY_TRIES',
  });
  // The wait is in seconds. A missing header becomes NaN, which fails the next comparison instead
  // of slipping through.
  const wait = Number(reply.headers['retry-after']);
  expect(wait).toBeGreaterThan(0);
  expect(wait).toBeLessThanOrEqual(15 * 60);
  return wait;
}

/**
 * One check bound to its own account or inbox, so the same scenario can run against a password or
 * a mailed code without knowing which.
 */
interface Guarded {
  /** Sends a wrong answer for the account. */
  wrong(from: string): Promise<Reply>;
  /** Sends the right answer, asking for a fresh code first where one is mailed. */
  right(from: string): Promise<Reply>;
}

/**
 * Complete payout details, so that in the payout case only the password differs between the wrong
 * and the right request.
 */
const upi = { method: 'upi', name: 'Kavya Menon', upi: 'kavya@okicici' };

/** A mailed-code check: a fresh code each time it is asked for, past the mail's cool-down. */
const codeCheck = (
  send: () => Promise<unknown>,
  inbox: string,
  check: (code: string) => Promise<Reply>,
): Guarded => ({
  wrong: async () => check(wrongFor(await mailed(inbox))),
  // The order matters: the clock moves first so that the cool-down doesn't block the new mail, and
  // the inbox is read last because it gives only the latest code. Each call therefore also uses up
  // 30 seconds of a running hold.
  right: async () => {
    later(30_000);
    await send();
    return check((await mailed(inbox)) ?? '');
  },
});

describe('each password and code check', () => {
  // Each row gives a name, the status of a wrong answer, the status of the right one, and a
  // function that sets the case up. The setup has to be a function because the table is built
  // before `beforeAll` has started the service.
  it.each<[string, number, number, () => Promise<Guarded>]>([
    [
      'sign-in',
      401,
      200,
      async () => {
        const { user } = await newAccount();
        return {
          wrong: (from) => signIn(user.phone, 'not-it', from),
          right: (from) => signIn(user.phone, 'fresh-pass-1', from),
        };
      },
    ],
    [
      'the deletion password',
      403,
      204,
      async () => {
        // The token is taken once and used again after the clock has jumped by the whole wait, so
        // it must still be valid then. The right answer really deletes the account, which is why
        // this case can't borrow a seeded one.
        const { token } = await newAccount();
        return {
          wrong: (from) => post('/account/delete', { password: 'not-it' }, { token, from }),
          right: (from) => post('/account/delete', { password: 'fresh-pass-1' }, { token, from }),
        };
      },
    ],
    [
      'the payout details password',
      403,
      200,
      async () => {
        const { token } = await newAccount();
        return {
          wrong: (from) => post('/host/payouts', { ...upi, password: 'not-it' }, { token, from }),
          right: (from) => post('/host/payouts', { ...upi, password: 'fresh-pass-1' }, { token, from }),
        };
      },
    ],
    [
      'the e-mail proof code',
      400,
      204,
      async () => {
        const email = `proof${lastPhone}@halvio.test`;
        await newAccount(email);
        return codeCheck(
          () => post('/auth/resend-verification', { email }),
          email,
          (code) => post('/auth/verify-email', { email, code }),
        );
      },
    ],
    [
      'the password reset code',
      400,
      204,
      async () => {
        const email = `reset${lastPhone}@halvio.test`;
        await newAccount(email);
        return codeCheck(
          () => post('/auth/forgot-password', { email }),
          email,
          (code) => post('/auth/reset-password', { email, code, password: 'other-pass-1' }),
        );
      },
    ],
    [
      'the admin unlock code',
      400,
      200,
      async () => {
        const token = (await signIn('admin@halvio.test', 'admin-pass-1')).json<{ accessToken: string }>()
          .accessToken;
        return codeCheck(
          () => post('/admin/session/code', {}, { token }),
          'admin@halvio.test',
          (code) => post('/admin/session/verify', { code }, { token }),
        );
      },
    ],
  ])(
    '%s: ten wrong answers hold the account off from any address, the right answer too, for the window',
    async (_name, refused, passed, make) => {
      const guarded = await make();
      const first = newAddress();
      // All ten get the ordinary refusal, the tenth included; the hold shows only from the
      // eleventh try.
      for (let i = 0; i < 10; i += 1) expect((await guarded.wrong(first)).status).toBe(refused);
      // The right answer is tried while the hold runs, from a new address where the case passes
      // `from` on, so a 429 there can't come from the address's own count.
      const wait = expectHeld(await guarded.right(newAddress()));
      // Moving on by exactly the announced wait also proves that `Retry-After` is long enough.
      later(wait * 1000);
      expect((await guarded.right(newAddress())).status).toBe(passed);
    },
  );
});

describe('sign-in', () => {
  it('60 wrong passwords, then the right one: held off until 15 minutes after the first failure', async () => {
    const from = newAddress();
    const replies: number[] = [];
    for (let i = 0; i < 10; i += 1)
      replies.push((await signIn('renter@halvio.test', `guess-${i}`, from)).status);
    // The other fifty come ten seconds apart; refused tries count for nothing, so they wait no longer.
    for (let i = 10; i < 60; i += 1) {
      // Fifty steps of 10 seconds put the last try 500 seconds after the first failure. The window
      // is 900 seconds, so 400 remain, as the check below expects. Had refused tries extended the
      // window, the remainder would be larger.
      later(10_000);
      replies.push((await signIn('renter@halvio.test', `guess-${i}`, from)).status);
    }
    expect(replies).toEqual([...Array(10).fill(401), ...Array(50).fill(429)]);
    expect(expectHeld(await signIn('renter@halvio.test', 'renter-pass-1', from))).toBe(400);

    later(399_000);
    // At 899 seconds one second is left; at 900 exactly the hold is over, so the end of the window
    // is not part of it.
    expect(expectHeld(await signIn('renter@halvio.test', 'renter-pass-1', from))).toBe(1);
    later(1_000);
    expect((await signIn('renter@halvio.test', 'renter-pass-1', from)).status).toBe(200);
  });

  it('a right password starts the account afresh', async () => {
    const from = newAddress();
    for (let round = 0; round < 2; round += 1) {
      // Nine is one short of the limit. If the right password didn't clear the count, the second
      // round would start at nine and be held off from its second try. The clock stands still
      // here, so an expired window can't explain the pass.
      for (let i = 0; i < 9; i += 1)
        expect((await signIn('host@halvio.test', 'not-it', from)).status).toBe(401);
      expect((await signIn('host@halvio.test', 'host-pass-1', from)).status).toBe(200);
    }
  });

  it('counts the e-mail address and the mobile number of one account together', async () => {
    const { user } = await newAccount(`both${lastPhone}@halvio.test`);
    // Five failures under each name make ten only if both lead to one count. A new address for
    // each try keeps the address limit out of it, and the upper-case e-mail at the end shows that
    // case makes no difference.
    for (const identifier of [user.email, user.phone]) {
      for (let i = 0; i < 5; i += 1) {
        expect((await signIn(identifier, 'not-it', newAddress())).status).toBe(401);
      }
    }
    expectHeld(await signIn(user.email.toUpperCase(), 'fresh-pass-1', newAddress()));
  });

  it('holds an unknown identifier off alike, so the answer tells nobody who has an account', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect((await signIn('Nobody@halvio.test', 'not-it', newAddress())).status).toBe(401);
    }
    expectHeld(await signIn(' nobody@halvio.test', 'not-it', newAddress()));
  });

  it('holds an address off after 50 failures on any accounts, its own successes notwithstanding', async () => {
    const from = newAddress();
    // Each failure names another account, so no account comes near its own limit of ten. The 49
    // here and the one after Meera's sign-in make 50; had her success cleared the address's count,
    // it would stand at one and the next sign-in would pass.
    for (let i = 0; i < 49; i += 1) {
      expect((await signIn(`someone${i}@halvio.test`, 'not-it', from)).status).toBe(401);
    }
    expect((await signIn('meera@halvio.test', 'meera-pass-1', from)).status).toBe(200);
    expect((await signIn('someone-last@halvio.test', 'not-it', from)).status).toBe(401);

    expectHeld(await signIn('meera@halvio.test', 'meera-pass-1', from));
    // Another address is not held off, and the account itself never was.
    expect((await signIn('meera@halvio.test', 'meera-pass-1', newAddress())).status).toBe(200);
  });

  it('is forgotten through the test hook', async () => {
    const from = newAddress();
    for (let i = 0; i < 10; i += 1) await signIn('rahul@halvio.test', 'not-it', from);
    expectHeld(await signIn('rahul@halvio.test', 'rahul-pass-1', from));
    // The clock isn't moved, so only the cleared failures can explain the sign-in that follows.
    expect((await call(`${service.url}/_test/throttle`, { method: 'DELETE' })).status).toBe(204);
    expect((await signIn('rahul@halvio.test', 'rahul-pass-1', from)).status).toBe(200);
  });
});

describe('the secrets the service hands out', () => {
  it('hold an address off after 30 wrong ones, the right one too, and no other address', async () => {
    const start = await post('/auth/phone/start', { phone: '+919700000099', purpose: 'signup' });
    const check = start.json<{ id: string; secret: string }>();
    const status = (secret: string, from: string) =>
      get(`/auth/phone/status/${check.id}?secret=${encodeURIComponent(secret)}`, { from });
    const from = newAddress();
    // Fifteen wrong check secrets and fifteen made-up phone tokens add up to the limit of 30, so
    // the two routes must share one count for the address. Afterwards both are held off, even for
    // the right secret.
    for (let i = 0; i < 15; i += 1) expect((await status(`${check.secret}x`, from)).status).toBe(403);
    for (let i = 0; i < 15; i += 1) {
      const reply = await post(
        '/auth/reset-password-phone',
        { phoneToken: `made-up-${i}`, password: 'new-pass-1' },
        { from },
      );
      expect(reply.status).toBe(400);
    }
    expectHeld(await status(check.secret, from));
    expectHeld(
      await post('/auth/reset-password-phone', { phoneToken: 'x', password: 'new-pass-1' }, { from }),
    );
    expect((await status(check.secret, newAddress())).status).toBe(200);
  });
});
