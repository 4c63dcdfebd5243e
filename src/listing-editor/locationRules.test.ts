/*
 * Checks the rules behind the location picker as plain functions, with no map, network or
 * rendering. The cases follow a location's path: what text is searched, how a lookup reply is read
 * and turned into a patch, how a map pick changes the value and the chips, and how a stored roof
 * becomes a form value. POINT and VALUE are shared by several groups and serve as the picked point
 * and the value before the pick.
 */
import { ApiError } from '@/core/api';
import type { NearbyAreas } from '@/core/types';

import {
  areaMissing,
  followZoom,
  inIndia,
  keepsArea,
  locationFrom,
  lookupFailureMessage,
  lookupPatch,
  MESSAGES,
  pinKey,
  placeParts,
  placeAtResult,
  placeTypeLabel,
  readNearby,
  searchText,
  shownChips,
  wantsAutoLocate,
  zoomStep,
  type LocationValue,
} from './locationRules';

const POINT = { lat: 12.97, lng: 77.64 };
const VALUE: LocationValue = {
  area: 'Domlur',
  city: 'Bengaluru',
  state: 'Karnataka',
  pin: '560071',
  geo: null,
};

describe('the India box', () => {
  // The edges belong to the box: latitude 6 to 37.5 and longitude 68 to 97.5. The four rows after
  // the inside ones each step over a single edge by 0.01.
  it.each([
    [6, 68, true],
    [37.5, 97.5, true],
    [19.07, 72.88, true],
    [5.99, 77, false],
    [37.51, 77, false],
    [20, 67.99, false],
    [20, 97.51, false],
    [51.5, -0.12, false],
  ])('%p, %p → %p', (lat, lng, inside) => {
    expect(inIndia(lat, lng)).toBe(inside);
  });
});

describe('suggestion types', () => {
  // Only the two district types keep the area. An unknown type is shown as it came, and 'toString'
  // makes sure that a name inherited by plain objects is not taken for a known type.
  it.each([
    ['District', 'Area', true],
    ['SubDistrict', 'Area', true],
    ['Locality', 'City', false],
    ['PostalCode', 'PIN code', false],
    ['Region', 'State', false],
    ['Landmark', 'Landmark', false],
    [undefined, '', false],
    ['toString', 'toString', false],
  ])('%p shows %p and keeps the area: %p', (type, word, keeps) => {
    expect(placeTypeLabel(type)).toBe(word);
    expect(keepsArea(type)).toBe(keeps);
  });
});

describe('what is searched', () => {
  // The text is trimmed before its length counts, so '  a  ' is too short and ' in ' is searched
  // as 'in'. Text that came from a picked suggestion is not searched again.
  it.each([
    ['', false, null],
    ['a', false, null],
    ['  a  ', false, null],
    [' in ', false, 'in'],
    ['Indiranagar, Bengaluru', false, 'Indiranagar, Bengaluru'],
    ['Indiranagar, Bengaluru', true, null],
  ])('%p (picked %p) → %p', (query, picked, wanted) => {
    expect(searchText(query, picked)).toBe(wanted);
  });
});

describe('the chips shown', () => {
  // Loaded chips win. With none loaded, the area becomes the single chip unless it was typed by
  // hand or is empty.
  it.each([
    [['Domlur', 'Indiranagar'], 'Domlur', false, ['Domlur', 'Indiranagar']],
    [['Domlur'], '', true, ['Domlur']],
    [[], 'Domlur', false, ['Domlur']],
    [[], 'Domlur', true, []],
    [[], '', false, []],
  ])('loaded %p, area %p, typed %p → %p', (loaded, area, typed, chips) => {
    expect(shownChips(loaded, area, typed)).toEqual(chips);
  });
});

describe('the place after the neighbourhood label', () => {
  it.each([
    ['', 'Karnataka', null],
    ['Bengaluru', '', { city: 'Bengaluru', state: '' }],
    ['Bengaluru', 'Karnataka', { city: 'Bengaluru', state: 'Karnataka' }],
  ])('%p, %p → %p', (city, state, parts) => {
    expect(placeParts(city, state)).toEqual(parts);
  });
});

describe('a lookup patch', () => {
  const reply = (here: NearbyAreas['here']): NearbyAreas => ({
    neighbourhoods: ['Domlur'],
    here,
    position: POINT,
  });
  // The second case has the same reply as the first; only the keep flag differs, and it empties
  // the area although the reply names one. Null and absent texts become '', so the form fields
  // stay strings.
  it.each([
    [
      'keeps the named neighbourhood',
      reply({ neighbourhood: 'Domlur', city: 'Bengaluru', state: 'Karnataka', postalCode: '560071' }),
      true,
      { area: 'Domlur', city: 'Bengaluru', state: 'Karnataka', pin: '560071', geo: POINT },
    ],
    [
      'leaves the area empty for a city or PIN pick',
      reply({ neighbourhood: 'Domlur', city: 'Bengaluru', state: 'Karnataka', postalCode: '560071' }),
      false,
      { area: '', city: 'Bengaluru', state: 'Karnataka', pin: '560071', geo: POINT },
    ],
    [
      'reads missing and null texts as empty',
      reply({ neighbourhood: null, city: null }),
      true,
      { area: '', city: '', state: '', pin: '', geo: POINT },
    ],
  ])('%s', (_name, nearby, keep, patch) => {
    expect(lookupPatch(nearby, keep)).toEqual(patch);
  });
});

