// A host lists a roof through the seven-step wizard with two photos, finds it waiting for review
// in the stand-in, then edits its price and title and sees the change waiting; a host without a
// verified phone meets the phone gate first.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { goSignedIn, registerThroughService, signInThroughService } from '../accounts';
import { audit, closeBrowser, openApp, shoot, WEB_URL } from '../browser';
import { approveRoof } from '../roofs';
import { get } from '../service';

after(closeBrowser);

// A host only this file lists with, so its roofs are the ones these tests made.
const HOST = {
  name: 'Lata Lister',
  email: 'lata.lister@halvio.test',
  password: 'lata-pass-1',
  phone: '+919812340177',
};
let token = '';
let hostUser: unknown = null;

type HostRoof = { id: string; title: string; approval: string };
type HostListing = HostRoof & {
  price: number;
  area: string;
  city: string;
  state: string | null;
  postalCode: string | null;
  lat: number | null;
  lng: number | null;
  photoKeys: string[];
  photos: string[];
  approvalChanges?: string[];
};

/** A JPEG drawn by the browser itself, so the resize step has a real picture to decode. */
async function jpeg(page: Page, colour: string): Promise<Buffer> {
  const url = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    }
    return canvas.toDataURL('image/jpeg', 0.9);
  }, colour);
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** Waits until the map's pin stands inside the map's own box, the camera having followed it. */
async function pinInsideMap(page: Page): Promise<void> {
  const map = page.getByTestId('map-picker');
  await map.scrollIntoViewIfNeeded();
  for (let tries = 0; ; tries += 1) {
    const [box, pin] = [await map.boundingBox(), await page.getByTestId('location-pin').boundingBox()];
    const inside =
      box &&
      pin &&
      pin.x >= box.x &&
      pin.y >= box.y &&
      pin.x + pin.width <= box.x + box.width &&
      pin.y + pin.height <= box.y + box.height;
    if (inside) return;
    assert.ok(tries < 40, `the pin ${JSON.stringify(pin)} never came into the map ${JSON.stringify(box)}`);
    await page.waitForTimeout(250);
  }
}

const next = (page: Page) => page.getByTestId('wizard-next').click();
// The wizard keeps one address through its steps; the fresh-page audit sees only its first step, so
// each step is audited as it is shown.
const onStep = (page: Page, n: number) => page.getByTestId(`wizard-step-${n}`).waitFor({ timeout: 15_000 });

before(async () => {
  const made = await registerThroughService(HOST);
  token = made.token;
  hostUser = made.user;
});

