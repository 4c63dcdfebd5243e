import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, closeBrowser, openApp, SERVICE_URL, WEB_URL } from '../browser';

after(closeBrowser);

type Span = { from: string; to: string };
type Availability = {
  listing: { title: string };
  blocks: (Span & { id: string; note: string | null })[];
  bookings: (Span & { id: string; status: string; renter: string })[];
};

async function get<T>(path: string, token?: string): Promise<{ status: number; body: T }> {
  const res = await fetch(SERVICE_URL + path, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as T };
}

const pad = (n: number) => String(n).padStart(2, '0');
const indiaToday = () => new Date(Date.now() + 19_800_000).toISOString().slice(0, 10);
const monthOf = (day: string) => day.slice(0, 7);

/** The month `step` months after the month of `day`, as YYYY-MM. */
function monthAfter(day: string, step: number): string {
  const n = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 + step;
  return `${Math.floor(n / 12)}-${pad((n % 12) + 1)}`;
}

const monthsBetween = (a: string, b: string) =>
  (Number(b.slice(0, 4)) - Number(a.slice(0, 4))) * 12 + Number(b.slice(5, 7)) - Number(a.slice(5, 7));

const dayBefore = (day: string) =>
  new Date(Date.parse(`${day}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
const holds = (span: Span, day: string) => span.from <= day && day < span.to;
const overlaps = (a: Span, b: Span) => a.from < b.to && b.from < a.to;

/** Day labels as the app writes them, in the browser's own locale data. */
const shortLabels = (page: Page, days: string[]) =>
  page.evaluate(
    (list) =>
      list.map((d) =>
        new Date(`${d}T00:00:00Z`).toLocaleDateString('en-IN', {
          day: 'numeric',
          month: 'short',
          timeZone: 'UTC',
        }),
      ),
    days,
  );

/** Waits for a sliding sheet to come to rest. */
async function settled(page: Page, testID: string): Promise<void> {
  const sheet = page.getByTestId(testID);
  let last = '';
  for (let i = 0; i < 50; i++) {
    const box = JSON.stringify(await sheet.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-results', { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

test('the roof page picks a stay with two taps in the date-range picker', async () => {
  // Next month's 10th to 12th are always ahead; choose a roof that has them free, and
  // preferably has taken days in that month to show in the sheet.
  const month = monthAfter(indiaToday(), 1);
  const stay = { from: `${month}-10`, to: `${month}-13` };
  const roofs = (await get<{ id: string }[]>('/listings')).body;
  let choice: { id: string; takenDay: string | null } | null = null;
  for (const roof of roofs) {
    const { ranges } = (await get<{ ranges: Span[] }>(`/listings/${roof.id}/booked`)).body;
    if (ranges.some((r) => overlaps(r, stay))) continue;
    const takenDay =
      Array.from({ length: 28 }, (_, i) => `${month}-${pad(i + 1)}`).find((d) =>
        ranges.some((r) => holds(r, d)),
      ) ?? null;
    if (!choice || (takenDay && !choice.takenDay)) choice = { id: roof.id, takenDay };
    if (choice.takenDay) break;
  }
  assert.ok(choice, `no seeded roof has ${stay.from} to ${stay.to} free`);

  const app = await openApp('calendars-picker', `/listing/${choice.id}`);
  const { page } = app;
  try {
    await page.getByTestId('listing-title').waitFor({ timeout: 30_000 });
    // The picker sits in the booking sheet, on tomorrow in India until a stay is picked.
    await page.getByTestId('booking-footer-plan').click();
    const field = page.getByTestId('dates');
    const tomorrow = new Date(Date.parse(`${indiaToday()}T00:00:00Z`) + 86_400_000)
      .toISOString()
      .slice(0, 10);
    const [tomorrowLabel] = await shortLabels(page, [tomorrow]);
    const opening = (await field.textContent()) ?? '';
    assert.ok(opening.includes(tomorrowLabel), `field reads ${JSON.stringify(opening)}`);

    await field.click();
    await page.getByTestId('dates-sheet').waitFor();
    await page.getByTestId('dates-month-next').click();
    if (choice.takenDay) {
      assert.equal(
        await page.getByTestId(`dates-day-${choice.takenDay}`).getAttribute('aria-disabled'),
        'true',
      );
    }
    await page.getByTestId(`dates-day-${month}-10`).click();
    await page.getByText('Now tap your last day', { exact: false }).waitFor();
    await audit(page, 'the date sheet waiting for the last day');
    await page.getByTestId(`dates-day-${month}-12`).click();
    await page.getByTestId('dates-sheet').waitFor({ state: 'hidden' });

    const [first, last] = await shortLabels(page, [`${month}-10`, `${month}-12`]);
    const text = (await field.textContent()) ?? '';
    assert.ok(text.includes(`${first} – ${last}`), `field reads ${JSON.stringify(text)}`);
    assert.ok(text.includes('3 days'), `field reads ${JSON.stringify(text)}`);

    // Opened again, the sheet shows the picked stay as a band.
    await field.click();
    await page.getByTestId('dates-sheet').waitFor();
    await settled(page, 'dates-sheet');
    assert.equal(await page.getByTestId(`dates-day-${month}-11`).isVisible(), true);
    await audit(page, 'the date sheet with a stay picked');
    await shoot(page, 'calendars-picker-sheet');
    await page.getByTestId('dates-keep').click();
    await page.getByTestId('dates-sheet').waitFor({ state: 'hidden' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});

test('the host sees a roof’s bookings and blocks on the availability calendar', async () => {
  const login = await fetch(`${SERVICE_URL}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: 'host@halvio.test', password: 'host-pass-1' }),
  });
  assert.equal(login.status, 200);
  const { accessToken: token, user } = (await login.json()) as { accessToken: string; user: unknown };

  // A roof of the host with an upcoming booking and a block that start in the same month.
  const today = indiaToday();
  const roofs = (await get<{ id: string }[]>('/listings')).body;
  let plan: {
    id: string;
    month: string;
    booking: Availability['bookings'][number];
    block: Availability['blocks'][number];
  } | null = null;
  for (const roof of roofs) {
    const reply = await get<Availability>(`/host/listings/${roof.id}/availability`, token);
    if (reply.status !== 200) continue;
    for (const booking of reply.body.bookings) {
      if (booking.from < today) continue;
      // The whole block in that month, so its note shows on a band there.
      const block = reply.body.blocks.find(
        (b) => monthOf(b.from) === monthOf(booking.from) && monthOf(dayBefore(b.to)) === monthOf(b.from),
      );
      if (block && (!plan || booking.from < plan.booking.from)) {
        plan = { id: roof.id, month: monthOf(booking.from), booking, block };
      }
    }
  }
  assert.ok(plan, 'no seeded roof of the host has a booking and a block in one month');

  // A page of the app's origin that is not the app, so the session is in storage before it starts.
  const app = await openApp('calendars-host', '/favicon.ico');
  const { page } = app;
  try {
    await page
      .context()
      .addInitScript(
        (value) => localStorage.setItem('halvio_session', value),
        JSON.stringify({ token, user }),
      );
    await page.goto(`${WEB_URL}/hosting/listings/${plan.id}/availability`);
    await page.getByTestId('availability-title').waitFor({ timeout: 30_000 });
    await page.getByTestId('cal-title').waitFor();

    for (let i = monthsBetween(today, plan.month); i > 0; i--) await page.getByTestId('cal-next').click();
    const bookedDay = page.getByTestId(`cal-day-${plan.booking.from}`);
    const blockedDay = page.getByTestId(`cal-day-${plan.block.from}`);
    await bookedDay.waitFor();
    await blockedDay.waitFor();
    assert.match((await bookedDay.getAttribute('aria-label')) ?? '', new RegExp(`${plan.booking.renter}$`));
    assert.match((await blockedDay.getAttribute('aria-label')) ?? '', /, blocked by you$/);
    // The band labels: the renter's name on the booking, the note on a block of several days.
    await page.getByText(plan.booking.renter, { exact: false }).first().waitFor();
    if (plan.block.note) await page.getByText(plan.block.note).first().waitFor();

    await blockedDay.scrollIntoViewIfNeeded();
    // Every day is a seventh of the week, in short first and last weeks too, so days sit on their bands.
    const widths = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="cal-day-"]')].map(
        (el) => el.getBoundingClientRect().width,
      ),
    );
    assert.ok(Math.max(...widths) - Math.min(...widths) < 1, `day widths ${JSON.stringify(widths)}`);
  } finally {
    await app.finish();
  }
});
