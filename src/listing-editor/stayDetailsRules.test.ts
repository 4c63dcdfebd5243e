/*
 * Follows the check-in time, check-out time and arrival notes from a stored record into the form
 * and out again to the request bodies. The form holds texts, with an empty one for a time to be
 * arranged; stayDetailsValues trims the notes and turns a blank time into null. The create body
 * then drops what is empty, while the update body carries all three fields.
 */
import {
  NO_STAY_DETAILS,
  STAY_TIME_OPTIONS,
  stayDetailsCreateFields,
  stayDetailsFrom,
  stayDetailsUpdateFields,
  stayDetailsValues,
  type StayDetailsInput,
} from './stayDetailsRules';

/**
 * Builds a form input with the notes left empty by default, so a row names only what it is about.
 */
const stay = (checkIn: string, checkOut: string, arrivalNotes = ''): StayDetailsInput => ({
  checkIn,
  checkOut,
  arrivalNotes,
});

describe('stayDetailsValues', () => {
  // The times are not checked against each other or against the half-hour options: a check-out of
  // 10:00 after a 14:00 check-in and a time of 09:15 both pass unchanged.
  it.each<[string, StayDetailsInput, ReturnType<typeof stayDetailsValues>]>([
    ['nothing given', NO_STAY_DETAILS, { checkInTime: null, checkOutTime: null, arrivalNotes: '' }],
    [
      'both times and notes',
      stay('14:00', '11:00', 'Take the lift to 4.'),
      { checkInTime: '14:00', checkOutTime: '11:00', arrivalNotes: 'Take the lift to 4.' },
    ],
    [
      'a check-out before the check-in, as given',
      stay('14:00', '10:00'),
      { checkInTime: '14:00', checkOutTime: '10:00', arrivalNotes: '' },
    ],
    [
      'notes of blanks only',
      stay('', '', '  \n\t '),
      { checkInTime: null, checkOutTime: null, arrivalNotes: '' },
    ],
    [
      'notes trimmed at both ends only',
      stay('', '09:30', '\n  Ring twice.\nThen wait.  '),
      { checkInTime: null, checkOutTime: '09:30', arrivalNotes: 'Ring twice.\nThen wait.' },
    ],
    [
      'a time off the half-hour grid, unchanged',
      stay('09:15', ''),
      { checkInTime: '09:15', checkOutTime: null, arrivalNotes: '' },
    ],
    ['a blank time', stay(' ', '  '), { checkInTime: null, checkOutTime: null, arrivalNotes: '' }],
  ])('%s', (_, input, expected) => {
    expect(stayDetailsValues(input)).toEqual(expected);
  });

  // Even a late check-in, a midnight check-out and 2000 characters of notes give a result with no
  // problem field.
  it('has no problem to report', () => {
    expect(stayDetailsValues(stay('23:30', '00:00', 'x'.repeat(2000)))).not.toHaveProperty('problem');
  });
});

describe('stayDetailsFrom', () => {
  // Values of another kind, such as the number 1300, read as empty and are not turned into a time.
  it.each<[string, Record<string, unknown> | null, StayDetailsInput]>([
    [
      'a full record',
      { checkInTime: '13:00', checkOutTime: '10:30', arrivalNotes: 'Gate 2.' },
      stay('13:00', '10:30', 'Gate 2.'),
    ],
    ['nulls', { checkInTime: null, checkOutTime: null, arrivalNotes: null }, NO_STAY_DETAILS],
    ['a record without them', {}, NO_STAY_DETAILS],
    ['no record', null, NO_STAY_DETAILS],
    [
      'values that are not texts',
      { checkInTime: 1300, checkOutTime: true, arrivalNotes: ['a'] },
      NO_STAY_DETAILS,
    ],
    ['an off-grid time, kept', { checkInTime: '09:15' }, stay('09:15', '')],
  ])('%s', (_, record, expected) => {
    expect(stayDetailsFrom(record)).toEqual(expected);
  });

  // This holds for inputs that are already trimmed; notes with spaces around them would come back
  // without them.
  it.each([NO_STAY_DETAILS, stay('14:00', '11:00', 'Gate 2.'), stay('', '10:00')])(
    'gives back the form a saved roof came from: %p',
    (input) => {
      expect(stayDetailsFrom(stayDetailsValues(input))).toEqual(input);
    },
  );
});

describe('the request bodies', () => {
  // The bodies are built from the output of stayDetailsValues, so notes of two spaces have become
  // empty and are left out, and " Gate 2 " goes as "Gate 2".
  it('leaves out of a new roof what is arranged with the renter or empty', () => {
    expect(stayDetailsCreateFields(stayDetailsValues(NO_STAY_DETAILS))).toEqual({});
    expect(stayDetailsCreateFields(stayDetailsValues(stay('14:00', '', '  ')))).toEqual({
      checkInTime: '14:00',
    });
    expect(stayDetailsCreateFields(stayDetailsValues(stay('', '11:00', ' Gate 2 ')))).toEqual({
      checkOutTime: '11:00',
      arrivalNotes: 'Gate 2',
    });
  });

  // A field left out of an edit could not tell the service to clear it, so the empty values are
  // sent outright.
  it('sends all three on an edit, so null and "" clear what is stored', () => {
    expect(stayDetailsUpdateFields(stayDetailsValues(NO_STAY_DETAILS))).toEqual({
      checkInTime: null,
      checkOutTime: null,
      arrivalNotes: '',
    });
  });
});

describe('the time options', () => {
  // One entry for arranging it plus 48 half hours makes 49. A stored 09:15 has no entry of its own
  // here, though the form keeps it.
  it('start with arranging it with the renter, then every half hour from midnight', () => {
    expect(STAY_TIME_OPTIONS).toHaveLength(49);
    expect(STAY_TIME_OPTIONS.slice(0, 3)).toEqual([
      { value: '', label: 'Arrange with the renter' },
      { value: '00:00', label: '12:00 am' },
      { value: '00:30', label: '12:30 am' },
    ]);
    expect(STAY_TIME_OPTIONS.at(-1)).toEqual({ value: '23:30', label: '11:30 pm' });
    expect(STAY_TIME_OPTIONS.find((o) => o.value === '09:15')).toBeUndefined();
  });
});
