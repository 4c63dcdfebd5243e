// Opens the web build in headless Chromium and keeps a screenshot of each test's last screen.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:4000';

let browser: Browser | null = null;

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    // Without these Chromium keeps dialling out, which this sandbox refuses.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** Keeps a screenshot of what `page` shows now as e2e-results/`name`.png. */
export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-results', { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

/** Waits until what `locator` shows holds `text`, reading it again as it changes. */
export async function waitForText(locator: Locator, text: string, timeout = 20_000): Promise<void> {
  const until = Date.now() + timeout;
  let seen: string | null = null;
  while (Date.now() < until) {
    seen = await locator.textContent({ timeout: 1_000 }).catch(() => null);
    if (seen?.includes(text)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`expected ${JSON.stringify(text)} in ${JSON.stringify(seen)}`);
}

export type AppPage = { page: Page; errors: string[]; finish: () => Promise<void> };

// Violations of these impacts fail a test; moderate and minor ones are left to review.
const FAILING_IMPACTS = new Set(['critical', 'serious']);

// Controls whose accessibility label the app's design fixes word for word, fuller than the short
// text they show (the dates field reads "Dates: Wed, 5 Mar 2025 to Fri, 7 Mar 2025, 3 days").
// The home tab's photo cards read their price as "₹700 a day" where they show "₹700 / day".
// The roof page's footer reads "Prices and dates: " and the plan, and an hourly start reads its whole slot.
// The gallery's counter ("2 / 5") reads "View all 5 photos"; the host button reads "Message host".
// The phone field's country button shows "IN +91" and reads "Country code: India +91".
// A booking card of the Bookings tab reads its roof's title and " — booking details".
// The results' view chip shows "Map view" and reads "Show the map" (and the same for the list).
// A conversation of the Messages tab reads its name, roof, unread count and preview, not its time.
// A chat's roof card reads its title, area and "Open the roof", not its price.
// A saved roof's row reads its title, area and "₹4,000 a day" where it shows "₹4,000 / day".
// The results map's roof card reads its title, area and "₹700 a day" where it shows "₹700 / day".
const FIXED_LABELS = [
  'data-testid="booking-row-',
  'data-testid="dates"',
  'data-testid="photo-card-',
  'data-testid="booking-footer-plan"',
  'data-testid="hourly-time-',
  'data-testid="gallery-counter"',
  'data-testid="message-host"',
  'data-testid="country-code"',
  'data-testid="chip-view-toggle"',
  'data-testid="saved-open-',
  'data-testid="map-card"',
  'data-testid="convo-',
  'data-testid="chat-roof-card"',
];

/** The critical and serious accessibility violations axe-core finds on what `page` shows. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const where = new URL(page.url());
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) =>
          violation.id !== 'label-content-name-mismatch' ||
          // axe may name a node by its label rather than its test id; its markup carries both.
          !FIXED_LABELS.some((testId) => `${node.target.join(' ')} ${node.html}`.includes(testId)),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => {
      const targets = violation.nodes.slice(0, 3).map((node) => node.target.join(' '));
      const more = violation.nodes.length > 3 ? ` and ${violation.nodes.length - 3} more` : '';
      // The first node's own explanation says what to change (a contrast ratio, a missing name).
      const why = violation.nodes[0].failureSummary?.split('\n').slice(1).join(' ').trim();
      return (
        `${where.pathname}${where.search}: ${violation.id} (${violation.impact}, ${violation.nodes.length}×) ` +
        `${violation.help}: ${targets.join(', ')}${more}${why ? ` — ${why}` : ''}`
      );
    });
}

// Files of the build a test opens first to set up storage; not screens of the app.
const isAppAddress = (url: URL) => url.origin === new URL(WEB_URL).origin && !/\.[a-z]+$/i.test(url.pathname);

export type OpenOptions = {
  /** Audit the screens for accessibility; off only for pages that are not tests, such as scratch shots. */
  audit?: boolean;
};

/**
 * Opens `path` in a phone-sized window. `finish` saves the screenshot under e2e-results/ and then
 * audits the last screen as the test left it and, freshly opened, every other in-app address the
 * page went to; a critical or serious accessibility violation on any of them fails the test.
 */
export async function openApp(name: string, path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const visited = new Set<string>();
  page.on('framenavigated', (frame) => {
    const url = new URL(frame.url());
    if (frame === page.mainFrame() && isAppAddress(url)) visited.add(url.href);
  });
  await page.goto(WEB_URL + path);
  return {
    page,
    errors,
    finish: async () => {
      try {
        await shoot(page, name);
        if (options.audit === false) return;
        const problems = isAppAddress(new URL(page.url())) ? await accessibilityProblems(page) : [];
        visited.delete(page.url());
        for (const url of visited) {
          const other = await context.newPage();
          await other.goto(url);
          await other.waitForLoadState('networkidle');
          // A moment for the answers that arrived to be drawn.
          await other.waitForTimeout(300);
          problems.push(...(await accessibilityProblems(other)));
          await other.close();
        }
        assert.deepEqual([...new Set(problems)], [], `accessibility violations in ${name}`);
      } finally {
        await context.close();
      }
    },
  };
}
