// A host with a freshly approved roof blocks days with a note and a weekday every week on the
// availability screen; renters see those days taken on the roof page, the roof's private feed
// carries the blocks, and an outside calendar's busy days block the roof once it is connected.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, registerThroughService, type Session } from '../accounts';
import { audit, closeBrowser, openApp, SERVICE_URL, shoot } from '../browser';
import { listApprovedRoof } from '../roofs';

after(closeBrowser);

// A host only this file uses, so the roof and its calendar are this file's alone.
const HOST = {
  name: 'Avani Blockwell',
  email: 'avani.blockwell@halvio.test',
  password: 'avani-pass-1',
  phone: '+919812340266',
};
const ROOF_TITLE = 'Avani’s quiet terrace for weekend dinners';
const NOTE = 'Family puja';

let host: Session = { token: '', user: null };
let roofId = '';

const DAY_MS = 86_400_000;
const indiaToday = () => new Date(Date.now() + 19_800_000).toISOString().slice(0, 10);
const addDays = (day: string, n: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();
const pad = (n: number) => String(n).padStart(2, '0');

/** Next month in India, as YYYY-MM: all of it lies ahead and inside the weekly block's 90 days. */
function nextMonth(): string {
  const today = indiaToday();
  const n = Number(today.slice(0, 4)) * 12 + Number(today.slice(5, 7));
  return `${Math.floor(n / 12)}-${pad((n % 12) + 1)}`;
}

const MONTH = nextMonth();
const day = (d: number) => `${MONTH}-${pad(d)}`;
// The blocked span 10–12, a weekday every week starting from the 17th's, and an outside
// calendar's trip on the 26th and 27th (its DTEND, the 28th, is the day after).
const SPAN = [day(10), day(11), day(12)];
const WEEKLY = [day(17), day(24)];
const FREE = day(18);
const TRIP = [day(26), day(27)];

/** Steps a calendar on by months until the day's cell is drawn. */
async function showDay(page: Page, cell: string, next: string): Promise<void> {
  for (let i = 0; i < 3 && !(await page.getByTestId(cell).isVisible()); i++) {
    await page.getByTestId(next).click();
  }
  await page.getByTestId(cell).waitFor();
}

async function toast(page: Page, text: string | RegExp): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });
}

before(async () => {
  host = await registerThroughService(HOST);
  roofId = await listApprovedRoof(host.token, {
    title: ROOF_TITLE,
    summary: 'A calm terrace with planters and string lights, for dinners with family and friends.',
    area: 'Koramangala',
    city: 'Bengaluru',
    state: 'Karnataka',
    postalCode: '560034',
    lat: 12.9352,
    lng: 77.6245,
    floor: 4,
    uses: ['dining', 'events'],
    capacity: 25,
    price: 3000,
  });
});

