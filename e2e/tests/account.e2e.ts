// One account's whole life against the stand-in: registered with a proved number and a friend's
// invite code, an address added and proved, WhatsApp notices turned off and on, the identity proved
// through the DigiLocker stand-in's page, and the account deleted for good.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { storedSession } from '../accounts';
import { audit, closeBrowser, openApp, SERVICE_URL, shoot, WEB_URL } from '../browser';

// Registered at the top level, so it runs once when the tests here are over, whether they passed
// or failed.
after(closeBrowser);

/**
 * The full international form. The form below is typed as "98765 00315", and the session must come
 * back holding this one, so the test also covers adding +91 and dropping the space.
 */
const NUMBER = '+919876500315';
const ADDRESS = 'acct-e2e@example.in';
const PASSWORD = 'acct-pass-1';

/**
 * Unlike the shared helper in `../service`, it hands back the status instead of failing on a
 * refusal, because the test expects 401s after the deletion. With no `init` the request is a GET.
 */
async function call<T>(
  path: string,
  token?: string,
  init: RequestInit = {},
): Promise<{ status: number; body: T }> {
  // `headers` comes after `...init`, so headers passed in `init` would be replaced, not merged.
  // The content type is sent only along with a body.
  const res = await fetch(SERVICE_URL + path, {
    ...init,
    headers: {
      ...(init.body ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  // Read as text first because a 204 has no body and `JSON.parse('')` throws; an empty reply gives
  // a null `body`.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as T };
}

/**
 * Accepts exactly 200, not just any 2xx, so it suits reads that must succeed. Where a refusal or a
 * 204 is expected, use `call`.
 */
async function get<T>(path: string, token?: string): Promise<T> {
  const { status, body } = await call<T>(path, token);
  assert.equal(status, 200, `GET ${path} failed`);
  return body;
}

/**
 * Leaves the status to the caller, since the test needs both a 200 (the inviter) and 401s (the
 * deleted account). `identifier` takes an e-mail address or a phone number.
 */
const login = (identifier: string, password: string) =>
  call<{ accessToken: string }>('/auth/login', undefined, {
    method: 'POST',
    body: JSON.stringify({ identifier, password }),
  });

type Referrals = { code: string; joined: { name: string }[] };
/**
 * Compared whole with a strict `deepEqual` below, so a field added to the reply must be added here
 * and to both expectations.
 */
type Notices = { whatsapp: boolean; hasPhone: boolean };

// The steps form one chain on one account: each starts from the page, session and data the one
// before left, so they can't be reordered or run alone.
test('an account from invite to deletion: e-mail, WhatsApp notices, identity, then gone for good', async () => {
  const inviter = await login('renter@halvio.test', 'renter-pass-1');
  assert.equal(inviter.status, 200);
  const { code: inviteCode } = await get<Referrals>('/me/referrals', inviter.body.accessToken);
  assert.ok(inviteCode);

  // The invite code travels only in the address; nothing below types it into the form.
  const app = await openApp('account', `/register?ref=${encodeURIComponent(inviteCode)}`);
  const { page } = app;
  try {
    // Registered without an address: the proved number is enough.
    await page.getByTestId('register-form').waitFor({ timeout: 30_000 });
    await page.getByTestId('register-name').fill('Ishaan Acct');
    await page.getByTestId('register-phone').fill('98765 00315');
    await page.getByTestId('register-password').fill(PASSWORD);
    await page.getByTestId('register-terms').click();
    await page.getByTestId('register-submit').click();
    await page.getByTestId('phone-verification').waitFor();

    // Looked up only once the verification step is on screen, so the check has been asked for. The
    // number is encoded because a bare "+" in a query is commonly read as a space.
    const check = await get<{ id: string; purpose: string }>(
      `/_test/phone-checks?phone=${encodeURIComponent(NUMBER)}`,
    );
    assert.equal(check.purpose, 'signup');
    // Stands in for the person proving the number. Nothing is clicked afterwards: the page has to
    // notice the change and move on by itself.
    const marked = await call(`/_test/phone-checks/${check.id}`, undefined, {
      method: 'POST',
      body: JSON.stringify({ status: 'verified' }),
    });
    assert.equal(marked.status, 204);

    // With no address to prove, registering goes straight home, signed in.
    await page.waitForURL(`${WEB_URL}/`, { timeout: 10_000 });
    const created = await storedSession(page);
    assert.ok(created, 'registering signed nobody in');
    assert.equal(created.user.phone, NUMBER);
    assert.ok(!created.user.email);
    // Kept for asking the service directly about this account, and used once more after the
    // deletion to show that it no longer works.
    const { token } = created;

    const referrals = await get<Referrals>('/me/referrals', inviter.body.accessToken);
    // The inviter sees the first name only: registered as "Ishaan Acct", listed as "Ishaan".
    assert.ok(
      referrals.joined.some((friend) => friend.name === 'Ishaan'),
      'the inviter’s list lacks the new friend',
    );

    // The invite page shows the new account's own code.
    await page.goto(`${WEB_URL}/invite`);
    await page.getByTestId('screen-invite').waitFor({ timeout: 30_000 });
    const own = await get<Referrals>('/me/referrals', token);
    await page.getByTestId('invite-code').getByText(own.code, { exact: true }).waitFor();
    assert.notEqual(own.code, inviteCode);
    await shoot(page, 'account-invite');

    await page.goto(`${WEB_URL}/profile`);
    await page.getByTestId('screen-profile').waitFor({ timeout: 30_000 });
    await page.getByTestId('profile-name').getByText('Ishaan Acct').waitFor();
    // `count()` doesn't wait, so it has to follow the wait for the name; on a page still loading,
    // 0 would prove nothing.
    assert.equal(await page.getByTestId('profile-signin').count(), 0);
    await shoot(page, 'account-profile');

    // Adding an address and proving it with the mailed code comes back to the profile.
    await page.getByTestId('profile-add-email').click();
    await page.getByTestId('add-email-input').fill(ADDRESS);
    await page.getByTestId('add-email-submit').click();
    await page.getByText(`Enter the 6-digit code we sent to ${ADDRESS}.`, { exact: false }).waitFor();
    await audit(page, 'the email code step');
    const { code } = await get<{ code: string }>(`/_test/mail/${encodeURIComponent(ADDRESS)}`);
    // No submit click follows: filling in the whole code is enough to send it.
    await page.getByTestId('verify-code').fill(code);
    await page.getByTestId('toast').getByText('Email verified').waitFor({ timeout: 10_000 });
    await page.waitForURL(`${WEB_URL}/profile`);
    const proved = await storedSession(page);
    assert.equal(proved?.user.email, ADDRESS);
    assert.equal(proved?.user.emailVerified, true);
    // The session stored in the browser and the service's own record are checked separately, as
    // either could be stale.
    assert.equal(
      (await get<{ email: string; emailVerified: boolean }>('/auth/me', token)).emailVerified,
      true,
    );

    // The WhatsApp switch goes off and on, and the service keeps each choice.
    const notices = page.getByRole('switch', { name: 'Updates on WhatsApp' });
    await notices.waitFor();
    assert.equal(await notices.isChecked(), true);
    await page.getByTestId('whatsapp-notices').click();
    // `isChecked()` reads the switch at once, so the new wording is awaited first. The same order
    // holds when it is turned back on.
    await page.getByText('Off. You still get email.').waitFor();
    assert.equal(await notices.isChecked(), false);
    assert.deepEqual(await get<Notices>('/account/notifications', token), {
      whatsapp: false,
      hasPhone: true,
    });
    await shoot(page, 'account-notices-off');
    await page.getByTestId('whatsapp-notices').click();
    await page.getByText(`Booking updates to`, { exact: false }).waitFor();
    assert.equal(await notices.isChecked(), true);
    assert.deepEqual(await get<Notices>('/account/notifications', token), { whatsapp: true, hasPhone: true });

    // DigiLocker opens in a window of its own and comes back to the profile, which closes it.
    const card = page.getByTestId('identity-card');
    await card.scrollIntoViewIfNeeded();
    // The wait starts before the click; the other way round, the window could open before anyone
    // listened for it.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      card.getByTestId('identity-start').click(),
    ]);
    await popup.getByTestId('digilocker-approve').waitFor();
    await audit(popup, 'the DigiLocker window');
    await shoot(popup, 'account-digilocker');
    await popup.getByTestId('digilocker-approve').click();
    await popup.waitForEvent('close', { timeout: 15_000 });
    // Read on the original page, which is never reloaded here, so the card must pick up the result
    // by itself.
    await card
      .getByTestId('identity-status')
      .getByText('Your identity is verified')
      .waitFor({ timeout: 15_000 });
    assert.equal((await get<{ verified: boolean }>('/identity', token)).verified, true);
    await audit(page, 'the profile once verified');
    await shoot(page, 'account-identity-verified');

    // Deleting with the password signs out; the old session and the password are both dead.
    // The toast would cover the sheet's button in the screenshot.
    await page.getByTestId('toast').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByTestId('profile-delete').click();
    const sheet = page.getByTestId('delete-sheet');
    await sheet.getByTestId('delete-password').fill(PASSWORD);
    await sheet.getByTestId('delete-confirm-box').click();
    await audit(page, 'the delete sheet');
    await shoot(page, 'account-delete-sheet');
    await sheet.getByTestId('delete-submit').click();
    await page.waitForURL(`${WEB_URL}/`, { timeout: 10_000 });
    assert.equal(await storedSession(page), null);
    // Made with the token from registration, so it shows the session is ended at the service and
    // not merely forgotten by the browser.
    assert.equal((await call('/auth/me', token)).status, 401);
    // Tried with both identifiers, since the account could sign in by either once its address was
    // added.
    assert.equal((await login(ADDRESS, PASSWORD)).status, 401);
    assert.equal((await login(NUMBER, PASSWORD)).status, 401);
    const later = await get<Referrals>('/me/referrals', inviter.body.accessToken);
    // The deletion reaches other accounts' data too: the friend seen in this list earlier must be
    // gone.
    assert.ok(!later.joined.some((friend) => friend.name === 'Ishaan'));

    await page.goto(`${WEB_URL}/profile`);
    await page.getByTestId('profile-signin').waitFor({ timeout: 30_000 });
    await audit(page, 'the signed-out profile');
    await page.goto(`${WEB_URL}/login`);
    await page.getByTestId('login-email').fill(ADDRESS);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page
      .getByTestId('login-error')
      .getByText('That email, phone number or password isn’t right.')
      .waitFor();
    // A refused sign-in must leave no session behind.
    assert.equal(await storedSession(page), null);
    // The refused password's 401 is the only error the console may show.
    assert.deepEqual(
      app.errors.filter((error) => !error.includes('status of 401')),
      [],
    );
  } finally {
    // In `finally`, so it also runs when a check above throws.
    await app.finish();
  }
});
