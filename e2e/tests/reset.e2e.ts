// A forgotten password reset from "/forgot-password": the mailed code, read from the stand-in's
// inbox, and a new password; the screen ends on sign-in with the toast, and the service takes
// the new password. The account is one no other test signs in as, since its password changes.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, SERVICE_URL } from '../browser';

after(closeBrowser);

const EMAIL = 'sana@halvio.test';
const OLD_PASSWORD = 'sana-pass-1';
const NEW_PASSWORD = 'sana-pass-2';

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-results', { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

async function loginStatus(password: string): Promise<number> {
  const res = await fetch(`${SERVICE_URL}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: EMAIL, password }),
  });
  return res.status;
}

test('forgot password: a mailed code and a new password end on sign-in with the toast', async () => {
  const app = await openApp('reset-end', '/forgot-password');
  const { page } = app;
  try {
    await page.getByTestId('forgot-email').waitFor({ timeout: 30_000 });
    await page.getByTestId('forgot-email').fill(EMAIL);
    await page.getByTestId('forgot-send').click();
    await page.getByText('If that email exists, we sent a reset code.').waitFor();
    await page.getByTestId('forgot-enter-code').click();

    const mail = await fetch(`${SERVICE_URL}/_test/mail/${encodeURIComponent(EMAIL)}`);
    assert.equal(mail.status, 200, 'nothing was mailed');
    const { code } = (await mail.json()) as { code: string };
    assert.equal(await page.getByTestId('reset-email').inputValue(), EMAIL);
    await page.getByTestId('reset-code').fill(code);
    await page.getByTestId('reset-password').fill(NEW_PASSWORD);
    await shoot(page, 'reset-step');
    await page.getByTestId('reset-submit').click();

    await page.waitForURL(/\/login$/, { timeout: 10_000 });
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.equal(await toast.textContent(), 'Password changed — sign in with your new password');
    // The toast springs in; the picture is of it settled.
    await page.waitForTimeout(800);
    await shoot(page, 'reset');
    assert.equal(await loginStatus(NEW_PASSWORD), 200);
    assert.notEqual(await loginStatus(OLD_PASSWORD), 200);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
