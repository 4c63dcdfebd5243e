// The parking group of the roof form: how many cars park on site and which kinds of parking there are.
import { CAR_SPOT_TYPES, parkingProblem } from '@/rules/roofFacts';

import { digitsOnly, fieldNumber, numberOf, textOfStored, type Checked } from './formRules';

export type ParkingInput = {
  /** Digits as typed, "" when not given. */
  spots: string;
  /** Parking type ids, in the order they were ticked. */
  types: readonly string[];
};

/** The most characters the spots field keeps: enough for the 10,000 a roof may state. */
export const SPOTS_MAX_LENGTH = 5;

/** Request fields of both the create and the update body. */
export type ParkingBody = { parkingSpots: number | null; parkingTypes: string[] };

export function parkingValues(input: ParkingInput): Checked<ParkingBody> {
  const spots = numberOf(input.spots);
  const parkingTypes = Array.isArray(input.types) ? [...input.types] : [];
  return {
    parkingSpots: fieldNumber(spots),
    parkingTypes,
    problem: parkingProblem(spots, parkingTypes),
  };
}

/** The parking fields of the owner's stored roof; whatever it holds. */
export type ParkingRecord = { [field: string]: unknown; parkingSpots?: unknown; parkingTypes?: unknown };

export function parkingFrom(record: ParkingRecord | null | undefined): ParkingInput {
  const types = record?.parkingTypes;
  return {
    spots: textOfStored(record?.parkingSpots),
    types: Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string') : [],
  };
}

/**
 * What typing into the spots field makes of the group: digits only, at most five. Exactly "0" also
 * unticks covered and open parking in the same change, as they need a car spot.
 */
export function typedSpots(value: ParkingInput, text: string): ParkingInput {
  const spots = digitsOnly(text, SPOTS_MAX_LENGTH);
  const types = spots === '0' ? value.types.filter((t) => !CAR_SPOT_TYPES.includes(t)) : value.types;
  return { spots, types };
}

/** Unticks a ticked type, or ticks it at the end of the list. */
export function toggledType(value: ParkingInput, id: string): ParkingInput {
  const types = value.types.includes(id) ? value.types.filter((t) => t !== id) : [...value.types, id];
  return { spots: value.spots, types };
}
