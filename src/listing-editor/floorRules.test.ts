/*
 * Pins how a floor's form text turns into a number and back, and which floors are offered. Blank,
 * fractional, comma and negative texts must share one message and give null, while a number above
 * the list passes.
 */
import { FLOOR_OPTIONS, floorFrom, floorValue } from './floorRules';

const CHOOSE = 'Choose which floor the terrace is on.';

describe('floorValue', () => {
  it.each<[string, number | null, string | null]>([
    ['', null, CHOOSE],
    [' ', null, CHOOSE],
    ['0', 0, null],
    ['4', 4, null],
    ['60', 60, null],
    // A stored floor beyond the list goes back unchanged.
    ['75', 75, null],
    ['2.5', null, CHOOSE],
    ['1,2', null, CHOOSE],
    ['-1', null, CHOOSE],
  ])('%p → %p', (text, floor, problem) => {
    expect(floorValue(text)).toEqual({ floor, problem });
  });
});

describe('floorFrom', () => {
  it.each<[unknown, string]>([
    [4, '4'],
    [0, '0'],
    [75, '75'],
    [null, ''],
    [undefined, ''],
    ['4', ''],
  ])('%p → %p', (floor, text) => {
    expect(floorFrom({ floor })).toBe(text);
  });

  it('round-trips every floor of the list', () => {
    // floorValue's result is itself a record with a floor, so it feeds straight into floorFrom.
    for (const o of FLOOR_OPTIONS) expect(floorFrom(floorValue(o.value))).toBe(o.value);
  });
});

it('lists ground level to the 60th floor with their endings', () => {
  // Floors 0 to 60 inclusive make 61 entries, with index equal to floor.
  expect(FLOOR_OPTIONS).toHaveLength(61);
  const label = (n: number) => FLOOR_OPTIONS[n].label;
  expect([0, 1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 60].map(label)).toEqual([
    'Ground level',
    '1st floor',
    '2nd floor',
    '3rd floor',
    '4th floor',
    '11th floor',
    '12th floor',
    '13th floor',
    '21st floor',
    '22nd floor',
    '23rd floor',
    '60th floor',
  ]);
});
