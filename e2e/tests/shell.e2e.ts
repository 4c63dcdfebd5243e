import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, SERVICE_URL, WEB_URL } from '../browser';

after(closeBrowser);

const TABS = [
  ['tab-explore', 'Explore'],
  ['tab-saved', 'Saved'],
  ['tab-bookings', 'Bookings'],
  ['tab-messages', 'Messages'],
  ['tab-profile', 'Profile'],
] as const;

async function call(path: string, method: string, body?: unknown): Promise<Response> {
  const res = await fetch(SERVICE_URL + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${path} answered ${res.status}`);
  return res;
}

async function signInAsRenter(): Promise<{ token: string; user: unknown }> {
  const res = await call('/auth/login', 'POST', {
    identifier: 'renter@halvio.test',
    password: 'renter-pass-1',
  });
  const reply = (await res.json()) as { accessToken: string; user: unknown };
  return { token: reply.accessToken, user: reply.user };
}

const pinAlerts = (alerts: Record<string, number>) => call('/_test/alerts/u-renter', 'PUT', alerts);

/** Opens the app with a session already in storage, as after an earlier sign-in. */
async function openSignedIn(name: string, path = '/') {
  const session = await signInAsRenter();
  // A page of the same origin that is not the app, so storage is set before the app reads it.
  const app = await openApp(name, '/favicon.ico');
  await app.page.evaluate((value) => localStorage.setItem('halvio_session', value), JSON.stringify(session));
  await app.page.goto(WEB_URL + path);
  return app;
}

async function waitForText(locator: Locator, text: string, timeout = 20_000): Promise<void> {
  const until = Date.now() + timeout;
  let seen: string | null = null;
  while (Date.now() < until) {
    seen = await locator.textContent().catch(() => null);
    if (seen?.includes(text)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`expected ${JSON.stringify(text)} in ${JSON.stringify(seen)}`);
}

const tab = (page: Page, id: string) => page.getByTestId(id);

test('the app starts on the home tab with the five tabs in order', async () => {
  const app = await openApp('shell-tabs');
  try {
    await app.page.getByTestId('root').waitFor({ timeout: 30_000 });
    for (const [id, label] of TABS) await waitForText(tab(app.page, id), label);
    const lefts = await Promise.all(
      TABS.map(async ([id]) => (await tab(app.page, id).boundingBox())?.x ?? -1),
    );
    assert.deepEqual(
      [...lefts].sort((a, b) => a - b),
      lefts,
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

test('a stored session shows the Bookings and Messages counters as badges', async () => {
  await pinAlerts({ toPay: 3, unreadMessages: 120, hostRequests: 0 });
  const app = await openSignedIn('shell-badges');
  try {
    await app.page.getByTestId('root').waitFor({ timeout: 30_000 });
    await waitForText(tab(app.page, 'tab-bookings'), '3');
    await waitForText(tab(app.page, 'tab-messages'), '99+');
    assert.equal((await tab(app.page, 'tab-profile').textContent())?.trim(), 'Profile');
  } finally {
    await app.finish();
    await pinAlerts({});
  }
});

test('a real-time activity shows its toast, refreshes a badge and opens its link', async () => {
  await pinAlerts({ toPay: 0, unreadMessages: 0, hostRequests: 0 });
  const app = await openSignedIn('shell-activity');
  try {
    await app.page.getByTestId('root').waitFor({ timeout: 30_000 });
    await pinAlerts({ toPay: 2, unreadMessages: 0, hostRequests: 0 });
    const toast = app.page.getByTestId('toast');
    const activity = {
      userId: 'u-renter',
      kind: 'booking_accepted',
      href: '/bookings/b-activity',
      text: 'Your booking was accepted',
    };
    // The socket may still be connecting; an activity reaches only connected devices.
    const until = Date.now() + 20_000;
    while (!(await toast.isVisible()) && Date.now() < until) {
      await call('/_test/activity', 'POST', activity);
      await toast.waitFor({ timeout: 1_000 }).catch(() => {});
    }
    await waitForText(toast, 'Your booking was accepted');
    await waitForText(tab(app.page, 'tab-bookings'), '2');
    await toast.click();
    await app.page.getByTestId('screen-booking-detail').waitFor({ timeout: 10_000 });
    assert.match(app.page.url(), /\/bookings\/b-activity$/);
  } finally {
    await app.finish();
    await pinAlerts({});
  }
});

test('a deep link to a booking opens its page above the tabs, and back lands on the home tab', async () => {
  // Signed in, so the page stays (an unknown id shows its not-found state) instead of asking for sign-in.
  const app = await openSignedIn('shell-deep-link', '/bookings/some-id');
  try {
    await app.page.getByTestId('screen-booking-detail').waitFor({ timeout: 30_000 });
    await app.page.getByText('Your booking', { exact: true }).first().waitFor();
    assert.equal(await tab(app.page, 'tab-explore').isVisible(), false);
    // The header's back arrow is drawn as a link on the web.
    await app.page.getByRole('link', { name: /back/i }).first().click();
    await app.page.getByTestId('root').waitFor({ timeout: 10_000 });
    await tab(app.page, 'tab-explore').waitFor();
  } finally {
    await app.finish();
  }
});

test('"/bookings" alone opens the bookings tab', async () => {
  const app = await openApp('shell-bookings-tab', '/bookings');
  try {
    await app.page.getByTestId('screen-bookings').waitFor({ timeout: 30_000 });
    await tab(app.page, 'tab-bookings').waitFor();
  } finally {
    await app.finish();
  }
});

test('an unknown path shows the app’s not-found page, whose button leads to the home tab', async () => {
  const app = await openApp('shell-not-found', '/no/such/page');
  try {
    const page = app.page.getByTestId('not-found');
    await page.waitFor({ timeout: 30_000 });
    await waitForText(page, 'This page doesn’t exist');
    // Not the router's own developer page.
    assert.equal(await app.page.getByText('Sitemap').count(), 0);
    await page.getByText('Go to Explore', { exact: true }).click();
    await app.page.getByTestId('root').waitFor({ timeout: 10_000 });
    await tab(app.page, 'tab-explore').waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
