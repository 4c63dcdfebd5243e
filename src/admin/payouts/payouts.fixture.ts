// Payout and refund records as the service sends them, for the tests of this folder.
import type { AdminPayout, OwedRefund } from '@/core/types';

/**
 * The default is an unpaid payout that is ready to pay, its amount being the booking's price less
 * commission: 5000 - 500 = 4500. An override replaces a whole top-level field, so a test passing
 * `host` or `booking` must give the full object.
 */
export function payout(over: Partial<AdminPayout> = {}): AdminPayout {
  return {
    id: 'po1',
    amount: 4500,
    status: 'DUE',
    ready: true,
    dueAt: '2026-03-05T10:00:00.000Z',
    paidAt: null,
    reference: '',
    paidBy: null,
    booking: {
      roof: 'Sunny terrace',
      startDate: '2026-03-01T18:30:00.000Z',
      days: 2,
      price: 5000,
      commission: 500,
    },
    host: {
      name: 'Asha',
      email: 'asha@example.in',
      method: 'upi',
      upi: 'asha@okbank',
      payeeName: 'Asha Rao',
    },
    ...over,
  };
}

/**
 * The default owes 1200 of the 3000 paid, with no attempt made yet.
 */
export function refund(over: Partial<OwedRefund> = {}): OwedRefund {
  return {
    id: 'rf1',
    amount: 1200,
    paid: 3000,
    refunded: 0,
    owedSince: '2026-03-05T10:00:00.000Z',
    attempts: 0,
    lastTriedAt: null,
    error: null,
    razorpayPaymentId: 'pay_123',
    renter: { name: 'Kabir', email: 'kabir@example.in' },
    booking: { roof: 'Sunny terrace', startDate: '2026-03-01', days: 1 },
    ...over,
  };
}
