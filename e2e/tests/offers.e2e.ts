// A host's custom offers in a chat, the renter and the host each in a browser of their own: the
// host sends an offer from the thread and the renter sees it arrive, accepts and pays in the
// stand-in's checkout, both see it booked and the booking is in the renter's tab; then one offer
// the renter declines, one the host withdraws, and one a newer offer replaces before that one's
// time runs out; and a payment that fails after accepting, made good from the card.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, registerThroughService, signInThroughService, type Session } from '../accounts';
import { audit, closeBrowser, SERVICE_URL, shoot, waitForText, WEB_URL } from '../browser';
import { call, get } from '../service';

after(closeBrowser);

type Span = { from: string; to: string };
type Stay = Span & { last: string };
type OfferView = {
  id: string;
  status: string;
  price: number;
  fee: number;
  total: number;
  payout: number;
  startDate: string;
  days: number;
  booking?: { id: string; status: string; total: number };
};
type ConvoView = { id: string; messages: { offer?: OfferView }[] };
type Booking = { id: string; status: string; total: number; listing: { id: string } };

// A renter only this file uses, so the chat and the Bookings tab hold only what these tests made.
const RENTER = {
  name: 'Ishita Offers',
  email: 'ishita.offers@halvio.test',
  password: 'ishita-pass-1',
  phone: '+919812340187',
};

let renter: Session = { token: '', user: null };
let host: Session = { token: '', user: null };
let roofId = '';
let chatId = '';

const pad = (n: number) => String(n).padStart(2, '0');
const rupee = (n: number) => `₹${n.toLocaleString('en-IN')}`;
const digits = (text: string | null) => Number((text ?? '').replace(/[^0-9]/g, ''));
const overlaps = (a: Span, b: Span) => a.from < b.to && b.from < a.to;

// Five months after India's current month, past the days other files book.
function stayAhead(day: number): Stay {
  const india = new Date(Date.now() + 19_800_000);
  const m = new Date(Date.UTC(india.getUTCFullYear(), india.getUTCMonth() + 5, 1));
  const month = `${m.getUTCFullYear()}-${pad(m.getUTCMonth() + 1)}`;
  return { from: `${month}-${pad(day)}`, last: `${month}-${pad(day + 2)}`, to: `${month}-${pad(day + 3)}` };
}

const STAYS = {
  accepted: stayAhead(4),
  declined: stayAhead(12),
  withdrawn: stayAhead(20),
  lapsed: stayAhead(25),
  unpaid: stayAhead(1),
};

const register = (): Promise<Session> => registerThroughService(RENTER);

/** Opens this file's chat signed in with `session`, once its message bar is drawn. */
async function openChat(name: string, session: Session) {
  const app = await openSignedIn(name, session, `/messages/${chatId}`);
  await app.page.getByTestId('chat-bar').waitFor({ timeout: 30_000 });
  return app;
}

/**
 * Opens the chat for the host and the renter, each in a browser of their own, walks `road` on
 * their pages and then checks that neither logged an error.
 */
async function inChat(name: string, road: (h: Page, r: Page) => Promise<void>): Promise<void> {
  const hostApp = await openChat(`offers-${name}-host`, host);
  const renterApp = await openChat(`offers-${name}-renter`, renter);
  try {
    await road(hostApp.page, renterApp.page);
    assert.deepEqual(hostApp.errors, []);
    assert.deepEqual(renterApp.errors, []);
  } finally {
    try {
      await renterApp.finish();
    } finally {
      await hostApp.finish();
    }
  }
}

/** The offers of this file's chat as `session` sees them, oldest first. */
async function offersOf(session: Session): Promise<OfferView[]> {
  const convos = await get<ConvoView[]>('/conversations', session.token);
  const chat = convos.find((c) => c.id === chatId);
  assert.ok(chat, `the chat ${chatId} is not listed`);
  return chat.messages.flatMap((m) => (m.offer ? [m.offer] : []));
}

