// Letting go of the booking the flow holds before a changed plan is booked, so the renter never
// holds two bookings for one stay and the new request never meets the old one as a clash.
import { ApiError } from '@/core/api';
import { apiCancelBooking, apiGetBooking } from '@/core/endpoints';
import type { Booking } from '@/core/types';

import { heldRelease } from '../bookingFlowRules';

/**
 * "released" once the held booking holds no dates (cancelled now, or lapsed before); "paid" when
 * it was paid meanwhile, which only the renter should cancel. Rejects when the read or the cancel
 * fails, leaving the booking as it was.
 */
export async function releaseHeld(token: string, id: string): Promise<'released' | 'paid'> {
  let held: Booking;
  try {
    // Read afresh: it may have lapsed, or been paid from the Bookings tab, since the flow made it.
    held = await apiGetBooking(token, id);
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return 'released';
    throw error;
  }
  const release = heldRelease(held.status);
  if (release === 'keep-paid') return 'paid';
  if (release === 'cancel') await apiCancelBooking(token, id, '');
  return 'released';
}
