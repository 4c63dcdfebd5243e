/*
 * Opens the contact page, checks its headings, support address and operator line, then presses the
 * mail button and reads back which link the page tried to open. The window.open replacement lives
 * in the loaded page, so it must be in place before the click and would be lost on a reload.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../browser';

after(closeBrowser);

test('the contact page shows how to reach support, the grievance officer and the company', async () => {
  const app = await openApp('contact', '/contact');
  try {
    const { page } = app;
    await page.getByTestId('screen-contact').waitFor({ timeout: 30_000 });
    for (const heading of ['Contact us', 'What can we help with?', 'Complaints and grievances', 'Company']) {
      await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
    }
    assert.equal((await page.getByTestId('support-email').textContent())?.trim(), 'support@halvio.in');
    await page.getByText('Halvio (halvio.in) is operated by:').waitFor();

    // The browser hands a mail link to window.open; record it instead of leaving the page.
    await page.evaluate(() => {
      const w = window as Window & { opened?: string[] };
      w.opened = [];
      w.open = (url?: string | URL) => {
        w.opened?.push(String(url));
        return null;
      };
    });
    await page.getByRole('button', { name: 'Write to us' }).click();
    // The click can return before the handler has called window.open, so wait for the first
    // recorded entry.
    await page.waitForFunction(() => ((window as Window & { opened?: string[] }).opened ?? []).length > 0);
    // Comparing the whole array also fails the test if one press opens the link twice.
    assert.deepEqual(await page.evaluate(() => (window as Window & { opened?: string[] }).opened), [
      'mailto:support@halvio.in',
    ]);
    // The foot of the page, for review beside the top the harness keeps.
    await page.getByText('Registered office').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-results/contact-end.png' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
