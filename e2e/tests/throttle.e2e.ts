// Sign-in held off after too many wrong passwords: the form shows the app's own sentence for the
// service's 429, for the right password too. Every file shares one service and one client address,
// so the account is a fresh one no other test signs in as, and the failures are forgotten at the end.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { registerThroughService, storedUser } from '../accounts';
import { closeBrowser, openApp, SERVICE_URL, shoot } from '../browser';

after(async () => {
  const forgot = await fetch(`${SERVICE_URL}/_test/throttle`, { method: 'DELETE' });
  assert.equal(forgot.status, 204);
  await closeBrowser();
});

const ACCOUNT = {
  name: 'Tanvi Throttle',
  phone: '+919812340301',
  email: 'throttle-e2e@example.in',
  password: 'throttle-pass-1',
};

/** Submits the form with `password` and answers the status of the sign-in it sent. */
async function submit(page: Page, password: string): Promise<number> {
  await page.getByTestId('login-password').fill(password);
  const answered = page.waitForResponse(
    (res) => res.url().endsWith('/auth/login') && res.request().method() === 'POST',
  );
  await page.getByTestId('login-submit').click();
  return (await answered).status();
}

test('after ten wrong passwords the sign-in form says to wait, for the right password too', async () => {
  await registerThroughService(ACCOUNT);
  const app = await openApp('throttle-login', '/login');
  const { page } = app;
  try {
    await page.getByTestId('screen-login').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-email').fill(ACCOUNT.email);
    for (let i = 0; i < 10; i += 1) {
      assert.equal(await submit(page, `wrong-pass-${i}`), 401);
      await page
        .getByTestId('login-error')
        .getByText('That email, phone number or password isn’t right.')
        .waitFor();
    }

    assert.equal(await submit(page, ACCOUNT.password), 429);
    await page
      .getByTestId('login-error')
      .getByText('Too many tries — please wait a minute and try again.')
      .waitFor();
    assert.equal(await storedUser(page), null);
    await shoot(page, 'login-too-many-tries');
    // The refusals are the only failed requests the browser reports.
    assert.deepEqual(
      app.errors.filter((error) => !/status of (401|429)/.test(error)),
      [],
    );
  } finally {
    await app.finish();
  }
});
