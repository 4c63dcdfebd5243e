/*
 * Walks the search results on the map and checks each stage against the service's own answer to
 * the same query. An area search sets the first expected markers; after a drag, the box in the
 * page's address is sent to the service to get the next ones. The list title and the reopened map
 * are then held to that second answer, so the steps depend on their order.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, SERVICE_URL } from '../browser';

after(closeBrowser);

/**
 * `mapPoint` may be absent or null, meaning the roof has no place on the map.
 */
type Roof = { id: string; title: string; area: string; mapPoint?: { lat: number; lng: number } | null };

/**
 * Asks the service directly, bypassing the app, so the result can serve as the expected value for
 * what the page shows.
 */
async function listings(query: Record<string, string>): Promise<Roof[]> {
  const search = new URLSearchParams(query).toString();
  const res = await fetch(`${SERVICE_URL}/listings?${search}`);
  assert.equal(res.status, 200, `GET /listings?${search} failed`);
  return (await res.json()) as Roof[];
}

/** A seeded area with a few roofs, every one of them placed on the map. */
async function findArea(): Promise<{ area: string; roofs: Roof[] }> {
  const all = await listings({});
  for (const area of new Set(all.map((roof) => roof.area))) {
    const roofs = await listings({ area, sort: 'featured' });
    // One unplaced roof would leave the map with fewer markers than the list has roofs, and the
    // count comparisons in the test would not hold.
    if (roofs.length >= 2 && roofs.every((roof) => roof.mapPoint)) return { area, roofs };
  }
  throw new Error('The seeded roofs hold no area with two placed roofs');
}

/**
 * Sorts a copy, because marker order in the page need not match the order of the service's list.
 */
const sorted = (ids: string[]) => [...ids].sort();

/**
 * Returns the roof ids in page order by cutting the test id's prefix: `map-marker-abc` gives
 * `abc`.
 */
async function markerIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="map-marker-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('map-marker-'.length));
}

/**
 * Waits for an exact count, so leftover markers hold it up as much as missing ones. It does not
 * say which roofs they are; the id comparisons after it do.
 */
async function waitForMarkers(page: Page, count: number) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="map-marker-"]').length === n,
    count,
    { timeout: 20_000 },
  );
}

test('results → map → markers → a roof’s card → pan → "Search this area" → the results follow the box', async () => {
  const { area, roofs } = await findArea();
  const app = await openApp('map', `/search?area=${encodeURIComponent(area)}`);
  const { page } = app;
  try {
    await page.getByTestId('results-title').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Show the map' }).click();
    await page
      .getByRole('region', { name: 'Map of the roofs in these results' })
      .waitFor({ timeout: 20_000 });
    await waitForMarkers(page, roofs.length);
    assert.deepEqual(sorted(await markerIds(page)), sorted(roofs.map((roof) => roof.id)));
    await page.getByText(`${roofs.length} roofs on this map`).waitFor();
    // The style and its tiles have come, so the map has settled before it is tapped.
    await page.waitForLoadState('networkidle');

    const roof = roofs[0];
    await page.getByTestId(`map-marker-${roof.id}`).click();
    const card = page.getByTestId('map-card');
    await card.waitFor();
    assert.match((await card.textContent()) ?? '', new RegExp(roof.title));
    // The tapped marker shows as chosen.
    await page
      .locator(`[data-testid="map-marker-${roof.id}"][aria-pressed="true"]`)
      .waitFor({ timeout: 5_000 });
    // `count` reads the page at once without waiting, so this checks that the button is absent at
    // this moment.
    assert.equal(await page.getByText('Search this area').count(), 0, 'no button before the map is moved');

    // Drag the map by hand, clear of the bar, the markers and the card.
    const canvas = await page.locator('canvas.maplibregl-canvas').boundingBox();
    assert.ok(canvas, 'the map draws a canvas');
    // Measured from the canvas, not the window: with a canvas at (0, 100) and 600 high, the drag
    // starts at (30, 370) and ends at (90, 420).
    const x = canvas.x + 30;
    const y = canvas.y + canvas.height * 0.45;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve steps send moves of about 5 by 4 pixels, so the map sees a gradual drag instead of a
    // single jump.
    await page.mouse.move(x + 60, y + 50, { steps: 12 });
    await page.mouse.up();

    await page.getByText('Search this area').click();
    await page.waitForURL(/bbox=/, { timeout: 10_000 });
    const bbox = new URL(page.url()).searchParams.get('bbox') ?? '';
    // The order is west, south, east, north. A missing part becomes undefined and a malformed one
    // NaN, and either makes the comparison below false.
    const [west, south, east, north] = bbox.split(',').map(Number);
    assert.ok(west < east && south < north, `an ordered box: ${bbox}`);
    assert.equal(new URL(page.url()).searchParams.get('area'), null, 'the area gives way to the box');

    // Uses the box exactly as the address carries it, so page and service answer for the same
    // edges. It must hold at least one roof, because `inBox[0]` is tapped at the end.
    const inBox = await listings({ bbox, sort: 'featured' });
    assert.ok(inBox.length > 0, 'a small pan keeps some roofs in the box');
    await waitForMarkers(page, inBox.length);
    assert.deepEqual(sorted(await markerIds(page)), sorted(inBox.map((r) => r.id)));
    assert.equal(await page.getByText('Search this area').count(), 0, 'the button hides once used');
    await page.waitForLoadState('networkidle');

    await page.getByRole('button', { name: 'Show the list' }).click();
    // Compares the whole title, singular included: one roof reads `1 roof in this map area`, three
    // read `3 roofs in this map area`.
    await page.waitForFunction(
      (n) => document.querySelector('[data-testid="results-title"]')?.textContent === `${n}`,
      `${inBox.length} ${inBox.length === 1 ? 'roof' : 'roofs'} in this map area`,
      { timeout: 15_000 },
    );
    await page.getByRole('button', { name: 'Show the map' }).click();
    await waitForMarkers(page, inBox.length);
    await page.getByTestId(`map-marker-${inBox[0].id}`).click();
    await page.getByTestId('map-card').waitFor();
    // Lets outstanding requests finish first, so an error from a late one is recorded before the
    // list is checked.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
