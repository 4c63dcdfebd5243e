/*
 * Draws the bookings tab's card from damaged copies of the renter bookings and expects no
 * failures. Each base booking is first checked to pass its schema unchanged, so the damage starts
 * from records the app would accept. The card gets idle actions and one signed-in fake app, which
 * leaves the booking and the clock as the things that vary.
 */
import { Booking } from '@/core/endpoints/bookingRecords';
import { v } from '@/core/schema';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import type { Booking as BookingRecord } from '@/core/types';

import { idleActions } from '../testing/actionBooking';
import { RENTER_BOOKINGS } from '../testing/renterBookings';
import { BookingCard } from './BookingCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Renter bookings as the app reads them after their schema, drawn by the bookings tab's card with
// its buttons.

const accepted = suiteCases('bookings tab card draws');

// Three days before the fixture's stay, and a week after it: the active and the compact layouts.
const BEFORE = Date.parse('2026-12-28T12:00:00.000Z');
const AFTER = Date.parse('2027-01-10T12:00:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Asha' } } });
const IDLE = idleActions();

beforeAll(() => {
  // `setSystemTime` below works only on fake timers, so they go in before the first draw.
  jest.useFakeTimers({ now: BEFORE });
});

afterAll(() => jest.useRealTimers());

describe('the bookings tab card drawn from damaged bookings', () => {
  it.each(RENTER_BOOKINGS.map((b) => [b.status, b]))('starts from a valid %s booking', (_, b) => {
    // Comparing the output also catches a schema that accepts a base booking but changes one of
    // its fields.
    expect(v.safeParse(Booking, b).output).toEqual(b);
  });

  it('never throws or shows a slip, before the stay or after it', async () => {
    const draw = ({ output: b, round }: DrawCase<BookingRecord>) => {
      // Round 0 is drawn at BEFORE, round 1 at AFTER, and so on in turn. The clock moves before
      // the element is returned, since the card reads it while rendering.
      jest.setSystemTime(round % 2 === 0 ? BEFORE : AFTER);
      return (
        <AppTestProvider value={APP}>
          <BookingCard b={b} actions={IDLE} />
        </AppTestProvider>
      );
    };
    const failures = await drawCases(accepted('renterBooking', Booking, RENTER_BOOKINGS), draw, {
      shows: [/^booking-row-/],
    });
    expect(failures).toEqual([]);
  });
});
