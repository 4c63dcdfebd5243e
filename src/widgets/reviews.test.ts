/*
 * Checks the star, word and label rules at their edges: quarter-star rounding, ratings without a
 * word, and the singular star.
 */
import { litStars, ratingWord, starLabel } from './reviews';

describe('review rules', () => {
  // 3.75 + 0.25 reaches 4 and lights the fourth star; 3.74 falls just short.
  it.each([
    [0, 0],
    [0.74, 0],
    [0.75, 1],
    [3.74, 3],
    [3.75, 4],
    [4.7, 4],
    [4.75, 5],
    [5, 5],
    [Number.NaN, 0],
  ])('%d lights %i stars', (value, lit) => {
    expect(litStars(value)).toBe(lit);
  });

  it.each([
    [0, ''],
    [1, 'Poor'],
    [3, 'Good'],
    [4, 'Very good'],
    [5, 'Excellent'],
    [7, ''],
  ])('rating %i reads %j', (value, word) => {
    expect(ratingWord(value)).toBe(word);
  });

  it.each([
    [1, '1 star'],
    [2, '2 stars'],
    [5, '5 stars'],
  ])('star %i is labelled %j', (n, label) => {
    expect(starLabel(n)).toBe(label);
  });
});