/** The host quotes `price` for the three days of `stay`, with `note`, through the thread's dialog. */
async function sendOffer(page: Page, stay: Stay, price: number, note = ''): Promise<OfferView> {
  const before = (await offersOf(host)).map((o) => o.id);
  await page.getByTestId('chat-offer-chip').click();
  const dialog = page.getByTestId('offer-dialog');
  await dialog.waitFor();
  await audit(page, 'the offer dialog');
  await dialog.getByTestId('dates').click({ timeout: 15_000 });
  await page.getByTestId('dates-sheet').waitFor();
  await audit(page, 'the date sheet over the offer dialog');
  for (let i = 0; i < 8; i++) {
    if (await page.getByTestId(`dates-day-${stay.from}`).isVisible()) break;
    await page.getByTestId('dates-month-next').click();
  }
  await page.getByTestId(`dates-day-${stay.from}`).click();
  await page.getByTestId(`dates-day-${stay.last}`).click();
  await page.getByTestId('dates-sheet').waitFor({ state: 'hidden' });
  await dialog.getByTestId('offer-price').fill(String(price));
  await waitForText(dialog.getByTestId('offer-send'), rupee(price));
  const preview = (await dialog.getByTestId('offer-total').textContent()) ?? '';
  if (note) await dialog.getByTestId('offer-note').fill(note);
  await audit(page, 'the offer dialog filled in');
  await shoot(page, `offers-dialog-${stay.from}`);
  await page.getByTestId('offer-send').click();
  await page.getByTestId('offer-dialog').waitFor({ state: 'hidden', timeout: 15_000 });
  const fresh = (await offersOf(host)).filter((o) => !before.includes(o.id));
  assert.equal(fresh.length, 1, `the host's new offers: ${JSON.stringify(fresh)}`);
  // What the dialog said the renter pays and the host gets is what the service settled on.
  const [offer] = fresh;
  assert.ok(preview.includes(`pays ${rupee(offer.total)} (with a ${rupee(offer.fee)} service fee)`), preview);
  assert.ok(preview.includes(`you get ${rupee(offer.payout)} after`), preview);
  return offer;
}

const card = (page: Page, offer: OfferView) => page.getByTestId(`offer-card-${offer.id}`);
const statusOf = (page: Page, offer: OfferView) => card(page, offer).getByTestId('offer-status');

before(async () => {
  renter = await register();
  host = await signInThroughService('host@halvio.test', 'host-pass-1');
  // A live roof of the host's that has all three stays free.
  const own = new Set((await get<{ id: string }[]>('/host/listings', host.token)).map((r) => r.id));
  for (const roof of await get<{ id: string; hourlyPrice: number | null }[]>('/listings')) {
    if (!own.has(roof.id) || roof.hourlyPrice !== null) continue;
    const { ranges } = await get<{ ranges: Span[] }>(`/listings/${roof.id}/booked`);
    if (Object.values(STAYS).some((stay) => ranges.some((r) => overlaps(r, stay)))) continue;
    roofId = roof.id;
    break;
  }
  assert.ok(roofId, 'no live roof of the host is free on the chosen days');
  chatId = (await call<{ id: string }>('POST', '/conversations', { listingId: roofId }, renter.token)).id;
  await call(
    'POST',
    `/conversations/${chatId}/messages`,
    { text: 'Hello! Could you do a price for us?' },
    renter.token,
  );
});

