// The booking flow's pure side: what the route hands over, the state a flow starts from, its sums
// and labels, each step's check, the booking request's body and the sentences of its outcomes.
import { normalizePhone } from '@/account/phoneRules';
import { ApiError } from '@/core/api';
import type { CheckoutOutcome } from '@/core/checkoutOutcome';
import type { Listing } from '@/core/listing';
import type { BookingStatus, CreateBookingBody, CreatedBooking, PaymentVerdict } from '@/core/types';
import { CAT } from '@/rules/categories';
import { addDaysIso, fmtRange, isDayShape, isWritableDay, parseDay } from '@/rules/days';
import { sameValue } from '@/rules/equality';
import { feeFor } from '@/rules/fees';
import { rupee } from '@/rules/format';
import { hourlyRules, hourlySubtotal, slotLabel, startTimes } from '@/rules/hourly';
import { MAX_STAY_DAYS, people, stayPrice } from '@/rules/stayPricing';
import { lookup } from '@/rules/table';
import { addonPicksBody, addonsTotal, type AddonPicks } from '@/widgets/addonRules';
import { isBooked, overlapsBooked } from '@/widgets/bookedDates';
import type { BookingMode } from '@/widgets/hourlyPickerRules';

import type { TakenDates } from '@/discover/bookingSheetRules';

export const BOOKING_STEPS = ['Your plan', 'Details', 'Payment', 'Confirmed'] as const;
export const BOOKING_STEP_HEADLINES = [
  'Tell us your plan.',
  'A little about you.',
  'Good plans.\nNo surprises.',
] as const;
export const BOOKING_STEP_SUBS = [
  'The host reviews this before confirming.',
  'Your phone and email are for Halvio only — hosts see your name, never your contact details.',
  'Every amount, up front.',
] as const;
export const BOOKING_PUSH_PROMPT =
  'Get a notification when the host replies or your booking changes, even when Halvio is closed.';

export type FlowStep = 0 | 1 | 2 | 3;
export type PayMethod = 'upi' | 'card' | 'nb';

// ---- the route ----

type RawParams = Record<string, string | string[] | undefined>;

/** What `BookingFlow` receives from the route. */
export type FlowInputs = {
  id: string;
  search: string;
  initialPurpose?: string;
  initialDays?: number;
  initialStart?: string;
  initialGuests?: number;
  initialHours?: number;
  initialTime?: string;
};

const firstOf = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

// Absent or empty gives none; any other text gives the number it spells, or not-a-number.
const numberOf = (value: string | undefined): number | undefined =>
  value === undefined || value === '' ? undefined : Number(value);

const QUERY_KEYS = ['purpose', 'days', 'start', 'guests', 'hours', 'time'] as const;

/** The plan to carry through sign-in: the present values in a fixed order, form-encoded. */
export function loginReturnQuery(params: RawParams): string {
  const query = new URLSearchParams();
  for (const key of QUERY_KEYS) {
    const value = firstOf(params[key]);
    if (value) query.append(key, value);
  }
  return query.toString();
}

export function readFlowParams(params: RawParams): FlowInputs {
  return {
    id: firstOf(params.id) ?? '',
    search: loginReturnQuery(params),
    initialPurpose: firstOf(params.purpose),
    initialDays: numberOf(firstOf(params.days)),
    initialStart: firstOf(params.start),
    initialGuests: numberOf(firstOf(params.guests)),
    initialHours: numberOf(firstOf(params.hours)),
    initialTime: firstOf(params.time),
  };
}

/** Where sign-in returns to: this flow with the plan it was opened with. */
export function loginNext(id: string, search: string): string {
  return `/booking/${id}${search ? `?${search}` : ''}`;
}

// ---- the state ----

export type FlowState = {
  step: FlowStep;
  purpose: string;
  days: number;
  guests: number;
  start: string;
  mode: BookingMode;
  hours: number;
  startTime: string | null;
  picks: AddonPicks;
  note: string;
  name: string;
  organisation: string;
  /** Null until the renter edits the field: the account's number stands. */
  phone: string | null;
  terms: boolean;
  payMethod: PayMethod;
  error: string | null;
  busy: boolean;
  bookingId: string | null;
  /** The request the held booking was made with; another request needs another booking. */
  bookedWith: CreateBookingBody | null;
  paid: boolean;
  noteBlocked: boolean;
};

