// The administrator's road: unlock the admin pages with the e-mailed code, approve a roof a fresh
// host listed so that visitors find it, record a fresh host's payout as paid so that the host sees
// it, and hide a reported review so that it leaves its roof's page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { goSignedIn, registerThroughService, signInThroughService, type Session } from '../accounts';
import { audit, closeBrowser, openApp, shoot } from '../browser';
import { listRoof, uploadPhoto } from '../roofs';
import { get } from '../service';

after(closeBrowser);

// Only this file signs in as the administrator.
const ADMIN = { identifier: 'admin@halvio.test', password: 'admin-pass-1' };
// A host only this file lists with.
const HOST = {
  name: 'Meghna Checked',
  email: 'meghna.checked@halvio.test',
  password: 'meghna-pass-1',
  phone: '+919812340261',
};
const ROOF_TITLE = 'Meghna’s checked garden terrace';
// A due payout of the seed's host with payout details, whom no other test signs in as; the stand-in
// has no way to end a stay early, so a payout cannot come from a booking made here.
const PAYOUT_HOST = { identifier: 'arjun.host@halvio.test', password: 'arjun-pass-1' };
const REFERENCE = 'UTR0912345678';
const REPORT_CARDS = '[data-testid^="report-"], [data-testid^="review-"]';
// A reported review of the seed that no other test reads.
const REPORTED_REVIEW = { id: 'rv-roof-07-2', roof: 'roof-07' };

let admin: Session;
let host: Session;

/** A JPEG drawn by the browser. */
async function drawnJpeg(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#5f9a6b';
      ctx.fillRect(0, 0, 800, 600);
      ctx.fillStyle = '#e9d8a6';
      ctx.fillRect(0, 380, 800, 220);
    }
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** Asks for a code on the unlock page and types the one the stand-in "mailed". */
async function unlock(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Email me a code' }).click({ timeout: 30_000 });
  await page.getByTestId('admin-code').waitFor();
  const { code } = await get<{ code: string }>(`/_test/mail/${encodeURIComponent(ADMIN.identifier)}`);
  await shoot(page, 'admin-unlock');
  await page.getByTestId('admin-code').fill(code);
}

/**
 * Scrolls an admin page until `target` is drawn: its list draws the cards near the screen only, so
 * one far down is not in the page until the list gets there. `cards` finds any of the page's cards.
 */
