// Test records for the draw fuzz: the stand-in's renter booking in each state a renter meets, so
// damage lands on every branch of the card and the page, not only on a paid one.
import type { JsonRecord } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';

const paid = VALID_RECORDS.renterBooking;
const unpaid = { payments: [], access: null, review: null, canReview: false };
const DUE = '2026-12-29T17:30:10.253Z';

/** Valid renter bookings: paid, requested by the hour, offered, waiting to pay, and ended four ways. */
export const RENTER_BOOKINGS: readonly JsonRecord[] = [
  paid,
  { ...paid, ...unpaid, status: 'REQUESTED', days: 1, hours: 3, startTime: '18:00' },
  { ...paid, ...unpaid, status: 'ACCEPTED', offer: true, paymentDueAt: DUE },
  {
    ...paid,
    ...unpaid,
    status: 'PENDING_PAYMENT',
    paymentDueAt: DUE,
    payments: [{ ...paid.payments[0], status: 'CREATED' }],
  },
  {
    ...paid,
    review: null,
    access: null,
    status: 'CANCELLED',
    cancelledBy: 'HOST',
    cancelReason: 'Water tank repairs',
    payments: [{ ...paid.payments[0], refundedAmount: 1191800, refundDue: 1191700 }],
  },
  { ...paid, ...unpaid, status: 'DECLINED' },
  { ...paid, ...unpaid, status: 'EXPIRED', paymentDueAt: DUE },
  { ...paid, review: null, canReview: true, listing: { ...paid.listing, unit: 'week' }, days: 1 },
];
