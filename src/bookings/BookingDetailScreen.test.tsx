/*
 * Loads one booking by the route's id and checks the whole page drawn from it: the sign-in gate,
 * the loading and failure states, the status head, the address box, and the ticket with its
 * sections. The endpoints, router, clipboard and actions hook are mocked, so the loading, the
 * wording and the layout are the real code under test. Most tests go through one helper that
 * answers the load and waits for the status head; later loads are started by a pull or by an
 * "activity" event on the bus.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { Linking, RefreshControl } from 'react-native';

import { ApiError } from '@/core/api';
import { emit } from '@/core/bus';
import { apiGetBooking } from '@/core/endpoints';
import type { Booking, BookingAccess } from '@/core/types';
import { renderWithApp } from '@/core/testing/fakeApp';

import { BOOKING_FAILED, BOOKING_MISSING, BookingDetailScreen } from './BookingDetailScreen';
import { startIn, testBooking } from './detail/testBooking';
import { useBookingActions, type BookingActionsHandle } from './useBookingActions';

// The route always carries this id, which the load call, the way back after sign-in and the chat's
// busy value are all checked against.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({ id: 'bk_00a1b2c3d4' })),
}));
jest.mock('@/core/endpoints', () => ({ apiGetBookings: jest.fn(), apiGetBooking: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// Only the button the page passes in is kept, so a test meets the page's own buttons and none from
// the row.
jest.mock('./BookingActions', () => ({
  BookingActions: ({ extra }: { extra?: unknown }) => extra ?? null,
}));
// Mocked so that no press reaches a payment, chat or cancel call. Tests that care about the handle
// put their own in its place.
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

const getBooking = jest.mocked(apiGetBooking);
const copy = jest.mocked(Clipboard.setStringAsync);
const session = { token: 't1', user: { name: 'Asha' } };

const ACCESS: BookingAccess = {
  buildingName: 'Sea Breeze',
  area: 'Juhu',
  city: 'Mumbai',
  state: 'Maharashtra',
  postalCode: '400049',
  lat: 19.1,
  lng: 72.83,
  arrivalNotes: 'Ask the guard for the terrace key.',
};

/**
 * The answer stays in force for later loads too, so a test that wants a reload to differ sets a
 * new one after opening. Waiting for the status head means the first load is over when this
 * returns.
 */
async function open(b: Booking, app = {}) {
  getBooking.mockResolvedValue(b);
  const view = renderWithApp(<BookingDetailScreen />, { session, ...app });
  await screen.findByTestId('booking-status');
  return view;
}

const text = (id: string) => screen.getByTestId(id);
/**
 * The test calls the refresh handler directly, as no pull gesture takes place in the test
 * renderer.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * Sends the same bus event the page listens to for changes, which makes it load the booking again.
 */
const activity = () => act(() => emit('activity', { kind: 'booking', href: '/bookings', text: '' }));

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers, so the route id and the default actions
  // handle survive. An answer set by one test also stays, so each test sets the ones it depends
  // on.
  jest.clearAllMocks();
});