async function scrollToCard(page: Page, screenId: string, cards: string, target: Locator): Promise<void> {
  const list = page.getByTestId(screenId);
  // Loaded first, so an empty start is not taken for the end of the list.
  await list.locator(cards).first().waitFor({ timeout: 30_000 });
  for (let step = 0; step < 100 && (await target.count()) === 0; step += 1) {
    await list.evaluate((scroller) => scroller.scrollBy(0, scroller.clientHeight));
    await page.waitForTimeout(100);
  }
  await target.waitFor({ timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
}

/** Back to the profile (the admin pages were pushed over it), then into another admin page. */
async function openFromProfile(page: Page, label: string): Promise<void> {
  await page.goBack();
  await page.getByText(label, { exact: true }).click({ timeout: 30_000 });
}

before(async () => {
  admin = await signInThroughService(ADMIN.identifier, ADMIN.password);
  host = await registerThroughService(HOST);
});

const ROOF = {
  title: ROOF_TITLE,
  summary: 'A quiet garden terrace with a pergola and a view of the sea.',
  area: 'Bandra West',
  city: 'Mumbai',
  state: 'Maharashtra',
  postalCode: '400050',
  lat: 19.0596,
  lng: 72.8295,
  size: 1800,
  uses: ['garden', 'dining'],
  price: 3500,
};
const SEARCH = `/listings?q=${encodeURIComponent('Meghna checked garden')}`;

test('an admin unlocks the admin pages, approves a new roof, records a payout and hides a reported review', async () => {
  const app = await openApp('admin-road', '/');
  const { page } = app;
  // The browser build asks before recording a payout in a confirm box; the admin says yes.
  page.on('dialog', (dialog) => void dialog.accept());
  try {
    // The fresh host lists a roof through the service, as the wizard would.
    const photo = await uploadPhoto(host.token, await drawnJpeg(page));
    const roofId = await listRoof(host.token, { ...ROOF, photos: [photo] });
    const waiting = await get<{ id: string }[]>(SEARCH);
    assert.equal(
      waiting.filter((r) => r.id === roofId).length,
      0,
      'a roof waiting for its check is in search',
    );

    // The profile's Admin group leads to the roof checks, which ask for the e-mailed code first.
    await goSignedIn(page, admin, '/profile');
    await page.getByTestId('profile-admin-roofs').click({ timeout: 30_000 });
    await unlock(page);

    // The fresh roof waits behind the longer-waiting ones.
    const card = page.getByTestId(`roof-check-${roofId}`);
    await scrollToCard(page, 'screen-admin-roofs', '[data-testid^="roof-check-"]', card);
    await card.getByText('New roof').waitFor();
    await card.getByText('19.059600, 72.829500').waitFor();
    // The host's photo, full size in the viewer, which passes the audit too.
    const tile = card.getByRole('button', { name: 'Photo 1 (cover) — open full size' });
    await tile.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (id) => {
        const img = document.querySelector(`[data-testid="roof-check-${id}"] img`) as HTMLImageElement | null;
        return img !== null && img.complete && img.naturalWidth > 0;
      },
      roofId,
      { timeout: 30_000 },
    );
    await shoot(page, 'admin-roof-card');
    await tile.click();
    await page.getByTestId('roof-photo-viewer-caption').getByText('Photo 1 of 1 (cover)').waitFor();
    // Past the fade-in, so the audit and the picture see the viewer itself.
    await page.waitForTimeout(600);
    await shoot(page, 'admin-roof-viewer');
    await audit(page, 'the admin photo viewer');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('roof-photo-viewer').waitFor({ state: 'detached' });
    await card.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Approved — the host has been emailed').waitFor({ timeout: 30_000 });
    await card.waitFor({ state: 'detached', timeout: 30_000 });
    await shoot(page, 'admin-roof-approved');

    // Visitors find it now.
    const found = await get<{ id: string; title: string }[]>(SEARCH);
    assert.deepEqual(
      found.filter((r) => r.id === roofId).map((r) => r.title),
      [ROOF_TITLE],
    );

    // A payout that is due is recorded as paid with its reference; the unlock carries over.
    const payoutHost = await signInThroughService(PAYOUT_HOST.identifier, PAYOUT_HOST.password);
    await openFromProfile(page, 'Host payouts');
    // The first payout of that host waiting for its reference.
    const row = page
      .locator('[data-testid^="payout-"]')
      .filter({ hasText: PAYOUT_HOST.identifier })
      .filter({ has: page.getByRole('button', { name: 'Mark paid' }) })
      .first();
    await scrollToCard(page, 'screen-admin-payouts', '[data-testid^="payout-"]', row);
    const due = { id: ((await row.getAttribute('data-testid')) ?? '').replace(/^payout-/, '') };
    await page.getByTestId(`payout-${due.id}-reference`).fill(REFERENCE);
    await shoot(page, 'admin-payout');
    await page.getByTestId(`payout-${due.id}-mark-paid`).click();
    await page.getByText('Marked paid — the host has been emailed').waitFor({ timeout: 30_000 });
    const summary = await get<{ items: { bookingId: string; status: string; reference?: string }[] }>(
      '/host/payouts?period=all',
      payoutHost.token,
    );
    assert.deepEqual(
      summary.items.filter((item) => item.bookingId === due.id).map((item) => [item.status, item.reference]),
      [['PAID', REFERENCE]],
    );

    // The reported review is hidden from the reports page.
    const reviews = await get<{ id: string }[]>(`/listings/${REPORTED_REVIEW.roof}/reviews`);
    assert.ok(
      reviews.some((r) => r.id === REPORTED_REVIEW.id),
      'the reported review shows before',
    );
    await openFromProfile(page, 'Reports');
    const review = page.getByTestId(`review-${REPORTED_REVIEW.id}`);
    await scrollToCard(page, 'screen-admin-reports', REPORT_CARDS, review);
    await shoot(page, 'admin-reports');
    await review.getByRole('button', { name: 'Hide it' }).click();
    await page.getByText('Review hidden').waitFor({ timeout: 30_000 });
    await review.getByRole('button', { name: 'Show it again' }).waitFor({ timeout: 30_000 });
    await review.getByText('Hidden', { exact: true }).waitFor();
    await shoot(page, 'admin-review-hidden');
    const left = await get<{ id: string }[]>(`/listings/${REPORTED_REVIEW.roof}/reviews`);
    assert.equal(left.filter((r) => r.id === REPORTED_REVIEW.id).length, 0, 'the hidden review still shows');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }

  // A visitor's search in the app lists the approved roof.
  const visitor = await openApp(
    'admin-roof-in-search',
    `/search?q=${encodeURIComponent('Meghna checked garden')}`,
  );
  try {
    await visitor.page.getByText(ROOF_TITLE).first().waitFor({ timeout: 30_000 });
    assert.deepEqual(visitor.errors, []);
  } finally {
    await visitor.finish();
  }
});

// Follows the road above: the payout it recorded.
test('the host finds the recorded payout paid, with its reference, on the Payouts tab of Hosting', async () => {
  const payoutHost = await signInThroughService(PAYOUT_HOST.identifier, PAYOUT_HOST.password);
  const hosting = await openApp('admin-payout-host', '/');
  try {
    await goSignedIn(hosting.page, payoutHost, '/hosting?tab=payouts');
    await hosting.page.getByTestId('payout-card').waitFor({ timeout: 30_000 });
    await hosting.page.getByText(`Ref ${REFERENCE}`).first().waitFor({ timeout: 30_000 });
    await hosting.page.getByText(`Ref ${REFERENCE}`).first().scrollIntoViewIfNeeded();
    assert.deepEqual(hosting.errors, []);
  } finally {
    await hosting.finish();
  }
});
