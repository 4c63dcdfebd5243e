// The location picker's rules: what the picker sends back to its caller after each way of finding a
// place, which chips it shows, and the map's camera steps. No React, no platform.
import { ApiError } from '@/core/api';
import type { GeoPoint, NearbyAreas, PlaceInfo } from '@/core/types';
import { cleanPoint } from '@/discover/places';

import { storedNumber, storedText } from './formRules';

/** A roof's place as the roof form holds it; "" where a text is not known. */
export type LocationValue = {
  area: string;
  city: string;
  state: string;
  pin: string;
  geo: GeoPoint | null;
};

/** What the picker hands back; the caller merges it into its latest value. */
export type LocationPatch = Partial<LocationValue>;

export const EMPTY_LOCATION: LocationValue = { area: '', city: '', state: '', pin: '', geo: null };

export const SEARCH_DELAY_MS = 350;
export const LAST_KNOWN_MAX_AGE_MS = 60_000;
export const FRESH_FIX_TIMEOUT_MS = 10_000;
export const PIN_ZOOM = 15;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 20;
export const ZOOM_MS = 250;
export const FOLLOW_MS = 800;
export const TYPED_AREA_MAX = 80;

export const MESSAGES = {
  blocked: 'Location access was blocked. Allow it in Settings, or search for your area instead.',
  outside: "You're outside India, so we can't suggest areas near you. Type your area below.",
  noFix: "Couldn't get your location. Search for your area instead.",
  locationOff: "Your phone's location is off. Turn it on in Settings, or search for your area instead.",
  notIndia: 'Halvio currently supports locations in India.',
  lookupFailed: "Couldn't look up neighbourhoods. Please try again.",
  noAreas: 'No neighbourhoods found here — type yours below.',
  pickInIndia: 'Please pick a spot in India.',
} as const;

/** Both bounds included; a point outside is never sent to the service. */
export function inIndia(lat: number, lng: number): boolean {
  return lat >= 6 && lat <= 37.5 && lng >= 68 && lng <= 97.5;
}

const TYPE_WORDS: Record<string, string> = {
  District: 'Area',
  SubDistrict: 'Area',
  Locality: 'City',
  PostalCode: 'PIN code',
  Region: 'State',
};

/** The word shown at the right of a suggestion; an unknown type shows as it comes. */
export function placeTypeLabel(type: string | undefined | null): string {
  if (!type) return '';
  return Object.prototype.hasOwnProperty.call(TYPE_WORDS, type) ? TYPE_WORDS[type] : type;
}

/** Only an area-sized suggestion names the neighbourhood the host means. */
export function keepsArea(type: string | undefined | null): boolean {
  return type === 'District' || type === 'SubDistrict';
}

/** The text to search for, or null when nothing should be searched. */
export function searchText(query: string, picked: boolean): string | null {
  const text = query.trim();
  return picked || text.length < 2 ? null : text;
}

/** The loaded chips when there are any, else the value's own area while it is not being typed. */
export function shownChips(loaded: readonly string[], area: string, typed: boolean): readonly string[] {
  if (loaded.length > 0) return loaded;
  return area !== '' && !typed ? [area] : [];
}

/** What follows "Neighbourhood · ": the city, and its state when known; nothing without a city. */
export function placeParts(city: string, state: string): { city: string; state: string } | null {
  return city === '' ? null : { city, state };
}

const text = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');

/**
 * A lookup's reply as the picker can use it: its named neighbourhoods and a real point. Null when it
 * has no list or no point, which the picker treats as a failed lookup rather than a place.
 */
export function readNearby(reply: unknown): NearbyAreas | null {
  if (reply === null || typeof reply !== 'object') return null;
  const { neighbourhoods, here, position } = reply as Record<string, unknown>;
  const point = cleanPoint(position);
  if (!Array.isArray(neighbourhoods) || !point) return null;
  return {
    neighbourhoods: neighbourhoods.filter((name): name is string => typeof name === 'string' && name !== ''),
    here: here !== null && typeof here === 'object' ? (here as PlaceInfo) : {},
    position: point,
  };
}

/** All five fields after a lookup; the area only when the way of finding it names one. */
export function lookupPatch(reply: NearbyAreas, keepArea: boolean): LocationValue {
  const here: PlaceInfo = reply.here ?? {};
  return {
    area: keepArea ? text(here.neighbourhood) : '',
    city: text(here.city),
    state: text(here.state),
    pin: text(here.postalCode),
    geo: reply.position,
  };
}

export function lookupFailureMessage(error: unknown): string {
  return error instanceof ApiError && error.status === 400 ? MESSAGES.notIndia : MESSAGES.lookupFailed;
}

/**
 * A map pick while chips are shown: the tapped neighbourhood joins the front of the chips unless one
 * of that name (in any case) is there already. Null when the point names no neighbourhood.
 */
export function placeAtResult(
  info: PlaceInfo,
  point: GeoPoint,
  value: LocationValue,
  chips: readonly string[],
): { chips: readonly string[] | null; patch: LocationValue } | null {
  const name = text(info.neighbourhood);
  if (name === '') return null;
  const known = chips.some((chip) => chip.toLowerCase() === name.toLowerCase());
  return {
    chips: known ? null : [name, ...chips],
    patch: {
      area: name,
      city: text(info.city) || value.city,
      state: text(info.state) || value.state,
      pin: text(info.postalCode) || value.pin,
      geo: point,
    },
  };
}

/** The one automatic locate runs only for a picker with no place yet. */
export function wantsAutoLocate(value: Pick<LocationValue, 'area' | 'city'>): boolean {
  return value.area === '' && value.city === '';
}

/** The map's memory of a pin: its latitude, a comma and its longitude. */
export function pinKey(pin: GeoPoint | null): string | null {
  return pin ? `${pin.lat},${pin.lng}` : null;
}

/** The zoom a zoom button goes to; a map that gives no zoom counts as at `fallback`. */
export function zoomStep(current: number | null | undefined, step: number, fallback: number): number {
  const from = typeof current === 'number' && Number.isFinite(current) ? current : fallback;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, from + step));
}

/** Following a new pin keeps the current zoom but never shows less than the street. */
export function followZoom(current: number | null | undefined): number {
  return typeof current === 'number' && Number.isFinite(current) ? Math.max(PIN_ZOOM, current) : PIN_ZOOM;
}

/** The edit screen's starting value from the owner's stored roof. */
export function locationFrom(record: Record<string, unknown>): LocationValue {
  const lat = storedNumber(record.lat);
  const lng = storedNumber(record.lng);
  return {
    area: storedText(record.area) ?? '',
    city: storedText(record.city) ?? '',
    state: storedText(record.state) ?? '',
    pin: storedText(record.postalCode) ?? '',
    geo: lat != null && lng != null ? { lat, lng } : null,
  };
}

/** The one field the screens require before going on. */
export function areaMissing(value: Pick<LocationValue, 'area'>): boolean {
  return value.area.trim() === '';
}
