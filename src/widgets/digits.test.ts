/*
 * Checks that text is cut at its first point before non-digits are dropped, and that leading zeros
 * survive.
 */
import { wholeDigits } from './digits';

describe('wholeDigits', () => {
  it.each([
    ['450', '450'],
    ['450.50', '450'],
    ['2.5', '2'],
    ['.5', ''],
    ['1,200', '1200'],
    ['₹ 1,25,000', '125000'],
    ['-12', '12'],
    ['12abc3', '123'],
    ['', ''],
    ['1.2.3', '1'],
    ['007', '007'],
  ])('%j keeps %j', (input, expected) => {
    expect(wholeDigits(input)).toBe(expected);
  });
});
