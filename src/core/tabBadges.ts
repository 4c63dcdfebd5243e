import type { Alerts } from './appTypes';

const count = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** A tab's badge text, or undefined for no badge. */
export function tabBadge(n: unknown): string | undefined {
  const value = count(n);
  if (value <= 0) return undefined;
  return value > 99 ? '99+' : String(Math.round(value));
}

/** What each badged tab counts; administrator counters a user lacks count as 0. */
export function tabBadges(alerts: Alerts): { bookings?: string; messages?: string; profile?: string } {
  return {
    bookings: tabBadge(alerts.toPay),
    messages: tabBadge(alerts.unreadMessages),
    profile: tabBadge(count(alerts.hostRequests) + count(alerts.roofsToCheck) + count(alerts.payoutsReady)),
  };
}