test('a host blocks days and a weekday; renters see them taken, the feed carries them, an outside calendar adds its own', async () => {
  const app = await openSignedIn('availability-host', host, `/hosting/listings/${roofId}/availability`);
  const { page } = app;
  // The browser build asks through confirm boxes; the host says yes.
  page.on('dialog', (dialog) => void dialog.accept());
  try {
    await page.getByTestId('availability-title').filter({ hasText: ROOF_TITLE }).waitFor({ timeout: 30_000 });
    await page.getByText('No days blocked. Pick days on the calendar to block them.').waitFor();

    // A span of days with a private note.
    await showDay(page, `cal-day-${SPAN[0]}`, 'cal-next');
    await page.getByTestId(`cal-day-${SPAN[0]}`).click();
    await page.getByTestId(`cal-day-${SPAN[2]}`).click();
    await page.getByTestId('select-note').fill(NOTE);
    await audit(page, 'the availability screen’s select panel');
    await shoot(page, 'availability-select');
    await page.getByTestId('select-block').click();
    await toast(page, 'Dates blocked');
    await page.getByTestId('dock').waitFor({ state: 'hidden' });
    await page.getByText(NOTE).first().waitFor();
    for (const d of SPAN) {
      assert.match(
        (await page.getByTestId(`cal-day-${d}`).getAttribute('aria-label')) ?? '',
        /blocked by you$/,
      );
    }
    // A tapped block's panel names it, its length and its note.
    await page.getByTestId(`cal-day-${SPAN[1]}`).click();
    await page.getByTestId('blocked-panel').waitFor();
    await audit(page, 'the availability screen’s block panel');
    await page.getByTestId('blocked-close').click();
    await page.getByTestId('dock').waitFor({ state: 'hidden' });

    // The same weekday every week, until the "Until" day 90 days on.
    await page.getByTestId(`repeat-day-${weekdayOf(WEEKLY[0])}`).click();
    await page.getByTestId('repeat-submit').click();
    await toast(page, /^\d+ days? blocked/);
    for (const d of WEEKLY) {
      assert.match(
        (await page.getByTestId(`cal-day-${d}`).getAttribute('aria-label')) ?? '',
        /blocked by you$/,
      );
    }
    assert.doesNotMatch(
      (await page.getByTestId(`cal-day-${FREE}`).getAttribute('aria-label')) ?? '',
      /blocked/,
    );

    // The private feed is an iCal calendar carrying the blocks.
    const feed = (await page.getByTestId('calendar-feed').textContent()) ?? '';
    assert.ok(feed.startsWith(`${SERVICE_URL}/calendar/`), `the feed address reads ${feed}`);
    const ics = await fetch(feed);
    assert.equal(ics.status, 200);
    const text = await ics.text();
    assert.match(text, /^BEGIN:VCALENDAR/);
    assert.ok(text.includes(`DTSTART;VALUE=DATE:${SPAN[0].replace(/-/g, '')}`), text);
    assert.ok(text.includes(`DESCRIPTION:${NOTE}`), text);
    assert.ok(text.includes(`DTSTART;VALUE=DATE:${WEEKLY[1].replace(/-/g, '')}`), text);

    // An outside calendar with a trip, served by the stand-in.
    const ical = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Avani//Trips//EN',
      'BEGIN:VEVENT',
      'UID:trip-1@avani',
      `DTSTART;VALUE=DATE:${TRIP[0].replace(/-/g, '')}`,
      `DTEND;VALUE=DATE:${addDays(TRIP[1], 1).replace(/-/g, '')}`,
      'SUMMARY:Away',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n');
    const put = await fetch(`${SERVICE_URL}/_test/ical/avani-trips`, {
      method: 'PUT',
      headers: { 'Content-Type': 'text/calendar' },
      body: ical,
    });
    assert.equal(put.status, 204);
    await page.getByTestId('calendar-address').fill(`  ${SERVICE_URL}/_test/ical/avani-trips.ics `);
    await page.getByTestId('calendar-connect').click();
    await toast(page, 'Calendar connected');
    const status = page.getByTestId('calendar-status');
    await status.waitFor();
    assert.match((await status.textContent()) ?? '', /^Synced just now · 1 busy stretch ahead · 26 – 27 /);
    await page.getByTestId('calendar-disconnect').waitFor();

    // Its busy days show on the calendar, read as the host's own calendar's, but only the host's own
    // blocks are listed.
    await page.getByTestId(`cal-day-${TRIP[0]}`).scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="${id}"]`)
          ?.getAttribute('aria-label')
          ?.endsWith('busy in your own calendar'),
      `cal-day-${TRIP[0]}`,
      { timeout: 15_000 },
    );
    await page.getByTestId(`cal-day-${TRIP[0]}`).click();
    await toast(page, 'Busy in your own calendar — change it there, then sync');
    assert.equal(await page.getByTestId('dock').count(), 0);
    assert.equal(await page.locator('[data-testid^="block-cal-"]').count(), 0);

    // A new link, asked for in a confirm box, retires the old one.
    await page.getByTestId('calendar-new-link').click();
    await toast(page, 'New link made — the old one stopped working');
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="calendar-feed"]')?.textContent !== old,
      feed,
    );
    assert.equal((await fetch(feed)).status, 404);
    assert.equal((await fetch((await page.getByTestId('calendar-feed').textContent()) ?? '')).status, 200);
    await page.getByTestId('calendar-sync').scrollIntoViewIfNeeded();
    await shoot(page, 'availability-synced');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }

  // A renter's view of the roof: every blocked and busy day is taken, the others free.
  const visit = await openApp('availability-renter', `/listing/${roofId}`);
  try {
    const { page: roofPage } = visit;
    await roofPage.getByTestId('listing-title').waitFor({ timeout: 30_000 });
    await roofPage.getByTestId('booking-footer-plan').click();
    await roofPage.getByTestId('dates').click();
    await roofPage.getByTestId('dates-sheet').waitFor();
    await showDay(roofPage, `dates-day-${SPAN[0]}`, 'dates-month-next');
    for (const d of [...SPAN, ...WEEKLY, ...TRIP]) {
      assert.equal(
        await roofPage.getByTestId(`dates-day-${d}`).getAttribute('aria-disabled'),
        'true',
        `${d} is taken`,
      );
    }
    assert.notEqual(await roofPage.getByTestId(`dates-day-${FREE}`).getAttribute('aria-disabled'), 'true');
    await audit(roofPage, 'the renter’s date sheet with taken days');
    await shoot(roofPage, 'availability-renter-sheet');
    await roofPage.getByTestId('dates-keep').click();
    await roofPage.getByTestId('dates-sheet').waitFor({ state: 'hidden' });
    assert.deepEqual(visit.errors, []);
  } finally {
    await visit.finish();
  }
});
