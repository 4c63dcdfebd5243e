// Booking a roof against the stand-in: the whole road from a search to a paid booking and its
// cancellation, a closed checkout paid later from the Bookings tab, a plan changed after a closed
// checkout, paying the host when online payment is off, and a request to a roof that is not instant.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { feeFor } from '../../src/rules/fees';
import { stayPrice, type StayPricing } from '../../src/rules/stayPricing';
import { goSignedIn, registerThroughService } from '../accounts';
import { audit, closeBrowser, openApp, shoot, WEB_URL } from '../browser';
import { call, get } from '../service';

// A root-level hook, so it runs once when the last test here is done. Until then the tests open
// their own app and finish it themselves.
after(closeBrowser);

/**
 * Days as YYYY-MM-DD, with `to` the day after the last one used: a stay over the 10th, 11th and
 * 12th ends at the 13th.
 */
type Span = { from: string; to: string };
/**
 * The `StayPricing` part is what `stayPrice` needs to work out the expected total. The other
 * fields are for choosing and finding the roof; a null `hourlyPrice` marks one priced by the day.
 */
type Roof = StayPricing & {
  id: string;
  title: string;
  area: string;
  instant: boolean;
  hourlyPrice: number | null;
  ideal: { categoryId: string }[];
};
/**
 * A null `renterFeePercent` is counted as 0 wherever the tests work out a total.
 */
type Payments = { enabled: boolean; mode: string; renterFeePercent: number | null };
/**
 * Two units meet here: `total` is in rupees, while the amounts inside `payments` are in hundredths
 * of a rupee. Comparing the two takes a factor of 100.
 */
type Booking = {
  id: string;
  status: string;
  total: number;
  subtotal: number;
  fee: number;
  payMethod: string | null;
  payments: { amount: number; refundedAmount: number }[];
  listing: { id: string };
  access: { buildingName: string; area: string; city: string } | null;
};
/**
 * Both amounts are in rupees like `Booking.total`, not in the hundredths used for payments.
 */
type Quote = { refund: number; paid: number; policyText: string };

// A renter only this file books with, so the Bookings tab holds only what these tests made.
const RENTER = {
  name: 'Roshni Booker',
  email: 'roshni.booker@halvio.test',
  password: 'roshni-pass-1',
  phone: '+919812340141',
};
/**
 * Filled by the `before` hook, so read these only inside a test; at load time they are still
 * empty.
 */
let token = '';
let renterUser: unknown = null;

/**
 * Answers with the settings as they stand after the change. An empty change therefore reads them,
 * which is how the pay-the-host test remembers what to put back.
 */
const setPayments = (change: Partial<Payments>) => call<Payments>('PUT', '/_test/payments', change);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Joins every digit in the text, so "₹9,440" reads as 9440, while null or a text without digits
 * reads as 0. Use it only on elements that show a single number, because a date or a count beside
 * the price would run into it.
 */
const digits = (text: string | null) => Number((text ?? '').replace(/[^0-9]/g, ''));
/**
 * Ends are exclusive, so a stay to the 13th and another from the 13th do not clash. Comparing
 * strings is enough because zero-padded YYYY-MM-DD sorts in date order.
 */
const overlaps = (a: Span, b: Span) => a.from < b.to && b.from < a.to;

// Four months after India's current month, so no other file's stays are in the way.
function stayAhead(day: number): { from: string; last: string; to: string } {
  // Shifts the clock by five and a half hours so that the UTC getters read India's date: 20:00 UTC
  // on 31 January already counts as February.
  const india = new Date(Date.now() + 19_800_000);
  // `Date.UTC` carries months past December into the next year: October is index 9, and 9 + 4 = 13
  // gives February. Starting from the 1st keeps a short month from spilling into the one after.
  const m = new Date(Date.UTC(india.getUTCFullYear(), india.getUTCMonth() + 4, 1));
  const month = `${m.getUTCFullYear()}-${pad(m.getUTCMonth() + 1)}`;
  // The day is added without any carry, so `day` must be 25 or less to stay valid in every month:
  // 25 gives a last day of 27 and an end of 28, which even February has.
  return { from: `${month}-${pad(day)}`, last: `${month}-${pad(day + 2)}`, to: `${month}-${pad(day + 3)}` };
}

