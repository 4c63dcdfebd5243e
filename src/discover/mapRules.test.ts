/*
 * Pins down the map's rules as plain values, without drawing a map: where the camera goes, how a
 * box is written as text, what markers and cards say, and when taps and gestures change what is
 * shown. Boxes are lists of west, south, east, north, both as numbers and as text. Input that
 * cannot be used, such as a malformed box or a price that is not finite, is expected to fall back
 * to a plainer answer and not to throw.
 */
import { testRoof } from '@/widgets/testing/roof';

import {
  boxText,
  cardLabel,
  frameFor,
  framePadding,
  mapTapClears,
  markerLabel,
  markerPrice,
  NO_PADDING,
  offMapText,
  onMapText,
  paddingFor,
  showsSearchArea,
  totalLine,
  type Box,
} from './mapRules';

/**
 * Longitude comes first here, as in the boxes, although `mapPoint` names latitude first.
 */
const at = (id: string, lng: number, lat: number) => testRoof({ id, mapPoint: { lat, lng } });
const unplaced = testRoof({ id: 'nowhere', mapPoint: null });

/**
 * Widening a point by 0.015° leaves floating-point dust, so boxes are compared at six decimals.
 */
const close = (box: Box) => box.map((n) => Number(n.toFixed(6)));

describe('frameFor', () => {
  // The last column tells whether the frame came from the search box (true) or from the roofs
  // (false). A single roof at 77.6, 12.97 has no extent to fit, so it gets 0.015° on each side:
  // 77.585 to 77.615 and 12.955 to 12.985. On one meridian the latitudes keep their own span of
  // 0.3°. A box whose west exceeds its east, like 73 and 72, counts as no box, and the roofs
  // decide.
  test.each([
    [
      'a search box wins over the roofs',
      [at('a', 72.8, 19)],
      '72.7,18.9,73,19.3',
      [72.7, 18.9, 73, 19.3],
      true,
    ],
    ['a search box with no roof inside it', [], '77.5,12.9,77.7,13.1', [77.5, 12.9, 77.7, 13.1], true],
    [
      'the roofs span their points',
      [at('a', 72.8, 19), at('b', 73.1, 18.5)],
      null,
      [72.8, 18.5, 73.1, 19],
      false,
    ],
    ['one roof gets a 0.03° square', [at('a', 77.6, 12.97)], null, [77.585, 12.955, 77.615, 12.985], false],
    [
      'one meridian widens only the longitude',
      [at('a', 77.6, 12.9), at('b', 77.6, 13.2)],
      null,
      [77.585, 12.9, 77.615, 13.2],
      false,
    ],
    [
      'roofs without a point are left out',
      [unplaced, at('a', 72.8, 19), at('b', 73.1, 18.5)],
      '',
      [72.8, 18.5, 73.1, 19],
      false,
    ],
    [
      'an unordered box is ignored',
      [at('a', 72.8, 19), at('b', 73.1, 18.5)],
      '73,18,72,19',
      [72.8, 18.5, 73.1, 19],
      false,
    ],
    [
      'three numbers are ignored',
      [at('a', 72.8, 19), at('b', 73.1, 18.5)],
      '72,18,73',
      [72.8, 18.5, 73.1, 19],
      false,
    ],
    [
      'a word is ignored',
      [at('a', 72.8, 19), at('b', 73.1, 18.5)],
      '72,18,east,19',
      [72.8, 18.5, 73.1, 19],
      false,
    ],
    [
      'an empty part is ignored',
      [at('a', 72.8, 19), at('b', 73.1, 18.5)],
      '72,,73,19',
      [72.8, 18.5, 73.1, 19],
      false,
    ],
  ])('%s', (_name, roofs, bbox, box, area) => {
    const frame = frameFor(roofs, bbox);
    expect(frame.kind).toBe('box');
    // Narrows the type for the lines below; a frame of another kind has already failed the
    // expectation above.
    if (frame.kind !== 'box') return;
    expect(close(frame.box)).toEqual(box);
    expect(frame.area).toBe(area);
  });

  test.each([
    ['no roofs and no box', []],
    ['only roofs without a point', [unplaced]],
  ])('%s frames India', (_name, roofs) => {
    expect(frameFor(roofs, null)).toEqual({ kind: 'india' });
    // Four parts are not enough: without numbers in them the text is treated like null, and India
    // is framed.
    expect(frameFor(roofs, 'not,a,box,here')).toEqual({ kind: 'india' });
  });
});