test('the host sends an offer; the renter sees it arrive, accepts and pays, both see it booked and the Bookings tab lists it', async () => {
  const payments = await get<{ enabled: boolean }>('/payments/config');
  assert.equal(payments.enabled, true, 'online payment is off at the start');
  await inChat('accept', async (h, r) => {
    // Only the host can quote.
    assert.equal(await r.getByTestId('chat-offer-chip').count(), 0);

    const note = 'Includes chairs, fairy lights and the sound system.';
    const offer = await sendOffer(h, STAYS.accepted, 4_500, note);
    assert.equal(offer.status, 'OPEN');
    assert.equal(offer.startDate.slice(0, 10), STAYS.accepted.from);
    assert.equal(offer.days, 3);
    assert.equal(offer.price, 4_500);
    await waitForText(statusOf(h, offer), 'Open');
    await waitForText(card(h, offer), `you get ${rupee(offer.payout)}`);
    await card(h, offer).getByTestId('offer-withdraw').waitFor();
    await shoot(h, 'offers-accept-host-sent');

    // No reload: the renter's thread shows it as it arrives, with what they would pay.
    await card(r, offer).waitFor({ timeout: 20_000 });
    await waitForText(statusOf(r, offer), 'Open');
    await waitForText(card(r, offer), `${rupee(offer.total)} total`);
    await waitForText(card(r, offer), `“${note}”`);
    const accept = card(r, offer).getByTestId('offer-accept');
    assert.equal(digits(await accept.textContent()), offer.total);
    await shoot(r, 'offers-accept-renter-open');

    await accept.click();
    const pay = r.getByTestId('stand-in-pay');
    await pay.waitFor({ timeout: 15_000 });
    assert.equal(digits(await pay.textContent()), offer.total);
    const [accepted] = (await offersOf(renter)).filter((o) => o.id === offer.id);
    assert.equal(accepted.status, 'ACCEPTED');
    assert.ok(accepted.booking, 'the accepted offer holds no booking');
    await shoot(r, 'offers-accept-renter-checkout');
    await pay.click();

    await waitForText(statusOf(r, offer), 'Booked');
    assert.equal(await card(r, offer).getByTestId('offer-pay').count(), 0);
    await shoot(r, 'offers-accept-renter-booked');
    // The host hears of the payment without reloading.
    await waitForText(statusOf(h, offer), 'Booked');
    assert.equal(await card(h, offer).getByTestId('offer-withdraw').count(), 0);
    await shoot(h, 'offers-accept-host-booked');

    const booking = await get<Booking>(`/bookings/${accepted.booking.id}`, renter.token);
    assert.equal(booking.status, 'CONFIRMED');
    assert.equal(booking.total, offer.total);
    assert.equal(booking.listing.id, roofId);

    // The card's button leads to the booking; the Bookings tab lists it as confirmed.
    await card(r, offer).getByTestId('offer-open').click();
    await r.waitForURL(new RegExp(`/bookings/${booking.id}$`), { timeout: 15_000 });
    await r.goto(`${WEB_URL}/bookings`);
    await r.getByTestId('screen-bookings').waitFor({ timeout: 30_000 });
    const row = r.getByTestId(`booking-row-${booking.id}`);
    await row.waitFor({ timeout: 15_000 });
    await r.getByTestId(`booking-tag-${booking.id}`).getByText('Confirmed', { exact: true }).waitFor();
    await shoot(r, 'offers-accept-renter-tab');
  });
});

test('the renter declines an offer and the host sees it declined', async () => {
  await inChat('decline', async (h, r) => {
    const offer = await sendOffer(h, STAYS.declined, 3_900);
    await waitForText(statusOf(r, offer), 'Open');
    const decline = card(r, offer).getByTestId('offer-decline');
    // The browser's confirm box asks first; OK declines.
    r.once('dialog', (d) => void d.accept());
    await decline.click();
    await waitForText(statusOf(r, offer), 'You declined');
    assert.equal(await card(r, offer).getByTestId('offer-accept').count(), 0);
    assert.equal(await card(r, offer).getByTestId('offer-decline').count(), 0);
    await shoot(r, 'offers-decline-renter-declined');
    await waitForText(statusOf(h, offer), 'Declined');
    assert.equal(await card(h, offer).getByTestId('offer-withdraw').count(), 0);
    await shoot(h, 'offers-decline-host-declined');

    const all = await offersOf(renter);
    assert.equal(all.find((o) => o.id === offer.id)?.status, 'DECLINED');
    // The paid offer before it stays booked.
    assert.equal(all[0].status, 'ACCEPTED');
    assert.equal(all[0].booking?.status, 'CONFIRMED');
  });
});

