/*
 * Tests the bookings tab from the outside: which state it shows signed out, loading, failed, empty
 * or filled, and what makes it load again. apiGetBookings is a mock whose queued answers are used
 * up one per request, so their order in a test is the order of its loads. setApp swaps the session
 * to stand for signing out or changing account, and focus and the activity event are fired by
 * hand. The action hook and its buttons are stubs, so no payment or cancelling runs here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { ApiError } from '@/core/api';
import { emit } from '@/core/bus';
import { apiGetBookings } from '@/core/endpoints';
import type { Booking } from '@/core/types';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';

import { startIn, testBooking } from './detail/testBooking';
import { BOOKINGS_FAILED, MyBookingsScreen } from './MyBookingsScreen';
import { useBookingActions } from './useBookingActions';

// jest.mock calls are lifted above the imports, so the factory fetches the focus helper with
// requireActual instead of using an imported name. This useFocusEffect is what lets blurScreens
// and focusScreens drive the screen.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
  useFocusEffect: jest.requireActual('@/core/testing/focus').useTestFocusEffect,
}));
// A factory replaces the whole module, so an endpoint not listed here is undefined to code that
// imports it.
jest.mock('@/core/endpoints', () => ({ apiGetBookings: jest.fn(), apiGetBooking: jest.fn() }));
// The buttons are tested on their own; here the line only carries the card's details button.
jest.mock('./BookingActions', () => ({
  BookingActions: ({ extra }: { extra?: unknown }) => extra ?? null,
}));
// Returns a new handle on each call, so renderRow is rebuilt at every render; how often cards draw
// can't be judged with this stub.
jest.mock('./useBookingActions', () => ({
  useBookingActions: jest.fn(() => ({
    busy: null,
    quotes: {},
    loadQuote: jest.fn(),
    pay: jest.fn(),
    messageHost: jest.fn(),
    cancel: jest.fn(),
    review: jest.fn(),
  })),
}));

const getBookings = jest.mocked(apiGetBookings);
const push = jest.mocked(router.push);
/**
 * The token is also the key of the signed-in part of the screen, so a session with another token
 * mounts it anew.
 */
const session = (token: string) => ({ token, user: { name: 'Asha' } });

const upcoming = testBooking({ id: 'up1', status: 'CONFIRMED', startDate: startIn(3) });
const requested = testBooking({ id: 'req1', status: 'REQUESTED', startDate: startIn(9) });
/**
 * Still CONFIRMED: its start date in the past, not its status, is what puts this booking in the
 * later group.
 */
const ended = testBooking({ id: 'old1', status: 'CONFIRMED', startDate: startIn(-4) });
const cancelled = testBooking({ id: 'can1', status: 'CANCELLED', cancelReason: 'Rain forecast' });

/**
 * Reads the ids in drawing order: "booking-row-" is 12 characters long, so "booking-row-up1" gives
 * "up1".
 */
