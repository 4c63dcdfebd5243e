// The roof page against the stand-in: from the results to a roof, a stay priced as the rules price it,
// the sign-in detour with the plan kept, an hourly slot, and a report of the roof.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { feeFor } from '../../src/rules/fees';
import { hourlySubtotal } from '../../src/rules/hourly';
import { stayPrice, type StayPricing } from '../../src/rules/stayPricing';
import { audit, closeBrowser, openApp, SERVICE_URL, WEB_URL } from '../browser';

after(closeBrowser);

type Span = { from: string; to: string };
/**
 * Extends the pricing fields so that a record fetched from the service can be handed straight to
 * the price rules.
 */
type Roof = StayPricing & {
  id: string;
  title: string;
  size: number;
  hourlyPrice: number | null;
  minHours: number | null;
  reviews: number;
  photos: string[];
  ideal: { categoryId: string }[];
};
type Review = { authorName: string; text: string | null; hostReply: string | null };
type Questions = { questions: { question: string; answer: string }[]; waiting: number };

/**
 * Asks without a token, so it sees what a signed-out visitor sees. The cast to T is not checked at
 * run time.
 */
async function get<T>(path: string): Promise<T> {
  const res = await fetch(SERVICE_URL + path);
  assert.equal(res.status, 200, `GET ${path} failed`);
  return (await res.json()) as T;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Drops everything but digits, so "₹4,500" gives 4500 and null or text without digits gives 0. Two
 * numbers in one text would run together, so callers pass text that holds a single one.
 */
const digits = (text: string | null) => Number((text ?? '').replace(/[^0-9]/g, ''));
/**
 * Spans are half-open: `to` is the first day no longer taken. A stay from the 10th to the 13th
 * does not clash with one from the 13th to the 15th, because 13 < 13 is false. The comparison is
 * on text, which works while dates are written year first and zero-padded.
 */
const overlaps = (a: Span, b: Span) => a.from < b.to && b.from < a.to;

// Two months after India's current month, the 10th to the 12th are always ahead.
function stayAhead(): { month: string; from: string; last: string; to: string } {
  // Shifts the clock by 5 h 30 min so that the UTC getters read India's calendar: 20:00 UTC on 31
  // January is already 1 February there.
  const india = new Date(Date.now() + 19_800_000);
  // Date.UTC carries a month past December into the next year: November is 10, plus 2 is 12, which
  // gives January. Starting from day 1 keeps a short month from spilling over.
  const m = new Date(Date.UTC(india.getUTCFullYear(), india.getUTCMonth() + 2, 1));
  const month = `${m.getUTCFullYear()}-${pad(m.getUTCMonth() + 1)}`;
  // `last` is the final day clicked in the picker, `to` the day after it, so the stay covers the
  // 10th, 11th and 12th: three days.
  return { month, from: `${month}-10`, last: `${month}-12`, to: `${month}-13` };
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-results', { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

/** Signs in at the stand-in and keeps the session where the web build's secure store reads it. */
async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  const res = await fetch(`${SERVICE_URL}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
  });
  assert.equal(res.status, 200);
  const { accessToken, user } = (await res.json()) as { accessToken: string; user: unknown };
  // The callback runs inside the browser and cannot see this function's variables, so the session
  // goes in as an argument.
  await page.evaluate(
    (session) => localStorage.setItem('halvio_session', session),
    JSON.stringify({ token: accessToken, user }),
  );
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('booking-footer-plan').click();
  await page.getByTestId('booking-book').waitFor();
  await audit(page, 'the booking sheet');
}

test('results → a roof → dates → sign-in with the plan → the booking route receives it', async () => {
  const stay = stayAhead();
  // A roof with photos, reviews and answered questions whose stay two months out is free, near the
  // top of the results for its area and first use.
  let chosen: { roof: Roof; area: string; cat: string; reviews: Review[]; questions: Questions } | null =
    null;
  // Tests on the record itself come first, so the further requests are made only for roofs that
  // pass them. `chosen` is set once every condition holds.
  for (const roof of await get<(Roof & { area: string })[]>('/listings')) {
    const cat = roof.ideal[0]?.categoryId;
    if (!cat || roof.photos.length === 0 || roof.reviews === 0) continue;
    const questions = await get<Questions>(`/listings/${roof.id}/questions`);
    if (questions.questions.length === 0) continue;
    const { ranges } = await get<{ ranges: Span[] }>(`/listings/${roof.id}/booked`);
    if (ranges.some((r) => overlaps(r, { from: stay.from, to: stay.to }))) continue;
    // The page is opened below without a sort; the search screen asks for `featured` by itself, so
    // the same order is requested here.
    const query = new URLSearchParams({ area: roof.area, cat, sort: 'featured' }).toString();
    const top = (await get<Roof[]>(`/listings?${query}`)).slice(0, 3).map((r) => r.id);
    if (!top.includes(roof.id)) continue;
    const reviews = await get<Review[]>(`/listings/${roof.id}/reviews`);
    chosen = { roof, area: roof.area, cat, reviews, questions };
    break;
  }
  assert.ok(chosen, 'no seeded roof has photos, reviews, answered questions and a free stay');
  const { roof, area, cat, reviews, questions } = chosen;
  const { renterFeePercent } = await get<{ renterFeePercent: number }>('/payments/config');

  const app = await openApp('roofpage-booking', `/search?${new URLSearchParams({ area, cat }).toString()}`);
  const { page } = app;
  try {
    await page.getByTestId(`listing-card-${roof.id}`).click({ timeout: 30_000 });
    await page.waitForURL(new RegExp(`/listing/${roof.id}`));
    await page.getByTestId('listing-title').waitFor({ timeout: 15_000 });

    // What the page draws comes from the stand-in's record.
    assert.equal((await page.getByTestId('listing-title').textContent())?.trim(), roof.title);
    await page.getByTestId('gallery').waitFor();
    assert.equal(await page.getByTestId('gallery-placeholder').count(), 0);
    const sizeTile = (await page.getByTestId('fact-size').textContent()) ?? '';
    // Only the part before the unit is read, as any figure after it would be joined to the size:
    // "1,200 sq ft" becomes 1200.
    assert.equal(digits(sizeTile.split('sq ft')[0]), roof.size, `size tile reads ${sizeTile}`);
    const reviewsText = (await page.getByTestId('section-reviews').textContent()) ?? '';
    assert.ok(reviewsText.includes(reviews[0].authorName), `reviews read ${reviewsText}`);
    if (reviews[0].text) assert.ok(reviewsText.includes(reviews[0].text));
    const questionsSection = page.getByTestId('section-questions');
    await questionsSection.getByText(questions.questions[0].question).waitFor();
    assert.ok(((await questionsSection.textContent()) ?? '').includes(questions.questions[0].answer));
    await shoot(page, 'roofpage-page');

    // Pick the stay in the sheet's date picker.
    await openSheet(page);
    await page.getByTestId('dates').click();
    await page.getByTestId('dates-sheet').waitFor();
    // The date sheet over the booking sheet, with its legend, reads clean too.
    await audit(page, 'the date sheet over the booking sheet');
    // isVisible answers at once without waiting, so each pass looks at the month shown and steps
    // on if the day is not there. Should the day never appear, the click after the loop times out.
    for (let i = 0; i < 3; i++) {
      if (await page.getByTestId(`dates-day-${stay.from}`).isVisible()) break;
      await page.getByTestId('dates-month-next').click();
    }
    await page.getByTestId(`dates-day-${stay.from}`).click();
    // The second click ends the range, and the sheet then closes without a further button.
    await page.getByTestId(`dates-day-${stay.last}`).click();
    await page.getByTestId('dates-sheet').waitFor({ state: 'hidden' });

    const subtotal = stayPrice(roof, 3, 1).subtotal;
    const total = subtotal + feeFor(subtotal, renterFeePercent);
    // Polls, since the total is redrawn after the dates change. Both sides are compared as bare
    // digits.
    await page.waitForFunction(
      (want) =>
        document.querySelector('[data-testid="booking-total"]')?.textContent?.replace(/[^0-9]/g, '') === want,
      String(total),
      { timeout: 5_000 },
    );
    await shoot(page, 'roofpage-sheet');
    // Kept to check after sign-in that the page has rebuilt the same plan from its address.
    const summary = await page.getByTestId('booking-footer-summary').textContent();

    // Signed out, booking leads to sign-in with the way back to the booking.
    await page.getByTestId('booking-book').click();
    await page.waitForURL(/\/login\?/);
    // searchParams.get undoes the encoding of `next`, so it can be compared with a plain path.
    // That comparison is of text, so the order of the keys in `plan` matters here, though not in
    // the later check of the booking address.
    const next = new URL(page.url()).searchParams.get('next') ?? '';
    const plan = { purpose: cat, start: stay.from, guests: '1', days: '3' };
    assert.equal(next, `/booking/${roof.id}?${new URLSearchParams(plan).toString()}`);

    // Signed in, the same plan opens the page again and books.
    await signIn(page, 'renter@halvio.test', 'renter-pass-1');
    await page.goto(`${WEB_URL}/listing/${roof.id}?${new URLSearchParams(plan).toString()}`);
    await page.getByTestId('listing-title').waitFor({ timeout: 30_000 });
    // The sheet is opened only once the plan from the address has reached the footer; the total
    // read next is not polled.
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="booking-footer-summary"]')?.textContent === want,
      summary,
      { timeout: 10_000 },
    );
    await openSheet(page);
    assert.equal(digits(await page.getByTestId('booking-total').textContent()), total);
    await page.getByTestId('booking-book').click();
    // The escaped question mark demands a query after the id; unescaped, it would just make the
    // id's last character optional.
    await page.waitForURL(new RegExp(`/booking/${roof.id}\\?`));
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), plan);
    // The flow opens on the plan step with the same stay and total.
    await page.getByTestId('screen-booking-flow').waitFor({ timeout: 15_000 });
    await page.getByTestId('flow-summary-title').waitFor({ timeout: 15_000 });
    assert.equal((await page.getByTestId('flow-summary-title').textContent())?.trim(), roof.title);
    const duration = (await page.getByTestId('flow-summary-duration').textContent()) ?? '';
    assert.ok(duration.endsWith('3 days'), `duration reads ${duration}`);
    assert.equal(digits(await page.getByTestId('flow-total').textContent()), total);
    await shoot(page, 'roofpage-flow-plan');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

test('an hourly roof prices the slot picked by the hour', async () => {
  const roof = await get<Roof>('/listings/roof-hourly-1');
  // Rules out null and zero, and narrows both fields for the code below.
  assert.ok(roof.hourlyPrice && roof.minHours, 'the seeded hourly roof has no hourly price');
  const { renterFeePercent } = await get<{ renterFeePercent: number }>('/payments/config');
  const hours = roof.minHours;

  // The length of the slot comes from the address, so only a start time is left to pick.
  const app = await openApp('roofpage-hourly', `/listing/${roof.id}?hours=${hours}`);
  const { page } = app;
  try {
    await page.getByTestId('listing-title').waitFor({ timeout: 30_000 });
    const footer = (await page.getByTestId('booking-footer-plan').textContent()) ?? '';
    assert.ok(footer.includes('/ hour'), `footer reads ${footer}`);

    await openSheet(page);
    assert.equal(await page.getByTestId('booking-book').isDisabled(), true);
    const free = page.locator('[data-testid^="hourly-time-"]:not([aria-disabled="true"])');
    await free.first().waitFor();
    // Takes the fifth free time, or the last when there are fewer: with three free, min(4, 2)
    // gives index 2. count does not wait, hence the wait for the first pill before it.
    const pill = free.nth(Math.min(4, (await free.count()) - 1));
    // Read before the click and used only in the failure message.
    const time = (await pill.getAttribute('data-testid'))?.slice('hourly-time-'.length);
    await pill.click();
    await audit(page, 'the booking sheet with an hourly slot');

    const subtotal = hourlySubtotal(roof, hours, 1).subtotal;
    const total = subtotal + feeFor(subtotal, renterFeePercent);
    assert.equal(digits(await page.getByTestId('booking-total').textContent()), total);
    assert.equal(await page.getByTestId('booking-book').isDisabled(), false);
    const summary = (await page.getByTestId('booking-footer-summary').textContent()) ?? '';
    // Looks for a start and an end joined by a dash after the dot, so a summary without a time
    // range fails.
    assert.ok(/ · .+ – .+/.test(summary), `summary reads ${summary} for ${time}`);
    await shoot(page, 'roofpage-hourly-sheet');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

test('a signed-in renter reports a roof and the stand-in receives the report', async () => {
  const roofs = await get<Roof[]>('/listings');
  const roof = roofs[roofs.length - 1];
  const app = await openApp('roofpage-report', '/');
  const { page } = app;
  try {
    await signIn(page, 'meera@halvio.test', 'meera-pass-1');
    await page.goto(`${WEB_URL}/listing/${roof.id}`);
    await page.getByTestId('listing-title').waitFor({ timeout: 30_000 });
    await page.getByTestId('report-roof').click();
    await page.getByTestId('report-dialog').waitFor();
    await audit(page, 'the report dialog');
    await page.getByTestId('report-reason-misleading').click();
    // The timestamp makes the text unique, so a report left by an earlier run cannot satisfy the
    // check.
    const details = `The photos show another roof (${Date.now()})`;
    await page.getByTestId('report-details').fill(details);
    await shoot(page, 'roofpage-report-dialog');
    await page.getByTestId('report-send').click();
    await page.getByTestId('report-dialog').waitFor({ state: 'detached', timeout: 10_000 });

    const { reports } = await get<{
      reports: { reporterId: string; listingId: string | null; reason: string; details: string | null }[];
    }>('/_test/reports');
    // Other reports may be present, so one entry has to match on all four fields together.
    assert.ok(
      reports.some(
        (r) =>
          r.reporterId === 'u-guest1' &&
          r.listingId === roof.id &&
          r.reason === 'misleading' &&
          r.details === details,
      ),
      `the stand-in holds ${JSON.stringify(reports)}`,
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
