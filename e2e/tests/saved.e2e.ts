// Saved roofs against the stand-in: two roofs saved from their pages show on the Saved tab, the
// list is shared as a link that a signed-out stranger opens, and once sharing stops the link is dead.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { registerThroughService } from '../accounts';
import { closeBrowser, openApp, SERVICE_URL, WEB_URL } from '../browser';

after(closeBrowser);

// A fresh account that no other test saves with.
const SAVER = { name: 'Tara Saves', phone: '+919812340208', password: 'saver-pass-1' };

/**
 * Set by the before hook, then used two ways: savedIds sends its token to the service, and the
 * test writes the whole object into the browser's localStorage. Both sides therefore act as the
 * same account.
 */
let session: { token: string; user: unknown };

/**
 * Sends one request to the service and parses the reply. Content-Type goes out only with a body
 * and Authorization only with a token, so a call without a token is made signed out. A status
 * outside 200–299 fails the test with the method, path and status.
 */
async function call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const res = await fetch(SERVICE_URL + path, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${path} failed with ${res.status}`);
  const text = await res.text();
  // An empty reply becomes null, because JSON.parse would throw on an empty string. T is only a
  // cast: nothing checks the shape at run time.
  return (text ? JSON.parse(text) : null) as T;
}

before(async () => {
  session = await registerThroughService(SAVER);
});

async function savedIds(): Promise<string[]> {
  const roofs = await call<{ id: string }[]>('GET', '/saved', undefined, session.token);
  return roofs.map((roof) => roof.id);
}

/**
 * Runs check again and again with 200 ms between rounds and returns at the first true. The
 * deadline is tested only before a round, so a slow check can run past it, and a check that throws
 * ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/**
 * Expects a roof that is not saved yet. The label shows that the page has changed; the poll
 * through savedIds shows that the service holds the save, so the next page load cannot cut off a
 * request still on its way.
 */
async function saveFromItsPage(page: Page, id: string): Promise<void> {
  await page.goto(`${WEB_URL}/listing/${encodeURIComponent(id)}`);
  const heart = page.getByTestId('roof-save');
  await heart.waitFor({ timeout: 30_000 });
  await heart.click();
  await page.getByLabel('Saved — remove from saved').waitFor();
  await until(async () => (await savedIds()).includes(id), `${id} saved on the service`);
}

test('save two roofs → Saved tab → share → a stranger opens the link → stop sharing → the link is dead', async () => {
  const roofs = await call<{ id: string; title: string }[]>('GET', '/listings');
  assert.ok(roofs.length >= 2, 'the stand-in has fewer than two roofs');
  const [first, second] = roofs;

  // A page of the same origin that is not the app, so the session is stored before the app reads it.
  const app = await openApp('saved', '/favicon.ico');
  // Declared outside the try so that the finally block can reach it; it stays null when a step
  // fails before the link is opened.
  let stranger: Awaited<ReturnType<typeof openApp>> | null = null;
  try {
    const { page } = app;
    // Both the copy button and the readText call further down use the clipboard, which the browser
    // guards by permission for each origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    // The callback runs inside the page and cannot see this file's variables, so the session is
    // passed in as a string argument.
    await page.evaluate((value) => localStorage.setItem('halvio_session', value), JSON.stringify(session));

    await saveFromItsPage(page, first.id);
    await saveFromItsPage(page, second.id);

    await page.goto(`${WEB_URL}/saved`);
    await page.getByTestId('screen-saved').waitFor({ timeout: 30_000 });
    await page.getByTestId(`saved-row-${first.id}`).waitFor();
    await page.getByTestId(`saved-row-${second.id}`).waitFor();
    // The count holds only because the account starts with nothing saved.
    await page.getByText('2 roofs. Endless possibilities.').waitFor();

    await page.getByTestId('saved-share').click();
    const linkText = page.getByTestId('saved-link');
    await linkText.waitFor();
    const link = (await linkText.textContent())?.trim() ?? '';
    // The link opens the app's own page, where the build is served.
    assert.ok(link.startsWith(`${WEB_URL}/lists/`), `the link is ${link}`);
    // What follows the prefix is the token: a link ending in /lists/abc gives abc. It is kept for
    // asking the service directly, before and after sharing stops.
    const shareToken = link.slice(`${WEB_URL}/lists/`.length);
    assert.ok(shareToken.length > 0);

    await page.getByTestId('saved-copy').click();
    await page.getByText('Link copied — anyone with it can see this list').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
    await page.screenshot({ path: 'e2e-results/saved-shared.png' });

    // Someone else, signed out, opens the link in a browser of their own.
    stranger = await openApp('saved-stranger', link.slice(WEB_URL.length));
    const other = stranger.page;
    await other.getByTestId('screen-shared-list').waitFor({ timeout: 30_000 });
    await other.getByTestId(`shared-row-${first.id}`).waitFor({ timeout: 20_000 });
    await other.getByTestId(`shared-row-${second.id}`).waitFor();
    // Asked without a token, as the stranger would, and the owner's name in the reply gives the
    // heading to expect.
    const shared = await call<{ owner: string }>('GET', `/shared-lists/${encodeURIComponent(shareToken)}`);
    await other.getByText(`${shared.owner}’s saved roofs`).waitFor();
    assert.equal(await other.evaluate(() => localStorage.getItem('halvio_session')), null);

    await page.getByTestId('saved-stop').click();
    await page.getByText('Sharing stopped — the old link no longer works').waitFor();
    await page.getByTestId('saved-share').waitFor();
    assert.equal(await page.getByTestId('saved-link').count(), 0);

    // A plain fetch, because call would fail the test on the very 404 that is wanted here.
    const dead = await fetch(`${SERVICE_URL}/shared-lists/${encodeURIComponent(shareToken)}`);
    assert.equal(dead.status, 404);
    await other.reload();
    await other.getByTestId('shared-not-found').waitFor({ timeout: 30_000 });
    await other.getByText('List not found').waitFor();
    // count does not wait, so this check comes after the not-found state has appeared.
    assert.equal(await other.getByTestId(`shared-row-${first.id}`).count(), 0);
    await other.screenshot({ path: 'e2e-results/saved-dead-link.png' });

    assert.deepEqual(app.errors, []);
    // The dead link makes the stranger's browser report a 404, so those entries are dropped; the
    // saver's own page must report nothing.
    assert.deepEqual(
      stranger.errors.filter((e) => !e.includes('404')),
      [],
    );
  } finally {
    await stranger?.finish();
    await app.finish();
  }
});
