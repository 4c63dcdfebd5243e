// What the bookings tab derives from the service's list: its two groups and their rows, the status tag of a card,
// the card's photo and the money line cut into its parts.
import { U } from '@/core/photos';
import type { Booking } from '@/core/types';
import { bookingSpan } from '@/rules/bookingDates';
import { parseDay, phoneToday } from '@/rules/days';

const OPEN: readonly string[] = ['REQUESTED', 'ACCEPTED', 'PENDING_PAYMENT', 'CONFIRMED'];

type Dated = Pick<Booking, 'status' | 'startDate' | 'days'> & { listing?: { unit?: string | null } | null };

/** Open and not over before `today` (the phone's day): the same test as `isActive`, with the day given. */
export function upcomingOn<B extends Dated>(b: B, today: string): boolean {
  if (!OPEN.includes(b.status)) return false;
  return bookingSpan(b.startDate, b.days, b.listing?.unit).end.getTime() >= parseDay(today).getTime();
}

export type BookingGroups<B> = { upcoming: B[]; past: B[] };

/** Upcoming first, then past and cancelled; each keeps the service's order. */
export function groupBookings<B extends Dated>(
  list: readonly B[],
  today: string = phoneToday(),
): BookingGroups<B> {
  const upcoming: B[] = [];
  const past: B[] = [];
  for (const b of list) (upcomingOn(b, today) ? upcoming : past).push(b);
  return { upcoming, past };
}

/** A group's heading as a row of the tab's list. */
export type GroupHead = { head: 'Upcoming' | 'Past & cancelled' };

const UPCOMING_HEAD: GroupHead = { head: 'Upcoming' };
const PAST_HEAD: GroupHead = { head: 'Past & cancelled' };

export const isGroupHead = (row: object): row is GroupHead => 'head' in row;

/**
 * The tab's list as one run of rows: each group's bookings after its heading, the headings only
 * when both groups show. A booking is its own row, so one the reload left unchanged keeps it.
 */
export function tabRows<B extends Dated>(
  list: readonly B[],
  today: string = phoneToday(),
): (B | GroupHead)[] {
  const { upcoming, past } = groupBookings(list, today);
  if (upcoming.length === 0 || past.length === 0) return [...upcoming, ...past];
  return [UPCOMING_HEAD, ...upcoming, PAST_HEAD, ...past];
}

export type TagIcon = 'check' | 'clock' | undefined;

/** The card's tag icon: every confirmed booking has the tick, past ones included. */
export function cardTagIcon(status: string): TagIcon {
  if (status === 'CONFIRMED') return 'check';
  if (status === 'REQUESTED' || status === 'ACCEPTED' || status === 'PENDING_PAYMENT') return 'clock';
  return undefined;
}

type Pictured = { photos?: readonly string[] | null; imageId?: string | null };

/** The roof's first photo, else its stock photo at `width`, else none (the tone's placeholder). */
export function bookingPhoto(listing: Pictured, width = 900): string | null {
  const first = Array.isArray(listing.photos)
    ? listing.photos.find((p) => typeof p === 'string' && p !== '')
    : null;
  if (first) return first;
  return listing.imageId ? U(listing.imageId, width) : null;
}

/** The money line one part a line; nothing when nothing was paid, and no empty parts. */
export function moneyParts(line: string | null): string[] {
  return typeof line === 'string' ? line.split(' · ').filter((part) => part.trim() !== '') : [];
}

/** Area and city as one place line; a missing or blank one is left out. */
export function placeLine(listing: { area?: string | null; city?: string | null }): string {
  return [listing?.area, listing?.city]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}
