// Test fixtures for the booking actions: a booking dated from the phone's today.
import type { Booking } from '@/core/types';
import { addDaysIso, phoneToday } from '@/rules/days';

import type { BookingActionsHandle } from '../useBookingActions';

/** The start instant of a booking whose first day is `offset` days from the phone's today. */
export const startIn = (offset: number): string => `${addDaysIso(phoneToday(), offset)}T00:00:00.000Z`;

export function booking(over: Partial<Booking> = {}): Booking {
  return {
    id: 'b1',
    status: 'CONFIRMED',
    listing: { id: 'r1', title: 'Sunset deck', unit: 'day' },
    startDate: startIn(5),
    days: 2,
    total: 1500,
    ...over,
  };
}

/** A payment that went through, in paise. */
export const PAID_IN_APP = [{ status: 'CAPTURED', amount: 150000, refundedAmount: 0, method: 'upi' }];

/** A screen's actions with nothing running and nothing done: for drawing a booking, not pressing it. */
export function idleActions(quotes: BookingActionsHandle['quotes'] = {}): BookingActionsHandle {
  return {
    busy: null,
    quotes,
    loadQuote: jest.fn(async () => {}),
    pay: jest.fn(async () => {}),
    messageHost: jest.fn(async () => {}),
    cancel: jest.fn(async () => {}),
    review: jest.fn(async () => false),
  };
}
