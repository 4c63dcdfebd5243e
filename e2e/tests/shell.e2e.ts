/*
 * Checks the frame around the app's screens: the tab bar, its badges, the activity toast, deep
 * links and the not-found page. Each test opens its own app and finishes it in a finally block,
 * while the browser is closed once after the last test. The badge and toast tests also set alert
 * counts on the service for one fixed user, so they set them before the app opens and send an
 * empty set when done.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, signInThroughService } from '../accounts';
import { closeBrowser, openApp, waitForText } from '../browser';
import { call } from '../service';

after(closeBrowser);

/**
 * Listed in the order expected on screen from left to right; the first test compares positions in
 * this order.
 */
const TABS = [
  ['tab-explore', 'Explore'],
  ['tab-saved', 'Saved'],
  ['tab-bookings', 'Bookings'],
  ['tab-messages', 'Messages'],
  ['tab-profile', 'Profile'],
] as const;

/**
 * Stored on the service under a fixed user id, not in the page, so the counts outlive the app that
 * a test opened.
 */
const pinAlerts = (alerts: Record<string, number>) => call('PUT', '/_test/alerts/u-renter', alerts);

/** Opens the app signed in as the seeded renter. */
const openAsRenter = async (name: string, path = '/') =>
  openSignedIn(name, await signInThroughService('renter@halvio.test', 'renter-pass-1'), path);

const tab = (page: Page, id: string) => page.getByTestId(id);

test('the app starts on the home tab with the five tabs in order', async () => {
  const app = await openApp('shell-tabs');
  try {
    await app.page.getByTestId('root').waitFor({ timeout: 30_000 });
    for (const [id, label] of TABS) await waitForText(tab(app.page, id), label);
    // A tab without a box counts as -1. Lefts of 0, 80, 160 equal their sorted copy and pass; 0,
    // 160, 80 do not. The copy matters because sort works in place, and the comparator because the
    // default order is by text, which puts 160 before 80.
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
  const app = await openAsRenter('shell-badges');
  try {
    await app.page.getByTestId('root').waitFor({ timeout: 30_000 });
    await waitForText(tab(app.page, 'tab-bookings'), '3');
    await waitForText(tab(app.page, 'tab-messages'), '99+');
    // textContent would include a badge's digits, so an exact match shows that Profile has no
    // number beside its label.
    assert.equal((await tab(app.page, 'tab-profile').textContent())?.trim(), 'Profile');
  } finally {
    await app.finish();
    await pinAlerts({});
  }
});

test('a real-time activity shows its toast, refreshes a badge and opens its link', async () => {
  // Starting from zero means that the 2 expected later can only come from counts fetched after the
  // change below.
  await pinAlerts({ toPay: 0, unreadMessages: 0, hostRequests: 0 });
  const app = await openAsRenter('shell-activity');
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
    // Each round posts the activity and gives the toast one second; the swallowed timeout only
    // leads to the next round. The activity may be posted several times. Running out of time does
    // not fail here but at the waitForText below.
    while (!(await toast.isVisible()) && Date.now() < until) {
      await call('POST', '/_test/activity', activity);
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
  const app = await openAsRenter('shell-deep-link', '/bookings/some-id');
  try {
    await app.page.getByTestId('screen-booking-detail').waitFor({ timeout: 30_000 });
    await app.page.getByText('Your booking', { exact: true }).first().waitFor();
    // isVisible answers at once without waiting, so the booking screen has to be up before this is
    // asked.
    assert.equal(await tab(app.page, 'tab-explore').isVisible(), false);
    // The header's back arrow is drawn as a link on the web.
    await app.page.getByRole('link', { name: /back/i }).first().click();
    await app.page.getByTestId('root').waitFor({ timeout: 10_000 });
    await tab(app.page, 'tab-explore').waitFor();
  } finally {
    await app.finish();
  }
});

// Opened signed out, unlike the deep link to one booking above: the bare path has to reach the
// tab's screen even without a session.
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
    // Seeing the home tab is not enough: the address must also have left the unknown path.
    assert.equal(new URL(app.page.url()).pathname, '/');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
