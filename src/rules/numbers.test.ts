import { roundHalfUp } from './numbers';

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
