// Booking a roof by the hour: the daily window, how long a booking may last, which starts a day offers
// and which of them are free, what the hours cost and how a slot is written.
import type { BookedSlot } from '@/core/types';

import { IST_OFFSET_MS, indiaDay } from './days';
import { numeric } from './numbers';
import { extraGuests, type StayPricing } from './stayPricing';

export type { BookedSlot };

export const DEFAULT_MIN_HOURS = 2;
export const DEFAULT_OPEN_FROM = '06:00';
export const DEFAULT_OPEN_UNTIL = '22:00';
export const MAX_HOURS = 12;
export const MIN_HOURLY_PRICE = 100;

const STEP_MINUTES = 30;

export type HourlyRules = { hourlyPrice: number; minHours: number; openFrom: string; openUntil: string };

export type StartTime = { time: string; free: boolean };

// The hourly fields of a roof beside its stay pricing; a `Listing` fits.
export type HourlyRoof = StayPricing & {
  hourlyPrice?: number | null;
  minHours?: number | null;
  openFrom?: string | null;
  openUntil?: string | null;
};

export type HourlySubtotal = { base: number; extraGuests: number; extraCharge: number; subtotal: number };

const pad2 = (n: number) => String(n).padStart(2, '0');

// NaN for text that is not HH:MM from 00:00 to 24:00, which every caller below treats as "no window".
export function toMinutes(time: string): number {
  if (typeof time !== 'string' || !/^\d{2}:[0-5]\d/.test(time)) return NaN;
  const minutes = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  return minutes <= 1440 ? minutes : NaN;
}

/** 90 → "01:30"; a later day's minutes run on (1500 → "25:00"). "" for no whole count of minutes. */
export function toHHMM(minutes: number): string {
  if (!Number.isSafeInteger(minutes) || minutes < 0) return '';
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

const orDefault = (time: string | null | undefined, fallback: string) => (time ? time : fallback);

export function hourlyRules(roof: HourlyRoof): HourlyRules | null {
  if (roof.hourlyPrice == null || roof.hourlyPrice === 0) return null;
  return {
    hourlyPrice: roof.hourlyPrice,
    minHours: roof.minHours ?? DEFAULT_MIN_HOURS,
    openFrom: orDefault(roof.openFrom, DEFAULT_OPEN_FROM),
    openUntil: orDefault(roof.openUntil, DEFAULT_OPEN_UNTIL),
  };
}

// 0 means no length can be booked: no hourly rules, a window that does not close after it opens, or a
// minimum longer than the longest booking the window allows.
export function maxHours(roof: HourlyRoof): number {
  const rules = hourlyRules(roof);
  if (!rules) return 0;
  const window = Math.floor((toMinutes(rules.openUntil) - toMinutes(rules.openFrom)) / 60);
  if (!(window > 0)) return 0;
  const longest = Math.min(window, MAX_HOURS);
  return rules.minHours > longest ? 0 : longest;
}

export function hourlySubtotal(roof: HourlyRoof, hours: number, guests = 1): HourlySubtotal {
  const rules = hourlyRules(roof);
  const base = rules ? rules.hourlyPrice * hours : 0;
  // Extra people pay once for the booking, not per hour.
  const { extra, perDay } = extraGuests(roof, guests);
  return { base, extraGuests: extra, extraCharge: perDay, subtotal: base + perDay };
}

export function startTimes(
  roof: HourlyRoof,
  day: string,
  hours: number,
  taken: readonly BookedSlot[] | null | undefined,
): StartTime[] {
  const rules = hourlyRules(roof);
  if (!rules || !(hours > 0)) return [];

  const now = Date.now();
  const today = indiaDay(now);
  const india = new Date(now + IST_OFFSET_MS);
  const nowMinute = india.getUTCHours() * 60 + india.getUTCMinutes();

  const busy = (taken ?? [])
    .filter((slot) => slot.day === day)
    .map((slot) => [toMinutes(slot.from), toMinutes(slot.to)] as const);

  const length = hours * 60;
  const open = toMinutes(rules.openFrom);
  const close = toMinutes(rules.openUntil);
  const starts: StartTime[] = [];
  for (let t = open; t + length <= close; t += STEP_MINUTES) {
    if (day === today && t <= nowMinute) continue;
    starts.push({ time: toHHMM(t), free: !busy.some(([from, to]) => t < to && from < t + length) });
  }
  return starts;
}

function clockText(minutes: number): string {
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}${m === 0 ? '' : `:${pad2(m)}`} ${h < 12 ? 'am' : 'pm'}`;
}

// The minute of the day a start time names; NaN for text that is no time of day ("99:99").
function startMinute(time: string): number {
  const m = typeof time === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)/.exec(time) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

/** "6 pm – 9 pm"; only the start when the hours cannot be read, "" when the start cannot. */
export function slotLabel(time: string, hours: number): string {
  const start = startMinute(time);
  if (Number.isNaN(start)) return '';
  const end = start + numeric(hours) * 60;
  return Number.isSafeInteger(end) && end > start
    ? `${clockText(start)} – ${clockText(end)}`
    : clockText(start);
}
