/*
 * Walks a visitor's search from the home page to a roof, comparing each list on screen with what
 * the service returns for the same query. The plan is worked out from the service first, so the
 * area, use and dates tapped later are known to give lists that differ once sorted and filtered.
 * The browser steps then follow that plan in order, each relying on the choices left by the one
 * before.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, closeBrowser, openApp, SERVICE_URL } from '../browser';

after(closeBrowser);

type Roof = { id: string; area: string; ideal?: { categoryId: string }[] };

async function listings(query: Record<string, string>): Promise<Roof[]> {
  const res = await fetch(`${SERVICE_URL}/listings?${new URLSearchParams(query).toString()}`);
  // Fails here with the query in the message, rather than later on a body that is not a list of
  // roofs.
  assert.equal(res.status, 200, `GET /listings?${new URLSearchParams(query)} failed`);
  return (await res.json()) as Roof[];
}

const ids = (roofs: Roof[]) => roofs.map((r) => r.id);
const pad = (n: number) => String(n).padStart(2, '0');

// The calendar opens on India's current month; two months on, the 10th to the 12th are always ahead.
function stayDays(): { from: string; to: string } {
  // 19,800,000 ms is 5 h 30 min, India's offset from UTC. After the shift the UTC getters read
  // India's date, whatever the time zone of the machine.
  const india = new Date(Date.now() + 19_800_000);
  // Date.UTC carries months past December into the next year: in November the index is 10 + 2 =
  // 12, which gives January. Starting from day 1 keeps a long month from spilling over into the
  // one after.
  const month = new Date(Date.UTC(india.getUTCFullYear(), india.getUTCMonth() + 2, 1));
  const ym = `${month.getUTCFullYear()}-${pad(month.getUTCMonth() + 1)}`;
  return { from: `${ym}-10`, to: `${ym}-12` };
}

/**
 * The three lists in the order the test shows them; filtered keeps the size sort, because the
 * filter is applied on top of it.
 */
type Plan = { area: string; cat: string; base: Roof[]; sorted: Roof[]; filtered: Roof[] };

/** A search of the seeded roofs in which the "Largest" sort reorders and "Instant book" narrows the list. */
async function findPlan(from: string, to: string): Promise<Plan> {
  const all = await listings({});
  const pairs = new Set<string>();
  // The set searches each area and use once, however many roofs share them.
  for (const roof of all) for (const use of roof.ideal ?? []) pairs.add(`${roof.area}|${use.categoryId}`);
  for (const pair of pairs) {
    const [area, cat] = pair.split('|');
    const query = { area, cat, guests: '2', sort: 'featured', from, to };
    const base = await listings(query);
    // A list of one roof cannot be reordered.
    if (base.length < 2) continue;
    const sorted = await listings({ ...query, sort: 'size' });
    if (ids(sorted).join() === ids(base).join()) continue;
    const filtered = await listings({ ...query, sort: 'size', instant: 'true' });
    // The filter must drop some roofs yet leave at least one, since the test ends by opening the
    // first that remains.
    if (filtered.length === sorted.length || filtered.length === 0) continue;
    return { area, cat, base, sorted, filtered };
  }
  throw new Error('The seeded roofs hold no search that a sort reorders and a filter narrows');
}

async function shownIds(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid^="listing-card-"]');
  // Cards are ordered by their place on the page, top to bottom, and not by their order in the
  // document. A card with no box is not rendered and is left out.
  const found: { id: string; y: number }[] = [];
  for (const card of await cards.all()) {
    const box = await card.boundingBox();
    const id = (await card.getAttribute('data-testid'))?.slice('listing-card-'.length);
    if (box && id) found.push({ id, y: box.y });
  }
  return found.sort((a, b) => a.y - b.y).map((c) => c.id);
}

/**
 * Waits for the title's count, then for as many cards, before comparing ids in order. The space
 * after the number keeps a wait for 1 from matching a title that starts with 12.
 */
async function waitForList(page: Page, expected: Roof[]) {
  const count = expected.length;
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="results-title"]')?.textContent?.startsWith(`${n} `),
    count,
    { timeout: 15_000 },
  );
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="listing-card-"]').length === n,
    count,
    { timeout: 15_000 },
  );
  assert.deepEqual(await shownIds(page), ids(expected));
}

test('home → search sheet → results → filter and sort → a roof opens with the search', async () => {
  const { from, to } = stayDays();
  const plan = await findPlan(from, to);
  const app = await openApp('discovery-roof');
  const { page } = app;
  mkdirSync('e2e-results', { recursive: true });
  try {
    await page.getByTestId('home-search-bar').waitFor({ timeout: 30_000 });
    await page.getByTestId('featured-carousel').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e-results/discovery-home.png' });

    await page.getByTestId('home-search-bar').click();
    await page.getByTestId(`area-${plan.area}`).waitFor();
    await audit(page, 'the search sheet, where');
    await page.getByTestId(`area-${plan.area}`).click();
    await page.getByTestId(`use-${plan.cat}`).click();
    await page.getByTestId('use-next').click();
    // Two steps forward, matching the two months that stayDays adds to the calendar's opening
    // month.
    await page.getByTestId('cal-month-next').click();
    await page.getByTestId('cal-month-next').click();
    await page.getByTestId(`cal-day-${from}`).click();
    await page.getByTestId(`cal-day-${to}`).click();
    await audit(page, 'the search sheet, dates');
    await page.getByTestId('step-people').click();
    await page.getByTestId('guests-plus').click();
    await page.getByTestId('guests-plus').click();
    await audit(page, 'the search sheet, people');
    await page.screenshot({ path: 'e2e-results/discovery-sheet.png' });
    await page.getByTestId('sheet-show').click();

    await page.waitForURL(/\/search\?/);
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('area'), plan.area);
    assert.equal(params.get('cat'), plan.cat);
    assert.equal(params.get('guests'), '2');
    assert.equal(params.get('from'), from);
    assert.equal(params.get('to'), to);
    await waitForList(page, plan.base);
    await page.screenshot({ path: 'e2e-results/discovery-results.png' });

    await page.getByTestId('chip-sort').click();
    await page.getByTestId('sort-size').waitFor();
    await audit(page, 'the sort sheet');
    await page.getByTestId('sort-size').click();
    await waitForList(page, plan.sorted);

    await page.getByTestId('chip-filters').click();
    await page.getByTestId('must-instant').waitFor();
    await audit(page, 'the filters sheet');
    await page.getByTestId('must-instant').click();
    await page.getByTestId('filters-show').click();
    // Wait for the sheet to leave the page, so that it cannot cover the card clicked below.
    await page.getByTestId('filters-sheet').waitFor({ state: 'detached' });
    await waitForList(page, plan.filtered);

    const roof = plan.filtered[0];
    await page.getByTestId(`listing-card-${roof.id}`).click();
    await page.waitForURL(new RegExp(`/listing/${roof.id}`));
    const opened = new URL(page.url());
    assert.equal(opened.pathname, `/listing/${roof.id}`);
    // The roof page gets a start and a length instead of two dates: the 10th to the 12th, both
    // counted, is 3 days. Comparing the full set of parameters also shows that the sort and the
    // filter are not carried along.
    assert.deepEqual(Object.fromEntries(opened.searchParams), {
      start: from,
      days: '3',
      guests: '2',
      purpose: plan.cat,
    });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
