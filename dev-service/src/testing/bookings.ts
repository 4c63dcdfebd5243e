// Bookings put straight into the stand-in's store by its own tests: a plain confirmed stay with
// nothing paid, changed as a test needs.
import type { BookingRecord } from '../types';

export type BookingChange = Partial<BookingRecord> &
  Pick<BookingRecord, 'id' | 'listingId' | 'renterId' | 'startDate' | 'days'>;

export function bookingRecord(change: BookingChange): BookingRecord {
  return {
    status: 'CONFIRMED',
    requested: true,
    guests: 2,
    purposeCategoryId: 'events',
    startTime: null,
    endTime: null,
    subtotal: 0,
    fee: 0,
    addonsTotal: 0,
    total: 0,
    addons: [],
    payments: [],
    paymentDueAt: null,
    payMethod: null,
    cancelledBy: null,
    cancelReason: null,
    note: null,
    contactName: 'Meera Iyer',
    contactPhone: '+919800000003',
    organisation: null,
    createdAt: '',
    ...change,
  };
}
