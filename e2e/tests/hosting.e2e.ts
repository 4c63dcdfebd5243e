// The host's road on the hosting screen against the stand-in: a request arrives live and is
// accepted, the renter pays and the booking shows upcoming with the stats counting it, and a
// renter's question is answered from the Requests tab and shows on the roof's page.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { registerThroughService, type Session } from '../accounts';
import { closeBrowser, openApp, SERVICE_URL, WEB_URL } from '../browser';

after(closeBrowser);

// Accounts only this file uses, so the host's dashboard holds only what these tests made.
const HOST = {
  name: 'Hema Hoster',
  email: 'hema.hoster@halvio.test',
  password: 'hema-pass-1',
  phone: '+919812340287',
};
const RENTER = {
  name: 'Rohan Renter',
  email: 'rohan.renter@halvio.test',
  password: 'rohan-pass-1',
  phone: '+919812340288',
};
const ROOF_TITLE = 'Hema’s garden terrace';

let host: Session;
let renter: Session;

type Stats = { totals: { bookings: number; earnings: number } };

async function call<T>(method: string, path: string, body?: unknown, auth = ''): Promise<T> {
  const res = await fetch(SERVICE_URL + path, {
    method,
    headers: {
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
      ...(auth && { Authorization: `Bearer ${auth}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${path} answered ${res.status}: ${await res.clone().text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;

/** The India day `n` days from today. */
function indiaDayIn(n: number): string {
  return new Date(Date.now() + 19_800_000 + n * 86_400_000).toISOString().slice(0, 10);
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-results', { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

/** A seeded roof's photo uploaded again through a ticket, as the wizard sends it; answers its key. */
async function uploadPhoto(token: string): Promise<string> {
  const seeded = (await call<{ photos: string[] }[]>('GET', '/listings')).find(
    (roof) => roof.photos.length > 0,
  );
  assert.ok(seeded, 'the seed has no photographed roof');
  const jpeg = Buffer.from(await (await fetch(seeded.photos[0])).arrayBuffer());
  const ticket = await call<{ url: string; fields: Record<string, string>; key: string }>(
    'POST',
    '/uploads/listing-photo',
    { contentType: 'image/jpeg', size: jpeg.length },
    token,
  );
  const form = new FormData();
  for (const [name, value] of Object.entries(ticket.fields)) form.append(name, value);
  form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'roof-1.jpg');
  const sent = await fetch(ticket.url, { method: 'POST', body: form });
  assert.ok(sent.ok, `the photo upload answered ${sent.status}`);
  return ticket.key;
}

/** A live roof that takes requests rather than instant bookings. */
async function listRoof(token: string): Promise<string> {
  const made = await call<{ id: string }>(
    'POST',
    '/listings',
    {
      title: ROOF_TITLE,
      acceptHostTerms: true,
      area: 'Indiranagar',
      city: 'Bengaluru',
      size: 1200,
      power: '3-phase',
      fireExtinguisher: true,
      firstAidKit: true,
      water: true,
      lift: false,
      floor: 3,
      uses: ['events', 'dining'],
      capacity: 30,
      parkingSpots: 0,
      parkingTypes: [],
      amenities: ['chairs', 'lights'],
      price: 3800,
      instant: false,
      cancellationPolicy: 'MODERATE',
      photos: [await uploadPhoto(token)],
    },
    token,
  );
  await call('POST', `/_test/roofs/${made.id}/approve`);
  return made.id;
}

/** The renter pays through the stand-in's gateway, as the checkout would. */
async function payAsRenter(bookingId: string): Promise<void> {
  const order = await call<{ orderId: string }>('POST', `/bookings/${bookingId}/pay`, {}, renter.token);
  const paid = await call<Record<string, string>>('POST', '/checkout/pay', { order_id: order.orderId });
  const verified = await call<{ status: string }>(
    'POST',
    `/bookings/${bookingId}/pay/verify`,
    paid,
    renter.token,
  );
  assert.equal(verified.status, 'CONFIRMED');
}

const pill = (page: Page, key: string) => page.getByTestId(`hosting-tab-${key}`);

async function pillSays(page: Page, key: string, label: string): Promise<void> {
  await page
    .locator(`[data-testid="hosting-tab-${key}"][aria-label="${label}"]`)
    .waitFor({ timeout: 15_000 });
}

before(async () => {
  host = await registerThroughService(HOST);
  renter = await registerThroughService(RENTER);
});

test('a request arrives live and is accepted, paid, counted; a question is answered onto the roof page', async () => {
  const roofId = await listRoof(host.token);
  const app = await openApp('hosting-road', '/');
  const { page } = app;
  try {
    await page.evaluate((value) => localStorage.setItem('halvio_session', value), JSON.stringify(host));
    await page.goto(`${WEB_URL}/hosting`);
    await page.getByTestId('hosting-hello').getByText('Hello, Hema.').waitFor({ timeout: 30_000 });
    // Nothing to answer and no booking yet: the roofs tab, with the new roof live.
    await page.getByTestId(`host-roof-${roofId}`).waitFor({ timeout: 15_000 });
    assert.equal(await pill(page, 'roofs').getAttribute('aria-selected'), 'true');
    await shoot(page, 'hosting-roofs');

    // The renter asks to book; the open screen hears of it and counts it.
    const startDate = indiaDayIn(6);
    const asked = await call<{ id: string; status: string }>(
      'POST',
      '/bookings',
      {
        listingId: roofId,
        purposeCategoryId: 'events',
        startDate,
        days: 2,
        guests: 12,
        contactName: RENTER.name,
        contactPhone: RENTER.phone,
      },
      renter.token,
    );
    await pillSays(page, 'requests', 'Requests, 1');
    await pill(page, 'requests').click();
    const card = page.getByTestId(`host-booking-${asked.id}`);
    await card.getByText(RENTER.name, { exact: true }).waitFor();
    await shoot(page, 'hosting-request');

    // Accepting asks first; with online payment on, the toast says it waits for payment.
    page.once('dialog', (dialog) => {
      assert.match(dialog.message(), /^Accept this request\?/);
      void dialog.accept();
    });
    await page.getByTestId(`host-accept-${asked.id}`).click();
    await page.getByText('Accepted — waiting for payment').waitFor({ timeout: 15_000 });
    await page.getByText('No requests waiting.').waitFor({ timeout: 15_000 });
    const waiting = await call<{ status: string }>('GET', `/bookings/${asked.id}`, undefined, renter.token);
    assert.equal(waiting.status, 'ACCEPTED');

    // Paid: the Bookings tab lists it upcoming and confirmed.
    await payAsRenter(asked.id);
    await pillSays(page, 'bookings', 'Bookings, 1');
    await pill(page, 'bookings').click();
    const upcoming = page.getByTestId(`host-booking-${asked.id}`);
    await upcoming.getByText('Confirmed', { exact: true }).waitFor({ timeout: 15_000 });
    await upcoming.getByTestId(`host-cancel-${asked.id}`).waitFor();
    await shoot(page, 'hosting-upcoming');

    // The Stats tab counts the booking and the host's share of it.
    const stats = await call<Stats>('GET', '/host/stats?days=30', undefined, host.token);
    assert.equal(stats.totals.bookings, 1);
    assert.ok(stats.totals.earnings > 0, `earnings ${stats.totals.earnings}`);
    await pill(page, 'stats').click();
    // The period's earnings and, all payouts being still to come, the amount due after stays.
    await page
      .getByTestId('earnings-card')
      .first()
      .getByText(rupees(stats.totals.earnings))
      .first()
      .waitFor({ timeout: 15_000 });
    assert.match(await page.getByTestId('earnings-card').first().innerText(), /· 1 booking\b/);
    assert.match(await page.getByTestId('host-stats').innerText(), /\b1\s+Bookings\b/);
    await page.getByTestId('host-record').waitFor({ timeout: 15_000 });
    await shoot(page, 'hosting-stats');

    // A renter's question arrives while the host looks elsewhere; the host answers it.
    const question = 'Is there a lift up to the terrace?';
    await call('POST', `/listings/${roofId}/questions`, { question }, renter.token);
    await pillSays(page, 'requests', 'Requests, 1');
    await pill(page, 'requests').click();
    const asking = page.getByTestId('question-card').filter({ hasText: question });
    await asking.waitFor({ timeout: 15_000 });
    const answer = 'No lift — three flights of wide stairs, with a rail.';
    await asking.getByPlaceholder('Your answer (shown on the roof’s page)').fill(answer);
    await shoot(page, 'hosting-question');
    await asking.getByRole('button', { name: 'Answer' }).click();
    await page.getByTestId('questions-empty').waitFor({ timeout: 15_000 });

    // The roof's page shows the answer to everyone.
    await page.goto(`${WEB_URL}/listing/${roofId}`);
    const listed = page.getByTestId('roof-question').filter({ hasText: question });
    await listed.getByText(answer).waitFor({ timeout: 30_000 });
    await listed.scrollIntoViewIfNeeded();
    await shoot(page, 'hosting-answered');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
