/*
 * Pins both directions between the capacity field's text and the stored number: typed text becomes
 * either a number or a problem, never both, and a stored value becomes text again.
 */
import { capacityFrom, capacityValue } from './capacityRules';

const ENTER = 'Enter how many people can be on the roof at once.';
const TOO_MANY = "That's more than 10,000 people — please check the number.";

describe('capacityValue', () => {
  it.each<[string, number | null, string | null]>([
    ['', null, ENTER],
    ['  ', null, ENTER],
    ['0', null, ENTER],
    ['1', 1, null],
    ['40', 40, null],
    ['10000', 10000, null],
    ['10001', null, TOO_MANY],
    ['999999', null, TOO_MANY],
    ['1,000', null, ENTER],
    ['2.5', null, ENTER],
    ['-4', null, ENTER],
  ])('%p → %p', (text, capacity, problem) => {
    expect(capacityValue(text)).toEqual({ capacity, problem });
  });
});

describe('capacityFrom', () => {
  // Numbers turn into text; the stored string '40' reads as empty, just like null and undefined.
  it.each<[unknown, string]>([
    [40, '40'],
    [null, ''],
    [undefined, ''],
    ['40', ''],
  ])('%p → %p', (capacity, text) => {
    expect(capacityFrom({ capacity })).toBe(text);
  });

  it('round-trips a valid capacity', () => {
    expect(capacityFrom(capacityValue('250'))).toBe('250');
  });
});
