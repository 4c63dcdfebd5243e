/*
 * Checks what releaseHeld does for each answer the service can give about the held booking, with
 * both endpoints mocked. The booking must be read before anything is cancelled, and a failed read
 * or cancel must reach the caller as the same error object.
 */
import { ApiError } from '@/core/api';
import { Booking } from '@/core/endpoints/bookingRecords';
import { apiCancelBooking, apiGetBooking } from '@/core/endpoints';
import { v } from '@/core/schema';
import { VALID_RECORDS } from '@/core/testing/records';
import type { BookingStatus } from '@/core/types';

import { releaseHeld } from './releaseHeld';

jest.mock('@/core/endpoints', () => ({ apiGetBooking: jest.fn(), apiCancelBooking: jest.fn() }));

const getBooking = jest.mocked(apiGetBooking);
const cancelBooking = jest.mocked(apiCancelBooking);

/**
 * Parsed through the Booking schema, so the record has the shape that the app's own reading gives,
 * with just the id and the status changed.
 */
const found = (status: BookingStatus) =>
  v.parse(Booking, { ...VALID_RECORDS.renterBooking, id: 'b-1', status });

beforeEach(() => {
  // Clearing forgets past calls but keeps implementations, so the cancel's default is set again
  // here. Otherwise the rejection or the recorder set by one test would carry over into the next.
  jest.clearAllMocks();
  cancelBooking.mockResolvedValue(undefined);
});

describe('letting go of the held booking', () => {
  // The last column says whether a cancel request is expected. EXPIRED gives "released" without
  // one, since a lapsed booking has nothing left to cancel.
  it.each<[BookingStatus, 'released' | 'paid', boolean]>([
    ['PENDING_PAYMENT', 'released', true],
    ['CONFIRMED', 'paid', false],
    ['EXPIRED', 'released', false],
  ])('read afresh as %s: %s, cancelled first: %p', async (status, result, cancels) => {
    // Both mocks write to one list, so the check covers the order of the calls too: a cancel sent
    // before the read would give cancel, read and fail.
    const order: string[] = [];
    getBooking.mockImplementation(async () => {
      order.push('read');
      return found(status);
    });
    cancelBooking.mockImplementation(async () => {
      order.push('cancel');
    });
    await expect(releaseHeld('tok', 'b-1')).resolves.toBe(result);
    expect(order).toEqual(cancels ? ['read', 'cancel'] : ['read']);
    if (cancels) expect(cancelBooking).toHaveBeenCalledWith('tok', 'b-1', '');
  });

  it('a booking the service no longer has holds nothing', async () => {
    getBooking.mockRejectedValue(new ApiError('We couldn’t find that booking.', 404));
    await expect(releaseHeld('tok', 'b-1')).resolves.toBe('released');
    expect(cancelBooking).not.toHaveBeenCalled();
  });

  it('fails, cancelling nothing, when the booking cannot be read', async () => {
    // Status 0 stands for no reply at all. Unlike a 404 it proves nothing about the booking, so it
    // must not count as released.
    const lost = new ApiError('Network request failed', 0);
    getBooking.mockRejectedValue(lost);
    await expect(releaseHeld('tok', 'b-1')).rejects.toBe(lost);
    expect(cancelBooking).not.toHaveBeenCalled();
  });

  it('fails when the cancel is refused', async () => {
    const refused = new ApiError('This booking can no longer be cancelled.', 409);
    getBooking.mockResolvedValue(found('PENDING_PAYMENT'));
    cancelBooking.mockRejectedValue(refused);
    await expect(releaseHeld('tok', 'b-1')).rejects.toBe(refused);
  });
});
