import { badgeText } from '@/ui/badge';

import type { Alerts } from './appTypes';

// A counter that is not a whole number above 0 counts for nothing, alone or in a sum.
const count = (n: unknown): number => (badgeText(n) === null ? 0 : (n as number));

/** A tab's badge text, or undefined for no badge. */
export function tabBadge(n: unknown): string | undefined {
  return badgeText(n) ?? undefined;
}

/** What each badged tab counts; administrator counters a user lacks count as 0. */
export function tabBadges(alerts: Alerts): { bookings?: string; messages?: string; profile?: string } {
  return {
    bookings: tabBadge(alerts.toPay),
    messages: tabBadge(alerts.unreadMessages),
    profile: tabBadge(count(alerts.hostRequests) + count(alerts.roofsToCheck) + count(alerts.payoutsReady)),
  };
}
