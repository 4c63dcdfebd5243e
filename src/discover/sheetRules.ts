// What the search bar and sheet say and what their choices do to a search, as plain functions.
import type { PlaceSuggestion } from '@/core/types';
import { CAT } from '@/rules/categories';
import { fmtRange, indiaToday, isoDay, parseDay, type YearMonth } from '@/rules/days';
import { MAX_GUESTS, people } from '@/rules/stayPricing';
import { lookup, table } from '@/rules/table';
import type { DayLook } from '@/widgets/dateRangeRules';

import {
  NEAR_ME,
  NEAR_ME_KM,
  catList,
  type NearPoint,
  type SearchDates,
  type SearchValue,
} from './searchState';

export type SheetStep = 'where' | 'use' | 'when' | 'people';

/** Merged in by every choice of a where, so that area, point and typed words exclude each other. */
export const WHERE_RESET = { area: null, near: null, q: null } as const satisfies SearchValue;

export const WHEN_PRESETS = ['This weekend', 'Next week', 'I’m flexible'] as const;
export const GUEST_CHIPS = [10, 25, 50, 100, 200] as const;

export const PLACE_TYPE_LABEL = table<string, string>({
  District: 'Area',
  SubDistrict: 'Area',
  Locality: 'City',
  PostalCode: 'PIN code',
  Region: 'State',
});

export function placeTypeWord(type: unknown): string | undefined {
  return lookup(PLACE_TYPE_LABEL, type);
}

export type LocateResult =
  | { ok: true; lat: number; lng: number }
  | { ok: false; reason: 'denied'; canAskAgain: boolean }
  | { ok: false; reason: 'off' | 'failed' | 'outside' };

export type LocateFailure = Extract<LocateResult, { ok: false }>;

/** The line under "Near me" when the position could not be used. */
export const NEAR_ME_ERROR: Record<LocateFailure['reason'], string> = {
  outside: 'Halvio only has roofs in India for now — search a city instead.',
  denied: 'Location access is blocked — allow it for Halvio in Settings, or search a city.',
  off: 'Your phone’s location is off — turn it on in Settings, or search a city.',
  failed: 'Couldn’t find your location — search a city instead.',
};

/**
 * The settings page worth a trip: the app's own for a refusal the system will not ask about again,
 * the phone's location page when the location is off; none otherwise.
 */
export function settingsFor(result: LocateFailure): 'app' | 'location' | null {
  if (result.reason === 'off') return 'location';
  return result.reason === 'denied' && !result.canAskAgain ? 'app' : null;
}

export function nearMePoint(lat: number, lng: number): NearPoint {
  return { label: NEAR_ME, name: '', lat, lng, km: NEAR_ME_KM };
}

/** Adds the id when missing, removes it when present; null once nothing is left. */
export function toggleCat(cat: string | null | undefined, id: string): string | null {
  const ids = catList(cat);
  const next = ids.includes(id) ? ids.filter((x) => x !== id) : catList([...ids, id].join(','));
  return next.length > 0 ? next.join(',') : null;
}

/** "3 uses" beyond two, else the labels joined; empty when none. */
export function catsLabel(cat: string | null | undefined): string {
  const ids = catList(cat);
  if (ids.length > 2) return `${ids.length} uses`;
  return ids.map((id) => CAT[id]?.label ?? id).join(', ');
}

export function whereLabel(search: SearchValue): string | null {
  return search.area || search.near?.label || search.q || null;
}

/** What the bar and the Where step show for the where: a name, "This map area" or nothing. */
export function whereText(search: SearchValue): string | null {
  return whereLabel(search) ?? (search.bbox ? 'This map area' : null);
}

export function barSummary(search: SearchValue): string {
  const uses = catsLabel(search.cat) || 'Any purpose';
  const when = search.when || 'Add dates';
  const group = (search.guests && people(search.guests)) || 'Add people';
  return [uses, when, group].join(' · ');
}

export function barIsEmpty(search: SearchValue): boolean {
  return !whereText(search) && !search.cat && !search.when && !search.guests;
}

export function barAccessibilityLabel(search: SearchValue): string {
  return `Search. ${whereText(search) ?? 'Anywhere in India'}, ${barSummary(search)}`;
}