const atLeastOne = (n: number | undefined): number => {
  const whole = Math.floor(n ?? NaN);
  return Number.isFinite(whole) && whole >= 1 ? whole : 1;
};

const isHourlyAsked = (hours: number | undefined): boolean =>
  typeof hours === 'number' && !Number.isNaN(hours) && hours !== 0;

/** The flow as it opens; `today` is the phone's date. */
export function initialFlowState(inputs: FlowInputs, today: string): FlowState {
  const start = inputs.initialStart;
  return {
    step: 0,
    purpose: inputs.initialPurpose ?? '',
    days: Math.min(atLeastOne(inputs.initialDays), MAX_STAY_DAYS),
    guests: atLeastOne(inputs.initialGuests),
    start: isDayShape(start) && start >= today ? start : addDaysIso(today, 1),
    mode: isHourlyAsked(inputs.initialHours) ? 'hour' : 'day',
    hours: atLeastOne(inputs.initialHours),
    startTime: inputs.initialTime && /^\d{2}:\d{2}$/.test(inputs.initialTime) ? inputs.initialTime : null,
    picks: {},
    note: '',
    name: '',
    organisation: '',
    phone: null,
    terms: false,
    payMethod: 'upi',
    error: null,
    busy: false,
    bookingId: null,
    bookedWith: null,
    paid: false,
    noteBlocked: false,
  };
}

/** What the roof's arrival changes: hours up to its minimum or back to days, and a purpose. */
export function afterRoofLoad(state: FlowState, roof: Listing, initialPurpose?: string): Partial<FlowState> {
  const rules = hourlyRules(roof);
  const plan: Partial<FlowState> = rules ? { hours: Math.max(rules.minHours, state.hours) } : { mode: 'day' };
  if (!initialPurpose) plan.purpose = state.purpose || (roof.ideal[0] ?? '');
  return plan;
}

/** A start day inside a taken range moves to the first free day; which list follows the opening link. */
export function startAfterTaken(
  start: string,
  taken: TakenDates,
  initialHours: number | undefined,
  firstFree: (start: string, days: number, ranges: TakenDates['ranges']) => string,
): string {
  const list = isHourlyAsked(initialHours) ? taken.wholeDays : taken.ranges;
  return isBooked(start, list) ? firstFree(start, 1, list) : start;
}

// ---- what the state works out to ----

export type FlowRoof = Pick<
  Listing,
  | 'price'
  | 'weekPrice'
  | 'monthPrice'
  | 'hourlyPrice'
  | 'minHours'
  | 'openFrom'
  | 'openUntil'
  | 'capacity'
  | 'includedGuests'
  | 'extraGuestPrice'
  | 'addons'
>;

export const isHourly = (roof: FlowRoof, state: Pick<FlowState, 'mode'>): boolean =>
  state.mode === 'hour' && hourlyRules(roof) !== null;

export type FlowSums = { extras: number; subtotal: number; fee: number; total: number };

/** Whole rupees for show only: the request carries no amount. */
export function flowSums(
  roof: FlowRoof,
  state: Pick<FlowState, 'mode' | 'hours' | 'days' | 'guests' | 'picks'>,
  feePct: number,
): FlowSums {
  const extras = addonsTotal(roof.addons, state.picks, state.guests);
  const priced = isHourly(roof, state)
    ? hourlySubtotal(roof, state.hours, state.guests).subtotal
    : stayPrice(roof, state.days, state.guests).subtotal;
  const subtotal = priced + extras;
  const fee = feeFor(subtotal, feePct);
  return { extras, subtotal, fee, total: subtotal + fee };
}

const counts = (n: number): boolean => Number.isFinite(n) && n > 0;

/** "3 hours", "1 day", "4 days"; "" for a length that is no positive number. */
export function durationText(hourly: boolean, state: Pick<FlowState, 'hours' | 'days'>): string {
  if (hourly) return counts(state.hours) ? `${state.hours} hours` : '';
  return counts(state.days) ? `${state.days} day${state.days > 1 ? 's' : ''}` : '';
}