/** A day-priced roof with a use, instant or by request, free for the three days from `from`. */
async function pickRoof(instant: boolean, stay: Span): Promise<{ roof: Roof; cat: string }> {
  for (const roof of await get<Roof[]>('/listings')) {
    // The first listed use becomes the booking's purpose. A roof with none gives undefined and is
    // skipped on the next line.
    const cat = roof.ideal[0]?.categoryId;
    // Roofs are ruled out on the fields already at hand first, so the two further requests below
    // are made only for likely ones.
    if (!cat || roof.instant !== instant || roof.hourlyPrice !== null) continue;
    const { ranges } = await get<{ ranges: Span[] }>(`/listings/${roof.id}/booked`);
    // Bookings left by earlier tests count here too, which is one reason the tests ask for
    // different days.
    if (ranges.some((r) => overlaps(r, stay))) continue;
    // The first test opens a search with this same area and use and taps the roof's card in the
    // results, so the roof has to rank among the first three there.
    const query = new URLSearchParams({ area: roof.area, cat, sort: 'featured' }).toString();
    const top = (await get<Roof[]>(`/listings?${query}`)).slice(0, 3).map((r) => r.id);
    if (top.includes(roof.id)) return { roof, cat };
  }
  // `assert.fail` throws, so running out of roofs stops the test here with the reason instead of
  // handing back an undefined roof.
  assert.fail(`no ${instant ? 'instant' : 'request'} roof is free from ${stay.from}`);
}

/** Three days for one person, priced as the app's rules price them. */
function totalFor(roof: Roof, feePercent: number): number {
  // The 3 days and 1 person must match `days` and `guests` in `planQuery`; change one without the
  // other and the totals on screen no longer agree.
  const subtotal = stayPrice(roof, 3, 1).subtotal;
  return subtotal + feeFor(subtotal, feePercent);
}

/**
 * The order of the keys matters: the first test compares the address after sign-in with this exact
 * string.
 */
const planQuery = (cat: string, from: string) =>
  new URLSearchParams({ purpose: cat, start: from, guests: '1', days: '3' }).toString();

/** From the plan step to the payment step: the details are the account's, the terms accepted. */
async function toPayment(page: Page): Promise<void> {
  // `flow-continue` is the button of every step, so each press is followed by a wait for something
  // that belongs to the step it should lead to.
  await page.getByTestId('flow-continue').click();
  await page.getByTestId('flow-name').waitFor();
  assert.equal(await page.getByTestId('flow-name').inputValue(), RENTER.name);
  // Compared by digits alone, so spaces or a plus sign in the field make no difference, but the
  // country code does.
  assert.equal(digits(await page.getByTestId('flow-phone').inputValue()), digits(RENTER.phone));
  // Continuing without the terms is refused.
  await page.getByTestId('flow-continue').click();
  // The error proves the press was refused and the details step is still open, so the terms can be
  // ticked next.
  await page.getByTestId('flow-error').waitFor();
  await page.getByTestId('flow-terms').click();
  await page.getByTestId('flow-continue').click();
  // Once the name field is gone the details step has been left. Without this wait a caller's next
  // press could land on the same button while the old step is still up.
  await page.getByTestId('flow-name').waitFor({ state: 'detached' });
}

/** Every booking of `roof` the renter has made from `from`, newest first. */
async function bookingsOf(roof: Roof, from: string): Promise<Booking[]> {
  const all = await get<(Booking & { startDate: string })[]>('/bookings', token);
  // Matching the start of `startDate` works whether or not a time follows the day. The filter
  // keeps the service's order, which the changed-plan test relies on to tell the new booking from
  // the old.
  return all.filter((b) => b.listing.id === roof.id && b.startDate.startsWith(from));
}