describe('sign-in gate and loading', () => {
  it('sends a signed-out renter to sign in and back here once the session is read', () => {
    // Until the app is ready it is not known whether someone is signed in, so the page must not
    // redirect yet.
    const { setApp } = renderWithApp(<BookingDetailScreen />, { ready: false });
    expect(router.replace).not.toHaveBeenCalled();
    setApp({ ready: true });
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/login',
      params: { next: '/bookings/bk_00a1b2c3d4' },
    });
    // Without a token there is nothing to load with, so no request may leave before the sign-in.
    expect(getBooking).not.toHaveBeenCalled();
  });

  it('loads the booking of the route with the session’s token', async () => {
    await open(testBooking());
    expect(getBooking).toHaveBeenCalledWith('t1', 'bk_00a1b2c3d4');
  });

  it('shows the not-found state for a 404, and "All bookings" goes to the tab', async () => {
    // The status code separates the two failures: 404 leads to the not-found state with a way to
    // the list, while 500 below leads to the error state with "Try again".
    getBooking.mockRejectedValue(new ApiError('Not found', 404));
    renderWithApp(<BookingDetailScreen />, { session });
    const missing = await screen.findByTestId('booking-missing');
    expect(within(missing).getByText(BOOKING_MISSING)).toBeTruthy();
    fireEvent.press(within(missing).getByText('All bookings'));
    expect(router.navigate).toHaveBeenCalledWith('/bookings');
  });

  it('turns a shown booking into the not-found state when a later load answers 404', async () => {
    await open(testBooking());
    // A 404 is believed even when a booking is already on screen, unlike other failed reloads,
    // which leave it there.
    getBooking.mockRejectedValue(new ApiError('Not found', 404));
    activity();
    expect(await screen.findByText(BOOKING_MISSING)).toBeTruthy();
    expect(screen.queryByTestId('booking-status')).toBeNull();
  });

  it('shows the error state when the first load fails, and the booking once "Try again" works', async () => {
    // The answers are used up in order: the first load fails, and the one started by "Try again"
    // succeeds.
    getBooking.mockRejectedValueOnce(new ApiError('Server error', 500)).mockResolvedValueOnce(testBooking());
    renderWithApp(<BookingDetailScreen />, { session });
    const error = await screen.findByTestId('booking-error');
    expect(within(error).getByText(BOOKING_FAILED)).toBeTruthy();
    fireEvent.press(within(error).getByText('Try again'));
    expect(await screen.findByTestId('booking-status')).toBeTruthy();
  });

  it('keeps a shown booking silently when a pull or an "activity" reload fails', async () => {
    const { app } = await open(testBooking({ status: 'REQUESTED' }));
    getBooking.mockRejectedValue(new ApiError('Network request failed', 0));
    await pull();
    activity();
    // Three calls are the opening load, the pull and the event.
    await waitFor(() => expect(getBooking).toHaveBeenCalledTimes(3));
    // Gives the last rejection time to be handled, so that the checks for a missing error and
    // toast are not made too early.
    await act(async () => {});
    expect(text('booking-status')).toHaveTextContent('Waiting for host');
    expect(screen.queryByText(BOOKING_FAILED)).toBeNull();
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('shows the newer record an "activity" reload brings', async () => {
    await open(testBooking({ status: 'ACCEPTED' }));
    getBooking.mockResolvedValue(testBooking({ status: 'CONFIRMED' }));
    activity();
    await waitFor(() => expect(text('booking-status')).toHaveTextContent('Confirmed'));
  });
});

describe('status head', () => {
  // The two CONFIRMED rows differ only in their start, three days ahead or two days ago. The
  // status stays the same, so the finished wording has to come from the dates.
  it.each([
    [
      'CONFIRMED',
      3,
      'See you\non the roof.',
      'You’re booked — the address, times and how to get in are below.',
    ],
    ['CONFIRMED', -2, 'That’s a wrap.', 'Completed.'],
    [
      'REQUESTED',
      3,
      'Over to\nyour host.',
      'Your request is with the host. We’ll email you when they reply.',
    ],
    ['DECLINED', 3, 'Declined by host.', 'The host couldn’t take this request. Nothing was charged.'],
  ] as const)('%s starting in %s days', async (status, offset, headline, hint) => {
    await open(testBooking({ status, startDate: startIn(offset) }));
    expect(text('booking-headline')).toHaveTextContent(headline);
    expect(text('booking-hint')).toHaveTextContent(hint);
  });
});

