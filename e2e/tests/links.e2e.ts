// Links on the site's address, where the web build is served: an invite link handed out by the app
// opens the app's registration with its code kept, the legal pages the app links to still open
// (passed on to the stand-in), and an app address the server cannot read still gets the app.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openSignedIn, registerThroughService } from '../accounts';
import { closeBrowser, openApp, WEB_URL } from '../browser';

after(closeBrowser);

// A fresh account that no other test uses.
const INVITER = { name: 'Ira Links', phone: '+919812340331', password: 'links-pass-1' };

test('an invite link opens registration with its code; the terms it links to open beside it', async () => {
  const session = await registerThroughService(INVITER);
  const inviter = await openSignedIn('links-invite', session, '/invite');
  let guest: Awaited<ReturnType<typeof openApp>> | null = null;
  try {
    const linkText = inviter.page.getByTestId('invite-link');
    await linkText.waitFor({ timeout: 30_000 });
    const link = (await linkText.textContent())?.trim() ?? '';
    const code = (await inviter.page.getByTestId('invite-code').textContent())?.trim() ?? '';
    assert.equal(link, `${WEB_URL}/register?ref=${code}`);

    // Someone else, signed out, opens the link in a browser of their own.
    guest = await openApp('links-register', link.slice(WEB_URL.length));
    const { page } = guest;
    await page.getByTestId('register-form').waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('halvio_ref')), code);

    for (const [testId, path, heading] of [
      ['register-terms-link', '/terms', 'Terms of Service'],
      ['register-privacy-link', '/privacy', 'Privacy Policy'],
    ]) {
      const [opened] = await Promise.all([page.waitForEvent('popup'), page.getByTestId(testId).click()]);
      await opened.waitForLoadState();
      assert.equal(opened.url(), WEB_URL + path);
      await opened.getByRole('heading', { level: 1, name: heading }).waitFor();
      await opened.close();
    }
    assert.deepEqual(inviter.errors, []);
    assert.deepEqual(guest.errors, []);
  } finally {
    await guest?.finish();
    await inviter.finish();
  }
});

test('the other legal pages open on the site’s address, and an unreadable app address still gets the app', async () => {
  for (const [path, heading] of [
    ['/refunds', 'Cancellation &amp; Refund Policy'],
    ['/host-terms', 'Terms and Conditions for hosts'],
  ]) {
    const page = await fetch(WEB_URL + path);
    assert.equal(page.status, 200, path);
    assert.ok((await page.text()).includes(`<h1>${heading}</h1>`), `${path} shows its heading`);
  }
  // A broken escape names no file, and the server must not fall over reading it.
  for (const path of ['/lists/%E0%A4', '/lists/a-token']) {
    const page = await fetch(WEB_URL + path);
    assert.equal(page.status, 200, path);
    assert.match(await page.text(), /<div id="root">/);
  }
});
