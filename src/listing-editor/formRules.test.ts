/*
 * Pins the shared text and number helpers that the roof form's field groups build on. The cases
 * separate three outcomes: blank is null, a malformed text is NaN, and a plain decimal is its
 * number. The last table feeds the same odd values to all three stored-value readers.
 */
import {
  digitsOnly,
  fieldNumber,
  firstProblem,
  isWholeAtLeast,
  numberOf,
  storedNumber,
  storedText,
  textOfStored,
} from './formRules';

describe('numberOf', () => {
  it.each<[string | null | undefined, number | null]>([
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['0', 0],
    ['450', 450],
    [' 450 ', 450],
    ['1.5', 1.5],
    ['-3', -3],
  ])('%p → %p', (text, n) => {
    expect(numberOf(text)).toBe(n);
  });

  // Anything that is not a plain decimal must not turn into some other amount.
  it.each(['1,500', '1e3', '0x10', '12abc', '₹100', 'Infinity', '.', '1.2.3'])(
    '%p is not a number',
    (text) => {
      // NaN and not null, since null means blank and a caller could treat the field as simply not
      // given.
      expect(numberOf(text)).toBeNaN();
    },
  );
});

describe('isWholeAtLeast', () => {
  it.each<[number | null, number, boolean]>([
    [100, 100, true],
    [99, 100, false],
    [100.5, 100, false],
    [NaN, 0, false],
    [null, 0, false],
    [0, 0, true],
    [-1, 0, false],
  ])('%p ≥ %p whole → %p', (n, min, ok) => {
    expect(isWholeAtLeast(n, min)).toBe(ok);
  });
});

it('fieldNumber never hands on NaN or infinity', () => {
  expect([fieldNumber(NaN), fieldNumber(Infinity), fieldNumber(null), fieldNumber(7.5)]).toEqual([
    null,
    null,
    null,
    7.5,
  ]);
});

describe('digitsOnly', () => {
  // Separators are removed before the cut, so "1 2 3" with a maximum of 6 keeps all its digits.
  // The decimal point goes as well, which turns "4.50" into 450.
  it.each<[string, number | undefined, string]>([
    ['1,500', undefined, '1500'],
    ['₹ 4.50', undefined, '450'],
    ['abc', undefined, ''],
    ['12345678', 6, '123456'],
    ['1 2 3', 6, '123'],
  ])('%p (max %p) → %p', (text, max, out) => {
    expect(digitsOnly(text, max)).toBe(out);
  });
});

describe('firstProblem', () => {
  it('gives the first failing message and runs nothing after it', () => {
    // The spy proves that later checks are skipped, which checks relying on earlier ones depend
    // on.
    const later = jest.fn(() => 'later');
    expect(firstProblem([() => null, () => 'first', later])).toBe('first');
    expect(later).not.toHaveBeenCalled();
  });

  it('is null when every check passes, and treats an empty message as passing', () => {
    expect(firstProblem([() => null, () => ''])).toBeNull();
    expect(firstProblem([])).toBeNull();
  });
});

describe('stored values of a malformed roof', () => {
  // Columns are the value, then the expected storedNumber, storedText and textOfStored. The text
  // "12" is not converted to a number, so its form text is empty.
  it.each<[unknown, number | null, string | null, string]>([
    [12, 12, null, '12'],
    [0, 0, null, '0'],
    ['12', null, '12', ''],
    [null, null, null, ''],
    [undefined, null, null, ''],
    [NaN, null, null, ''],
    [{}, null, null, ''],
  ])('%p', (value, n, text, form) => {
    expect(storedNumber(value)).toBe(n);
    expect(storedText(value)).toBe(text);
    expect(textOfStored(value)).toBe(form);
  });
});
