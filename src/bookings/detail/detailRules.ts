// What the booking page derives from one booking: its days and times, the length and people texts,
// the extras total, the reference, the status head, the address and the map links.
import type { Booking, BookingAccess } from '@/core/types';
import { bookingSpan, isPast, statusLabel } from '@/rules/bookingDates';
import { MONTHS_LONG, isoDay, longLabel, shortLabel } from '@/rules/days';
import { fmtTime } from '@/rules/format';
import { toHHMM, toMinutes } from '@/rules/hourly';
import { people } from '@/rules/stayPricing';

/** The first and last day of the stay as the phone's calendar days. */
export function stayDays(b: Pick<Booking, 'startDate' | 'days' | 'listing'>): {
  first: string;
  last: string;
} {
  const { start, end } = bookingSpan(b.startDate, b.days, b.listing?.unit);
  return { first: isoDay(start), last: isoDay(end) };
}

const counts = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** "3 hours" for an hourly booking, else the days whatever the unit: "1 day", "3 days"; "" unknown. */
export function lengthText(b: Pick<Booking, 'hours' | 'days'>): string {
  if (counts(b.hours)) return `${b.hours} hours`;
  return counts(b.days) ? `${b.days} day${b.days > 1 ? 's' : ''}` : '';
}

/** A missing count reads as one person; 0 stays 0. */
export function peopleText(b: Pick<Booking, 'guests'>): string {
  return people(typeof b.guests === 'number' ? b.guests : 1);
}

export function extrasTotal(b: Pick<Booking, 'addonsTotal' | 'addons'>): number {
  if (typeof b.addonsTotal === 'number') return b.addonsTotal;
  return (b.addons ?? []).reduce((sum, a) => sum + (typeof a.total === 'number' ? a.total : 0), 0);
}

/** The last 8 characters of the id, upper-cased. */
export function reference(id: string): string {
  return id.slice(-8).toUpperCase();
}

/** The end of an hourly booking as a time of day; none without a start time and hours. */
export function endTime(b: Pick<Booking, 'startTime' | 'hours'>): string | null {
  if (!b.startTime || !b.hours) return null;
  // A start or length that cannot be read has no end time.
  return fmtTime(toHHMM(toMinutes(b.startTime) + b.hours * 60)) || null;
}

export type StayTimes = { checkIn: string; checkOut: string };

const ARRANGE = 'Time: arrange with your host';

/** The muted time lines under the check-in and check-out days. */
export function stayTimes(b: Pick<Booking, 'startTime' | 'hours' | 'listing'>): StayTimes {
  const end = endTime(b);
  const { checkInTime, checkOutTime } = b.listing;
  // A time that no clock shows reads as none given.
  const start = b.startTime ? fmtTime(b.startTime) : '';
  const from = checkInTime ? fmtTime(checkInTime) : '';
  const by = checkOutTime ? fmtTime(checkOutTime) : '';
  return {
    checkIn: start || (from ? `from ${from}` : ARRANGE),
    checkOut: end ?? (by ? `by ${by}` : ARRANGE),
  };
}

/** The ticket's day in long form for the stay columns: Sat, 5 Mar 2025. */
export const stayDayLabel = (day: string): string => longLabel(day);

export type DateBlock = { month: string; day: string; bold: string; muted: string };

export function dateBlock(b: Booking): DateBlock {
  const { first, last } = stayDays(b);
  const start = new Date(`${first}T00:00:00Z`);
  const dated = first !== '';
  let bold: string;
  if (b.startTime) {
    bold = [fmtTime(b.startTime), endTime(b)].filter(Boolean).join(' – ');
  } else if (b.days > 1 && shortLabel(last)) {
    bold = `Until ${shortLabel(last)}`;
  } else {
    bold = lengthText(b);
  }
  const purpose = b.purpose?.label;
  return {
    month: dated ? MONTHS_LONG[start.getUTCMonth()] : '',
    day: dated ? String(start.getUTCDate()).padStart(2, '0') : '',
    bold,
    muted: [peopleText(b), purpose].filter(Boolean).join(' · '),
  };
}

export type HeadLook = {
  headline: string[];
  icon: 'check' | 'clock' | 'cal';
  disc: 'ecoSoft' | 'primarySoft';
  ink: 'ecoStrong' | 'primary';
  tagIcon: 'check' | 'clock' | undefined;
  hint: 'ink2' | 'warnInk';
};

/** The status head and the ticket tag's icon; a status this build does not know reads as an ended one. */
export function headLook(b: Booking): HeadLook {
  const plain = { disc: 'primarySoft', ink: 'primary', hint: 'ink2' } as const;
  switch (b.status) {
    case 'CONFIRMED':
      return isPast(b)
        ? { ...plain, headline: ['That’s a wrap.'], icon: 'check', tagIcon: undefined }
        : {
            headline: ['See you', 'on the roof.'],
            icon: 'check',
            disc: 'ecoSoft',
            ink: 'ecoStrong',
            tagIcon: 'check',
            hint: 'ink2',
          };
    case 'REQUESTED':
      return { ...plain, headline: ['Over to', 'your host.'], icon: 'clock', tagIcon: 'clock' };
    case 'ACCEPTED':
    case 'PENDING_PAYMENT':
      return {
        ...plain,
        headline: ['Almost', 'up there.'],
        icon: 'clock',
        tagIcon: 'clock',
        hint: 'warnInk',
      };
    default:
      return { ...plain, headline: [`${statusLabel(b)}.`], icon: 'cal', tagIcon: undefined };
  }
}

/** The line under the host's name: the year they joined; none without a year a calendar writes. */
export function hostSince(host: Booking['host']): string | null {
  const year = host?.since;
  return typeof year === 'number' && Number.isInteger(year) && year >= 1000 && year <= 9999
    ? `Hosting on Halvio since ${year}`
    : null;
}

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The exact place as one line; none without access, an empty text when every part is empty. */
export function arrivalAddress(access: BookingAccess | null | undefined): string | null {
  if (!access) return null;
  const last = [access.state, access.postalCode].filter(filled).join(' ');
  return [access.buildingName, access.area, access.city, last].filter(filled).join(', ');
}

const PENDING: readonly string[] = ['REQUESTED', 'ACCEPTED', 'PENDING_PAYMENT'];

/** Why the address box shows only the area and city. */
export function addressNote(status: string): string {
  return PENDING.includes(status)
    ? 'The exact address and how to get in appear here once your booking is confirmed.'
    : 'The exact address is only shared for confirmed bookings.';
}

type Point = { lat: number; lng: number };

const hasNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The map point, only when both coordinates are there. */
export function mapPoint(access: BookingAccess | null | undefined): Point | null {
  if (!access || !hasNumber(access.lat) || !hasNumber(access.lng)) return null;
  return { lat: access.lat, lng: access.lng };
}

/** The phone's map link with the roof's title as the pin's name. */
export function geoLink({ lat, lng }: Point, title: string): string {
  return `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(title)})`;
}

/** The web-maps search page for the point, the fallback when no app takes the map link. */
export function webMapLink(base: string, { lat, lng }: Point): string {
  return `${base}/maps/search/?api=1&query=${lat},${lng}`;
}
