// What the bookings tab draws with a long list: a window of cards, and after a change only the
// cards whose look changed.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { apiGetBookings, apiRefundQuote, apiStartPayment } from '@/core/endpoints';
import type { Booking } from '@/core/types';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';

import { startIn, testBooking } from './detail/testBooking';
import { MyBookingsScreen } from './MyBookingsScreen';
import { PAID_IN_APP } from './testing/actionBooking';

// A phone window 915 high; every row is measured as one card of 320.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/core/testing/listWindow').phoneLayout(320),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
  useFocusEffect: jest.requireActual('@/core/testing/focus').useTestFocusEffect,
}));
jest.mock('@/core/checkout', () => ({ openCheckout: jest.fn() }));
jest.mock('@/core/endpoints', () => ({
  apiGetBookings: jest.fn(),
  apiGetBooking: jest.fn(),
  apiRefundQuote: jest.fn(),
  apiStartPayment: jest.fn(),
  apiVerifyPayment: jest.fn(),
  apiCancelBooking: jest.fn(),
  apiCreateConversation: jest.fn(),
  apiCreateReview: jest.fn(),
}));
jest.mock('./tab/BookingCard', () => {
  const actual = jest.requireActual('./tab/BookingCard');
  const { memo } = jest.requireActual('react');
  // Counts the draws of each card behind the card's own comparison.
  const drawn = jest.fn(actual.BookingCard.type);
  return { BookingCard: memo(drawn, actual.BookingCard.compare), drawn };
});

const { drawn } = jest.requireMock('./tab/BookingCard') as { drawn: jest.Mock };
const getBookings = jest.mocked(apiGetBookings);
const session = { token: 't1', user: { name: 'Asha' } };

// The screen and FlashList's draw distance of 250 on either side, in cards of 320.
const WINDOW_CARDS = Math.ceil((915 + 2 * 250) / 320);
const COUNT = 300;

const STATUSES: Booking['status'][] = ['CONFIRMED', 'REQUESTED', 'ACCEPTED', 'CANCELLED'];
// Fresh records on every call, as every answer of the service is.
const bookings = (): Booking[] =>
  Array.from({ length: COUNT }, (_, i) =>
    testBooking(
      {
        id: `bk-${i}`,
        status: STATUSES[i % STATUSES.length],
        startDate: startIn(3 + i),
        payments: PAID_IN_APP,
      },
      { id: `roof-${i}`, title: `Terrace ${i}` },
    ),
  );

const drawnIds = () => drawn.mock.calls.map(([props]) => (props as { b: Booking }).b.id);
// The list lays its cells out a turn after its first draw.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showTab() {
  getBookings.mockResolvedValueOnce(bookings());
  renderWithApp(<MyBookingsScreen />, { session });
  await screen.findByTestId('booking-row-bk-0');
  await settle();
}

beforeEach(() => jest.clearAllMocks());

describe(`the bookings tab with ${COUNT} bookings`, () => {
  it('draws only the cards of the first window', async () => {
    await showTab();
    const first = new Set(drawnIds());
    expect(first.size).toBeGreaterThan(0);
    expect(first.size).toBeLessThanOrEqual(WINDOW_CARDS);
    expect(first.has('bk-0')).toBe(true);
    expect(screen.queryByTestId(`booking-row-bk-${COUNT - 1}`)).toBeNull();
  });

  it('redraws one card after a reload that changed one booking', async () => {
    await showTab();
    drawn.mockClear();
    const next = bookings();
    // The host accepts the request of bk-1, which stays where it was.
    next[1] = { ...next[1], status: 'ACCEPTED' };
    expect(screen.queryByTestId('booking-pay-bk-1')).toBeNull();
    getBookings.mockResolvedValueOnce(next);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('booking-pay-bk-1')).toBeTruthy();
    expect(drawnIds()).toEqual(['bk-1']);
  });

  it('redraws only its own card for a refund quote, and every card while an action runs', async () => {
    jest.mocked(apiRefundQuote).mockResolvedValue({ refund: 1500, paid: 1500, policyText: 'Flexible.' });
    const payment = deferred<never>();
    jest.mocked(apiStartPayment).mockReturnValue(payment.promise);
    await showTab();
    const shown = new Set(drawnIds());

    drawn.mockClear();
    fireEvent.press(screen.getByTestId('booking-cancel-bk-0'));
    await screen.findByText(/You’ll get back/);
    expect(drawnIds()).toEqual(['bk-0']);
    fireEvent.press(screen.getByTestId('cancel-keep'));

    // A payment disables every card's buttons, so each drawn card draws once for it.
    drawn.mockClear();
    fireEvent.press(screen.getByTestId('booking-pay-bk-2'));
    await act(async () => {});
    expect(new Set(drawnIds())).toEqual(shown);
    expect(drawnIds()).toHaveLength(shown.size);
  });
});
