import { fireEvent } from '@testing-library/react-native';

import { Booking, RefundQuote } from '@/core/endpoints/bookingRecords';
import { v } from '@/core/schema';
import { drawCases, suiteCases, type DrawCase } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import type { RefundQuote as RefundQuoteRecord } from '@/core/types';

import { BookingActions } from './BookingActions';
import { idleActions } from './testing/actionBooking';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Refund quotes as the app reads them after their schema, drawn in the open cancel sheet of a
// paid booking, as the booking's actions hand it the quote.

const accepted = suiteCases('cancel sheet draws');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Asha' } } });

beforeAll(() => {
  // Three days before the fixture's stay: it can still be cancelled.
  jest.useFakeTimers({ now: Date.parse('2026-12-28T12:00:00.000Z') });
});

afterAll(() => jest.useRealTimers());

describe('the cancel sheet drawn with damaged refund quotes', () => {
  it('never throws or shows a slip', async () => {
    // Paid in the app, so the sheet tells the refund.
    const paid = v.parse(Booking, VALID_RECORDS.renterBooking);
    const draw = ({ output: quote }: DrawCase<RefundQuoteRecord>) => (
      <AppTestProvider value={APP}>
        <BookingActions b={paid} actions={idleActions({ [paid.id]: quote })} />
      </AppTestProvider>
    );
    const failures = await drawCases(
      accepted('refundQuote', RefundQuote, [VALID_RECORDS.refundQuote]),
      draw,
      {
        afterMount: (view) => fireEvent.press(view.getByTestId(`booking-cancel-${paid.id}`)),
        shows: ['cancel-refund'],
      },
    );
    expect(failures).toEqual([]);
  });
});