/** The one booking of `roof` the renter holds from `from`. */
async function bookingOf(roof: Roof, from: string): Promise<Booking> {
  // Cancelled bookings count as well, so this suits a stay booked once; after a rebooking use
  // `bookingsOf`.
  const found = await bookingsOf(roof, from);
  assert.equal(found.length, 1, `the renter holds ${JSON.stringify(found)}`);
  return found[0];
}

async function tagOf(page: Page, id: string, want: string): Promise<void> {
  // The exact match makes the whole label count, and waiting for it lets a tag change in place
  // after a payment.
  await page.getByTestId(`booking-tag-${id}`).getByText(want, { exact: true }).waitFor({ timeout: 10_000 });
}

// Registering through the service gives a ready session, which most tests put straight into the
// page; only the first one signs in through the form.
before(async () => {
  const made = await registerThroughService(RENTER);
  token = made.token;
  renterUser = made.user;
});

test('search → roof → dates → sign in → details → pay → confirmation → Bookings tab → ticket → cancel with the refund quote', async () => {
  const stay = stayAhead(10);
  const { roof, cat } = await pickRoof(true, stay);
  const payments = await get<Payments>('/payments/config');
  assert.equal(payments.enabled, true, 'online payment is off at the start');
  // Worked out from the app's own pricing rules before the app opens, then held against each
  // screen and the service's booking, so a disagreement shows at the step where it starts.
  const total = totalFor(roof, payments.renterFeePercent ?? 0);

  const search = new URLSearchParams({ area: roof.area, cat }).toString();
  const app = await openApp('booking-road', `/search?${search}`);
  const { page } = app;
  try {
    await page.getByTestId(`listing-card-${roof.id}`).click({ timeout: 30_000 });
    await page.getByTestId('listing-title').waitFor({ timeout: 15_000 });
    await page.getByTestId('booking-footer-plan').click();
    await page.getByTestId('booking-book').waitFor();
    await audit(page, 'the booking sheet');
    await page.getByTestId('dates').click();
    await page.getByTestId('dates-sheet').waitFor();
    await audit(page, 'the date sheet');
    // `isVisible` answers at once without waiting, so each turn looks first and moves on a month
    // only if the day is missing. The stay is four months ahead, which six turns cover; if the day
    // never appears, the tap below times out.
    for (let i = 0; i < 6; i++) {
      if (await page.getByTestId(`dates-day-${stay.from}`).isVisible()) break;
      await page.getByTestId('dates-month-next').click();
    }
    await page.getByTestId(`dates-day-${stay.from}`).click();
    // The second tap is the last day used, not the day after: the 10th and the 12th make three
    // days. The sheet then closes by itself.
    await page.getByTestId(`dates-day-${stay.last}`).click();
    await page.getByTestId('dates-sheet').waitFor({ state: 'hidden' });
    assert.equal(digits(await page.getByTestId('booking-total').textContent()), total);

    // Signed out, booking asks for sign-in and comes back to the flow with the plan.
    await page.getByTestId('booking-book').click();
    await page.waitForURL(/\/login\?/);
    await page.getByTestId('login-email').fill(RENTER.email);
    await page.getByTestId('login-password').fill(RENTER.password);
    await page.getByTestId('login-submit').click();
    await page.waitForURL(new RegExp(`/booking/${roof.id}\\?`), { timeout: 15_000 });
    // The plan chosen while signed out must come through the sign-in screen unchanged.
    assert.equal(new URL(page.url()).searchParams.toString(), planQuery(cat, stay.from));
    await page.getByTestId('screen-booking-flow').waitFor({ timeout: 15_000 });
    await page.getByTestId('flow-summary-title').waitFor({ timeout: 15_000 });
    assert.equal(digits(await page.getByTestId('flow-total').textContent()), total);
    await shoot(page, 'booking-road-plan');

    await toPayment(page);
    await shoot(page, 'booking-road-payment');
    assert.equal(digits(await page.getByTestId('flow-summary-total').textContent()), total);
    assert.equal(digits(await page.getByTestId('flow-continue').textContent()), total);

    // The stand-in's checkout asks for the stand-in's total.
    await page.getByTestId('flow-continue').click();
    await page.getByTestId('stand-in-pay').waitFor({ timeout: 15_000 });
    // The booking already exists while the checkout is open, unpaid. That is why a closed checkout
    // can be paid later.
    const booked = await bookingOf(roof, stay.from);
    assert.equal(booked.status, 'PENDING_PAYMENT');
    assert.equal(booked.total, total);
    assert.equal(digits(await page.getByTestId('stand-in-pay').textContent()), total);
    await shoot(page, 'booking-road-checkout');
    await page.getByTestId('stand-in-pay').click();

    await page.getByTestId('confirmation').waitFor({ timeout: 15_000 });
    assert.ok(((await page.getByTestId('confirmation').textContent()) ?? '').includes('Booking confirmed'));
    assert.equal(digits(await page.getByTestId('confirmation-amount').textContent()), total);
    const paid = await get<Booking>(`/bookings/${booked.id}`, token);
    assert.equal(paid.status, 'CONFIRMED');
    // Exactly one payment, in hundredths of a rupee: a total of 9,440 is stored as 944000.
    assert.deepEqual(
      paid.payments.map((p) => p.amount),
      [total * 100],
    );
    await shoot(page, 'booking-road-confirmation');

    // The Bookings tab lists it as confirmed; its card opens the ticket.
    await page.getByTestId('confirmation-my-bookings').click();
    await page.getByTestId('screen-bookings').waitFor();
    await page.getByTestId(`booking-row-${booked.id}`).waitFor({ timeout: 10_000 });
    await tagOf(page, booked.id, 'Confirmed');
    await shoot(page, 'booking-road-tab');
    await page.getByTestId(`booking-details-${booked.id}`).click();
    // The tab stays mounted under the ticket, with the same buttons.
    const detail = page.getByTestId('screen-booking-detail');
    await detail.waitFor();
    await detail.getByTestId('booking-status').getByText('Confirmed', { exact: true }).waitFor();
    // Also narrows the type, so `paid.access` can be read below without a null check.
    assert.ok(paid.access, 'the stand-in shows no address for a confirmed booking');
    const address = (await detail.getByTestId('booking-address').textContent()) ?? '';
    assert.ok(
      address.startsWith(`${paid.access.buildingName}, ${paid.access.area}, ${paid.access.city}`),
      `the address reads ${address}`,
    );
    await shoot(page, 'booking-road-ticket');

    // Cancelling shows the stand-in's refund quote, then the booking reads cancelled everywhere.
    const quote = await get<Quote>(`/bookings/${booked.id}/refund-quote`, token);
    await detail.getByTestId(`booking-cancel-${booked.id}`).click();
    await page.getByTestId('cancel-sheet').waitFor();
    await page.getByTestId('cancel-refund').getByText(quote.policyText).waitFor({ timeout: 10_000 });
    await audit(page, 'the cancel sheet');
    const refundText = (await page.getByTestId('cancel-refund').textContent()) ?? '';
    // The `en-IN` grouping has to match the app's: 125000 is written 1,25,000.
    assert.ok(
      refundText.startsWith(
        `You’ll get back ₹${quote.refund.toLocaleString('en-IN')} of ₹${quote.paid.toLocaleString('en-IN')}.`,
      ),
      `the refund reads ${refundText}`,
    );
    assert.equal(quote.paid, total);
    await page.getByTestId('cancel-note').fill('Our event moved to another venue.');
    // A trial press waits for the sheet to finish sliding up, so the kept picture shows it whole.
    await page.getByTestId('cancel-keep').click({ trial: true });
    await shoot(page, 'booking-road-cancel');
    await page.getByTestId('cancel-confirm').click();
    await page.getByTestId('cancel-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
    await page
      .getByTestId('booking-status')
      .getByText('Cancelled by you', { exact: true })
      .waitFor({ timeout: 10_000 });
    const cancelled = await get<Booking & { cancelReason: string | null }>(`/bookings/${booked.id}`, token);
    assert.equal(cancelled.status, 'CANCELLED');
    assert.equal(cancelled.cancelReason, 'Our event moved to another venue.');
    // Summed over all payments and in hundredths, so a quoted refund of 4,720 must come to 472000.
    // A quote of 0 must leave nothing refunded.
    assert.equal(
      cancelled.payments.reduce((sum, p) => sum + p.refundedAmount, 0),
      quote.refund * 100,
    );
    // Checked last inside the `try`, so errors from any step of the road count, while `finish`
    // still runs if an earlier check fails.
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

test('a closed checkout leaves the booking payable from the Bookings tab', async () => {
  const stay = stayAhead(15);
  const { roof, cat } = await pickRoof(true, stay);
  const payments = await get<Payments>('/payments/config');
  const total = totalFor(roof, payments.renterFeePercent ?? 0);

  const app = await openApp('booking-checkout-closed', '/');
  const { page } = app;
  try {
    // Starts at the booking flow with the plan in the address, skipping the search and sign-in
    // that the first test covers.
    await goSignedIn(page, { token, user: renterUser }, `/booking/${roof.id}?${planQuery(cat, stay.from)}`);
    await page.getByTestId('flow-summary-title').waitFor({ timeout: 30_000 });
    await toPayment(page);
    await page.getByTestId('flow-continue').click();
    await page.getByTestId('stand-in-close').click({ timeout: 15_000 });
    // Closing the checkout leaves the renter in the flow with an error; the checks below show that
    // the booking is kept, not dropped.
    await page.getByTestId('flow-error').waitFor({ timeout: 10_000 });
    await shoot(page, 'booking-checkout-closed-flow');
    const held = await bookingOf(roof, stay.from);
    assert.equal(held.status, 'PENDING_PAYMENT');
    assert.equal(held.total, total);

    // A full page load discards what the flow held in memory, so the row below does not depend on
    // the flow still being open.
    await page.goto(`${WEB_URL}/bookings`);
    await page.getByTestId(`booking-row-${held.id}`).waitFor({ timeout: 30_000 });
    await tagOf(page, held.id, 'Waiting for payment');
    const pay = page.getByTestId(`booking-pay-${held.id}`);
    assert.equal(digits(await pay.textContent()), total);
    await shoot(page, 'booking-checkout-closed-tab');
    await pay.click();
    await page.getByTestId('stand-in-pay').click({ timeout: 15_000 });
    // The tag has to change on the open tab, with no reload after paying, and the pay button must
    // go with it.
    await tagOf(page, held.id, 'Confirmed');
    assert.equal(await page.getByTestId(`booking-pay-${held.id}`).count(), 0);
    assert.equal((await get<Booking>(`/bookings/${held.id}`, token)).status, 'CONFIRMED');
    await shoot(page, 'booking-checkout-closed-paid');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

test('a note changed after a closed checkout cancels the unpaid booking and books the new plan', async () => {
  // The latest start day `stayAhead` can take, clear of the days the other tests book.
  const stay = stayAhead(25);
  const { roof, cat } = await pickRoof(true, stay);
  const payments = await get<Payments>('/payments/config');
  const total = totalFor(roof, payments.renterFeePercent ?? 0);
  const note = 'We’d like the terrace for a birthday dinner.';

  const app = await openApp('booking-changed-plan', '/');
  const { page } = app;
  try {
    await goSignedIn(page, { token, user: renterUser }, `/booking/${roof.id}?${planQuery(cat, stay.from)}`);
    await page.getByTestId('flow-summary-title').waitFor({ timeout: 30_000 });
    await toPayment(page);
    await page.getByTestId('flow-continue').click();
    await page.getByTestId('stand-in-close').click({ timeout: 15_000 });
    await page.getByTestId('flow-error').waitFor({ timeout: 10_000 });
    const first = await bookingOf(roof, stay.from);
    assert.equal(first.status, 'PENDING_PAYMENT');

    // Back to the plan, where only the note changes, and on to pay again.
    await page.getByTestId('flow-back').click();
    await page.getByTestId('flow-back').click();
    await page.getByTestId('flow-note').fill(note);
    await page.getByTestId('flow-continue').click();
    await page.getByTestId('flow-name').waitFor();
    // One press is enough this time because the terms are still accepted. `toPayment` cannot be
    // used here, since it expects a first press to be refused.
    await page.getByTestId('flow-continue').click();
    await page.getByTestId('flow-name').waitFor({ state: 'detached' });
    await page.getByTestId('flow-continue').click();
    await page.getByTestId('stand-in-pay').waitFor({ timeout: 15_000 });

    // The stand-in holds one booking for the stay: the first one cancelled, the new one payable.
    const [second, ...earlier] = await bookingsOf(roof, stay.from);
    assert.deepEqual(
      earlier.map((b) => [b.id, b.status]),
      [[first.id, 'CANCELLED']],
    );
    assert.notEqual(second.id, first.id);
    assert.equal(second.status, 'PENDING_PAYMENT');
    assert.equal((await get<Booking & { note: string | null }>(`/bookings/${second.id}`, token)).note, note);
    assert.equal(second.total, total);
    await shoot(page, 'booking-changed-plan-checkout');
    await page.getByTestId('stand-in-pay').click();

    await page.getByTestId('confirmation').waitFor({ timeout: 15_000 });
    // The first booking was for the same roof and days, so unless it is cancelled before the new
    // one is made, the renter could be turned away by their own unpaid hold.
    assert.equal(await page.getByText('This roof is already booked', { exact: false }).count(), 0);
    assert.equal((await get<Booking>(`/bookings/${second.id}`, token)).status, 'CONFIRMED');
    assert.equal((await get<Booking>(`/bookings/${first.id}`, token)).status, 'CANCELLED');
    assert.equal(digits(await page.getByTestId('confirmation-amount').textContent()), total);
    await shoot(page, 'booking-changed-plan-confirmation');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

test('with online payment off the renter picks how to pay the host and the booking stands unpaid', async () => {
  const stay = stayAhead(20);
  const { roof, cat } = await pickRoof(true, stay);
  // Read before anything changes, and before the `try`: if opening the app fails, there is nothing
  // to restore.
  const was = await setPayments({});
  const app = await openApp('booking-pay-host', '/');
  const { page } = app;
  try {
    // Switched off before the flow is opened, and inside the `try` so that the `finally` below
    // puts it back. The setting lives in the service, where the other tests would meet it too.
    await setPayments({ enabled: false });
    // The renter fee still applies when the host is paid directly, so the total is worked out as
    // for online payment.
    const total = totalFor(roof, was.renterFeePercent ?? 0);
    await goSignedIn(page, { token, user: renterUser }, `/booking/${roof.id}?${planQuery(cat, stay.from)}`);
    await page.getByTestId('flow-summary-title').waitFor({ timeout: 30_000 });
    await toPayment(page);
    await page.getByTestId('flow-paymethod-upi').waitFor();
    // UPI is preselected. The test then picks the card, so the `CARD` stored on the booking proves
    // the choice was sent and not just the default.
    assert.equal(await page.getByTestId('flow-paymethod-upi').getAttribute('aria-checked'), 'true');
    assert.equal(digits(await page.getByTestId('flow-summary-total').textContent()), total);
    await page.getByTestId('flow-paymethod-card').click();
    assert.equal(await page.getByTestId('flow-paymethod-card').getAttribute('aria-checked'), 'true');
    await shoot(page, 'booking-pay-host-choice');
    await page.getByTestId('flow-continue').click();

    await page.getByTestId('confirmation').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('stand-in-checkout').count(), 0);
    const text = (await page.getByTestId('confirmation').textContent()) ?? '';
    // The check is case-sensitive: it refuses "Paid" but would let "unpaid" through.
    assert.ok(!text.includes('Paid'), `the confirmation reads ${text}`);
    assert.equal(digits(await page.getByTestId('confirmation-amount').textContent()), total);
    const booking = await bookingOf(roof, stay.from);
    // Confirmed with an empty payment list: here the status means the roof is held, not that money
    // has moved through the app.
    assert.equal(booking.status, 'CONFIRMED');
    assert.equal(booking.payMethod, 'CARD');
    assert.deepEqual(booking.payments, []);
    assert.equal(booking.total, total);
    await shoot(page, 'booking-pay-host-confirmation');

    // The ticket holds the booking with its address, and nothing paid through the app.
    await page.getByTestId('confirmation-view-booking').click();
    await page
      .getByTestId('booking-status')
      .getByText('Confirmed', { exact: true })
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('booking-address').waitFor();
    // The label must be exactly "Total", with no wording about a payment.
    assert.equal((await page.getByTestId('booking-money').textContent())?.trim(), 'Total');
    assert.equal(await page.getByTestId(`booking-pay-${booking.id}`).count(), 0);
    await shoot(page, 'booking-pay-host-ticket');
    assert.deepEqual(app.errors, []);
  } finally {
    // The inner `finally` restores the settings even when `finish` throws. The fee percent is left
    // out because this test never changes it.
    try {
      await app.finish();
    } finally {
      await setPayments({ enabled: was.enabled, mode: was.mode });
    }
  }
});

test('a roof that takes requests sends one and the Bookings tab shows it waiting for the host', async () => {
  // The same days as the first test, without a clash: that one takes an instant roof and this one
  // a roof that is not, so they can never be the same roof.
  const stay = stayAhead(10);
  const { roof, cat } = await pickRoof(false, stay);
  const payments = await get<Payments>('/payments/config');
  const total = totalFor(roof, payments.renterFeePercent ?? 0);

  const app = await openApp('booking-request', '/');
  const { page } = app;
  try {
    await goSignedIn(page, { token, user: renterUser }, `/booking/${roof.id}?${planQuery(cat, stay.from)}`);
    await page.getByTestId('flow-summary-title').waitFor({ timeout: 30_000 });
    await toPayment(page);
    await page.getByText('No payment now.', { exact: false }).waitFor();
    await page.getByTestId('flow-continue').click();

    await page.getByTestId('confirmation').waitFor({ timeout: 15_000 });
    // A request goes straight to the confirmation; a checkout here would mean asking for money
    // before the host has answered.
    assert.equal(await page.getByTestId('stand-in-checkout').count(), 0);
    assert.ok(((await page.getByTestId('confirmation').textContent()) ?? '').includes('Request sent'));
    assert.equal(digits(await page.getByTestId('confirmation-amount').textContent()), total);
    const request = await bookingOf(roof, stay.from);
    assert.equal(request.status, 'REQUESTED');
    assert.equal(request.total, total);
    await shoot(page, 'booking-request-confirmation');

    await page.getByTestId('confirmation-my-bookings').click();
    await page.getByTestId(`booking-row-${request.id}`).waitFor({ timeout: 10_000 });
    await tagOf(page, request.id, 'Waiting for host');
    // While the host has not answered there is nothing to pay, so the row must not offer it.
    assert.equal(await page.getByTestId(`booking-pay-${request.id}`).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
