// What a booking costs and what a cancellation gives back, worked out the way the app shows it.
import type { AddonRecord, BookedAddon, RoofRecord } from './types';

export const MAX_STAY_DAYS = 365;
export const MAX_HOURS = 12;
export const DEFAULT_MIN_HOURS = 2;
export const DEFAULT_OPEN_FROM = '06:00';
export const DEFAULT_OPEN_UNTIL = '22:00';
export const DEFAULT_RENTER_FEE_PERCENT = 5;

/** Nearest whole rupee, halves up, without floating-point dust tipping a half the wrong way. */
export function roundHalfUp(x: number): number {
  return Math.floor(Math.round(x * 1e6) / 1e6 + 0.5);
}

export function feeFor(amount: number, percent: number): number {
  return roundHalfUp((amount * percent) / 100);
}

const isSet = (p: number | null | undefined): p is number => p != null && p !== 0;

/** The base of a stay: the cheapest of the day, week and month rates that the length allows. */
function stayBase(roof: RoofRecord, days: number): number {
  let tier: 'day' | 'week' | 'month' = 'day';
  let rate = roof.price;
  if (isSet(roof.weekPrice) && days >= 7 && roof.weekPrice / 7 < rate) {
    tier = 'week';
    rate = roof.weekPrice / 7;
  }
  if (isSet(roof.monthPrice) && days >= 30 && roof.monthPrice / 30 < rate) tier = 'month';
  if (tier === 'week') return roundHalfUp(((roof.weekPrice ?? 0) * days) / 7);
  if (tier === 'month') return roundHalfUp(((roof.monthPrice ?? 0) * days) / 30);
  return roundHalfUp(roof.price * days);
}

/** The charge for people above the included count; per day for stays, once for hourly bookings. */
function extraPeopleCharge(roof: RoofRecord, guests: number): number {
  if (!isSet(roof.extraGuestPrice) || roof.includedGuests == null) return 0;
  return Math.max(0, guests - roof.includedGuests) * roof.extraGuestPrice;
}

export interface HourlyWindow {
  hourlyPrice: number;
  minHours: number;
  openFrom: string;
  openUntil: string;
}

export function hourlyWindow(roof: RoofRecord): HourlyWindow | null {
  if (!isSet(roof.hourlyPrice)) return null;
  return {
    hourlyPrice: roof.hourlyPrice,
    minHours: roof.minHours ?? DEFAULT_MIN_HOURS,
    openFrom: roof.openFrom || DEFAULT_OPEN_FROM,
    openUntil: roof.openUntil || DEFAULT_OPEN_UNTIL,
  };
}

export interface Plan {
  days: number;
  /** Set for an hourly booking. */
  hours: number | null;
  guests: number;
  /** Extra id → quantity asked for; per-person extras count the guests instead. */
  picks: { id: string; qty: number }[];
}

export interface Price {
  subtotal: number;
  fee: number;
  addonsTotal: number;
  total: number;
  addons: BookedAddon[];
}

export function bookedAddons(addons: AddonRecord[], plan: Plan): BookedAddon[] {
  const asked = new Map(plan.picks.map((pick) => [pick.id, pick.qty]));
  return addons
    .filter((addon) => asked.has(addon.id))
    .map((addon) => {
      const qty = addon.per === 'person' ? plan.guests : (asked.get(addon.id) as number);
      return { id: addon.id, name: addon.name, qty, total: addon.price * qty };
    });
}

/** Subtotal (extras included), the renter's fee on it and the total, in whole rupees. */
export function priceBooking(roof: RoofRecord, plan: Plan, feePercent: number): Price {
  const window = hourlyWindow(roof);
  const roofPart =
    plan.hours !== null && window
      ? window.hourlyPrice * plan.hours + extraPeopleCharge(roof, plan.guests)
      : stayBase(roof, plan.days) + extraPeopleCharge(roof, plan.guests) * plan.days;
  const addons = bookedAddons(roof.addons, plan);
  const addonsTotal = addons.reduce((sum, addon) => sum + addon.total, 0);
  const subtotal = roofPart + addonsTotal;
  const fee = feeFor(subtotal, feePercent);
  return { subtotal, fee, addonsTotal, total: subtotal + fee, addons };
}

export type PolicyKey = RoofRecord['cancellationPolicy'];

export const POLICY_TEXT: Record<PolicyKey, string> = {
  FLEXIBLE: 'Full refund if cancelled at least 24 hours before the start. No refund after that.',
  MODERATE: 'Full refund up to 5 days before the start; 50% up to 24 hours before. No refund after that.',
  STRICT: '50% refund up to 7 days before the start. No refund after that.',
};

const HOUR_MS = 3_600_000;

/** The share of what was paid that comes back when cancelling `msToStart` before the start. */
export function refundShare(policy: PolicyKey, msToStart: number): number {
  const hours = msToStart / HOUR_MS;
  if (policy === 'STRICT') return hours >= 7 * 24 ? 0.5 : 0;
  if (policy === 'MODERATE') return hours >= 5 * 24 ? 1 : hours >= 24 ? 0.5 : 0;
  return hours >= 24 ? 1 : 0;
}
