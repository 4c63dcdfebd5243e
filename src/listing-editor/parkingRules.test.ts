/*
 * Checks the parking group of the roof form in both directions: form text and ticks to request
 * fields with a problem, and a stored record back to the form. Editing is tested apart from
 * validation, because typing and ticking may leave a combination that only the validator reports.
 * Form values are built by one small helper, and the expected messages are held as constants that
 * must match the rules' wording exactly.
 */
import type { HostListing } from '@/core/types';

import { parkingFrom, parkingValues, toggledType, typedSpots, type ParkingInput } from './parkingRules';

const SPOTS_MISSING = 'Enter how many cars can park on site (0 if none).';
const TOO_MANY = 'That’s a lot of car spots — please check the number.';
const NEEDS_KIND = 'Choose whether the on-site car parking is covered or open.';
const NEEDS_SPOT = 'Covered or open car parking needs at least 1 car spot.';

const input = (spots: string, types: string[] = []): ParkingInput => ({ spots, types });

describe('parkingValues', () => {
  // The number is returned even when it is refused, as with 10001, 2.5 and -1. The order of checks
  // shows in 99999 without ticks, which reports the size and not the missing kind. Two-wheeler and
  // street parking need no car spot, so they pass with 0 but do not satisfy the kind check with 3.
  it.each<[string, ParkingInput, number | null, string | null]>([
    ['empty spots', input(''), null, SPOTS_MISSING],
    ['blank spots', input('   '), null, SPOTS_MISSING],
    ['no spots and no ticks', input('0'), 0, null],
    ['no spots with other kinds', input('0', ['street', 'two_wheeler']), 0, null],
    ['spots with covered parking', input('3', ['covered']), 3, null],
    ['spots with open parking', input('12', ['two_wheeler', 'open']), 12, null],
    ['padded digits', input(' 4 ', ['open']), 4, null],
    ['the most spots', input('10000', ['covered']), 10000, null],
    ['one spot too many', input('10001', ['covered']), 10001, TOO_MANY],
    ['too many spots comes before the kind', input('99999'), 99999, TOO_MANY],
    ['spots with only two-wheeler parking', input('3', ['two_wheeler']), 3, NEEDS_KIND],
    ['spots with no ticks', input('1'), 1, NEEDS_KIND],
    ['no spots with covered parking', input('0', ['covered']), 0, NEEDS_SPOT],
    ['"00" with covered parking', input('00', ['covered']), 0, NEEDS_SPOT],
    ['a decimal', input('2.5', ['covered']), 2.5, SPOTS_MISSING],
    ['a negative number', input('-1'), -1, SPOTS_MISSING],
  ])('%s', (_, value, parkingSpots, problem) => {
    expect(parkingValues(value)).toEqual({ parkingSpots, parkingTypes: value.types, problem });
  });

  // JavaScript's own Number would read "1e3" as 1000 and "0x10" as 16, so these cases pin a
  // stricter reading of the field.
  it.each(['1,500', '1e3', '0x10', 'four'])('reads %p as no number and never sends NaN', (spots) => {
    expect(parkingValues(input(spots, ['covered']))).toEqual({
      parkingSpots: null,
      parkingTypes: ['covered'],
      problem: SPOTS_MISSING,
    });
  });

  // Unknown ids must survive, otherwise saving an edit would drop kinds this form has no name for.
  it('keeps the ticks in the order they were ticked, ids it does not know included', () => {
    const types = ['open', 'loading', 'valet'];
    expect(parkingValues(input('2', types)).parkingTypes).toEqual(types);
  });
});

describe('parkingFrom', () => {
  // Bad data is dropped piece by piece: a NaN spot count becomes empty text while the valid "open"
  // beside it is kept. Spots stored as the text "4" are not converted, and types that are not a
  // list become an empty one.
  it.each<[string, Record<string, unknown> | null, ParkingInput]>([
    [
      'a full record',
      { parkingSpots: 4, parkingTypes: ['covered', 'street'] },
      input('4', ['covered', 'street']),
    ],
    ['no spots', { parkingSpots: 0, parkingTypes: [] }, input('0')],
    ['spots missing, types kept', { parkingTypes: ['street'] }, input('', ['street'])],
    ['null spots and types', { parkingSpots: null, parkingTypes: null }, input('')],
    ['spots as text', { parkingSpots: '4', parkingTypes: 'covered' }, input('')],
    ['a broken number', { parkingSpots: Number.NaN, parkingTypes: [1, 'open', null] }, input('', ['open'])],
    ['an empty record', {}, input('')],
    ['no record', null, input('')],
  ])('%s', (_, record, expected) => {
    expect(parkingFrom(record)).toEqual(expected);
  });

  it('reads the owner’s full roof record as loaded', () => {
    const roof: HostListing = { title: 'Sky deck', parkingSpots: 2, parkingTypes: ['open'], floor: 4 };
    expect(parkingFrom(roof)).toEqual(input('2', ['open']));
  });

  // Works for spots written in their shortest form, and for empty text, which travels as null.
  // "00" would come back as "0", since it is read as the number 0.
  it.each([
    input('0'),
    input('3', ['covered']),
    input('10000', ['open', 'two_wheeler']),
    input('', ['street']),
  ])('gives back the form a saved roof came from: %p', (value) => {
    const { parkingSpots, parkingTypes } = parkingValues(value);
    expect(parkingFrom({ parkingSpots, parkingTypes })).toEqual(value);
  });
});

describe('typing into the spots field', () => {
  const ticked = ['covered', 'street', 'open'];

  // Dropping comes before cutting: "1,234,567" becomes 1234567 and then 12345, whereas cutting
  // first would leave 1234. Unticking compares the remaining text with "0" exactly, so "o0"
  // triggers it and "00" does not.
  it.each<[string, string, ParkingInput]>([
    ['digits', '12', input('12', ticked)],
    ['non-digits dropped', '1,2 cars', input('12', ticked)],
    ['cut to five digits after dropping the rest', '1,234,567', input('12345', ticked)],
    ['emptied', '', input('', ticked)],
    ['"0" unticks covered and open', '0', input('0', ['street'])],
    ['"00" keeps them', '00', input('00', ticked)],
    ['"0" reached by dropping characters', 'o0', input('0', ['street'])],
  ])('%s', (_, text, expected) => {
    expect(typedSpots(input('4', ticked), text)).toEqual(expected);
  });
});

describe('ticking a parking type', () => {
  // Unticking removes the id wherever it stands and keeps the rest in order, so ticking it again
  // would move it to the end.
  it('appends a new tick at the end and takes a ticked one off', () => {
    const once = toggledType(input('2', ['open']), 'street');
    expect(once).toEqual(input('2', ['open', 'street']));
    expect(toggledType(once, 'open')).toEqual(input('2', ['street']));
  });

  // Ticking does not look at the spots; only typing "0" clears covered and open, so this mismatch
  // can arise and is left to the validator.
  it('lets covered be ticked after "0", which the check then reports', () => {
    const next = toggledType(input('0'), 'covered');
    expect(parkingValues(next).problem).toBe(NEEDS_SPOT);
  });
});
