// The host's road on the hosting screen against the stand-in: a request arrives live and is
// accepted, the renter pays and the booking shows upcoming with the stats counting it, and a
// renter's question is answered from the Requests tab and shows on the roof's page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { goSignedIn, registerThroughService, type Session } from '../accounts';
import { closeBrowser, openApp, shoot, WEB_URL } from '../browser';
import { listApprovedRoof } from '../roofs';
import { call } from '../service';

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

const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;

/** The India day `n` days from today. */
function indiaDayIn(n: number): string {
  return new Date(Date.now() + 19_800_000 + n * 86_400_000).toISOString().slice(0, 10);
}

/** A live roof that takes requests rather than instant bookings. */
const listRoof = (token: string) =>
  listApprovedRoof(token, {
    title: ROOF_TITLE,
    area: 'Indiranagar',
    city: 'Bengaluru',
    power: '3-phase',
    uses: ['events', 'dining'],
    parkingTypes: [],
    amenities: ['chairs', 'lights'],
    price: 3800,
    instant: false,
  });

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
    await goSignedIn(page, host, '/hosting');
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
