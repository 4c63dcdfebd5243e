import { groupIN, numeric, roundHalfUp } from './numbers';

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

describe('groupIN of values no text can write', () => {
  it.each([
    [NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    [-0, '0'],
    [-0.0001, '0'],
    [-1500, '-1,500'],
    [2 ** 53 + 2, '9,00,71,99,25,47,40,994'],
    ['125000' as unknown as number, ''],
    [undefined as unknown as number, ''],
  ])('%p reads %j', (n, text) => {
    expect(groupIN(n)).toBe(text);
  });
});

describe('numeric', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [Infinity, Infinity],
    ['12', NaN],
    [null, NaN],
    [{ toString: 0 }, NaN],
    [[3], NaN],
  ])('%p is %p', (value, n) => {
    expect(numeric(value)).toBe(n);
  });
});
