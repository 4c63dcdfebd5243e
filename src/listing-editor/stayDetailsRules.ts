// The stay-details group of the roof form: check-in and check-out times and the private arrival notes.
// It never reports a problem: a check-out earlier than the check-in is the host's call.
import { storedText } from './formRules';
import { OPEN_FROM_OPTIONS } from './hourlyRules';
import type { Option } from './selectRules';

export type StayDetailsInput = {
  /** "" when the time is arranged with the renter, else HH:MM. */
  checkIn: string;
  checkOut: string;
  arrivalNotes: string;
};

export const NO_STAY_DETAILS: StayDetailsInput = Object.freeze({
  checkIn: '',
  checkOut: '',
  arrivalNotes: '',
});

export const ARRIVAL_NOTES_MAX = 1000;

export type StayDetailsValues = {
  checkInTime: string | null;
  checkOutTime: string | null;
  arrivalNotes: string;
};

// A blank time is no time: it would reach the service as text it cannot read as one.
const timeOrNull = (time: string | null | undefined): string | null =>
  typeof time === 'string' && time.trim() !== '' ? time : null;

export function stayDetailsValues(input: StayDetailsInput): StayDetailsValues {
  return {
    checkInTime: timeOrNull(input.checkIn),
    checkOutTime: timeOrNull(input.checkOut),
    arrivalNotes: typeof input.arrivalNotes === 'string' ? input.arrivalNotes.trim() : '',
  };
}

/** The stay-details fields of the owner's stored roof; whatever it holds. */
export type StayDetailsRecord = {
  [field: string]: unknown;
  checkInTime?: unknown;
  checkOutTime?: unknown;
  arrivalNotes?: unknown;
};

export function stayDetailsFrom(record: StayDetailsRecord | null | undefined): StayDetailsInput {
  return {
    checkIn: storedText(record?.checkInTime) ?? '',
    checkOut: storedText(record?.checkOutTime) ?? '',
    arrivalNotes: storedText(record?.arrivalNotes) ?? '',
  };
}

/** A new roof leaves out the times arranged with the renter and empty notes. */
export function stayDetailsCreateFields(values: StayDetailsValues): Partial<StayDetailsValues> {
  return {
    ...(values.checkInTime !== null ? { checkInTime: values.checkInTime } : {}),
    ...(values.checkOutTime !== null ? { checkOutTime: values.checkOutTime } : {}),
    ...(values.arrivalNotes !== '' ? { arrivalNotes: values.arrivalNotes } : {}),
  };
}

/** An edit sends all three, so null clears a time and "" clears the notes. */
export function stayDetailsUpdateFields(values: StayDetailsValues): StayDetailsValues {
  return {
    checkInTime: values.checkInTime,
    checkOutTime: values.checkOutTime,
    arrivalNotes: values.arrivalNotes,
  };
}

/** "" for a time arranged with the renter, then every half hour of the day. */
export const STAY_TIME_OPTIONS: readonly Option[] = [
  { value: '', label: 'Arrange with the renter' },
  ...OPEN_FROM_OPTIONS,
];
