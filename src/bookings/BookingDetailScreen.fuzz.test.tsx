import { Booking } from '@/core/endpoints/bookingRecords';
import { v } from '@/core/schema';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import type { Booking as BookingRecord } from '@/core/types';

import { BookingTicket } from './BookingDetailScreen';
import { idleActions } from './testing/actionBooking';
import { RENTER_BOOKINGS } from './testing/renterBookings';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

// Renter bookings as the app reads them after their schema, drawn by the booking page: the status
// head, the ticket, the actions and every section under them.

const accepted = suiteCases('booking page draws');

// Three days before the fixture's stay, and a week after it: the upcoming and the past page.
const BEFORE = Date.parse('2026-12-28T12:00:00.000Z');
const AFTER = Date.parse('2027-01-10T12:00:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Asha' } } });
const IDLE = idleActions();

beforeAll(() => {
  jest.useFakeTimers({ now: BEFORE });
});

afterAll(() => jest.useRealTimers());

describe('the booking page drawn from damaged bookings', () => {
  it.each(RENTER_BOOKINGS.map((b) => [b.status, b]))('starts from a valid %s booking', (_, b) => {
    expect(v.safeParse(Booking, b).output).toEqual(b);
  });

  it('never throws or shows a slip, before the stay or after it', async () => {
    const draw = ({ output: b, round }: DrawCase<BookingRecord>) => {
      jest.setSystemTime(round % 2 === 0 ? BEFORE : AFTER);
      return (
        <AppTestProvider value={APP}>
          <BookingTicket b={b} actions={IDLE} />
        </AppTestProvider>
      );
    };
    const failures = await drawCases(accepted('renterBooking', Booking, RENTER_BOOKINGS), draw, {
      shows: ['booking-status', 'section-stay', 'section-payment'],
    });
    expect(failures).toEqual([]);
  });
});
