/*
 * Pins which counts give a badge: whole numbers from 1, capped from 100, and null for everything
 * else listed.
 */
import { badgeText } from './badge';

it.each<[unknown, string | null]>([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
  [0, null],
  [0.4, null],
  [2.5, null],
  [-3, null],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
  ['7', null],
  [null, null],
  [undefined, null],
])('badge for %p reads %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
