/*
 * Checks one photographed Bandra West roof end to end: the service's own listing reply supplies
 * the id and price, then the search page for the same area must show that card with a loaded
 * photo. The page is closed whether or not the checks pass.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, SERVICE_URL } from '../browser';

after(closeBrowser);

/**
 * Indian digit grouping, so 125000 becomes ₹1,25,000.
 */
const inr = (n: number) => `₹${n.toLocaleString('en-IN')}`;

test('roof cards show the stand-in’s photos and day prices', async () => {
  const res = await fetch(`${SERVICE_URL}/listings?area=${encodeURIComponent('Bandra West')}`);
  const roofs = (await res.json()) as { id: string; price: number; photos: string[] }[];
  const withPhoto = roofs.find((roof) => roof.photos.length > 0);
  assert.ok(withPhoto, 'the seed has a photographed roof in Bandra West');

  const app = await openApp('cards', `/search?area=${encodeURIComponent('Bandra West')}`);
  try {
    const card = app.page.getByTestId(`listing-card-${withPhoto.id}`);
    await card.waitFor({ timeout: 30_000 });
    await card.scrollIntoViewIfNeeded();
    await assert.doesNotReject(card.getByText(inr(withPhoto.price), { exact: false }).first().waitFor());

    // The photo is the stand-in's own, and the browser decoded it.
    const photo = card.locator('img').first();
    await photo.waitFor({ state: 'attached' });
    // An image that failed to load also counts as complete, so a natural width above zero is
    // needed to prove there are pixels.
    await app.page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await photo.elementHandle(),
      { timeout: 30_000 },
    );
    assert.ok((await photo.getAttribute('src'))?.startsWith(SERVICE_URL));
  } finally {
    await app.finish();
  }
});
