/*
 * Checks rounding and Indian digit grouping, with Intl.NumberFormat('en-IN') as the reference for
 * the grouped texts. Fixed rows hold known edge cases, and random amounts then look for
 * differences between the two. Values that are no finite number are kept apart, because there the
 * rule gives empty text.
 */
import * as fc from 'fast-check';

import { groupIN, numeric, roundHalfUp } from './numbers';

// 14.5 becomes 15 because 0.5 is added before the floor; 12.100000000000001 is first settled to
// 12.1, then 12.6 floors to 12.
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
  // Number.isFinite does not convert, so the string "125000" gives empty text. -0.0001 rounds to
  // zero at three decimals and loses its sign.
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

// What Intl.NumberFormat('en-IN') prints, which the texts showed before and must keep showing.
function formatted(n: number, decimals: number): string {
  const text = new Intl.NumberFormat('en-IN', { maximumFractionDigits: decimals }).format(n);
  // The formatter keeps the sign of a negative that rounds to zero and groupIN drops it, so this
  // one difference is evened out.
  return text === '-0' ? '0' : text;
}

describe('groupIN prints what the en-IN formatter prints', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [125000, '1,25,000'],
    [4725.5, '4,725.5'],
    [-98765.4321, '-98,765.432'],
    [0.0625, '0.063'],
    [-0.0625, '-0.063'],
    // The shortest decimal is rounded, not the binary value a hair below it.
    [1.0005, '1.001'],
    [1.2345, '1.235'],
    [0.1 + 0.2, '0.3'],
    [999.9995, '1,000'],
    [99999.9996, '1,00,000'],
    [0.0004, '0'],
    [5e-324, '0'],
    [1e-7, '0'],
    [1e21, '1,00,00,00,00,00,00,00,00,00,000'],
    [123456789012345680000, '12,34,56,78,90,12,34,56,80,000'],
  ])('%p reads %j', (n, text) => {
    expect(groupIN(n)).toBe(text);
    // Checking the same text against the formatter keeps a wrongly typed row from passing.
    expect(formatted(n, 3)).toBe(text);
  });

  it.each([
    [1234.5678, 2, '1,234.57'],
    [0.005, 2, '0.01'],
    [19.995, 2, '20'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
  ])('%p with at most %p decimals reads %j', (n, decimals, text) => {
    expect(groupIN(n, decimals)).toBe(text);
    expect(formatted(n, decimals)).toBe(text);
  });

  it('for any finite number and any of 0 to 3 decimals', () => {
    // The last source yields multiples of 0.0005, so about half its values lie on or beside a tie
    // at the third decimal: n = 2 gives 0.0015.
    const amounts = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000),
      fc.integer({ min: -2e7, max: 2e7 }).map((n) => n / 2000 + 0.0005),
    );
    fc.assert(
      fc.property(amounts, fc.integer({ min: 0, max: 3 }), (n, decimals) => {
        expect(groupIN(n, decimals)).toBe(formatted(n, decimals));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('numeric', () => {
  // Nothing is converted: "12" and [3] would turn into numbers in arithmetic, yet both give NaN
  // here.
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
