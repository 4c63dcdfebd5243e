// The availability screen's words and choices: clashes, the next bookings, toasts, the repeat
// block's request and the calendar sync's status line. Pure; the clock is passed in.
import { ApiError } from '@/core/api';
import type { CalendarSettings, RepeatBlockBody, RoofAvailability } from '@/core/types';
import { errText } from '@/bookings/payBooking';
import { addDaysIso, dayText, indiaDay } from '@/rules/days';
import { numeric } from '@/rules/numbers';
import {
  overlaps,
  rangeLabel,
  spanDays,
  type AvailabilityBlock,
  type AvailabilityBooking,
} from '@/widgets/availability';
import type { DaySpan } from '@/widgets/bookedDates';
import type { DayLook } from '@/widgets/dateRangeRules';

export const ROOF_MISSING = 'We couldn’t find that roof in your listings.';
export const LOAD_FAILED = 'We couldn’t load this roof’s calendar. Check your connection and try again.';
export const CALL_FAILED = 'Something went wrong — please try again.';
export const CALENDAR_DAY_TOAST = 'Busy in your own calendar — change it there, then sync';

/** Only the service saying the roof is not the host's means missing; anything else can be retried. */
export function isMissingRoof(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 403 || error.status === 404);
}

/** Busy spans of an imported calendar come as "cal-" blocks; they change only in that calendar. */
export const isCalendarBlock = (block: AvailabilityBlock): boolean => block.id.startsWith('cal-');

export const ownBlocks = (blocks: readonly AvailabilityBlock[]): AvailabilityBlock[] =>
  blocks.filter((b) => !isCalendarBlock(b));

export const busySpans = (blocks: readonly AvailabilityBlock[]): DaySpan[] =>
  blocks.filter(isCalendarBlock).map(({ from, to }) => ({ from, to }));

export const failureText = (error: unknown): string => errText(error, CALL_FAILED);

/** The service's clashes from the last refused block, else the loaded bookings the span overlaps. */
export function clashList(
  conflicts: readonly AvailabilityBooking[],
  bookings: readonly AvailabilityBooking[],
  span: DaySpan,
): readonly AvailabilityBooking[] {
  return conflicts.length > 0 ? conflicts : bookings.filter((b) => overlaps(b, span));
}

const allOf = (list: readonly AvailabilityBooking[], status: AvailabilityBooking['status']) =>
  list.every((b) => b.status === status);

export function clashLine(b: AvailabilityBooking): string {
  const verb =
    b.status === 'CONFIRMED' ? ' has booked' : b.status === 'REQUESTED' ? ' has requested' : ' is paying for';
  return `${b.renter}${verb} ${rangeLabel(b.from, b.to)}.`;
}

export function clashSentence(list: readonly AvailabilityBooking[]): string {
  if (list.some((b) => b.status === 'CONFIRMED')) {
    return 'To free these days, cancel the booking first — the renter gets a full refund.';
  }
  if (allOf(list, 'PENDING_PAYMENT')) {
    return 'Someone is paying for these dates right now. Try again in a few minutes.';
  }
  return 'Decline or cancel these first, then block the days.';
}

/** Nothing in Hosting can stop a payment under way. */
export const clashOffersHosting = (list: readonly AvailabilityBooking[]): boolean =>
  !allOf(list, 'PENDING_PAYMENT');

export type HostingTab = 'requests' | 'bookings';

export const hostingTabFor = (list: readonly AvailabilityBooking[]): HostingTab =>
  allOf(list, 'REQUESTED') ? 'requests' : 'bookings';

export function bookingSentence(status: AvailabilityBooking['status']): string {
  if (status === 'CONFIRMED') {
    return 'To free these days, cancel the booking in Hosting. The renter gets a full refund.';
  }
  if (status === 'REQUESTED') return 'Accept or decline this request in Hosting.';
  return 'The renter has until their payment deadline to pay.';
}

/** Bookings whose last day is today or later, soonest first, at most four. */
export function comingUp(bookings: readonly AvailabilityBooking[], today: string): AvailabilityBooking[] {
  return bookings
    .filter((b) => b.to > today)
    .sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0))
    .slice(0, 4);
}