/** The plan's days with the year, and its slot when by the hour; a part that cannot be read is left out. */
export function dateLabel(
  hourly: boolean,
  state: Pick<FlowState, 'start' | 'days' | 'hours' | 'startTime'>,
): string {
  if (!isWritableDay(state.start))
    return hourly && state.startTime ? slotLabel(state.startTime, state.hours) : '';
  const start = parseDay(state.start);
  if (hourly) {
    const slot = state.startTime ? slotLabel(state.startTime, state.hours) : '';
    return [`${fmtRange({ start })} ${start.getFullYear()}`, slot].filter(Boolean).join(' · ');
  }
  const lastDay = counts(state.days) ? addDaysIso(state.start, state.days - 1) : '';
  if (!isWritableDay(lastDay)) return `${fmtRange({ start })} ${start.getFullYear()}`;
  const end = parseDay(lastDay);
  return `${fmtRange({ start, end: state.days > 1 ? end : null })} ${end.getFullYear()}`;
}

/** The category's label, or the id itself when it names no category. */
export function purposeLabel(purpose: string): string {
  return lookup(CAT, purpose)?.label ?? purpose;
}

export function hasConflict(
  roof: FlowRoof,
  state: Pick<FlowState, 'mode' | 'start' | 'days' | 'hours' | 'startTime'>,
  taken: TakenDates,
): boolean {
  if (isHourly(roof, state)) {
    if (isBooked(state.start, taken.wholeDays)) return true;
    if (state.startTime === null) return false;
    return !startTimes(roof, state.start, state.hours, taken.slots).some(
      (t) => t.time === state.startTime && t.free,
    );
  }
  return overlapsBooked(state.start, state.days, taken.ranges);
}

// ---- each step's check ----

export const NO_USES = 'This roof has no uses to book yet.';
export const BAD_PHONE = 'Please enter a valid phone number.';

/** The number the booking sends: the account's as stored until the renter edits it, else the typed one. */
export function contactPhone(typed: string | null, accountPhone: string | null | undefined): string | null {
  if (typed === null) return accountPhone || null;
  return normalizePhone(typed.trim());
}

export type CheckContext = {
  roof: FlowRoof;
  taken: TakenDates;
  /** The phone's date. */
  today: string;
  accountPhone: string | null | undefined;
};

/** The first failing message of the current step, or null. */
export function validate(
  state: FlowState,
  { roof, taken, today, accountPhone }: CheckContext,
): string | null {
  if (state.step === 0) {
    if (!state.purpose) return NO_USES;
    if (!state.start || state.start < today) return 'Please choose a start date from today onwards.';
    if (roof.capacity != null && state.guests > roof.capacity) {
      return `This roof holds up to ${people(roof.capacity)}.`;
    }
    const hourly = isHourly(roof, state);
    if (hourly && !state.startTime) return 'Pick a start time.';
    if (hasConflict(roof, state, taken)) {
      return hourly
        ? 'That time is already booked — pick another time or day.'
        : 'Some of those dates are already booked — pick another start date or a shorter stay.';
    }
  }
  if (state.step === 1) {
    if (!state.name.trim()) return 'Please enter your full name.';
    const shown = state.phone ?? accountPhone ?? '';
    if (shown.replace(/\D/g, '').length < 8 || !contactPhone(state.phone, accountPhone)) return BAD_PHONE;
    if (!state.terms) return 'Please confirm the permitted activities and accept the terms to continue.';
  }
  return null;
}

// ---- the booking request ----

const PAY_METHOD = { upi: 'UPI', card: 'CARD', nb: 'NB' } as const;

/** The body of POST /bookings, keys in the service's order; none carries an amount. */
export function createBookingBody(
  roofId: string,
  roof: FlowRoof,
  state: FlowState,
  online: boolean,
  phone: string,
): CreateBookingBody {
  const hourly = isHourly(roof, state);
  const addons = addonPicksBody(roof.addons, state.picks);
  const note = state.note.trim();
  const organisation = state.organisation.trim();
  return {
    listingId: roofId,
    purposeCategoryId: state.purpose,
    startDate: state.start,
    days: hourly ? 1 : state.days,
    ...(hourly ? { ...(state.startTime ? { startTime: state.startTime } : {}), hours: state.hours } : {}),
    ...(addons.length > 0 ? { addons: addons as CreateBookingBody['addons'] } : {}),
    guests: state.guests,
    ...(online ? {} : { payMethod: PAY_METHOD[state.payMethod] }),
    ...(note ? { note } : {}),
    contactName: state.name.trim(),
    contactPhone: phone,
    ...(organisation ? { organisation } : {}),
  };
}

/**
 * Two requests ask for one booking when every field they carry is the same: a field one of them
 * leaves out differs from any value, and a field the body does not carry (the days of an hourly
 * plan, the pay-the-host choice with online payment on) changes nothing.
 */