/** The part of a place's label before its first comma: "Koramangala" of "Koramangala, Bengaluru". */
export function shortPlaceLabel(label: string): string {
  return label.split(',')[0].trim();
}

/** Where a picked place leads before (or without) its point: its name as typed words. */
export function placeWhere(place: PlaceSuggestion): SearchValue {
  return { ...WHERE_RESET, q: place.name ?? null };
}

export function placePoint(place: PlaceSuggestion, lat: number, lng: number): SearchValue {
  return {
    ...WHERE_RESET,
    near: {
      label: shortPlaceLabel(place.label),
      name: place.name ?? '',
      lat,
      lng,
      km: place.radiusKm as number,
    },
  };
}

/** Places searched by distance carry a radius and need their point looked up. */
export function locatesByPoint(place: PlaceSuggestion): boolean {
  return place.radiusKm != null;
}

/** The People field: digits only, at most five, capped; 0 or nothing is no group size. */
export function guestsFromText(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 5);
  const n = digits === '' ? 0 : Math.min(Number(digits), MAX_GUESTS);
  return n === 0 ? null : n;
}

export function guestsPlus(value: number | null | undefined): number {
  return Math.min((value ?? 0) + 1, MAX_GUESTS);
}

export function guestsMinus(value: number | null | undefined): number | null {
  return value != null && value > 1 ? value - 1 : (value ?? null);
}

export function canLowerGuests(value: number | null | undefined): boolean {
  return value != null && value > 1;
}

/** A preset chip: the phone-local days it names, or no dates at all ("I’m flexible"). */
export function presetDates(
  range: { from: string; to: string } | null,
  label: string,
): Pick<SearchValue, 'when' | 'dates' | 'from' | 'to'> {
  return range
    ? { when: label, dates: null, from: range.from, to: range.to }
    : { when: null, dates: null, from: null, to: null };
}

/** A calendar pick: the range, its text, and its phone-local first and last day. */
export function calendarDates(range: SearchDates): Pick<SearchValue, 'when' | 'dates' | 'from' | 'to'> {
  return {
    dates: range,
    when: fmtRange(range),
    from: isoDay(range.start),
    to: isoDay(range.end ?? range.start),
  };
}

// ---- the inline calendar ----

type CalendarDays = { start: string | null; end: string | null };

/** The range's days on the phone's calendar. */
export function rangeDays(range: SearchDates | null | undefined): CalendarDays {
  return {
    start: range ? isoDay(range.start) : null,
    end: range?.end != null ? isoDay(range.end) : null,
  };
}

export function inlineDayLook(
  day: string,
  range: SearchDates | null | undefined,
  today: string = indiaToday(),
): DayLook {
  if (day < today) return 'disabled';
  const { start, end } = rangeDays(range);
  if (day === start || day === end) return 'selected';
  if (start && end && day > start && day < end) return 'inRange';
  return 'normal';
}

/** A later day while only a start is set ends the range; any other tap starts a new one. */
export function inlineTap(day: string, range: SearchDates | null | undefined): SearchDates {
  const { start, end } = rangeDays(range);
  const at = parseDay(day).getTime();
  if (range && start && !end && day > start) return { start: range.start, end: at };
  return { start: at, end: null };
}

export function firstShownMonth(
  range: SearchDates | null | undefined,
  today: string = indiaToday(),
): YearMonth {
  const day = rangeDays(range).start ?? today;
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) - 1 };
}

/** No stepping back into months that are wholly past. */
export function canGoBack(shown: YearMonth, today: string = indiaToday()): boolean {
  const now = { year: Number(today.slice(0, 4)), month: Number(today.slice(5, 7)) - 1 };
  return shown.year * 12 + shown.month > now.year * 12 + now.month;
}

/** The line above the calendar while a start is chosen. */
export function calendarCaption(range: SearchDates | null | undefined): string | null {
  if (!range) return null;
  // A start that cannot be read leaves no caption.
  const dates = fmtRange(range);
  if (!dates) return null;
  return range.end == null ? `${dates} · pick end date` : dates;
}