describe('reading a lookup reply', () => {
  const here = { neighbourhood: 'Domlur', city: 'Bengaluru' };
  // A missing place still leaves a usable reply with an empty here, but without a list or a
  // numeric point the whole reply is read as null.
  it.each([
    [
      'a whole reply',
      { neighbourhoods: ['Domlur'], here, position: POINT },
      { neighbourhoods: ['Domlur'], here, position: POINT },
    ],
    [
      'names that are no text dropped, a missing place read as unknown',
      { neighbourhoods: ['Domlur', 7, null, '', 'Indiranagar'], position: POINT },
      { neighbourhoods: ['Domlur', 'Indiranagar'], here: {}, position: POINT },
    ],
    ['no list', { here, position: POINT }, null],
    ['no point', { neighbourhoods: [], here }, null],
    ['a point that is no number', { neighbourhoods: [], here, position: { lat: 'north', lng: 77 } }, null],
    ['no reply at all', null, null],
  ])('%s', (_name, reply, read) => {
    expect(readNearby(reply)).toEqual(read);
  });
});

describe('a failed lookup', () => {
  // Status 400 is the one that means outside India; other statuses, and errors that are no
  // ApiError, get the general message.
  it.each([
    [new ApiError('Outside India', 400), MESSAGES.notIndia],
    [new ApiError('Server error', 500), MESSAGES.lookupFailed],
    [new ApiError('Network', 0), MESSAGES.lookupFailed],
    [new Error('boom'), MESSAGES.lookupFailed],
  ])('%p → %p', (error, message) => {
    expect(lookupFailureMessage(error)).toBe(message);
  });
});

describe('a map pick while chips are shown', () => {
  const CHIPS = ['Domlur', 'Indiranagar'];
  // Without a name at the point the result is null, so there is nothing to apply. Otherwise absent
  // texts fall back to VALUE, as the city and PIN do in the third case. Names are compared without
  // regard to case, and chips null means the shown list stays as it is.
  it.each([
    ['no neighbourhood at the point', {}, CHIPS, null],
    ['an empty neighbourhood', { neighbourhood: '' }, CHIPS, null],
    [
      'a new name goes first, missing texts keep the value',
      { neighbourhood: 'HAL 2nd Stage', city: null },
      CHIPS,
      {
        chips: ['HAL 2nd Stage', 'Domlur', 'Indiranagar'],
        patch: { area: 'HAL 2nd Stage', city: 'Bengaluru', state: 'Karnataka', pin: '560071', geo: POINT },
      },
    ],
    [
      'a name already shown in another case leaves the chips',
      { neighbourhood: 'indiranagar', city: 'Bangalore', state: 'KA', postalCode: '560038' },
      CHIPS,
      {
        chips: null,
        patch: { area: 'indiranagar', city: 'Bangalore', state: 'KA', pin: '560038', geo: POINT },
      },
    ],
  ])('%s', (_name, info, chips, result) => {
    expect(placeAtResult(info, POINT, VALUE, chips)).toEqual(result);
  });
});

describe('the automatic locate', () => {
  // Either text alone is enough to stop the automatic locate, so it cannot replace a place already
  // given.
  it.each([
    [{ area: '', city: '' }, true],
    [{ area: 'Domlur', city: '' }, false],
    [{ area: '', city: 'Bengaluru' }, false],
  ])('%p → %p', (value, wanted) => {
    expect(wantsAutoLocate(value)).toBe(wanted);
  });
});

describe('the map camera', () => {
  // The result stays within 2 and 20: 19.5 + 1 stops at 20 and 2.4 - 1 at 2. Null and NaN start
  // from the fallback 3.6 passed below, giving 4.6 or 2.6.
  it.each([
    [10, 1, 11],
    [19.5, 1, 20],
    [20, 1, 20],
    [2.4, -1, 2],
    [null, 1, 4.6],
    [NaN, -1, 2.6],
  ])('zoom %p by %p → %p', (current, step, zoom) => {
    expect(zoomStep(current, step, 3.6)).toBeCloseTo(zoom);
  });

  // Following a pin zooms in to at least 15 but never out, so a closer 17 is kept.
  it.each([
    [12, 15],
    [17, 17],
    [null, 15],
    [undefined, 15],
  ])('following a pin from zoom %p → %p', (current, zoom) => {
    expect(followZoom(current)).toBe(zoom);
  });

  it.each([
    [null, null],
    [{ lat: 12.5, lng: 77 }, '12.5,77'],
  ])('remembers %p as %p', (pin, key) => {
    expect(pinKey(pin)).toBe(key);
  });
});

describe('the stored roof as a location', () => {
  // The stored postalCode becomes pin, and geo needs both coordinates: a lone lat gives null.
  it.each([
    [
      { area: 'Domlur', city: 'Bengaluru', state: 'Karnataka', postalCode: '560071', lat: 12.9, lng: 77.6 },
      { area: 'Domlur', city: 'Bengaluru', state: 'Karnataka', pin: '560071', geo: { lat: 12.9, lng: 77.6 } },
    ],
    [
      { area: 'Domlur', city: 'Bengaluru', state: null, lat: 12.9 },
      { area: 'Domlur', city: 'Bengaluru', state: '', pin: '', geo: null },
    ],
    [{}, { area: '', city: '', state: '', pin: '', geo: null }],
  ])('%p → %p', (record, value) => {
    expect(locationFrom(record)).toEqual(value);
  });

  it.each([
    ['', true],
    ['   ', true],
    [' Domlur ', false],
  ])('area %p missing: %p', (area, missing) => {
    expect(areaMissing({ area })).toBe(missing);
  });
});
