// Signing in against the stand-in: from a roof that asked for it and back, by mobile number, an
// account without a number proving one through WhatsApp, and a forgotten password reset by mail.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { storedUser } from '../accounts';
import { audit, closeBrowser, openApp, SERVICE_URL, shoot, WEB_URL } from '../browser';
import { get } from '../service';

after(closeBrowser);

/**
 * Days as `YYYY-MM-DD` text, with `to` being the first day no longer taken.
 */
type Span = { from: string; to: string };
type Roof = { id: string; ideal: { categoryId: string }[] };

/**
 * Fills the form and submits without waiting for an outcome, because callers expect different
 * ones: an error sentence in one test, the phone step in another. The login screen must already be
 * showing.
 */
async function signInWith(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Plain text comparison orders the days correctly because they are zero-padded. The ends are
 * exclusive: against a stay from the 10th to the 13th, a booking from the 8th to the 10th does not
 * clash, since its `to` is not after the stay's `from`.
 */
const overlaps = (a: Span, b: Span) => a.from < b.to && b.from < a.to;

test('a roof asks for sign-in; a wrong password shows the service’s sentence; the right one goes on to the booking', async () => {
  // Three months out, the 10th to the 12th: always ahead of India's today.
  const india = new Date(Date.now() + 19_800_000);
  // `Date.UTC` carries a month past December into the next year: November is month 10, plus 3 is
  // 13, which becomes February. Starting from day 1 keeps a short month from spilling over, as 30
  // November plus three months otherwise would.
  const m = new Date(Date.UTC(india.getUTCFullYear(), india.getUTCMonth() + 3, 1));
  const month = `${m.getUTCFullYear()}-${pad(m.getUTCMonth() + 1)}`;
  // The 13th is the exclusive end, so the stay covers the 10th, 11th and 12th, matching `days:
  // '3'` in the plan below.
  const stay = { from: `${month}-10`, to: `${month}-13` };
  let chosen: { id: string; cat: string } | null = null;
  // Takes the first roof that has a use to book for and no booked range touching the stay.
  // Choosing at run time keeps the test independent of which seeded roofs other bookings have
  // filled.
  for (const roof of await get<Roof[]>('/listings')) {
    const cat = roof.ideal[0]?.categoryId;
    if (!cat) continue;
    const { ranges } = await get<{ ranges: Span[] }>(`/listings/${roof.id}/booked`);
    if (ranges.some((r) => overlaps(r, stay))) continue;
    chosen = { id: roof.id, cat };
    break;
  }
  assert.ok(chosen, 'no seeded roof is free three months out');
  // All values are strings because the same object builds the opening address and is later
  // compared with the query read back from the booking address.
  const plan = { purpose: chosen.cat, start: stay.from, guests: '1', days: '3' };

  const app = await openApp(
    'login-from-roof',
    `/listing/${chosen.id}?${new URLSearchParams(plan).toString()}`,
  );
  const { page } = app;
  try {
    await page.getByTestId('listing-title').waitFor({ timeout: 30_000 });
    await page.getByTestId('booking-footer-plan').click();
    await page.getByTestId('booking-book').waitFor();
    await audit(page, 'the booking sheet with a plan');
    await page.getByTestId('booking-book').click();
    await page.waitForURL(/\/login\?/);
    await page.getByTestId('screen-login').waitFor();

    await signInWith(page, 'renter@halvio.test', 'not-the-password');
    await page
      .getByTestId('login-error')
      .getByText('That email, phone number or password isn’t right.')
      .waitFor();
    // A refused sign-in must leave no user in the browser's storage.
    assert.equal(await storedUser(page), null);
    await shoot(page, 'login-wrong-password');

    // Only the password is typed again, so this also relies on the form keeping the email after
    // the refusal.
    await page.getByTestId('login-password').fill('renter-pass-1');
    await page.getByTestId('login-submit').click();
    await page.waitForURL(new RegExp(`/booking/${chosen.id}\\?`));
    // An exact comparison: a plan value lost or changed on the way through login fails, and so
    // does an extra query parameter.
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), plan);
    await page.getByTestId('screen-booking-flow').waitFor();
    assert.equal((await storedUser(page))?.email, 'renter@halvio.test');
    // The refused password is the one failed request the browser reports.
    assert.deepEqual(
      app.errors.filter((error) => !error.includes('status of 401')),
      [],
    );
  } finally {
    await app.finish();
  }
});

