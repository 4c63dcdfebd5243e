// Opens the web build in headless Chromium and keeps a screenshot of each test's last screen.
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:4000';

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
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

export type AppPage = { page: Page; errors: string[]; finish: () => Promise<void> };

/** Opens `path` in a phone-sized window; `finish` saves the screenshot under e2e-results/. */
export async function openApp(name: string, path = '/'): Promise<AppPage> {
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
  await page.goto(WEB_URL + path);
  return {
    page,
    errors,
    finish: async () => {
      mkdirSync('e2e-results', { recursive: true });
      await page.screenshot({ path: `e2e-results/${name}.png` });
      await context.close();
    },
  };
}
