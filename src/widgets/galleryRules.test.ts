/*
 * Checks the carousel's page arithmetic and texts: indexes count from zero, while the texts shown
 * count from one.
 */
import { counterLabel, counterText, pageIndex, photoLabel, showDots } from './galleryRules';

describe('gallery paging', () => {
  // The page changes at the halfway point: 199 / 400 rounds to 0 and 200 / 400 to 1. A width or
  // count of zero gives photo 0 instead of NaN, Infinity or -1.
  it.each([
    [0, 400, 5, 0],
    [199, 400, 5, 0],
    [200, 400, 5, 1],
    [800, 400, 5, 2],
    [1700, 400, 5, 4],
    [-60, 400, 5, 0],
    [400, 0, 5, 0],
    [400, 400, 0, 0],
  ])('offset %d of pages %d wide, %i photos, is photo %i', (offset, width, count, index) => {
    expect(pageIndex(offset, width, count)).toBe(index);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [7, true],
    [8, false],
  ])('%i photos show dots: %s', (count, dots) => {
    expect(showDots(count)).toBe(dots);
  });

  it.each([
    [0, 1, 'View photo', 'View all 1 photo'],
    [2, 5, 'View photos · 3 / 5', 'View all 5 photos'],
  ])('photo %i of %i reads %j, labelled %j', (index, count, text, label) => {
    expect(counterText(index, count)).toBe(text);
    expect(counterLabel(count)).toBe(label);
  });

  it.each([
    [0, 'Sky deck'],
    [2, 'Sky deck — photo 3'],
  ])('photo %i is labelled %j', (index, label) => {
    expect(photoLabel('Sky deck', index)).toBe(label);
  });
});