test('signing in with a mobile number', async () => {
  const app = await openApp('login-phone', '/login');
  const { page } = app;
  try {
    await page.getByTestId('screen-login').waitFor({ timeout: 30_000 });
    // The number field is reached through this tab; the password field has the same test id as on
    // the email form.
    await page.getByTestId('login-tab-phone').click();
    // Typed with a space and no country code; the stored number checked below is in the full `+91`
    // form.
    await page.getByTestId('login-phone').fill('98000 00002');
    await page.getByTestId('login-password').fill('host-pass-1');
    await shoot(page, 'login-phone-form');
    await page.getByTestId('login-submit').click();
    // Opened on its own, the modal has nowhere to go back to and goes home.
    await page.waitForURL(`${WEB_URL}/`);
    assert.equal((await storedUser(page))?.phone, '+919800000002');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

test('an account without a number proves one through WhatsApp and goes on', async () => {
  // The form the service looks checks up by and the account ends up holding. The page is given the
  // same number as `98123 45670`.
  const number = '+919812345670';
  const app = await openApp('login-add-phone', '/login?next=%2Fprofile');
  const { page } = app;
  try {
    await page.getByTestId('screen-login').waitFor({ timeout: 30_000 });
    await signInWith(page, 'newphone@halvio.test', 'newphone-pass-1');
    await page.getByText('Add your phone number').waitFor();
    await page.getByTestId('phone-input').fill('98123 45670');
    await page.getByTestId('phone-continue').click();
    await page.getByTestId('phone-verification').waitFor();
    await page.getByText('Confirm +91 98123 45670 is yours.').waitFor();
    await shoot(page, 'login-whatsapp-step');

    // The service receives the prepared WhatsApp message.
    const check = await get<{ id: string }>(`/_test/phone-checks?phone=${encodeURIComponent(number)}`);
    // Marks the check verified from outside the browser. The test does nothing more on the page,
    // so the page has to learn of the change itself within the ten seconds allowed below.
    const marked = await fetch(`${SERVICE_URL}/_test/phone-checks/${check.id}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'verified' }),
    });
    assert.equal(marked.status, 204);

    await page.getByText('+91 98123 45670 is now on your account').waitFor({ timeout: 10_000 });
    // The address comes from `next=%2Fprofile`, which must survive both the sign-in and the phone
    // step.
    await page.waitForURL(/\/profile$/);
    const user = await storedUser(page);
    assert.equal(user?.phone, number);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

// Changes the password held by the service, so after this test the account signs in with
// `dev-pass-2`.
test('a forgotten password: mailed code, new password, toast, sign in with the new one', async () => {
  const email = 'dev@halvio.test';
  const app = await openApp('login-reset', '/login');
  const { page } = app;
  try {
    await page.getByTestId('screen-login').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-forgot').click();
    // The email is not typed again here; it comes from the login field filled above.
    await page.getByTestId('forgot-send').click();
    await page.getByText('If that email exists, we sent a reset code.').waitFor();
    await page.getByTestId('forgot-enter-code').click();

    // Read only after the page says the code was sent, since there may be no mail to find before
    // that.
    const { code } = await get<{ code: string }>(`/_test/mail/${encodeURIComponent(email)}`);
    await page.getByTestId('reset-code').fill(code);
    await page.getByTestId('reset-password').fill('dev-pass-2');
    await shoot(page, 'login-reset-step');
    await page.getByTestId('reset-submit').click();

    await page.getByText('Password changed — sign in with your new password').waitFor();
    await page.getByTestId('screen-login').waitFor();
    // A reset does not sign anyone in: the login form returns with the email kept, the password
    // empty and no stored user.
    assert.equal(await page.getByTestId('login-email').inputValue(), email);
    assert.equal(await page.getByTestId('login-password').inputValue(), '');
    assert.equal(await storedUser(page), null);
    await shoot(page, 'login-after-reset');

    await page.getByTestId('login-password').fill('dev-pass-2');
    await page.getByTestId('login-submit').click();
    await page.waitForURL(`${WEB_URL}/`);
    assert.equal((await storedUser(page))?.email, email);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
