// Registering against the stand-in: a number proved through WhatsApp, an invite code kept on the
// phone until the account exists, a wrong address changed on the new account instead of a second
// registration, and the mailed code proving the address.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { storedUser, type StoredUser } from '../accounts';
import { audit, closeBrowser, openApp, SERVICE_URL, shoot, WEB_URL } from '../browser';
import { get } from '../service';

after(closeBrowser);

const NUMBER = '+919876500042';
const TYPO = 'reg-e2e@exmaple.in';
const ADDRESS = 'reg-e2e@example.in';

const keptInvite = (page: Page) => page.evaluate(() => localStorage.getItem('halvio_ref'));

test('registering with a proved number, changing a mistyped address and verifying it with the mailed code', async () => {
  const app = await openApp('register', '/register?ref=FRIEND1');
  const { page } = app;
  try {
    await page.getByTestId('register-form').waitFor({ timeout: 30_000 });
    assert.equal(await keptInvite(page), 'FRIEND1');

    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-error').getByText('Please enter your name.').waitFor();

    await page.getByTestId('register-name').fill('Reg Tester');
    await page.getByTestId('register-phone').fill('98765 00042');
    await page.getByTestId('register-email').fill(TYPO);
    await page.getByTestId('register-password').fill('reg-pass-1');
    await page.getByTestId('register-terms').click();
    await shoot(page, 'register-form');
    await page.getByTestId('register-submit').click();

    await page.getByTestId('phone-verification').waitFor();
    await page.getByText('Confirm +91 98765 00042 is yours.').waitFor();
    await audit(page, 'the WhatsApp step');
    await shoot(page, 'register-whatsapp-step');

    const check = await get<{ id: string; purpose: string }>(
      `/_test/phone-checks?phone=${encodeURIComponent(NUMBER)}`,
    );
    assert.equal(check.purpose, 'signup');
    const marked = await fetch(`${SERVICE_URL}/_test/phone-checks/${check.id}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'verified' }),
    });
    assert.equal(marked.status, 204);

    // The account exists and is signed in; the address still has to be proved.
    await page.getByTestId('verify-step').waitFor({ timeout: 10_000 });
    await page.getByText(`Enter the 6-digit code we sent to ${TYPO}.`, { exact: false }).waitFor();
    const created = await storedUser(page);
    assert.equal(created?.phone, NUMBER);
    assert.equal(created?.email, TYPO);
    assert.equal(await keptInvite(page), null);
    await audit(page, 'the email code step');
    await shoot(page, 'register-verify-step');

    // "Start over" changes the address on the new account; the registration form does not return.
    await page.getByTestId('verify-start-over').click();
    await page.getByTestId('add-email-input').waitFor();
    assert.equal(await page.getByTestId('register-form').count(), 0);
    assert.equal(await page.getByTestId('add-email-input').inputValue(), TYPO);
    await page.getByTestId('add-email-input').fill(ADDRESS);
    await audit(page, 'the change-email step');
    await shoot(page, 'register-change-email');
    await page.getByTestId('add-email-submit').click();

    await page.getByText(`Enter the 6-digit code we sent to ${ADDRESS}.`, { exact: false }).waitFor();
    const { code } = await get<{ code: string }>(`/_test/mail/${encodeURIComponent(ADDRESS)}`);
    // The sixth digit sends the code.
    await page.getByTestId('verify-code').fill(code);
    await page.getByText('Email verified').waitFor({ timeout: 10_000 });
    // Opened on its own, the modal has nowhere to go back to and goes home.
    await page.waitForURL(`${WEB_URL}/`);

    const user = await storedUser(page);
    assert.equal(user?.name, 'Reg Tester');
    assert.equal(user?.phone, NUMBER);
    assert.equal(user?.email, ADDRESS);
    assert.equal(user?.emailVerified, true);

    // Signing in with the new address and password reaches the same account.
    const login = await fetch(`${SERVICE_URL}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: ADDRESS, password: 'reg-pass-1' }),
    });
    assert.equal(login.status, 200);
    assert.equal(((await login.json()) as { user: StoredUser }).user.phone, NUMBER);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
