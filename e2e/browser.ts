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

// The rule sets the app is held to; wcag21a as well, which holds the check of names against shown text.
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Every accessibility violation axe-core finds on what `page` shows, whatever its impact. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(RULE_TAGS).analyze();
  const where = new URL(page.url());
  const found = violations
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
  // The touch targets are the app's own; a window of the stand-in's, such as its DigiLocker, is not.
  const small = where.origin === new URL(WEB_URL).origin ? await smallTargets(page) : [];
  return [...found, ...small.map((what) => `${where.pathname}${where.search}: ${what}`)];
}

// Android's least touch target. Hit slop is not in the page, so the box itself must be this big.
const LEAST_TARGET = 48;
const CONTROLS = [
  'button',
  'a[href]',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'slider', 'menuitem'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * Controls shown smaller than 48 × 48 or cut by the window's edge. A link inside a sentence is left
 * out, as its size is the sentence's; so is what a horizontal strip has scrolled partly out of sight.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // No named helpers inside: the test runner's compiler would wrap them in one the page lacks.
  return page.evaluate(
    ({ least, controls }) => {
      const found: string[] = [];
      for (const node of document.querySelectorAll(controls)) {
        if (node.closest('[aria-hidden="true"], [inert]')) continue;
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(node).visibility === 'hidden') continue;
        const words = (node.textContent ?? '').trim();
        const around = (node.parentElement?.textContent ?? '').trim();
        if (getComputedStyle(node).display === 'inline' && around !== words) continue;
        let inStrip = false;
        for (let up = node.parentElement; up && !inStrip; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowX;
          inStrip = (overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth;
        }
        const id = node.getAttribute('data-testid');
        const name = `${id ? `[data-testid="${id}"] ` : ''}"${node.getAttribute('aria-label') ?? words.slice(0, 40)}"`;
        // Half a pixel of rounding is not a smaller target.
        if (box.width < least - 0.5 || box.height < least - 0.5) {
          found.push(`target-size: ${name} is ${Math.round(box.width)} × ${Math.round(box.height)}`);
        } else if ((box.left < -0.5 || box.right > innerWidth + 0.5) && !inStrip) {
          found.push(
            `target-clipped: ${name} reaches past the window (${Math.round(box.left)}–${Math.round(box.right)})`,
          );
        }
      }
      return found;
    },
    { least: LEAST_TARGET, controls: CONTROLS },
  );
}

// The sheets and dialogs each page opened, and those an audit saw open, by their names.
type Dialogs = { opened: Set<string>; audited: Set<string> };
const dialogsOf = new WeakMap<Page, Dialogs>();

const UNNAMED = 'a sheet or dialog without a name';
// Dialogs the app does not draw: the stand-in's checkout stands in for the payment gateway's window.
const NOT_THE_APPS = new Set(['Test payment for Halvio']);

/** The names of the sheets and dialogs open on `page` now. */
const openDialogs = (page: Page) =>
  page.evaluate(
    (unnamed) =>
      Array.from(
        document.querySelectorAll('[aria-modal="true"]'),
        (node) => node.getAttribute('aria-label') ?? unnamed,
      ),
    UNNAMED,
  );

/**
 * Audits what `page` shows now, such as a sheet or dialog just opened, as `what`: any violation
 * fails the test. It waits for the sheet's slide first, as colours read mid-slide are not the shown ones.
 */
export async function audit(page: Page, what: string): Promise<void> {
  // Spinners turn for ever; a slide comes to an end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.waitForTimeout(150);
  const open = await openDialogs(page);
  assert.deepEqual(await accessibilityProblems(page), [], `accessibility violations in ${what}`);
  for (const name of open) dialogsOf.get(page)?.audited.add(name);
}

/** Has `page` tell each sheet or dialog it opens, so a test that never audited one fails. */
async function watchDialogs(page: Page): Promise<Dialogs> {
  const dialogs: Dialogs = { opened: new Set(), audited: new Set() };
  dialogsOf.set(page, dialogs);
  await page.exposeFunction('e2eDialogOpened', (name: string) => dialogs.opened.add(name));
  await page.addInitScript((unnamed) => {
    const seen = new WeakSet<Element>();
    const tell = (window as unknown as { e2eDialogOpened: (name: string) => void }).e2eDialogOpened;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[aria-modal="true"]')) {
        if (seen.has(node)) continue;
        seen.add(node);
        void tell(node.getAttribute('aria-label') ?? unnamed);
      }
    }).observe(document, { childList: true, subtree: true });
  }, UNNAMED);
  return dialogs;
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
 * page went to; any accessibility violation on any of them fails the test, and so does a sheet or
 * dialog the test opened without calling `audit` while it was open.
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
  const dialogs = await watchDialogs(page);
  await page.goto(WEB_URL + path);
  return {
    page,
    errors,
    finish: async () => {
      try {
        await shoot(page, name);
        if (options.audit === false) return;
        for (const open of await openDialogs(page)) dialogs.audited.add(open);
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
        const unaudited = [...dialogs.opened].filter(
          (opened) => !dialogs.audited.has(opened) && !NOT_THE_APPS.has(opened),
        );
        assert.deepEqual(unaudited, [], `sheets and dialogs ${name} opened but never audited`);
      } finally {
        await context.close();
      }
    },
  };
}