export const unblockToast = (span: DaySpan): string =>
  spanDays(span.from, span.to) > 1 ? 'Dates unblocked' : 'Day unblocked';

// ---- repeat blocks ----

export const REPEAT_FAILED = 'Couldn’t block those days — please try again.';

/** A weekday switched on goes to the end of the list; switched off, it leaves it. */
export function toggleWeekday(list: readonly number[], day: number): number[] {
  return list.includes(day) ? list.filter((d) => d !== day) : [...list, day];
}

/** From today to the "Until" day itself, so `to` is the day after it. */
export function repeatBody(
  today: string,
  until: string,
  weekdays: readonly number[],
  note: string,
): RepeatBlockBody {
  const trimmed = note.trim();
  return {
    from: today,
    to: addDaysIso(until, 1),
    weekdays: [...weekdays],
    ...(trimmed ? { note: trimmed } : {}),
  };
}

export function repeatToast(reply: Pick<RoofAvailability, 'blockedDays' | 'skipped'>): string {
  const n =
    typeof reply.blockedDays === 'number' && Number.isFinite(reply.blockedDays) ? reply.blockedDays : 0;
  const k = Array.isArray(reply.skipped) ? reply.skipped.length : 0;
  return `${n} ${n === 1 ? 'day' : 'days'} blocked${k > 0 ? ` · ${k} skipped (already booked)` : ''}`;
}

// ---- calendar sync ----

export const SYNC_FAILED = 'Couldn’t do that — please try again.';
export const COPY_FAILED = 'Couldn’t copy — select the link and copy it.';

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The settings as the card reads them; a reply without a feed token is no settings at all. */
export function settingsOf(reply: unknown): CalendarSettings {
  const r = (reply ?? {}) as Record<string, unknown>;
  if (typeof r.feedToken !== 'string' || r.feedToken === '') throw new Error('Malformed calendar settings');
  return {
    feedToken: r.feedToken,
    importUrl: textOrNull(r.importUrl),
    syncError: textOrNull(r.syncError),
    syncedAt: textOrNull(r.syncedAt),
    busyDays: typeof r.busyDays === 'number' && Number.isFinite(r.busyDays) ? r.busyDays : 0,
  };
}

/** How long ago a sync was: minutes, then hours, each to the nearest whole, then its India day. */
export function syncedWhen(syncedAt: string | null, now: number): string {
  const at = typeof syncedAt === 'string' ? Date.parse(syncedAt) : NaN;
  if (Number.isNaN(at)) return '—';
  const m = Math.round((numeric(now) - at) / 60_000);
  if (Number.isFinite(m) && m < 1) return 'just now';
  if (m < 60) return `${m} min ago`;
  if (m < 1440) return `${Math.round(m / 60)} h ago`;
  return dayText(indiaDay(at), { day: true, month: 'short' }) || '—';
}

export function syncStatus(
  settings: Pick<CalendarSettings, 'syncError' | 'syncedAt' | 'busyDays'>,
  busy: readonly DaySpan[],
  now: number = Date.now(),
): { text: string; failed: boolean } {
  const failed = settings.syncError !== null;
  const n = settings.busyDays;
  const head = failed
    ? `Last sync failed: ${settings.syncError}`
    : `Synced ${syncedWhen(settings.syncedAt, now)} · ${n} busy ${n === 1 ? 'stretch' : 'stretches'} ahead`;
  const ranges = busy
    .slice(0, 4)
    .map((s) => rangeLabel(s.from, s.to))
    .join(', ');
  const tail = busy.length === 0 ? '' : ` · ${ranges}${busy.length > 4 ? '…' : ''}`;
  return { text: head + tail, failed };
}

// ---- the day field ----

/** Days outside [min, max] cannot be picked; the chosen one shows as selected. */
export function dayFieldLook(day: string, value: string, min: string, max: string): DayLook {
  if (day < min || day > max) return 'disabled';
  return day === value ? 'selected' : 'normal';
}
