/*
 * Opens the app once and checks its fonts from three sides: the browser's font set, the computed
 * styles of elements on the first screen, and the resource timings of the font files. The timing
 * checks run last, after the wait on the font set, so the downloads they count have already been
 * made.
 */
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

// The home screen's first draw waits for these four files only.
const FIRST_FILES = /^(SchibstedGrotesk_700Bold|HankenGrotesk_(400Regular|600SemiBold|700Bold))\./;

test('the web build loads the nine font faces from the bundle and draws text with them', async () => {
  const app = await openApp('kit-fonts');
  try {
    await app.page.getByTestId('root').waitFor({ timeout: 30_000 });
    // The callback runs inside the page, so the names go in as an argument. `check` can also
    // answer true for a family the page never declared, hence the second condition: a declared
    // face with status `loaded`.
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

    // Each face file comes over the network once; the home screen's four before the other five.
    const fetched = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.ttf'))
        .map((entry) => ({
          file: new URL(entry.name).pathname.split('/').pop() ?? '',
          start: entry.startTime,
        })),
    );
    const files = fetched.map((entry) => entry.file);
    // Two counts are needed: a face fetched twice gives ten entries but nine distinct names,
    // passing here and failing on the next line.
    assert.equal(new Set(files).size, FACES.length, `nine face files in ${files.join(', ')}`);
    assert.equal(files.length, FACES.length, `no face fetched twice: ${files.join(', ')}`);
    const first = fetched.filter((entry) => FIRST_FILES.test(entry.file));
    const later = fetched.filter((entry) => !FIRST_FILES.test(entry.file));
    assert.equal(first.length, 4);
    // Compares start times, not finishes: the latest of the four may not start after the earliest
    // of the rest.
    assert.ok(
      Math.max(...first.map((entry) => entry.start)) <= Math.min(...later.map((entry) => entry.start)),
      'the first screen’s faces are asked for before the others',
    );
  } finally {
    await app.finish();
  }
});
