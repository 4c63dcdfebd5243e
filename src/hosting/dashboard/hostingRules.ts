// The hosting screen's pure rules: which tab, which list each booking is in, what the pills and
// the greeting say, and what the payout notice asks for.
import type { HostBooking, PayoutSummary } from '@/core/types';
import { badgeText } from '@/ui/badge';

import { bookingGroup } from '../bookingCardRules';

export const HOSTING_TABS = ['requests', 'bookings', 'roofs', 'payouts', 'stats'] as const;
export type HostingTab = (typeof HOSTING_TABS)[number];

export const TAB_LABELS: Record<HostingTab, string> = {
  requests: 'Requests',
  bookings: 'Bookings',
  roofs: 'Roofs',
  payouts: 'Payouts',
  stats: 'Stats',
};

export const PAST_PAGE_SIZE = 20;

export const DASHBOARD_FAILED = 'We couldn’t load your hosting dashboard. Please refresh to try again.';
export const PAYOUTS_FAILED = 'We couldn’t load your payouts. Pull down to try again.';

/** The tab a route asks for; "questions" live on the requests tab. Anything else is no choice. */
export function tabFromParam(value: string | undefined): HostingTab | null {
  if (value === 'questions') return 'requests';
  return (HOSTING_TABS as readonly string[]).includes(value ?? '') ? (value as HostingTab) : null;
}

export type BookingLists = { requests: HostBooking[]; upcoming: HostBooking[]; past: HostBooking[] };

/** `today` is the phone's midnight. Past bookings run in the reverse of the service's order. */
export function splitBookings(bookings: readonly HostBooking[], today: Date): BookingLists {
  const lists: BookingLists = { requests: [], upcoming: [], past: [] };
  for (const b of bookings) {
    const group = bookingGroup(b, today);
    if (group === 'request') lists.requests.push(b);
    else if (group === 'upcoming') lists.upcoming.push(b);
    else lists.past.push(b);
  }
  lists.past.reverse();
  return lists;
}

/** The first chosen tab when the route named none. */
export function defaultTab(openRequests: number, waitingQuestions: number, bookings: number): HostingTab {
  if (openRequests > 0 || waitingQuestions > 0) return 'requests';
  return bookings > 0 ? 'bookings' : 'roofs';
}

/** Payouts can be made but nobody has said where to send them. */
export const payoutDot = (payouts: PayoutSummary | null | undefined): boolean =>
  Boolean(payouts && payouts.available === true && !payouts.details);

/** The notice's sentence: the amount owed once a payout is due, else what the details are for. */
export function payoutNoticeText(payouts: PayoutSummary, money: (amount: number) => string): string {
  const items = Array.isArray(payouts.items) ? payouts.items : [];
  if (items.some((item) => item?.status === 'DUE')) {
    const scheduled = Number.isFinite(payouts.scheduled) ? payouts.scheduled : 0;
    return `Add your details so we can pay the ${money(scheduled)} you’re owed.`;
  }
  return 'Renters pay through Halvio. Add a UPI ID or bank account and we’ll pay your share — the roof price minus Halvio’s commission — after each booking ends.';
}

/** The first word of the user's name, or "host" when there is none. */
export function greetingName(name: unknown): string {
  const first = typeof name === 'string' ? name.trim().split(/\s+/)[0] : '';
  return first || 'host';
}

export type TabEntry = { key: string; label: string; count?: number; quiet?: boolean; dot?: boolean };

/** A pill's badge text, or null for none; a count above 99 reads "99+". */
export const pillBadge = (count: number | undefined): string | null => badgeText(count);

/** What a screen reader says for a pill: the full count, never "99+". */
export function pillLabel({ label, count, dot }: TabEntry): string {
  let spoken = label;
  if (pillBadge(count) !== null) spoken += `, ${count}`;
  if (dot) spoken += ', needs your attention';
  return spoken;
}

/** How many more past bookings the button offers, or 0 for no button. */
export const moreToShow = (shown: number, total: number): number =>
  Math.max(0, Math.min(PAST_PAGE_SIZE, total - shown));
