/*
 * Tests the web `useAppFonts` against a fake `FontFace` and a fake `document.fonts`. Constructed
 * faces are recorded in `faces` and those put on the page in `added`; the tests settle their loads
 * by hand through `settle`. That shows which faces hold back the ready flag, which start later,
 * and that a second mount adds none again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fontFiles, type FaceName } from '@/ui/theme';

import { useAppFonts } from './fonts.web';
import { deferred } from './testing/deferred';

// The web build bundles each font file as its address.
jest.mock('@/ui/theme', () => ({
  fontFiles: Object.fromEntries(
    [
      'Display600',
      'Display700',
      'Display800',
      'Body400',
      'Body500',
      'Body600',
      'Body700',
      'Mono400',
      'Mono500',
    ].map((face) => [face, `/assets/${face}.ttf`]),
  ),
}));

/**
 * Written out rather than imported from the hook's module, so a change to `FIRST_FACES` there
 * fails these tests.
 */
const FIRST = ['Display700', 'Body400', 'Body600', 'Body700'];
const ALL = Object.keys(fontFiles) as FaceName[];

type Face = { family: string; source: string; done: ReturnType<typeof deferred<void>> };
let faces: Face[];
let added: Face[];

beforeEach(() => {
  faces = [];
  added = [];
  (globalThis as { FontFace?: unknown }).FontFace = class {
    face: Face;
    constructor(family: string, source: string) {
      this.face = { family, source, done: deferred<void>() };
      faces.push(this.face);
    }
    get family() {
      return this.face.family;
    }
    /**
     * `loaded` and `load()` share one promise, so a mount that finds the face already on the page
     * waits for the same outcome as the mount that added it.
     */
    get loaded() {
      return this.face.done.promise;
    }
    load() {
      return this.face.done.promise;
    }
  };
  // A fresh page each time, with its own font set.
  const set: { face: Face }[] = [];
  const fonts = {
    // `set` is what the hook searches, `added` is what the tests read. A face added twice would
    // appear twice in `added` and fail the comparison.
    add: (font: { face: Face }) => {
      set.push(font);
      added.push(font.face);
    },
    // The hook spreads `document.fonts` to look for a known family, so the fake must be iterable.
    [Symbol.iterator]: () => set[Symbol.iterator](),
  };
  (globalThis as { document?: unknown }).document = { fonts };
});

const families = (list: Face[]) => list.map((face) => face.family).sort();
/**
 * Reaches only faces constructed so far; other names are passed over. The async `act` lets the
 * promise callbacks, the state update and the effect that follows it run before the test goes on.
 */
const settle = (names: string[], how: 'resolve' | 'reject' = 'resolve') =>
  act(async () => {
    for (const face of faces.filter((f) => names.includes(f.family))) {
      if (how === 'resolve') face.done.resolve();
      else face.done.reject(new Error('font failed'));
    }
  });

describe('useAppFonts on the web', () => {
  it('holds the first draw for the home screen’s four faces only, then loads the other five', async () => {
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    expect(families(added)).toEqual([...FIRST].sort());
    expect(added.find((f) => f.family === 'Body400')?.source).toBe('url("/assets/Body400.ttf")');

    // Three of the four are not enough, because the hook waits for all of them together.
    await settle(FIRST.slice(0, 3));
    expect(result.current).toBe(false);
    await settle(FIRST.slice(3));
    expect(result.current).toBe(true);
    expect(families(added)).toEqual([...ALL].sort());
  });

  it('draws even when the first faces fail to load', async () => {
    const { result } = renderHook(() => useAppFonts());
    await settle(FIRST, 'reject');
    expect(result.current).toBe(true);
  });

  it('adds each face to the page once, however often the fonts are asked for', async () => {
    const first = renderHook(() => useAppFonts());
    await settle(FIRST);
    first.unmount();
    // The second mount finds the four first faces in the same font set, and its later effect finds
    // the other five, so the total stays at nine.
    const second = renderHook(() => useAppFonts());
    await settle(ALL);
    expect(second.result.current).toBe(true);
    second.rerender({});
    expect(families(added)).toEqual([...ALL].sort());
  });
});