describe('address box', () => {
  // The first three statuses can still lead to a confirmed booking, so their note promises the
  // address later. The others get the general note, CONFIRMED included, since "once your booking
  // is confirmed" would make no sense there.
  it.each([
    ['REQUESTED', 'The exact address and how to get in appear here once your booking is confirmed.'],
    ['ACCEPTED', 'The exact address and how to get in appear here once your booking is confirmed.'],
    ['PENDING_PAYMENT', 'The exact address and how to get in appear here once your booking is confirmed.'],
    ['CONFIRMED', 'The exact address is only shared for confirmed bookings.'],
    ['CANCELLED', 'The exact address is only shared for confirmed bookings.'],
    ['EXPIRED', 'The exact address is only shared for confirmed bookings.'],
  ] as const)('without access, %s shows the area and why', async (status, note) => {
    await open(testBooking({ status, access: null }));
    expect(screen.getByText('Where')).toBeTruthy();
    expect(screen.getByText('Juhu, Mumbai')).toBeTruthy();
    expect(text('booking-address-note')).toHaveTextContent(note);
    expect(screen.queryByTestId('booking-address')).toBeNull();
    expect(screen.queryByTestId('copy-address')).toBeNull();
    expect(screen.queryByText('Getting in')).toBeNull();
  });

  it('with access, shows the address, the arrival notes and both buttons', async () => {
    // The address comes from the access record, while floor, lift and parking come from the roof,
    // passed as the second argument.
    await open(testBooking({ access: ACCESS }, { floor: 3, lift: 'Yes', parkingSpots: 2 }));
    expect(screen.getByText('Arrival details')).toBeTruthy();
    expect(text('booking-address')).toHaveTextContent('Sea Breeze, Juhu, Mumbai, Maharashtra 400049');
    expect(screen.getByText('3rd floor · lift available')).toBeTruthy();
    expect(screen.getByText('Parking: 2 car spots')).toBeTruthy();
    expect(screen.getByText('Getting in')).toBeTruthy();
    expect(screen.getByText('Ask the guard for the terrace key.')).toBeTruthy();
    expect(screen.getByTestId('open-maps')).toBeTruthy();
    expect(screen.getByTestId('copy-address')).toBeTruthy();
  });

  it('offers no map without both coordinates', async () => {
    // One missing coordinate is enough to hide the map button. Copying needs only the text parts,
    // so it stays.
    await open(testBooking({ access: { ...ACCESS, lng: null } }));
    expect(screen.queryByTestId('open-maps')).toBeNull();
    expect(screen.getByTestId('copy-address')).toBeTruthy();
  });

  it.each([
    ['the clipboard took it', () => copy.mockResolvedValue(true), 'Address copied'],
    ['the clipboard refused', () => copy.mockResolvedValue(false), 'Couldn’t copy the address'],
    ['the clipboard failed', () => copy.mockRejectedValue(new Error('denied')), 'Couldn’t copy the address'],
  ])('copying says so only when %s', async (_, arrange, toast) => {
    // Has to run before the press, as it sets what the clipboard will answer.
    arrange();
    const { app } = await open(testBooking({ access: ACCESS }));
    fireEvent.press(screen.getByTestId('copy-address'));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith(toast));
    expect(copy).toHaveBeenCalledWith('Sea Breeze, Juhu, Mumbai, Maharashtra 400049');
    expect(app.showToast).toHaveBeenCalledTimes(1);
  });

  it('copies nothing from an address with every part empty', async () => {
    // The coordinates are given but every text part is empty or null, so there is no address text
    // to copy. The button is still drawn, and pressing it must stay silent.
    const { app } = await open(testBooking({ access: { buildingName: '', area: null, lat: 1, lng: 2 } }));
    fireEvent.press(screen.getByTestId('copy-address'));
    await act(async () => {});
    expect(copy).not.toHaveBeenCalled();
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('opens the map app, else the web page, else says maps can’t open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const { app } = await open(testBooking({ access: ACCESS }));

    // When the geo link opens, the web page must not be tried, hence the single call.
    openURL.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('open-maps'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('geo:19.1,72.83?q=19.1,72.83(Sea-view%20terrace)'),
    );
    expect(openURL).toHaveBeenCalledTimes(1);

    // The geo link is refused and the web page opens, in that order. A successful fallback counts
    // as success, so no toast is shown.
    openURL.mockClear().mockRejectedValueOnce(new Error('no app')).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('open-maps'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    // Only the path and query are matched. The coordinates must be the same pair the geo link
    // carried.
    expect(openURL.mock.calls[1][0]).toMatch(/\/maps\/search\/\?api=1&query=19\.1,72\.83$/);
    expect(app.showToast).not.toHaveBeenCalled();

    // Now both attempts fail, and only then is the renter told.
    openURL.mockClear().mockRejectedValue(new Error('no app'));
    fireEvent.press(screen.getByTestId('open-maps'));
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('Couldn’t open maps on this phone'));
    // Puts the real Linking function back for the tests that follow.
    openURL.mockRestore();
  });
});

