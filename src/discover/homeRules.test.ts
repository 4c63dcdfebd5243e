/*
 * Checks the home tab's use tiles, its layout widths, the texts on photo cards and the choice of
 * what the featured section shows. The rules are plain functions and tables, so nothing is
 * rendered.
 */
import { testRoof } from '@/widgets/testing/roof';

import {
  featuredCardWidth,
  featuredLook,
  photoCardLabel,
  photoCardPrice,
  USE_TILE_LABEL,
  USE_TILE_ORDER,
  tileSearchParams,
  tileWidth,
} from './homeRules';

describe('use tiles', () => {
  it('puts dining, events, solar and gardening first, the rest in catalogue order, each with a short label', () => {
    expect(USE_TILE_ORDER).toEqual([
      'dining',
      'events',
      'solar',
      'garden',
      'film',
      'fitness',
      'retail',
      'market',
    ]);
    // The label table may lack an id without a type error, so a category with no label would show
    // up here as undefined.
    expect(USE_TILE_ORDER.map((id) => USE_TILE_LABEL[id])).toEqual([
      'Dining',
      'Events',
      'Solar',
      'Gardening',
      'Shoots',
      'Fitness',
      'Retail',
      'Markets',
    ]);
  });

  // With 40 of side padding, 390 leaves 350, and a quarter of that, 87.5, is rounded down to 87.
  // At 800 both limits apply: tiles are sized from 520, and cards stop at 340.
  it.each<[number, number, number]>([
    [390, 87, 326],
    [360, 80, 296],
    [800, 120, 340],
  ])('on a %p wide window: tiles %p, cards %p', (width, tile, card) => {
    expect(tileWidth(width)).toBe(tile);
    expect(featuredCardWidth(width)).toBe(card);
  });

  it('replaces the bar’s uses with the tile’s and keeps the rest', () => {
    expect(tileSearchParams({ area: 'Juhu', cat: 'dining', guests: 4 }, 'events')).toEqual({
      area: 'Juhu',
      cat: 'events',
      guests: '4',
    });
  });
});

describe('photo cards', () => {
  // An hourly price of 0 counts as having none, so the day price is shown with its own unit.
  it.each<[number | null, string, string]>([
    [500, '₹500', 'Sky deck, Indiranagar, Bengaluru, ₹500 an hour'],
    [0, '₹4,000', 'Sky deck, Indiranagar, Bengaluru, ₹4,000 a day'],
    [null, '₹4,000', 'Sky deck, Indiranagar, Bengaluru, ₹4,000 a day'],
  ])('an hourly price of %p shows %p', (hourlyPrice, text, label) => {
    const roof = testRoof({ price: 4000, hourlyPrice });
    expect(photoCardPrice(roof).text).toBe(text);
    expect(photoCardLabel(roof)).toBe(label);
  });
});

describe('featured section', () => {
  // Roofs already loaded win over a failure. Null means no answer yet, unlike an empty list.
  it.each<[ReturnType<typeof testRoof>[] | null, boolean, string]>([
    [null, false, 'loading'],
    [null, true, 'failed'],
    [[], false, 'none'],
    [[], true, 'failed'],
    [[testRoof()], true, 'roofs'],
  ])('%j after failed=%p looks %p', (listings, failed, look) => {
    expect(featuredLook(listings, failed)).toBe(look);
  });
});

describe('photo card of a price that cannot be read', () => {
  it('leaves the price and its unit out of the label', () => {
    const roof = testRoof({
      title: 'Sky deck',
      area: 'Bandra',
      city: 'Mumbai',
      price: NaN,
      hourlyPrice: null,
    });
    expect(photoCardLabel(roof)).toBe('Sky deck, Bandra, Mumbai');
  });
});
