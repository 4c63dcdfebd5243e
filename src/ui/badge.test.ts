import { badgeText, roundHalfUp } from './badge';

it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('badge for %i reads %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

it.each([
  [14.5, 15],
  [21.75, 22],
  [26.880000000000003, 27],
  [16.675, 17],
  [12.100000000000001, 12],
  [16.2, 16],
])('rounds %p to %p', (value, rounded) => {
  expect(roundHalfUp(value)).toBe(rounded);
});