test('the host withdraws an offer and the renter can no longer take it', async () => {
  await inChat('withdraw', async (h, r) => {
    const offer = await sendOffer(h, STAYS.withdrawn, 5_100);
    await card(r, offer).getByTestId('offer-accept').waitFor({ timeout: 20_000 });
    // Cancelling the confirm box leaves the offer open.
    h.once('dialog', (d) => void d.dismiss());
    await card(h, offer).getByTestId('offer-withdraw').click();
    await waitForText(statusOf(h, offer), 'Open');
    assert.equal((await offersOf(host)).find((o) => o.id === offer.id)?.status, 'OPEN');

    h.once('dialog', (d) => void d.accept());
    await card(h, offer).getByTestId('offer-withdraw').click();
    await waitForText(statusOf(h, offer), 'Withdrawn');
    assert.equal(await card(h, offer).getByTestId('offer-withdraw').count(), 0);
    await shoot(h, 'offers-withdraw-host-withdrawn');
    await waitForText(statusOf(r, offer), 'Withdrawn');
    assert.equal(await card(r, offer).getByTestId('offer-accept').count(), 0);
    await shoot(r, 'offers-withdraw-renter-withdrawn');

    assert.equal((await offersOf(renter)).find((o) => o.id === offer.id)?.status, 'WITHDRAWN');
    // The stand-in refuses to let the renter take it after all.
    const late = await fetch(`${SERVICE_URL}/offers/${offer.id}/accept`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${renter.token}` },
    });
    assert.equal(late.status, 409);
  });
});

test('a newer offer replaces the open one, and an offer whose time runs out reads expired on both sides', async () => {
  await inChat('lapse', async (h, r) => {
    const first = await sendOffer(h, STAYS.lapsed, 3_000);
    await card(r, first).getByTestId('offer-accept').waitFor({ timeout: 20_000 });
    const second = await sendOffer(h, STAYS.lapsed, 2_700);
    await waitForText(statusOf(r, first), 'Replaced by a newer offer');
    assert.equal(await card(r, first).getByTestId('offer-accept').count(), 0);
    await waitForText(statusOf(h, first), 'Replaced by a newer offer');
    await card(r, second).getByTestId('offer-accept').waitFor({ timeout: 20_000 });

    // The offer's time is cut to a few seconds; each card's own clock then ends it, unasked.
    await call('POST', `/_test/offers/${second.id}/expire`, { inMs: 4_000 });
    await waitForText(statusOf(r, second), 'Expired');
    assert.equal(await card(r, second).getByTestId('offer-accept').count(), 0);
    assert.equal(await card(r, second).getByTestId('offer-decline').count(), 0);
    await shoot(r, 'offers-lapse-renter-expired');
    await waitForText(statusOf(h, second), 'Expired');
    assert.equal(await card(h, second).getByTestId('offer-withdraw').count(), 0);
    await shoot(h, 'offers-lapse-host-expired');

    const all = await offersOf(renter);
    assert.equal(all.find((o) => o.id === first.id)?.status, 'REPLACED');
    assert.equal(all.find((o) => o.id === second.id)?.status, 'EXPIRED');
  });
});

test('a payment that fails after accepting leaves the offer accepted, to pay from its card', async () => {
  await inChat('unpaid', async (h, r) => {
    const offer = await sendOffer(h, STAYS.unpaid, 3_300);
    await card(r, offer).getByTestId('offer-accept').click({ timeout: 20_000 });
    await r.getByTestId('stand-in-fail').click({ timeout: 15_000 });
    await waitForText(statusOf(r, offer), 'Accepted — pay to confirm');
    // The news is the failed payment, not a failed acceptance.
    await waitForText(r.getByTestId('toast'), 'The payment didn’t go through');
    const pay = card(r, offer).getByTestId('offer-pay');
    await pay.waitFor();
    assert.equal(digits(await pay.textContent()), offer.total);
    assert.equal(await card(r, offer).getByTestId('offer-accept').count(), 0);
    await shoot(r, 'offers-unpaid-renter-failed');
    await waitForText(statusOf(h, offer), 'Accepted — waiting for payment');
    await shoot(h, 'offers-unpaid-host-failed');

    await pay.click();
    await r.getByTestId('stand-in-pay').click({ timeout: 15_000 });
    await waitForText(statusOf(r, offer), 'Booked');
    await waitForText(statusOf(h, offer), 'Booked');
    const [paid] = (await offersOf(renter)).filter((o) => o.id === offer.id);
    assert.equal(paid.booking?.status, 'CONFIRMED');
    assert.equal(paid.booking?.total, offer.total);
  });
});