test('a host lists a roof in seven steps with two photos, then edits it and sees the change waiting', async () => {
  const app = await openApp('listing-wizard', '/');
  const { page } = app;
  // The confirm boxes of the browser build (none are expected on this road) are answered "go on".
  page.on('dialog', (dialog) => void dialog.accept());
  try {
    await goSignedIn(page, { token, user: hostUser }, '/host');
    await page.getByTestId('screen-host-flow').waitFor({ timeout: 30_000 });

    // Location: a place from the search, then one of its neighbourhoods.
    await onStep(page, 1);
    await page.getByTestId('location-search').fill('Bandra West Mumbai');
    await page.getByTestId('location-suggestion-0').click({ timeout: 15_000 });
    await page.getByTestId('location-chip-0').click({ timeout: 15_000 });
    await page.getByLabel('Building / society name (private until booked)').fill('Sea Breeze CHS');
    // The map follows the place found: its pin comes to rest inside the map.
    await pinInsideMap(page);
    await shoot(page, 'listing-location');
    await audit(page, 'the wizard’s location step');
    await next(page);

    // Roof basics.
    await onStep(page, 2);
    await page.getByTestId('capacity').fill('40');
    await page.getByRole('radio', { name: '3-phase' }).click();
    await page.getByTestId('floor').click();
    await page.getByTestId('floor-sheet').waitFor();
    await audit(page, 'the floor sheet');
    await page.getByTestId('floor-sheet').getByRole('radio', { name: 'Ground level' }).click();
    await page.getByRole('radio', { name: 'Parapet or railing 1 m or higher' }).click();
    await page.getByLabel('Cars that can park on site').fill('0');
    await audit(page, 'the wizard’s basics step');
    await next(page);

    // Uses & amenities: every use stays picked; the cameras question needs its answer.
    await onStep(page, 3);
    await next(page);
    await page.getByTestId('wizard-error').waitFor();
    await audit(page, 'the wizard’s uses step with its error');
    await page.getByRole('radio', { name: 'No cameras' }).click();
    await next(page);

    // Photos: two files handed to the library's file input.
    await onStep(page, 4);
    const files = [
      { name: 'roof-wide.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#d9b98a') },
      { name: 'roof-view.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#2f6fb5') },
    ];
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photos-add').click();
    await (await chooser).setFiles(files);
    await page.getByTestId('photo-cover').waitFor({ timeout: 30_000 });
    await page.getByTestId('photo-1').waitFor();
    await shoot(page, 'listing-photos');
    await audit(page, 'the wizard’s photos step');
    // Continuing is refused while an upload runs; it goes on once both are in.
    for (let tries = 0; (await page.getByTestId('wizard-step-5').count()) === 0; tries += 1) {
      assert.ok(tries < 30, 'the photos never finished uploading');
      await next(page);
      await page.waitForTimeout(1000);
    }

    // Pricing, then no blocked days.
    await onStep(page, 5);
    await audit(page, 'the wizard’s pricing step');
    await next(page);
    await onStep(page, 6);
    assert.match(await page.getByTestId('wizard-next').innerText(), /Skip — always available/);
    await audit(page, 'the wizard’s calendar step');
    await next(page);

    // Review: the terms box first.
    await onStep(page, 7);
    await page.getByTestId('wizard-title').fill('Lata’s sunset deck');
    await audit(page, 'the wizard’s review step before the terms');
    await page.getByTestId('wizard-submit').click();
    await page.getByText('Please confirm you are authorised to list this roof.').waitFor();
    await page.getByTestId('wizard-terms').click();
    await audit(page, 'the wizard’s review step');
    await shoot(page, 'listing-review');
    await page.getByTestId('wizard-submit').click();
    await page.waitForURL(/\/hosting/, { timeout: 30_000 });

    // The stand-in holds it, waiting for review, with both photos stored.
    const mine = (await get<HostRoof[]>('/host/listings', token)).filter(
      (r) => r.title === 'Lata’s sunset deck',
    );
    assert.equal(mine.length, 1, `the host holds ${JSON.stringify(mine)}`);
    assert.equal(mine[0].approval, 'PENDING');
    const made = await get<HostListing>(`/host/listings/${mine[0].id}`, token);
    // The place the look-ups found, pin included.
    assert.deepEqual(
      { area: made.area, city: made.city, state: made.state, postalCode: made.postalCode },
      { area: 'Bandra West', city: 'Mumbai', state: 'Maharashtra', postalCode: '400050' },
    );
    assert.deepEqual({ lat: made.lat, lng: made.lng }, { lat: 19.0596, lng: 72.8295 });
    assert.equal(made.photoKeys.length, 2);
    for (const url of made.photos) assert.equal((await fetch(url)).ok, true, `photo ${url} is stored`);

    // Live after review; a price and a title edit then wait for the next look.
    await approveRoof(made.id);
    await page.goto(`${WEB_URL}/hosting/listings/${made.id}`);
    await page.getByTestId('screen-edit-listing').waitFor({ timeout: 30_000 });
    await page.getByTestId('edit-price').fill('5200');
    await page.getByTestId('edit-title').fill('Lata’s sunset terrace');
    await page.getByTestId('edit-save').click();
    await page.waitForURL(/\/hosting(\?|$)/, { timeout: 30_000 });
    const edited = await get<HostListing>(`/host/listings/${made.id}`, token);
    assert.equal(edited.price, 5200);
    assert.equal(edited.approval, 'CHANGED');
    assert.ok(
      edited.approvalChanges?.includes('title'),
      `changes: ${JSON.stringify(edited.approvalChanges)}`,
    );

    await page.goto(`${WEB_URL}/hosting/listings/${made.id}`);
    await page
      .getByTestId('review-banner')
      .getByText(/We’re also taking a look at your new title\./)
      .waitFor({ timeout: 30_000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

test('a host without a verified phone meets the phone gate before the wizard', async () => {
  const login = await signInThroughService('nophone@halvio.test', 'nophone-pass-1');
  const app = await openApp('listing-phone-gate', '/');
  const { page } = app;
  try {
    await goSignedIn(page, login, '/host');
    await page.getByText('Add your phone number').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('screen-host-flow').count(), 0);
  } finally {
    await app.finish();
  }
});
