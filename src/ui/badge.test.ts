import { badgeText } from './badge';

it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('badge for %i reads %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
