/*
 * Opens the app once, waits up to 30 seconds for its root, then requires that no errors were
 * collected until then.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../browser';

after(closeBrowser);

test('the app loads in the browser and renders its root without console errors', async () => {
  const app = await openApp('smoke');
  try {
    await app.page.getByTestId('root').waitFor({ timeout: 30_000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
