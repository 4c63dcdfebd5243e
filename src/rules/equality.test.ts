/*
 * Checks sameValue on nested records and lists, and on pairs that a looser comparison would
 * confuse.
 */
import { sameValue } from './equality';

describe('sameValue', () => {
  it.each<[unknown, unknown, boolean]>([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [[], {}, false],
    [{}, 0, false],
    [null, {}, false],
    [Number.NaN, Number.NaN, true],
    [0, -0, false],
    ['1', 1, false],
    [{ a: { b: [] } }, { a: { b: [] } }, true],
  ])('%j and %j: %s', (a, b, expected) => {
    // Object.is decides the plain values, so NaN equals itself and 0 differs from -0. A list and a
    // record differ even with equal keys.
    expect(sameValue(a, b)).toBe(expected);
  });
});