describe('ticket and sections', () => {
  it('words an hourly booking in hours', async () => {
    await open(
      testBooking({
        startDate: '2026-03-05T00:00:00.000Z',
        hours: 3,
        startTime: '18:00',
        guests: 12,
        subtotal: 1500,
        fee: 75,
        total: 1575,
      }),
    );
    // The end is worked out from the start: 18:00 plus 3 hours is 9:00 pm.
    expect(text('booking-when')).toHaveTextContent('6:00 pm – 9:00 pm');
    const stay = within(text('section-stay'));
    // The date appears twice because the stay starts and ends on the same day, and each end shows
    // its own.
    expect(stay.getAllByText('Thu, 5 Mar 2026')).toHaveLength(2);
    expect(stay.getByText('6:00 pm')).toBeTruthy();
    expect(stay.getByText('9:00 pm')).toBeTruthy();
    expect(stay.getByText('3 hours')).toBeTruthy();
    expect(stay.getByText('12 people')).toBeTruthy();
    // The reference matches the last eight characters of the id in upper case: bk_00a1b2c3d4 gives
    // A1B2C3D4.
    expect(stay.getByText('A1B2C3D4')).toBeTruthy();
    const payment = within(text('section-payment'));
    expect(payment.getByText('Roof (3 hours)')).toBeTruthy();
    expect(payment.getByText('₹1,500')).toBeTruthy();
    expect(payment.queryByText('Extras')).toBeNull();
  });

  it('words a stay of days with its extras, policy and note', async () => {
    await open(
      testBooking(
        {
          startDate: '2026-03-05T00:00:00.000Z',
          days: 3,
          guests: undefined,
          purpose: { label: 'Birthday party' },
          subtotal: 5600,
          fee: 280,
          total: 5880,
          addons: [
            { name: 'Fairy lights', qty: 1, total: 450 },
            { name: 'Chairs', qty: 3, total: 150 },
          ],
          cancellationPolicy: 'UNKNOWN',
          status: 'CANCELLED',
          cancelReason: 'Rain forecast',
          payments: [{ status: 'CAPTURED', amount: 588000, refundedAmount: 588000, method: 'card' }],
        },
        { checkInTime: null, checkOutTime: null },
      ),
    );
    // The start counts as the first day, so 3 days from 5 March end on 7 March, not 8 March.
    expect(text('booking-when')).toHaveTextContent('Until 7 Mar');
    const stay = within(text('section-stay'));
    // The roof has neither a check-in nor a check-out time, so both ends of the stay show this
    // line.
    expect(stay.getAllByText('Time: arrange with your host')).toHaveLength(2);
    expect(stay.getByText('3 days')).toBeTruthy();
    // A booking without a guest count is worded as one person.
    expect(stay.getByText('1 person')).toBeTruthy();
    expect(stay.getByText('Birthday party')).toBeTruthy();
    const extras = within(text('section-extras'));
    expect(extras.getByText('Fairy lights')).toBeTruthy();
    // The quantity is written only when it is above one, which is why the single set of fairy
    // lights has none.
    expect(extras.getByText('Chairs × 3')).toBeTruthy();
    const payment = within(text('section-payment'));
    expect(payment.getByText('Roof (3 days)')).toBeTruthy();
    // The subtotal includes the extras, so the roof's own price is what remains: 450 + 150 = 600
    // for extras, and 5600 - 600 = 5000. An extra's total already covers its quantity and is not
    // multiplied again.
    expect(payment.getByText('₹5,000')).toBeTruthy();
    expect(payment.getByText('₹600')).toBeTruthy();
    expect(payment.getByText('₹280')).toBeTruthy();
    // Payment amounts are in hundredths of a rupee while booking totals are in whole rupees, so
    // 588000 reads as ₹5,880, the same as 5600 + 280.
    expect(payment.getByText('Paid ₹5,880 by card · Refunded ₹5,880')).toBeTruthy();
    expect(text('booking-money')).toHaveTextContent('Paid ₹5,880 by card · Refunded ₹5,880');
    // An unrecognised policy name falls back to Flexible, along with its description.
    expect(payment.getByText('Cancellation: Flexible')).toBeTruthy();
    expect(
      payment.getByText(
        'Full refund if cancelled at least 24 hours before the start. No refund after that. If the host cancels, you get everything back.',
      ),
    ).toBeTruthy();
    expect(payment.getByText('Note: “Rain forecast”')).toBeTruthy();
  });

  it('reads "Total" on the ticket when nothing was paid, and a one-day stay by its length', async () => {
    // A one-day stay has no later day to name, so its length stands where a longer stay shows
    // "Until".
    await open(testBooking({ days: 1, total: 5250 }));
    expect(text('booking-when')).toHaveTextContent('1 day');
    expect(text('booking-money')).toHaveTextContent('Total');
  });

  it('shows the review, rules, note and only the contact details given', async () => {
    await open(
      testBooking({
        review: { id: 'r', rating: 4, text: null, hostReply: 'Thanks!', hidden: true },
        houseRules: 'No music after 10 pm.',
        note: 'We will bring our own speakers.',
        organisation: 'Asha Events',
      }),
    );
    expect(screen.getByText('Hidden after reports')).toBeTruthy();
    expect(screen.getByText('Thanks!')).toBeTruthy();
    expect(screen.getByText('No music after 10 pm.')).toBeTruthy();
    expect(screen.getByText('You agreed to these when you booked.')).toBeTruthy();
    expect(screen.getByText('We will bring our own speakers.')).toBeTruthy();
    // One contact value is enough to draw the section, and values that are missing leave no empty
    // rows behind.
    const details = within(text('section-details'));
    expect(details.getByText('Asha Events')).toBeTruthy();
    expect(details.queryByText('Full name')).toBeNull();
    expect(details.queryByText('Phone')).toBeNull();
  });

  it('leaves out the details section without any contact value', async () => {
    // The plain fixture has no contact values, review or rules, so each of those sections must be
    // absent rather than drawn empty.
    await open(testBooking());
    expect(screen.queryByTestId('section-details')).toBeNull();
    expect(screen.queryByText('Your review')).toBeNull();
    expect(screen.queryByText('Roof rules')).toBeNull();
    expect(screen.getByText('Hosting on Halvio since 2021')).toBeTruthy();
  });

  it('opens the roof from its photo and from "View the roof"', async () => {
    await open(testBooking());
    fireEvent.press(screen.getByLabelText('Sea-view terrace — view the roof'));
    fireEvent.press(screen.getByTestId('view-roof'));
    // The photo and the link lead to the same listing, so two presses make two pushes.
    expect(router.push).toHaveBeenCalledTimes(2);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/listing/[id]', params: { id: 'roof-1' } });
  });

  // Builds a fresh handle each time, so calls recorded on one are not mixed with those of another.
  const handle = (busy: string | null): BookingActionsHandle => ({
    busy,
    quotes: {},
    loadQuote: jest.fn(),
    pay: jest.fn(),
    messageHost: jest.fn(),
    cancel: jest.fn(),
    review: jest.fn(),
  });

  it('starts the chat through the page’s actions, whatever the status', async () => {
    const idle = handle(null);
    // Set before opening, since the page takes its handle from the hook as it renders.
    jest.mocked(useBookingActions).mockReturnValue(idle);
    // The page's own message button does not depend on the booking still being active, so a
    // declined one is used here.
    const b = testBooking({ status: 'DECLINED' });
    await open(b);
    fireEvent.press(screen.getByTestId('message-the-host'));
    expect(idle.messageHost).toHaveBeenCalledWith(b);
  });

  it.each([
    ['another action runs', 'cancel:bk_00a1b2c3d4', false],
    ['this chat is opening', 'chat:bk_00a1b2c3d4', true],
  ])('holds "Message the host" while %s', async (_, busy, spinning) => {
    // Any running action disables the button, but only the value naming this booking's chat makes
    // it spin.
    jest.mocked(useBookingActions).mockReturnValue(handle(busy));
    await open(testBooking());
    expect(screen.getByTestId('message-the-host')).toHaveProp('accessibilityState', {
      disabled: true,
      busy: spinning,
    });
  });
});
