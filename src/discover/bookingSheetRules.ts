// The renter's plan on a roof page and what the booking sheet derives from it: the uses on offer, the
// people that are priced, the book button's title and why it is shut, the totals and the parameters
// the booking route receives.
import type { Listing } from '@/core/listing';
import { CAT, type UseCategory } from '@/rules/categories';
import { addDaysIso, isDay, shortLabel } from '@/rules/days';
import { feeFor, renterFeePct } from '@/rules/fees';
import { rupee } from '@/rules/format';
import { hourlyRules, hourlySubtotal, slotLabel, type BookedSlot } from '@/rules/hourly';
import { lookup } from '@/rules/table';
import { MAX_STAY_DAYS, people, stayPrice } from '@/rules/stayPricing';
import { overlapsBooked, isBooked, type DaySpan } from '@/widgets/bookedDates';
import type { BookingMode } from '@/widgets/hourlyPickerRules';
import { clampGuests, guestCap } from '@/widgets/priceLineRules';

export type { BookingMode };

/** The plan as the roof page holds it; `guests` is the number chosen, not yet capped by the roof. */
export type BookingPlan = {
  purpose: string;
  start: string;
  days: number;
  guests: number;
  mode: BookingMode;
  hours: number;
  startTime: string | null;
};

/** A roof's taken days and slots, each list empty until loaded or when the load failed. */
export type TakenDates = {
  ranges: readonly DaySpan[];
  wholeDays: readonly DaySpan[];
  slots: readonly BookedSlot[];
};

/** What "/booking/[id]" receives besides the id, in the order the route writes them. */
export type BookingParams =
  | { purpose: string; start: string; guests: string; days: string }
  | { purpose: string; start: string; guests: string; hours: string; time: string };

/** Why the book button is shut; null when it is open. */
export type BookBlock = 'no-start' | 'booked-day' | 'no-start-time' | 'booked-dates' | null;

// The sheet closes first so the next screen is not pushed under its slide.
export const BOOK_DELAY_MS = 280;

type Roof = Pick<Listing, 'ideal' | 'capacity' | 'instant'> & Parameters<typeof hourlyRules>[0];

/** The roof's uses that the catalogue knows, in the roof's order. */
export function roofUses(roof: Pick<Listing, 'ideal'>): UseCategory[] {
  return roof.ideal.flatMap((id) => {
    const use = lookup(CAT, id);
    return use ? [use] : [];
  });
}

/** The wanted use when the roof offers it, else its first use; a roof without uses books with none. */
export function purposeFor(roof: Pick<Listing, 'ideal'>, wanted: string): string {
  const uses = roofUses(roof);
  return uses.find((u) => u.id === wanted)?.id ?? uses[0]?.id ?? '';
}

/** A whole count of at least 1 (and at most `max`); anything that is not a number counts as 1. */
export function wholeCount(n: number, max = Infinity): number {
  const whole = Math.trunc(n);
  return Number.isFinite(whole) && whole >= 1 ? Math.min(whole, max) : 1;
}

/** The people priced and booked: the chosen number, never above the roof's capacity. */
export function pricedPeople(roof: Pick<Listing, 'capacity'>, guests: number): number {
  return clampGuests(guests, guestCap(roof));
}

export const inHourMode = (roof: Roof, plan: Pick<BookingPlan, 'mode'>): boolean =>
  plan.mode === 'hour' && hourlyRules(roof) != null;

export const bookTitle = (roof: Pick<Listing, 'instant'>): string =>
  roof.instant ? 'Book instantly' : 'Request to book';

export function bookBlock(roof: Roof, plan: BookingPlan, taken: TakenDates): BookBlock {
  if (!isDay(plan.start)) return 'no-start';
  if (inHourMode(roof, plan)) {
    if (isBooked(plan.start, taken.wholeDays)) return 'booked-day';
    return plan.startTime ? null : 'no-start-time';
  }
  return overlapsBooked(plan.start, wholeCount(plan.days, MAX_STAY_DAYS), taken.ranges)
    ? 'booked-dates'
    : null;
}

export type Totals = { subtotal: number; fee: number; total: number };

/** Subtotal of the stay or the hours for the priced people, the renter fee on it, and their sum. */
export function planTotals(roof: Roof, plan: BookingPlan, feePct: number): Totals {
  const guests = pricedPeople(roof, plan.guests);
  const subtotal = inHourMode(roof, plan)
    ? hourlySubtotal(roof, wholeCount(plan.hours), guests).subtotal
    : stayPrice(roof, wholeCount(plan.days, MAX_STAY_DAYS), guests).subtotal;
  const fee = feeFor(subtotal, renterFeePct({ renterFeePercent: feePct }));
  return { subtotal, fee, total: subtotal + fee };
}

/** The route parameters of a booking: use, start and people, then the hours and time or the days. */
export function bookingParams(roof: Roof, plan: BookingPlan): BookingParams {
  const head = {
    purpose: purposeFor(roof, plan.purpose),
    start: plan.start,
    guests: String(pricedPeople(roof, plan.guests)),
  };
  if (inHourMode(roof, plan)) {
    return { ...head, hours: String(wholeCount(plan.hours)), time: plan.startTime ?? '' };
  }
  return { ...head, days: String(wholeCount(plan.days, MAX_STAY_DAYS)) };
}

/** One line for the footer: the dates and people, or the day and slot. */
export function planSummary(roof: Roof, plan: BookingPlan): string {
  // A part that cannot be read is left out, with its separator.
  const from = shortLabel(plan.start);
  if (inHourMode(roof, plan)) {
    const hours = wholeCount(plan.hours);
    const slot = (plan.startTime && slotLabel(plan.startTime, hours)) || `${hours} hours`;
    return [from, slot].filter(Boolean).join(' · ');
  }
  const days = wholeCount(plan.days, MAX_STAY_DAYS);
  const to = days > 1 ? shortLabel(addDaysIso(plan.start, days - 1)) : '';
  const dates = from && to ? `${from} – ${to}` : from;
  return [dates, people(pricedPeople(roof, plan.guests))].filter(Boolean).join(' · ');
}

/** The footer's price follows the mode: the hourly price by the hour, else the day price. */
export function footerPrice(roof: Roof & Pick<Listing, 'price'>, plan: BookingPlan): [string, string] {
  const rules = hourlyRules(roof);
  const [amount, unit] =
    rules && plan.mode === 'hour' ? [rupee(rules.hourlyPrice), ' / hour'] : [rupee(roof.price), ' / day'];
  // No unit after a price that cannot be read.
  return amount ? [amount, unit] : ['', ''];
}

export function bookHint(instant: boolean, onlinePayment: boolean): string {
  if (instant)
    return onlinePayment ? 'Pay now and it’s confirmed' : 'Confirmed immediately · Nothing is charged online';
  return onlinePayment
    ? 'No charge until the host accepts'
    : 'The host confirms your request · Nothing is charged online';
}