export function samePlan(a: CreateBookingBody, b: CreateBookingBody): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof CreateBookingBody)[]);
  return [...keys].every((key) => sameValue(a[key], b[key]));
}

/** What a press at the payment step does about the booking the flow holds. */
export type HeldPlan =
  | { kind: 'book' }
  /** Made with this very request: pay it. */
  | { kind: 'pay'; id: string }
  /** Made for another plan: let it go before asking for the new one. */
  | { kind: 'replace'; id: string };

export function heldPlan(
  state: Pick<FlowState, 'bookingId' | 'bookedWith'>,
  body: CreateBookingBody,
): HeldPlan {
  if (state.bookingId === null) return { kind: 'book' };
  return state.bookedWith !== null && samePlan(state.bookedWith, body)
    ? { kind: 'pay', id: state.bookingId }
    : { kind: 'replace', id: state.bookingId };
}

/**
 * What the held booking's status, read just before a changed plan replaces it, asks for: an open
 * one still holds the dates and is cancelled first; a paid one is kept, and nothing new is asked;
 * any other (expired, cancelled, declined) holds nothing any more.
 */
export function heldRelease(status: BookingStatus): 'cancel' | 'keep-paid' | 'gone' {
  if (status === 'CONFIRMED') return 'keep-paid';
  return status === 'REQUESTED' || status === 'ACCEPTED' || status === 'PENDING_PAYMENT' ? 'cancel' : 'gone';
}

/**
 * What the new booking's reply changes: the booking is held, a note the service kept back is said,
 * and a booking that needs no payment now goes straight to the confirmation.
 */
export function afterCreated(created: CreatedBooking): Partial<FlowState> {
  return {
    bookingId: created.id,
    ...(created.noteBlocked === true ? { noteBlocked: true } : {}),
    ...(created.status !== 'PENDING_PAYMENT' ? { step: 3 as const } : {}),
  };
}

/** What the payment's verdict changes: paid and confirmed, or the booking let go and refunded. */
export function afterVerdict(verdict: PaymentVerdict): Partial<FlowState> {
  return verdict.status === 'CONFIRMED'
    ? { paid: true, step: 3 }
    : { error: REFUNDED, bookingId: null, bookedWith: null };
}

// ---- the outcomes in words ----

export const PAYMENT_NOT_FINISHED =
  'Payment not finished. Your dates aren’t held until you pay — you can try again here or from My bookings for the next 30 minutes.';
export const REFUNDED =
  'Those dates were booked just before your payment went through, so we’ve refunded you in full. Please pick other dates.';
export const DATES_TAKEN =
  'This roof is already booked for some of those dates. Please pick different dates.';
export const HELD_NOT_CANCELLED = 'Couldn’t cancel your earlier unpaid booking — please try again';
export const HELD_ALREADY_PAID =
  'Your earlier booking is already paid and confirmed — you’ll find it in My bookings.';

export function checkoutProblem(outcome: Extract<CheckoutOutcome, { ok: false }>): string {
  if (outcome.reason === 'failed') {
    return `The payment didn’t go through${outcome.message ? ` (${outcome.message})` : ''}. You can try again.`;
  }
  return PAYMENT_NOT_FINISHED;
}

export function bookingProblem(error: unknown): string {
  let detail = '';
  if (error instanceof ApiError && error.status === 0) detail = ' — please check your internet connection';
  else if (error instanceof Error && error.message) detail = ` (${error.message})`;
  return `We couldn't complete your booking${detail}. Please try again.`;
}

// ---- titles ----

export function headerTitle(step: FlowStep, instant: boolean): string {
  if (step === 3) return instant ? 'Booking confirmed' : 'Request sent';
  return instant ? 'Book instantly' : 'Request to book';
}

export function mainButton(
  step: FlowStep,
  { busy, online, instant, total }: { busy: boolean; online: boolean; instant: boolean; total: number },
): { title: string; icon: 'arrowR' | 'lock' | undefined } {
  if (step < 2) return { title: 'Continue', icon: 'arrowR' };
  if (busy) return { title: 'Processing…', icon: undefined };
  if (!instant) return { title: 'Send request', icon: 'arrowR' };
  return online
    ? { title: `Pay ${rupee(total)}`, icon: 'lock' }
    : { title: 'Confirm booking', icon: 'arrowR' };
}
