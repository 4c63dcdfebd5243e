// Each screen asks the service for what it shows once: the home tab, a search and a roof page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, SERVICE_URL } from '../browser';

after(closeBrowser);

type Counts = Record<string, number>;

// Pictures are the browser's business, not the screens'.
const isPicture = (key: string) => / \/(media\/|photo-)/.test(key);

async function resetCounts(): Promise<void> {
  const res = await fetch(`${SERVICE_URL}/_test/requests`, { method: 'DELETE' });
  assert.equal(res.status, 204, 'the stand-in was not started with its test hooks');
}

async function serviceCounts(): Promise<Counts> {
  const res = await fetch(`${SERVICE_URL}/_test/requests`);
  const counts = (await res.json()) as Counts;
  return Object.fromEntries(Object.entries(counts).filter(([key]) => !isPicture(key)));
}

// Late duplicates would come after the screen has settled, so the count waits for the network to rest.
async function settledCounts(page: Page): Promise<Counts> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  return serviceCounts();
}

test('the home tab, a search and a roof each send their requests once', async () => {
  await resetCounts();
  const app = await openApp('requests');
  const { page } = app;
  try {
    await page.getByTestId('featured-carousel').waitFor({ timeout: 30_000 });
    assert.deepEqual(await settledCounts(page), { 'GET /listings': 1 });

    await resetCounts();
    await page.getByTestId('use-tile-dining').click();
    await page.waitForURL(/\/search\?cat=dining/);
    await page.getByTestId('results-title').waitFor({ timeout: 15_000 });
    assert.deepEqual(await settledCounts(page), {
      'GET /listings?cat=dining&sort=featured': 1,
      'GET /payments/config': 1,
    });

    const card = page.locator('[data-testid^="listing-card-"]').first();
    const id = (await card.getAttribute('data-testid'))?.slice('listing-card-'.length);
    assert.ok(id, 'the dining search shows no roof');
    const opened = (await (await fetch(`${SERVICE_URL}/listings/${id}`)).json()) as {
      ideal: { categoryId: string }[];
    };
    await resetCounts();
    await card.click();
    await page.getByTestId('listing-title').waitFor({ timeout: 15_000 });
    // Signed out: no own-roof check; the similar roofs follow the roof's first use.
    const similar = opened.ideal[0] ? { [`GET /listings?cat=${opened.ideal[0].categoryId}`]: 1 } : {};
    assert.deepEqual(await settledCounts(page), {
      [`GET /listings/${id}`]: 1,
      [`GET /listings/${id}/booked`]: 1,
      [`GET /listings/${id}/reviews`]: 1,
      [`GET /listings/${id}/questions`]: 1,
      [`POST /listings/${id}/view`]: 1,
      'GET /payments/config': 1,
      ...similar,
    });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