describe('padding', () => {
  // With insets of 100 and 40, the top gets 70 more than its inset and the bottom 150 more.
  const padding = framePadding(100, 40);

  test('the results are fitted clear of the bar and the card', () => {
    expect(padding).toEqual({ top: 170, right: 46, bottom: 190, left: 46 });
  });

  // A searched box needs no extra room, because padding would show more than the area asked for;
  // roofs keep theirs so that markers do not end up under the bar or the card.
  test.each([
    ['a search box is fitted exactly', frameFor([], '72,18,73,19'), NO_PADDING],
    ['the results keep their room', frameFor([at('a', 72.8, 19)], null), padding],
  ])('%s', (_name, frame, expected) => {
    expect(paddingFor(frame, padding)).toEqual(expected);
  });
});

describe('boxText', () => {
  // Halves go towards the larger number, so 72.12345 gives 72.1235 but -1.23455 gives -1.2345.
  // Rounding happens once: 72.123449 stays at 72.1234. A result of zero is written as 0, without a
  // minus sign or an exponent, as -0.00005 and 1e-7 show.
  test.each<[string, Box, string]>([
    ['shortest forms', [72.8, 18.9, 73, 19.25], '72.8,18.9,73,19.25'],
    ['rounded to 0.0001', [72.123449, 18.98765, 73.00004, 19.99996], '72.1234,18.9877,73,20'],
    ['halves go up as written', [72.12345, 18.00005, 77.55555, 12.34565], '72.1235,18.0001,77.5556,12.3457'],
    ['negative halves go up too', [-0.00005, -1.23455, 1, 2], '0,-1.2345,1,2'],
    ['tiny values', [1e-7, 2, 3, 4], '0,2,3,4'],
  ])('%s', (_name, box, text) => {
    expect(boxText(box)).toBe(text);
  });
});

describe('marker and card words', () => {
  const roof = testRoof({ title: 'Sky deck', area: 'Indiranagar', price: 2500 });

  // `markerLabel` takes the price as finished text, so it can differ from the roof's own;
  // `cardLabel` formats `roof.price` itself, hence 2,500 here and not 7,000.
  test('the marker names the roof and its price', () => {
    expect(markerPrice(12500)).toBe('₹12,500');
    expect(markerLabel(roof, markerPrice(7000))).toBe('Sky deck, ₹7,000');
    expect(cardLabel(roof)).toBe('Sky deck, Indiranagar, ₹2,500 a day');
  });

  test.each([
    ['the same as the day price', 2500, null],
    ['a stay total', 7875, '₹7,875 total for your dates'],
  ])('a price line for %s', (_name, price, line) => {
    expect(totalLine(roof, price)).toBe(line);
  });

  // Zero gives null, not "0 roofs", so the overlay can leave the text out; one takes the singular
  // noun and verb.
  test.each([
    [0, null, null],
    [1, '1 roof on this map', '1 roof in the list isn’t on the map'],
    [3, '3 roofs on this map', '3 roofs in the list aren’t on the map'],
  ])('counts of %i', (count, on, off) => {
    expect(onMapText(count)).toBe(on);
    expect(offMapText(count)).toBe(off);
  });
});

describe('map behaviour', () => {
  // Once shown, the button stays through later moves that are not gestures. A camera move made by
  // the code alone does not bring it up; hiding it is left to `useSearchMap`.
  test.each([
    [false, false, false],
    [false, true, true],
    [true, false, true],
    [true, true, true],
  ])('shown %s, a gesture %s: shows %s', (shown, gesture, expected) => {
    expect(showsSearchArea(shown, gesture)).toBe(expected);
  });

  // A tap on a marker can also arrive as a tap on the map, which would clear the selection it has
  // just made. Taps up to and including 400 ms after the marker are therefore ignored: 1,400 -
  // 1,000 = 400 keeps the card, 401 clears it. The last time of 0 is the starting value in
  // `useSearchMap`.
  test.each([
    ['a tap long after', 10_000, 1_000, true],
    ['a tap 401 ms after a marker tap', 1_401, 1_000, true],
    ['a tap 400 ms after a marker tap', 1_400, 1_000, false],
    ['the marker tap itself reaching the map', 1_000, 1_000, false],
    ['no marker tap yet', 5_000, 0, true],
  ])('%s clears: %s', (_name, now, last, clears) => {
    expect(mapTapClears(now, last)).toBe(clears);
  });
});

describe('map texts of prices that cannot be read', () => {
  // The label loses the comma along with the price, so a screen reader hears no "NaN" and no
  // dangling pause.
  it('leaves the price out of the card label and the total line', () => {
    const roof = testRoof({ title: 'Sky deck', area: 'Bandra', price: NaN });
    expect(cardLabel(roof)).toBe('Sky deck, Bandra');
    expect(totalLine(testRoof({ price: 1000 }), Infinity)).toBeNull();
    expect(markerPrice(NaN)).toBe('');
  });
});
