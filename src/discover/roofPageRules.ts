// The roof page's rules: what a link's parameters plan, how the roof and its taken days adjust that
// plan, where a signed-out renter's book button leads, and when a view counts.
import type { Listing } from '@/core/listing';
import type { BookedSlot, DaySpan } from '@/core/types';
import { addDaysIso, indiaToday, isDay } from '@/rules/days';
import { hourlyRules } from '@/rules/hourly';
import { MAX_STAY_DAYS } from '@/rules/stayPricing';
import { firstFreeStart, isBooked } from '@/widgets/bookedDates';

import { purposeFor, type BookingParams, type BookingPlan, type TakenDates } from './bookingSheetRules';

export const SIMILAR_ROOFS_COUNT = 3;

type Params = Record<string, string | string[] | undefined>;

/** The route's parameters as read, before the plan is seeded from them. */
export type RouteInputs = {
  id: string;
  guests?: number;
  start: string;
  days?: number;
  purpose: string;
  hours?: number;
  time: string;
};

// A repeated parameter reads as its first value.
function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

// Empty text is absent; anything else reads as a number, NaN included.
function numberParam(value: string | string[] | undefined): number | undefined {
  const text = first(value);
  return text === '' ? undefined : Number(text);
}

export function readRouteParams(params: Params): RouteInputs {
  return {
    id: first(params.id),
    guests: numberParam(params.guests),
    start: first(params.start),
    days: numberParam(params.days),
    purpose: first(params.purpose),
    hours: numberParam(params.hours),
    time: first(params.time),
  };
}

// The whole part of a finite number, at least 1; anything else (absent, NaN, ±Infinity) is 1.
const atLeastOne = (n: number | undefined): number =>
  n !== undefined && Number.isFinite(n) ? Math.max(1, Math.trunc(n)) : 1;

const TIME_SHAPE = /^\d{2}:\d{2}$/;

/** A 24-hour hours:minutes text that names a time of day ("99:99" has the shape but no time). */
export function isClockTime(text: string): boolean {
  if (!TIME_SHAPE.test(text)) return false;
  return Number(text.slice(0, 2)) <= 23 && Number(text.slice(3, 5)) <= 59;
}

/** Whether the route asked for hour mode: a finite, non-zero `hours`. */
export const routeAskedHours = (inputs: RouteInputs): boolean =>
  inputs.hours !== undefined && Number.isFinite(inputs.hours) && inputs.hours !== 0;

/** The plan a link asks for, checked against today in India; the purpose waits for the roof. */
export function seedPlan(inputs: RouteInputs, today: string = indiaToday()): BookingPlan {
  // A day that names no date counts as absent, like one that has passed.
  const start = isDay(inputs.start) && inputs.start >= today ? inputs.start : addDaysIso(today, 1);
  return {
    purpose: '',
    start,
    days: Math.min(MAX_STAY_DAYS, atLeastOne(inputs.days)),
    guests: atLeastOne(inputs.guests),
    mode: routeAskedHours(inputs) ? 'hour' : 'day',
    hours: atLeastOne(inputs.hours),
    startTime: isClockTime(inputs.time) ? inputs.time : null,
  };
}

/** The plan once the roof has loaded: hours up to its minimum, its own mode and purpose. */
export function planForRoof(plan: BookingPlan, roof: Listing, routePurpose: string): BookingPlan {
  const rules = hourlyRules(roof);
  return {
    ...plan,
    hours: rules ? Math.max(plan.hours, rules.minHours) : plan.hours,
    mode: rules ? plan.mode : 'day',
    purpose: purposeFor(roof, routePurpose),
  };
}

/** The taken days as the page reads them: whole days default to the ranges, slots to none. */
export function bookedOf(reply: unknown): TakenDates {
  const record = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const spans = (value: unknown): DaySpan[] =>
    Array.isArray(value)
      ? value.filter(
          (s): s is DaySpan =>
            s !== null &&
            typeof s === 'object' &&
            typeof (s as DaySpan).from === 'string' &&
            typeof (s as DaySpan).to === 'string',
        )
      : [];
  const slots = Array.isArray(record.slots)
    ? record.slots.filter(
        (s): s is BookedSlot =>
          s !== null &&
          typeof s === 'object' &&
          typeof (s as BookedSlot).day === 'string' &&
          typeof (s as BookedSlot).from === 'string' &&
          typeof (s as BookedSlot).to === 'string',
      )
    : [];
  const ranges = spans(record.ranges);
  return { ranges, wholeDays: Array.isArray(record.wholeDays) ? spans(record.wholeDays) : ranges, slots };
}

/**
 * The start day once the taken days arrive, tested once: against the whole days when the link
 * asked for hours, else against the ranges; a taken start moves to the next free day.
 */
export function startAfterBooked(start: string, booked: TakenDates, askedHours: boolean): string {
  const list = askedHours ? booked.wholeDays : booked.ranges;
  return isBooked(start, list) ? firstFreeStart(start, 1, list) : start;
}

// Half a surrogate pair has no percent-encoding (encodeURIComponent throws); it becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i++;
    } else out += c >= 0xd800 && c <= 0xdfff ? '\uFFFD' : text[i];
  }
  return out;
}

/**
 * The sign-in screen's way back to the booking: the id as one encoded path segment (a "/" or "?"
 * in it would otherwise change the path), then the plan as a form-encoded query in its order.
 */
export function bookingNextPath(id: string, params: BookingParams): string {
  const segment = encodeURIComponent(wellFormed(id));
  return `/booking/${segment}?${new URLSearchParams(Object.entries(params)).toString()}`;
}

/** The roof's photos, else its one picture, else none. */
export function photosOf(roof: Pick<Listing, 'photos' | 'img'>): string[] {
  if (roof.photos.length > 0) return roof.photos;
  return roof.img ? [roof.img] : [];
}

/** Roofs like this one: the same first use, itself left out, the first few in the service's order. */
export function similarRoofs(roofs: readonly Listing[], id: string): Listing[] {
  return roofs.filter((roof) => roof.id !== id).slice(0, SIMILAR_ROOFS_COUNT);
}

/** Whether the user's own roofs (GET /host/listings) include this one. */
export function ownsRoof(reply: unknown, id: string): boolean {
  return (
    Array.isArray(reply) &&
    reply.some((roof) => roof !== null && typeof roof === 'object' && (roof as { id?: unknown }).id === id)
  );
}

export type ViewCheck = { id: string; loaded: boolean; ownSettled: boolean; mine: boolean };

/** A view counts once the roof is shown to someone who is not its owner, once per roof per run. */
export function viewDue(check: ViewCheck, viewed: ReadonlySet<string>): boolean {
  return check.id !== '' && check.loaded && check.ownSettled && !check.mine && !viewed.has(check.id);
}
