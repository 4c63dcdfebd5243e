// Test records: a renter's booking with only what a case changes given.
import type { Booking } from '@/core/types';
import { addDaysIso, phoneToday } from '@/rules/days';

/** The start instant of a booking that begins `offset` days from the phone's today. */
export const startIn = (offset: number): string => `${addDaysIso(phoneToday(), offset)}T00:00:00.000Z`;

export function testBooking(
  patch: Partial<Booking> = {},
  listing: Partial<Booking['listing']> = {},
): Booking {
  return {
    id: 'bk_00a1b2c3d4',
    status: 'CONFIRMED',
    startDate: startIn(5),
    days: 1,
    guests: 4,
    total: 5250,
    subtotal: 5000,
    fee: 250,
    host: { displayName: 'Meera', verified: true, since: 2021 },
    ...patch,
    listing: {
      id: 'roof-1',
      title: 'Sea-view terrace',
      area: 'Juhu',
      city: 'Mumbai',
      unit: 'day',
      tone: 'blue',
      photos: [],
      ...listing,
    },
  };
}
