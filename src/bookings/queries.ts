// The renter's bookings from the service: the tab's list and one booking's record.
import { skipToken, useQuery } from '@tanstack/react-query';

import { useSessionToken } from '@/core/appContext';
import { apiGetBooking, apiGetBookings } from '@/core/endpoints';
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

/**
 * The signed-in renter's bookings in the service's order. Every reload goes through the query, so a
 * reload that cancels the one in flight, or waits behind it, keeps an older answer from landing last.
 */
export function useBookingsQuery() {
  const token = useSessionToken();
  return useQuery({
    queryKey: bookingKeys.list(token),
    queryFn: token ? () => apiGetBookings(token).then(bookingsOf) : skipToken,
  });
}

/** One of the renter's own bookings; nothing is asked while signed out or without an id. */
export function useBookingQuery(id: string) {
  const token = useSessionToken();
  return useQuery({
    queryKey: bookingKeys.detail(token, id),
    queryFn: token && id ? () => apiGetBooking(token, id) : skipToken,
  });
}
