import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../browser';

after(closeBrowser);

const FACES = [
  'Display600',
  'Display700',
  'Display800',
  'Body400',
  'Body500',
  'Body600',
  'Body700',
  'Mono400',
  'Mono500',
];

test('the web build loads the nine font faces from the bundle and draws text with them', async () => {
  const app = await openApp('kit-fonts');
  try {
    await app.page.getByTestId('root').waitFor({ timeout: 30_000 });
    const loaded = await app.page.evaluate(async (faces) => {
      await document.fonts.ready;
      return faces.filter(
        (face) =>
          document.fonts.check(`16px "${face}"`) &&
          [...document.fonts].some((f) => f.family.replace(/"/g, '') === face && f.status === 'loaded'),
      );
    }, FACES);
    assert.deepEqual(loaded.sort(), [...FACES].sort());
    const used = await app.page.evaluate(
      () =>
        [...document.querySelectorAll('div[dir], span, div')]
          .map((node) => getComputedStyle(node).fontFamily)
          .filter((family) => /Display|Body|Mono/.test(family)).length,
    );
    assert.ok(used > 0, 'some text on the first screen uses the kit faces');
  } finally {
    await app.finish();
  }
});
