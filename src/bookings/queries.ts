// The renter's bookings from the service: the tab's list and one booking's record.
import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useSessionToken } from '@/core/appContext';
import { on } from '@/core/bus';
import { apiGetBooking, apiGetBookings } from '@/core/endpoints';
import { refetchCoalesced } from '@/core/queries';
import type { Booking } from '@/core/types';

export const bookingKeys = {
  all: ['bookings'] as const,
  // Both hold the token, so one session's answer never lands in another's and sign-out drops them.
  list: (token: string | null) => [...bookingKeys.all, 'list', token ?? ''] as const,
  detail: (token: string | null, id: string) => [...bookingKeys.all, 'detail', token ?? '', id] as const,
};

/** A reply that is no list is a failed load, not an empty one. */
export function bookingsOf(reply: unknown): Booking[] {
  if (!Array.isArray(reply)) throw new Error('Malformed booking list');
  return reply as Booking[];
}

// Every real-time activity may change a booking: a burst sends one reload after the one in flight,
// and since that one is not cancelled, the answers land in the order they were asked.
// `id` names one booking; without it, the list.
function useActivityReload(token: string | null, id?: string): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!token || id === '') return;
    const key = id === undefined ? bookingKeys.list(token) : bookingKeys.detail(token, id);
    return on('activity', () => refetchCoalesced(client, key));
  }, [client, token, id]);
}

/**
 * The signed-in renter's bookings in the service's order. Every reload goes through the query, so a
 * reload that cancels the one in flight, or waits behind it, keeps an older answer from landing last.
 * Reloads on every "activity" while mounted.
 */
export function useBookingsQuery() {
  const token = useSessionToken();
  useActivityReload(token);
  return useQuery({
    queryKey: bookingKeys.list(token),
    queryFn: token ? () => apiGetBookings(token).then(bookingsOf) : skipToken,
  });
}

/** One of the renter's own bookings, reloaded on every "activity"; nothing is asked signed out or without an id. */
export function useBookingQuery(id: string) {
  const token = useSessionToken();
  useActivityReload(token, id);
  return useQuery({
    queryKey: bookingKeys.detail(token, id),
    queryFn: token && id ? () => apiGetBooking(token, id) : skipToken,
  });
}