const rows = () => screen.queryAllByTestId(/^booking-row-/).map((n) => n.props.testID.slice(12));
/**
 * Calls the handler of the pull directly, as no gesture is simulated, and waits inside act for the
 * reload it starts.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const offline = () => new ApiError('Network request failed', 0);
// The list lays its cells out a turn after it shows them.
const cardShown = async (id: string) => {
  const card = await screen.findByTestId(`booking-row-${id}`);
  // The timer must run inside act, so that state set by that later pass is applied before the test
  // looks into the card.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return card;
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which the useBookingActions stub needs. A
  // lasting answer such as mockResolvedValue also survives into the next test, so each signed-in
  // test sets its own.
  jest.clearAllMocks();
  resetFocus();
});

describe('signed out', () => {
  // The query hook is used only by SignedInBookings, which isn't mounted without a token; that is
  // why no request goes out.
  it('offers sign-in that comes back to the tab, and asks the service nothing', () => {
    renderWithApp(<MyBookingsScreen />);
    expect(screen.getByText('Sign in to see your bookings')).toBeTruthy();
    expect(screen.getByText('Roofs you’ve booked or requested show up here.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in'));
    expect(push).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/bookings' } });
    expect(getBookings).not.toHaveBeenCalled();
  });

  it('shows the signed-out state at once when the session ends, and another account starts from the spinner', async () => {
    getBookings.mockResolvedValueOnce([upcoming]);
    const { setApp } = renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    await screen.findByTestId('booking-row-up1');

    setApp({ session: null });
    // Checked without waiting: the missing token alone switches the view, before any request.
    expect(screen.getByText('Sign in to see your bookings')).toBeTruthy();

    // Holding the second answer back keeps the screen between the two accounts long enough to see
    // that up1 is gone, and the sign-in text with it.
    const late = deferred<Booking[]>();
    getBookings.mockReturnValueOnce(late.promise);
    setApp({ session: session('t2') });
    expect(getBookings).toHaveBeenLastCalledWith('t2');
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Sign in to see your bookings')).toBeNull();
    await act(async () => late.resolve([requested]));
    await waitFor(() => expect(rows()).toEqual(['req1']));
  });

  // The first account's load is still open when the account changes, and it is answered last: req1
  // shows, then up1 arrives for t1 and must not replace it.
  it('never shows an answer for the account that was signed in before', async () => {
    const first = deferred<Booking[]>();
    getBookings.mockReturnValueOnce(first.promise).mockResolvedValueOnce([requested]);
    const { setApp } = renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    setApp({ session: session('t2') });
    await waitFor(() => expect(rows()).toEqual(['req1']));
    await act(async () => first.resolve([upcoming]));
    // Gives a late update one more turn, so the next check can't pass merely because nothing had
    // been drawn yet.
    await act(async () => {});
    expect(rows()).toEqual(['req1']);
  });
});

describe('signed in', () => {
  it('invites a first booking when there are none', async () => {
    getBookings.mockResolvedValue([]);
    renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    expect(await screen.findByText('No bookings yet')).toBeTruthy();
    expect(screen.getByText('When you request or book a roof, it shows up here.')).toBeTruthy();
    fireEvent.press(screen.getByText('Explore roofs'));
    expect(router.navigate).toHaveBeenCalledWith('/');
  });

  // The button calls refetch itself, not the pull's onRefresh, which is the one place in the
  // screen that toasts.
  it('shows the error state when the first load fails, without a toast, and the list once "Try again" works', async () => {
    getBookings.mockRejectedValueOnce(offline()).mockResolvedValueOnce([upcoming]);
    const { app } = renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    const error = await screen.findByTestId('bookings-error');
    expect(within(error).getByText(BOOKINGS_FAILED)).toBeTruthy();
    fireEvent.press(within(error).getByText('Try again'));
    await cardShown('up1');
    expect(screen.queryByTestId('bookings-error')).toBeNull();
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('splits upcoming from past and cancelled, in the service’s order, with both headings', async () => {
    getBookings.mockResolvedValue([cancelled, upcoming, ended, requested]);
    renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    await cardShown('up1');
    // The service sent can1, up1, old1, req1. Each group keeps that order: up1 before req1, then
    // can1 before old1.
    expect(rows()).toEqual(['up1', 'req1', 'can1', 'old1']);
    expect(screen.getByText('Upcoming')).toBeTruthy();
    expect(screen.getByText('Past & cancelled')).toBeTruthy();
  });

  it('shows one group without a heading when every booking is over', async () => {
    getBookings.mockResolvedValue([ended, cancelled]);
    renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    await cardShown('old1');
    expect(screen.queryByText('Past & cancelled')).toBeNull();
    expect(screen.queryByText('Upcoming')).toBeNull();
  });

  it('draws each card’s status, dates, money and note, and opens the booking', async () => {
    // Payment amounts are in hundredths of a rupee and the total in whole rupees: 525000 reads
    // ₹5,250 and the refunded 200000 reads ₹2,000. The first day counts, so three days from 5
    // March end on the 7th.
    const paid = testBooking({
      id: 'paid1',
      startDate: '2026-03-05T00:00:00.000Z',
      days: 3,
      guests: 12,
      total: 5250,
      payments: [{ status: 'CAPTURED', amount: 525000, refundedAmount: 200000, method: 'upi' }],
    });
    getBookings.mockResolvedValue([ended, paid, cancelled]);
    renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    const card = within(await cardShown('paid1'));
    expect(card.getByText('Confirmed')).toBeTruthy();
    expect(card.getByText('5–7 Mar 2026 · 3 days')).toBeTruthy();
    expect(card.getByText('12 people')).toBeTruthy();
    expect(card.getByText('Paid ₹5,250 by UPI')).toBeTruthy();
    expect(card.getByText('Refunded ₹2,000')).toBeTruthy();
    expect(card.getByText('₹5,250')).toBeTruthy();

    const past = within(screen.getByTestId('booking-row-old1'));
    // A confirmed stay that is over keeps the Confirmed tag; nothing was paid, so only the total.
    expect(past.getByText('Confirmed')).toBeTruthy();
    expect(past.queryByText(/^Paid/)).toBeNull();
    expect(past.getByText('total')).toBeTruthy();
    // The details button reads "Address & details" on the confirmed booking, even once it is over,
    // and "Details" on the cancelled one.
    expect(screen.getByTestId('booking-details-old1')).toHaveTextContent('Address & details');

    expect(within(screen.getByTestId('booking-row-can1')).getByText('Note: “Rain forecast”')).toBeTruthy();
    expect(screen.getByTestId('booking-details-can1')).toHaveTextContent('Details');
    expect(screen.getByTestId('booking-row-paid1')).toHaveProp(
      'accessibilityLabel',
      'Sea-view terrace — booking details',
    );

    fireEvent.press(screen.getByTestId('booking-row-paid1'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/bookings/[id]', params: { id: 'paid1' } });
    fireEvent.press(screen.getByTestId('booking-details-can1'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/bookings/[id]', params: { id: 'can1' } });
  });

  it('hands the action handle a reload that replaces the list', async () => {
    getBookings.mockResolvedValueOnce([requested]).mockResolvedValueOnce([cancelled]);
    renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    await screen.findByTestId('booking-row-req1');
    // The stub never calls reload, so the test takes the arguments of the latest render and calls
    // it itself.
    const [token, reload] = jest.mocked(useBookingActions).mock.calls.at(-1)!;
    expect(token).toBe('t1');
    await act(async () => void (await reload()));
    await waitFor(() => expect(rows()).toEqual(['can1']));
  });
});

describe('reloads', () => {
  // onRefresh toasts only when the query failed and a list was on view. The failed reload leaves
  // the earlier data in place, so up1 stays.
  it('toasts a failed pull only over a shown list, which stays', async () => {
    getBookings.mockResolvedValueOnce([upcoming]).mockRejectedValueOnce(offline());
    const { app } = renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    await screen.findByTestId('booking-row-up1');
    await pull();
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith(BOOKINGS_FAILED));
    expect(rows()).toEqual(['up1']);
  });

  it('says nothing more for a failed pull over the error state', async () => {
    getBookings.mockRejectedValue(offline());
    const { app } = renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    await screen.findByTestId('bookings-error');
    await pull();
    await waitFor(() => expect(getBookings).toHaveBeenCalledTimes(2));
    // A toast would come after the request settles, so pending work is flushed before its absence
    // is checked.
    await act(async () => {});
    expect(app.showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('bookings-error')).toBeTruthy();
  });

  it('reloads on focus, keeping the list on view, and a failed one says nothing', async () => {
    // Opening takes the first answer, the first return to the tab takes the failure, and the
    // second return takes the last.
    getBookings
      .mockResolvedValueOnce([upcoming])
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce([ended]);
    const { app } = renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    await screen.findByTestId('booking-row-up1');
    // Opening sent one request, the focus joining the first load.
    expect(getBookings).toHaveBeenCalledTimes(1);

    act(() => blurScreens());
    act(() => focusScreens());
    await waitFor(() => expect(getBookings).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(rows()).toEqual(['up1']);
    expect(app.showToast).not.toHaveBeenCalled();

    act(() => blurScreens());
    act(() => focusScreens());
    await waitFor(() => expect(rows()).toEqual(['old1']));
  });

  it('reloads on "activity" and a failure there is silent too', async () => {
    getBookings
      .mockResolvedValueOnce([requested])
      .mockRejectedValueOnce(offline())
      .mockResolvedValueOnce([upcoming]);
    const { app } = renderWithApp(<MyBookingsScreen />, { session: session('t1') });
    await screen.findByTestId('booking-row-req1');
    act(() => emit('activity', { kind: 'booking', href: '/bookings', text: '' }));
    await waitFor(() => expect(getBookings).toHaveBeenCalledTimes(2));
    await act(async () => {});
    // The failed reload keeps req1 on view; the next event gets the third answer and replaces it.
    expect(rows()).toEqual(['req1']);
    act(() => emit('activity', { kind: 'booking', href: '/bookings', text: '' }));
    await waitFor(() => expect(rows()).toEqual(['up1']));
    expect(app.showToast).not.toHaveBeenCalled();
  });
});
