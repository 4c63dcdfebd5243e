/*
 * Pins down the pure rules behind the saved tab and the shared list page: which roofs show, when
 * to load again, how the collage and rows read, and how failures and route parameters are
 * interpreted. Most cases are table rows whose first item is the test's title and whose last items
 * are the expected result. Nothing is rendered or fetched.
 */
import { ApiError } from '@/core/api';

import {
  collageCaption,
  collageCards,
  collageLabel,
  firstParam,
  LIST_FAILED,
  listFailure,
  needsLoad,
  savedRowText,
  shareLinkFor,
  shownRoofs,
} from './savedRules';

/**
 * An id is the one field shownRoofs and needsLoad read, so these records carry nothing else.
 */
const roofs = (...ids: string[]) => ids.map((id) => ({ id }));

describe('shownRoofs', () => {
  // Each row gives the loaded ids, the saved ids and the ids shown. In the first, saved c, a still
  // shows a, c because the loaded list is what gets filtered.
  it.each([
    ['keeps the loaded order, not the saved order', ['a', 'b', 'c'], ['c', 'a'], ['a', 'c']],
    ['drops a roof unsaved elsewhere', ['a', 'b'], ['a'], ['a']],
    ['shows nothing for an id that was never loaded', ['a'], ['a', 'z'], ['a']],
    ['shows nothing while no id is known', ['a', 'b'], [], []],
  ])('%s', (_, loaded, saved, shown) => {
    expect(shownRoofs(roofs(...loaded), saved).map((r) => r.id)).toEqual(shown);
  });
});

describe('needsLoad', () => {
  // Each row gives the saved ids, the loaded ids and the key of the last load. With key 'a,z' the
  // missing z asks for nothing, since the key already matches; without that check an id the
  // service never sends would call for a load again and again. After a reorder the key differs,
  // 'b,a' against 'a,b', but no id is missing.
  it.each([
    ['a roof saved elsewhere is missing', ['a', 'b'], ['a'], 'a', true],
    ['the ids are those the last load began with', ['a', 'z'], ['a'], 'a,z', false],
    ['an unsave leaves nothing missing', ['a'], ['a', 'b'], 'a,b', false],
    ['a reorder leaves nothing missing', ['b', 'a'], ['a', 'b'], 'a,b', false],
    ['the first ids after signing in include a roof not loaded', ['a', 'b'], ['a'], '', true],
    ['no ids, nothing loaded', [], [], '', false],
  ])('%s → %s', (_, saved, loaded, key, due) => {
    expect(needsLoad(saved, roofs(...loaded), key)).toBe(due);
  });
});

describe('collage', () => {
  // Plain strings serve as roofs because collageCards never reads a field. The expected order
  // matters: the back card must come first to be painted underneath.
  it.each([
    ['none', [], []],
    ['one roof: one card tilted 4° to the left', ['a'], [{ roof: 'a', tilt: -4, front: true }]],
    [
      'two roofs: the second behind to the left, the first in front to the right',
      ['a', 'b'],
      [
        { roof: 'b', tilt: -10, front: false },
        { roof: 'a', tilt: 10, front: true },
      ],
    ],
    [
      'more roofs: still the first two',
      ['a', 'b', 'c'],
      [
        { roof: 'b', tilt: -10, front: false },
        { roof: 'a', tilt: 10, front: true },
      ],
    ],
  ])('%s', (_, list, cards) => {
    expect(collageCards(list)).toEqual(cards);
  });

  it.each([
    [1, '1 roof. Endless possibilities.', '1 saved roof'],
    [2, '2 roofs. Endless possibilities.', '2 saved roofs'],
    [12, '12 roofs. Endless possibilities.', '12 saved roofs'],
  ])('%i roofs read "%s" and "%s"', (count, caption, label) => {
    expect(collageCaption(count)).toBe(caption);
    expect(collageLabel(count)).toBe(label);
  });
});

describe('savedRowText', () => {
  // Leaves out the uses, which each test adds for itself.
  const roof = { title: 'Sky deck', area: 'Bandra', city: 'Mumbai', price: 12500 };
  // 'farming' is skipped and 'solar' supplies the label, so 'dining' is never reached.
  // 'constructor' is a name every plain object inherits, so a bare index into the table would find
  // something; the row must still show no use.
  it.each([
    ['the first known use', ['farming', 'solar', 'dining'], 'Bandra, Mumbai · Solar panels'],
    ['no use', [], 'Bandra, Mumbai'],
    ['only unknown uses', ['constructor', 'farming'], 'Bandra, Mumbai'],
  ])('place line with %s', (_, ideal, place) => {
    expect(savedRowText({ ...roof, ideal }).place).toBe(place);
  });

  it('prices by the day and names the row with title, area and price', () => {
    expect(savedRowText({ ...roof, ideal: [] })).toMatchObject({
      price: '₹12,500 / day',
      label: 'Sky deck, Bandra, ₹12,500 a day',
    });
  });
});

describe('listFailure', () => {
  // Only an ApiError with status 404 or 400 counts as missing and keeps its own message. Status 0
  // and a plain Error, which has no status, get the fixed text.
  it.each([
    [
      '404 in the service words',
      new ApiError('This list isn’t shared any more', 404),
      'missing',
      'This list isn’t shared any more',
    ],
    [
      '404 without a message',
      new ApiError('Request failed with status 404', 404),
      'missing',
      'Request failed with status 404',
    ],
    ['400', new ApiError('Bad token', 400), 'missing', 'Bad token'],
    ['500', new ApiError('Boom', 500), 'error', LIST_FAILED],
    ['no reply', new ApiError('Network request failed', 0), 'error', LIST_FAILED],
    ['a malformed reply', new Error('Malformed shared list'), 'error', LIST_FAILED],
  ])('%s', (_, error, kind, message) => {
    expect(listFailure(error)).toEqual({ kind, message });
  });
});

describe('links and parameters', () => {
  // The token goes into the path without encoding, so its case, underscore and hyphen must come
  // through unchanged.
  it('builds the link from the token exactly as sent', () => {
    expect(shareLinkFor((path) => `https://halvio.in${path}`, 'Ab_9-x')).toBe(
      'https://halvio.in/lists/Ab_9-x',
    );
  });

  // An empty list has no first value, so it reads as empty text, like an absent parameter.
  it.each([
    ['one value', 'abc', 'abc'],
    ['several values: the first', ['abc', 'def'], 'abc'],
    ['none', undefined, ''],
    ['an empty list', [], ''],
  ])('%s', (_, value, token) => {
    expect(firstParam(value as string | string[] | undefined)).toBe(token);
  });
});

describe('saved rows of values that cannot be read', () => {
  it('leaves a price it cannot read out of the row', () => {
    // The empty city leaves no stray comma, and the NaN price takes its '/ day' and 'a day' words
    // with it.
    expect(savedRowText({ title: 'Sky deck', area: 'Bandra', city: '', price: NaN, ideal: [] })).toEqual({
      place: 'Bandra',
      price: '',
      label: 'Sky deck, Bandra',
    });
  });
});
