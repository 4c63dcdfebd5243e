/*
 * Drives the booking flow from plan to details, payment and confirmation as a renter would, with
 * the endpoints, the checkout, the router and the phone gate mocked. A test first sets what the
 * mocked calls answer, then renders the flow, walks it with the shared press helpers and checks
 * both the screen and the calls made. For bookings left unpaid, a small in-memory service keeps
 * each booking's status and logs the calls in order, so a test can prove that an old booking is
 * dealt with before a new one is asked for. Mock answers outlive a test, because the reset between
 * tests forgets calls but not implementations; each test therefore sets the answers it depends on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api';
import type { AppState, Session } from '@/core/appTypes';
import { on } from '@/core/bus';
import { openCheckout } from '@/core/checkout';
import {
  apiBookedDates,
  apiCancelBooking,
  apiCreateBooking,
  apiGetBooking,
  apiGetListing,
  apiPaymentsConfig,
  apiStartPayment,
  apiVerifyPayment,
} from '@/core/endpoints';
import { Booking } from '@/core/endpoints/bookingRecords';
import { v } from '@/core/schema';
import type { BookingStatus, CheckoutOrder, ServerListing } from '@/core/types';
import { VALID_RECORDS } from '@/core/testing/records';
import { renderWithApp } from '@/core/testing/fakeApp';
import { addDaysIso, phoneToday } from '@/rules/days';

import { BookingFlow } from './BookingFlow';

type Listener = (event: { preventDefault: () => void }) => void;
/**
 * Holds the navigation listeners that are subscribed at the moment, so a test can fire a leave
 * attempt by hand. The name has to begin with "mock": Jest lifts jest.mock calls above the other
 * code and lets their factories refer only to outside variables named that way.
 */
const mockListeners = new Set<Listener>();

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), navigate: jest.fn(), push: jest.fn() },
  Stack: { Screen: () => null },
  // The event name is ignored, so a listener for any event lands in the same set. The returned
  // function takes it out again, which is what lets a test read the set's size as "is leaving
  // still being intercepted".
  useNavigation: () => ({
    addListener: (_name: string, listener: Listener) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  }),
}));
// Bare mocks return undefined, not a promise, until an answer is set. An endpoint the flow newly
// calls needs an entry here and an answer in the tests that reach it.
jest.mock('@/core/endpoints', () => ({
  apiGetListing: jest.fn(),
  apiBookedDates: jest.fn(),
  apiPaymentsConfig: jest.fn(),
  apiCreateBooking: jest.fn(),
  apiGetBooking: jest.fn(),
  apiCancelBooking: jest.fn(),
  apiStartPayment: jest.fn(),
  apiVerifyPayment: jest.fn(),
}));
jest.mock('@/core/checkout', () => ({ openCheckout: jest.fn() }));
// The gate is cut down to its action text, enough to tell that it is shown and for what. Text is
// required inside the factory because the factory is lifted above the imports and may not use
// them.
jest.mock('@/account/AddPhoneGate', () => {
  const { Text } = jest.requireActual('react-native');
  return { AddPhoneGate: ({ action }: { action: string }) => <Text testID="phone-gate">{action}</Text> };
});

/**
 * jest.mocked changes only the type: these are the same functions the flow imports, so answers set
 * here reach it.
 */
const getListing = jest.mocked(apiGetListing);
const bookedDates = jest.mocked(apiBookedDates);
const paymentsConfig = jest.mocked(apiPaymentsConfig);
const createBooking = jest.mocked(apiCreateBooking);
const getBooking = jest.mocked(apiGetBooking);
const cancelBooking = jest.mocked(apiCancelBooking);
const startPayment = jest.mocked(apiStartPayment);
const verifyPayment = jest.mocked(apiVerifyPayment);
const checkout = jest.mocked(openCheckout);

/**
 * Counted from today, so the start stays in the future whenever the suite runs.
 */
const START = addDaysIso(phoneToday(), 5);
/**
 * The amount is in paise, as Razorpay counts rupees: 89300 is ₹893, the total of the default roof
 * with its fee.
 */
const ORDER: CheckoutOrder = {
  keyId: 'k',
  orderId: 'o-1',
  amount: 89300,
  currency: 'INR',
  name: 'Halvio',
  description: 'Sky deck',
};
/**
 * The fields Razorpay's checkout hands back on success. Tests expect the object to reach the
 * verify call unchanged.
 */
const PAID = { razorpay_payment_id: 'p-1', razorpay_order_id: 'o-1', razorpay_signature: 's' };

/**
 * The default user has a verified phone, which lets the flow open without the phone gate.
 * Overrides are spread last, so a test can take the number or its verified mark away.
 */
const session = (user: Partial<Session['user']> = {}): Session => ({
  token: 'tok',
  user: {
    name: 'Priya Sharma',
    email: 'priya@example.com',
    phone: '+919876543210',
    phoneVerified: true,
    ...user,
  },
});

/**
 * An instant roof, which is paid during the flow; tests pass instant: false for one that only
 * takes requests. The loose record type is cast to a listing later, so the compiler won't catch a
 * misspelt field here.
 */
const roofRecord = (extra: Record<string, unknown> = {}) => ({
  id: 'roof-1',
  title: 'Sky deck',
  area: 'Bandra',
  city: 'Mumbai',
  price: 850,
  capacity: 50,
  instant: true,
  ideal: [{ categoryId: 'events' }],
  host: { displayName: 'Asha' },
  ...extra,
});

/**
 * Sets the listing and payments answers itself, overwriting any set before the call. A test that
 * needs a failing listing, other props or another fee therefore calls renderWithApp directly. The
 * app overrides come after the default session, so session: null signs the renter out. With the
 * defaults the total is 850 plus 5 %, 892.5, which the flow shows as ₹893.
 */
function renderFlow({
  roof = roofRecord(),
  online = true,
  app = {},
  search = '',
}: { roof?: Record<string, unknown>; online?: boolean; app?: Partial<AppState>; search?: string } = {}) {
  getListing.mockResolvedValue(roof as ServerListing);
  paymentsConfig.mockResolvedValue({ enabled: online, renterFeePercent: 5 });
  return renderWithApp(
    <BookingFlow id="roof-1" search={search} initialPurpose="events" initialStart={START} initialDays={1} />,
    { session: session(), ...app },
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const errorText = () => screen.getByTestId('flow-error');

/**
 * Goes from the plan over the details to the payment step, ticking the terms on the way. The last
 * wait matters: the payment step's button can still be disabled when its text appears, and a press
 * then would do nothing.
 */
async function toPayment() {
  await screen.findByTestId('flow-continue');
  press('flow-continue');
  await screen.findByTestId('flow-name');
  press('flow-terms');
  press('flow-continue');
  await screen.findByText(/Every amount, up front/);
  await waitFor(() => expect(screen.getByTestId('flow-continue')).toBeEnabled());
}

// Presses the main button and waits until the press is handled: the button is live again or gone.
async function pay() {
  press('flow-continue');
  // The first check runs straight after the press, so this only waits for the answer if the press
  // itself disables the button. queryByTestId gives null where getByTestId would throw, which lets
  // the confirmation, where the button is gone, count as handled.
  await waitFor(() => {
    const button = screen.queryByTestId('flow-continue');
    if (button) expect(button).toBeEnabled();
  });
}

beforeEach(() => {
  // Clears recorded calls but leaves implementations, including unused "once" answers, in place. A
  // "once" answer that a test queues and never uses would be served to a later test.
  jest.clearAllMocks();
  mockListeners.clear();
  bookedDates.mockResolvedValue({ ranges: [] });
  startPayment.mockResolvedValue(ORDER);
});

describe('sending the booking', () => {
  // Online payment is on here, so it is the roof's request mode alone that keeps the order and the
  // checkout from being called. The amount is labelled Total because nothing has been paid.
  it('sends a request roof’s booking and shows the sent request without any checkout', async () => {
    createBooking.mockResolvedValue({ id: 'b-1', status: 'REQUESTED' });
    const { app } = renderFlow({ roof: roofRecord({ instant: false }) });
    await toPayment();
    expect(screen.getByTestId('flow-continue')).toHaveTextContent('Send request');
    await pay();

    expect(createBooking).toHaveBeenCalledTimes(1);
    expect(createBooking.mock.calls[0][1]).not.toHaveProperty('payMethod');
    expect(startPayment).not.toHaveBeenCalled();
    expect(checkout).not.toHaveBeenCalled();
    expect(app.refreshAlerts).toHaveBeenCalled();
    expect(screen.getByTestId('confirmation')).toBeTruthy();
    expect(screen.getByText('Sent to Asha')).toBeTruthy();
    expect(
      screen.getByText(
        'When Asha accepts, we’ll email you a link to pay and confirm. You can chat with them in Messages.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
  });

  // The pay method is part of the booking request only when online payment is off; the
  // request-roof test above checks that it is absent otherwise. The booking is confirmed, yet the
  // amount must read Total and not Paid, since the money goes to the host later.
  it('with online payment off sends the pay-the-host choice and confirms an instant roof unpaid', async () => {
    createBooking.mockResolvedValue({ id: 'b-1', status: 'CONFIRMED' });
    renderFlow({ online: false });
    await toPayment();
    expect(screen.getByText('Pay your way')).toBeTruthy();
    press('flow-paymethod-nb');
    expect(screen.getByTestId('flow-continue')).toHaveTextContent('Confirm booking');
    await pay();

    expect(createBooking.mock.calls[0][1]).toMatchObject({
      listingId: 'roof-1',
      purposeCategoryId: 'events',
      startDate: START,
      days: 1,
      guests: 1,
      payMethod: 'NB',
      contactName: 'Priya Sharma',
      contactPhone: '+919876543210',
    });
    expect(checkout).not.toHaveBeenCalled();
    expect(screen.getByText('Your roof is booked! 🎉')).toBeTruthy();
    expect(
      screen.getByText('You’re all set for events & parties at Bandra. You can chat with Asha in Messages.'),
    ).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.queryByText('Paid')).toBeNull();
  });

  // Follows one payment through its three calls: the order for b-1 goes to the checkout as it
  // came, and the checkout's result goes to the verify call with the same booking id. Only the
  // verified status makes the confirmation say Paid.
  it('pays an instant roof: a verified payment confirms it as paid and offers notifications', async () => {
    createBooking.mockResolvedValue({ id: 'b-1', status: 'PENDING_PAYMENT' });
    checkout.mockResolvedValue({ ok: true, result: PAID });
    verifyPayment.mockResolvedValue({ status: 'CONFIRMED' });
    const moments: string[] = [];
    // Subscribed before rendering so that no event is missed, and dropped after the payment so the
    // listener doesn't live on into other tests. The exact array match also proves the offer is
    // made once.
    const off = on('push-moment', (text) => moments.push(text));
    renderFlow();
    await toPayment();
    expect(screen.getByTestId('flow-continue')).toHaveTextContent('Pay ₹893');
    await pay();
    off();

    expect(startPayment).toHaveBeenCalledWith('tok', 'b-1');
    expect(checkout).toHaveBeenCalledWith(ORDER);
    expect(verifyPayment).toHaveBeenCalledWith('tok', 'b-1', PAID);
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByTestId('confirmation-amount')).toHaveTextContent('₹893');
    expect(moments).toEqual([
      'Get a notification when the host replies or your booking changes, even when Halvio is closed.',
    ]);
    press('confirmation-view-booking');
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/bookings/[id]', params: { id: 'b-1' } });
    press('confirmation-my-bookings');
    expect(router.navigate).toHaveBeenCalledWith('/bookings');
  });

  // Each press starts a fresh payment order but keeps the booking: two orders for b-1 against one
  // booking request. A dismissed checkout and a failed one are worded differently, and the failure
  // carries the checkout's own message.
  it('after a closed checkout pays the same booking again without a second booking request', async () => {
    createBooking.mockResolvedValue({ id: 'b-1', status: 'PENDING_PAYMENT' });
    checkout.mockResolvedValueOnce({ ok: false, reason: 'dismissed' });
    renderFlow();
    await toPayment();
    await pay();
    expect(errorText()).toHaveTextContent(
      'Payment not finished. Your dates aren’t held until you pay — you can try again here or from My bookings for the next 30 minutes.',
    );

    checkout.mockResolvedValueOnce({ ok: false, reason: 'failed', message: 'Card declined' });
    await pay();
    expect(errorText()).toHaveTextContent(
      'The payment didn’t go through (Card declined). You can try again.',
    );
    expect(createBooking).toHaveBeenCalledTimes(1);
    expect(startPayment.mock.calls).toEqual([
      ['tok', 'b-1'],
      ['tok', 'b-1'],
    ]);
  });

  // The checkout succeeds both times; it is the verify answer CANCELLED that ends b-1. The flow
  // must then forget that id, so the next press creates b-2 and starts its payment instead of
  // another one for b-1.
  it('after a refunded payment the next press books afresh rather than paying the dead booking', async () => {
    createBooking.mockResolvedValueOnce({ id: 'b-1', status: 'PENDING_PAYMENT' });
    createBooking.mockResolvedValueOnce({ id: 'b-2', status: 'PENDING_PAYMENT' });
    checkout.mockResolvedValue({ ok: true, result: PAID });
    verifyPayment.mockResolvedValueOnce({ status: 'CANCELLED' });
    verifyPayment.mockResolvedValueOnce({ status: 'CONFIRMED' });
    renderFlow();
    await toPayment();
    await pay();
    expect(errorText()).toHaveTextContent(
      'Those dates were booked just before your payment went through, so we’ve refunded you in full. Please pick other dates.',
    );

    await pay();
    expect(createBooking).toHaveBeenCalledTimes(2);
    expect(startPayment.mock.calls.map((call) => call[1])).toEqual(['b-1', 'b-2']);
    expect(screen.getByText('Paid')).toBeTruthy();
  });

  // The held booking is matched on what the plan says, not on whether it was touched. One guest
  // more and one fewer gives the same count, and a note of spaces counts as no note, so b-1 is
  // paid again without being read or cancelled.
  it('a plan changed only to come back to itself pays the held booking', async () => {
    createBooking.mockResolvedValue({ id: 'b-1', status: 'PENDING_PAYMENT' });
    checkout.mockResolvedValue({ ok: false, reason: 'dismissed' });
    renderFlow();
    await toPayment();
    await pay();
    press('flow-back');
    press('flow-back');
    fireEvent.press(await screen.findByLabelText('One person more'));
    fireEvent.press(screen.getByLabelText('One person fewer'));
    fireEvent.changeText(screen.getByTestId('flow-note'), '   ');
    press('flow-continue');
    press('flow-continue');
    await pay();

    expect(createBooking).toHaveBeenCalledTimes(1);
    expect(getBooking).not.toHaveBeenCalled();
    expect(cancelBooking).not.toHaveBeenCalled();
    expect(startPayment.mock.calls.map((call) => call[1])).toEqual(['b-1', 'b-1']);
  });
  // Status 0 stands for a request that got no answer and is worded as a connection problem; a real
  // status such as 422 shows the service's message in brackets. Both leave the renter on the
  // payment step, ready to press again.
  it.each<[string, unknown, string]>([
    [
      'no connection',
      new ApiError('Network request failed', 0),
      "We couldn't complete your booking — please check your internet connection. Please try again.",
    ],
    [
      'a service refusal',
      new ApiError('Roof is paused', 422),
      "We couldn't complete your booking (Roof is paused). Please try again.",
    ],
  ])('words %s and stays on the payment step', async (_name, failure, sentence) => {
    createBooking.mockRejectedValue(failure);
    renderFlow();
    await toPayment();
    await pay();
    expect(errorText()).toHaveTextContent(sentence);
    expect(screen.getByText(/Every amount, up front/)).toBeTruthy();
  });

  // The same status means different things by the call that answers it. On the payment order it is
  // an ordinary failure and the renter stays put; on the booking request, tested next, it means
  // the dates are taken.
  it('a 409 answering the payment order keeps the booking and the payment step', async () => {
    createBooking.mockResolvedValue({ id: 'b-1', status: 'PENDING_PAYMENT' });
    startPayment.mockRejectedValueOnce(new ApiError('Already paid', 409));
    renderFlow();
    await toPayment();
    await pay();
    expect(errorText()).toHaveTextContent(
      "We couldn't complete your booking (Already paid). Please try again.",
    );
    expect(screen.getByText(/Every amount, up front/)).toBeTruthy();
    expect(createBooking).toHaveBeenCalledTimes(1);
  });

  it('a 409 answering the booking request returns to the plan and reloads the taken dates', async () => {
    createBooking.mockRejectedValue(new ApiError('Taken', 409));
    renderFlow();
    await toPayment();
    // Counted just before paying, so the check is for one further load however many the flow made
    // on its way here.
    const loads = bookedDates.mock.calls.length;
    await pay();
    expect(errorText()).toHaveTextContent(
      'This roof is already booked for some of those dates. Please pick different dates.',
    );
    expect(screen.getByText('Tell us your plan.')).toBeTruthy();
    await waitFor(() => expect(bookedDates.mock.calls.length).toBe(loads + 1));
  });

  // The refusal is told apart by its code, PHONE_REQUIRED, and shows no error line because the
  // gate takes its place. The test then plays the app's part with setApp: first the number goes,
  // then a new one arrives. The flow must come back at the payment step with the name kept, and
  // the second request must carry the new number, +919812345678, not the one from the start.
  it('a refusal for want of a verified number brings the phone gate back over the kept entries', async () => {
    createBooking.mockRejectedValueOnce(new ApiError('Verify your phone', 403, { code: 'PHONE_REQUIRED' }));
    const { app, setApp } = renderFlow();
    await toPayment();
    await pay();
    expect(app.updateUser).toHaveBeenCalledWith({ phone: null, phoneVerified: false }, 'tok');
    expect(screen.queryByTestId('flow-error')).toBeNull();

    setApp({ session: session({ phone: null, phoneVerified: false }) });
    expect(screen.getByTestId('phone-gate')).toHaveTextContent('book a roof');
    setApp({ session: session({ phone: '+919812345678' }) });
    await waitFor(() => expect(screen.getByTestId('flow-continue')).toBeEnabled());
    expect(screen.getByText(/Every amount, up front/)).toBeTruthy();

    createBooking.mockResolvedValue({ id: 'b-1', status: 'REQUESTED' });
    await pay();
    expect(createBooking).toHaveBeenCalledTimes(2);
    expect(createBooking.mock.calls[1][1]).toMatchObject({
      contactName: 'Priya Sharma',
      contactPhone: '+919812345678',
    });
  });

  // The flow is opened with 1 hour on a roof whose minimum is 2, so the length is raised: the
  // summary shows 2 hours and the request carries hours: 2. An hourly booking still sends days: 1.
  it('books an hourly slot as one day with its start time and hours', async () => {
    createBooking.mockResolvedValue({ id: 'b-1', status: 'REQUESTED' });
    getListing.mockResolvedValue(
      roofRecord({
        instant: false,
        hourly: true,
        hourlyPrice: 400,
        minHours: 2,
        openFrom: '06:00',
        openUntil: '22:00',
      }),
    );
    paymentsConfig.mockResolvedValue({ enabled: true, renterFeePercent: 5 });
    renderWithApp(
      <BookingFlow
        id="roof-1"
        initialPurpose="events"
        initialStart={START}
        initialHours={1}
        initialTime="18:00"
      />,
      { session: session() },
    );
    await screen.findByText('Day and time');
    expect(screen.getByTestId('flow-summary-duration')).toHaveTextContent('Duration2 hours');
    await toPayment();
    await pay();
    expect(createBooking.mock.calls[0][1]).toMatchObject({ days: 1, startTime: '18:00', hours: 2 });
  });

  // A blocked note doesn't fail the booking: the answer still has an id and a status, so the
  // banner appears along with the confirmation.
  it('shows the refused-note banner and confirms all the same', async () => {
    createBooking.mockResolvedValue({ id: 'b-1', status: 'REQUESTED', noteBlocked: true });
    renderFlow({ roof: roofRecord({ instant: false }) });
    await toPayment();
    await pay();
    expect(screen.getByTestId('flow-note-blocked')).toHaveTextContent(
      'Your note to the host wasn’t sent: sharing contact details or arranging deals outside Halvio isn’t allowed. Accounts that keep trying will be blocked.',
    );
    expect(screen.getByTestId('confirmation')).toBeTruthy();
  });
});

// Answers as the stand-in does: the renter's own unpaid booking holds the dates, so a second request
// for the stay is refused until that booking is cancelled; a note with a phone number is dropped.
function standIn() {
  // Status by booking id, in the order of creation. Nothing is ever removed, so the map's size
  // gives the next id: b-1, then b-2. Only PENDING_PAYMENT blocks a new request; a cancelled or
  // expired booking doesn't.
  const held = new Map<string, BookingStatus>();
  const calls: string[] = [];
  createBooking.mockImplementation(async (_token, body) => {
    // Logged before the check, so even a refused request shows up in the call list. Verify calls
    // are not logged; they show only as a change of status.
    calls.push('book');
    if ([...held.values()].some((status) => status === 'PENDING_PAYMENT')) {
      throw new ApiError(
        'Some of those dates are already booked — pick another start date or a shorter stay.',
        409,
      );
    }
    const id = `b-${held.size + 1}`;
    held.set(id, 'PENDING_PAYMENT');
    return { id, status: 'PENDING_PAYMENT', noteBlocked: /\d{10}/.test(body.note ?? '') };
  });
  getBooking.mockImplementation(async (_token, id) => {
    calls.push(`read ${id}`);
    // Run through the app's own schema, so the flow gets a whole booking in the shape it would
    // read from the service, with just the id and the status set by the test.
    return v.parse(Booking, { ...VALID_RECORDS.renterBooking, id, status: held.get(id) });
  });
  cancelBooking.mockImplementation(async (_token, id) => {
    calls.push(`cancel ${id}`);
    held.set(id, 'CANCELLED');
  });
  startPayment.mockImplementation(async (_token, id) => {
    calls.push(`pay ${id}`);
    return ORDER;
  });
  verifyPayment.mockImplementation(async (_token, id) => {
    held.set(id, 'CONFIRMED');
    return { status: 'CONFIRMED' };
  });
  return { held, calls };
}

// From the payment step after a closed checkout back to the plan, where `change` edits it, and on to pay.
async function changeAndPay(change: () => void) {
  // Two steps back, payment to details to plan, then two forward. The terms are not ticked again:
  // the earlier tick must survive going back, or the second press would stop at the details.
  press('flow-back');
  press('flow-back');
  await screen.findByText('Tell us your plan.');
  change();
  press('flow-continue');
  press('flow-continue');
  await pay();
}

/**
 * Returns a function so the edit can be handed to changeAndPay and run once the plan is on screen;
 * called on the spot, it needs the second pair of brackets.
 */
const editNote = (note: string) => () => fireEvent.changeText(screen.getByTestId('flow-note'), note);

describe('a plan changed after a closed checkout', () => {
  // The order of the log is the point. Asking for b-2 while b-1 is still unpaid would be refused,
  // so b-1 is read and cancelled first. The first note has ten digits in a row and is blocked; the
  // second has none, so the banner must go with the booking it belonged to.
  it('cancels the held booking before asking for the new one, and pays that', async () => {
    const service = standIn();
    checkout.mockResolvedValueOnce({ ok: false, reason: 'dismissed' });
    checkout.mockResolvedValueOnce({ ok: true, result: PAID });
    renderFlow();
    await screen.findByTestId('flow-note');
    editNote('Call me on 9876543210')();
    await toPayment();
    await pay();
    expect(screen.getByTestId('flow-note-blocked')).toBeTruthy();

    await changeAndPay(editNote('A birthday dinner for six'));
    expect(service.calls).toEqual(['book', 'pay b-1', 'read b-1', 'cancel b-1', 'book', 'pay b-2']);
    expect(cancelBooking).toHaveBeenCalledWith('tok', 'b-1', '');
    expect(createBooking.mock.calls[1][1]).toMatchObject({ note: 'A birthday dinner for six' });
    expect([...service.held]).toEqual([
      ['b-1', 'CANCELLED'],
      ['b-2', 'CONFIRMED'],
    ]);
    expect(verifyPayment).toHaveBeenCalledWith('tok', 'b-2', PAID);
    expect(screen.getByText('Paid')).toBeTruthy();
    // The refused note went with the first booking.
    expect(screen.queryByTestId('flow-note-blocked')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    [
      'no connection',
      new ApiError('Network request failed', 0),
      'Couldn’t cancel your earlier unpaid booking — please try again',
    ],
    [
      'a refusal',
      new ApiError('This booking can no longer be cancelled.', 409),
      'This booking can no longer be cancelled.',
    ],
  ])(
    'after a failed cancel (%s) says so, asks for nothing new and goes on at the next press',
    async (_name, failure, sentence) => {
      const service = standIn();
      checkout.mockResolvedValue({ ok: false, reason: 'dismissed' });
      // Replaces the cancel for one call only and logs it all the same, leaving b-1 unpaid in the
      // service. The retry then falls through to the working cancel.
      cancelBooking.mockImplementationOnce(async (_token, id) => {
        service.calls.push(`cancel ${id}`);
        throw failure;
      });
      renderFlow();
      await toPayment();
      await pay();
      await changeAndPay(editNote('A birthday dinner'));
      expect(errorText()).toHaveTextContent(sentence);
      expect(screen.getByText(/Every amount, up front/)).toBeTruthy();
      expect(service.calls).toEqual(['book', 'pay b-1', 'read b-1', 'cancel b-1']);
      expect(service.held.get('b-1')).toBe('PENDING_PAYMENT');

      await pay();
      // Skips the four calls of the first attempt. The next press reads b-1 again before
      // cancelling, as its status may have changed since, and only then books b-2.
      expect(service.calls.slice(4)).toEqual(['read b-1', 'cancel b-1', 'book', 'pay b-2']);
    },
  );

  // The read before the cancel is what saves a paid booking: it answers CONFIRMED, so the flow
  // neither cancels b-1 nor requests a second stay.
  it('keeps a held booking that was paid meanwhile and asks for nothing new', async () => {
    const service = standIn();
    checkout.mockResolvedValue({ ok: false, reason: 'dismissed' });
    renderFlow();
    await toPayment();
    await pay();
    // Paid from the Bookings tab while the flow stayed open.
    service.held.set('b-1', 'CONFIRMED');
    await changeAndPay(() => fireEvent.press(screen.getByLabelText('One person more')));
    expect(errorText()).toHaveTextContent(
      'Your earlier booking is already paid and confirmed — you’ll find it in My bookings.',
    );
    expect(service.calls).toEqual(['book', 'pay b-1', 'read b-1']);
  });

  // An expired booking no longer holds its dates, so the cancel is skipped and the new request
  // follows the read directly.
  it('books afresh over a held booking that lapsed meanwhile', async () => {
    const service = standIn();
    checkout.mockResolvedValue({ ok: false, reason: 'dismissed' });
    renderFlow();
    await toPayment();
    await pay();
    service.held.set('b-1', 'EXPIRED');
    await changeAndPay(editNote('A birthday dinner'));
    expect(service.calls).toEqual(['book', 'pay b-1', 'read b-1', 'book', 'pay b-2']);
    expect(screen.queryByText(/already booked/)).toBeNull();
  });
});

describe('the details step', () => {
  // Stops at the details without ticking the terms. The tests tick them themselves, so that a
  // refusal there can only be about the phone number.
  async function toDetails() {
    await screen.findByTestId('flow-continue');
    press('flow-continue');
    await screen.findByTestId('flow-phone');
  }

  // The session's number is shown grouped for reading, but the request carries it without spaces.
  // For 098123 45678 the leading 0 is dropped and +91 put in front, giving +919812345678; 1234
  // 5678 has too few digits and is refused.
  it('sends a typed number in E.164 and refuses one that is no mobile number', async () => {
    createBooking.mockResolvedValue({ id: 'b-1', status: 'REQUESTED' });
    renderFlow();
    await toDetails();
    expect(screen.getByTestId('flow-phone')).toHaveDisplayValue('+91 98765 43210');
    press('flow-terms');
    fireEvent.changeText(screen.getByTestId('flow-phone'), '1234 5678');
    press('flow-continue');
    expect(errorText()).toHaveTextContent('Please enter a valid phone number.');

    fireEvent.changeText(screen.getByTestId('flow-phone'), '098123 45678');
    press('flow-continue');
    await screen.findByText(/Every amount, up front/);
    await waitFor(() => expect(screen.getByTestId('flow-continue')).toBeEnabled());
    await pay();
    expect(createBooking.mock.calls[0][1].contactPhone).toBe('+919812345678');
  });

  // An emptied field must not fall back to the session's number, or the renter would book with a
  // number they had removed.
  it('a cleared phone stays empty and fails', async () => {
    renderFlow();
    await toDetails();
    fireEvent.changeText(screen.getByTestId('flow-phone'), '');
    expect(screen.getByTestId('flow-phone')).toHaveDisplayValue('');
    press('flow-terms');
    press('flow-continue');
    expect(errorText()).toHaveTextContent('Please enter a valid phone number.');
  });

  it('steps back instead of leaving while on the details, and leaves from the plan', async () => {
    renderFlow();
    await toDetails();
    const event = { preventDefault: jest.fn() };
    // The listener is called outside any press, so act is needed for its state change to be drawn
    // before the checks. On the plan the set must be empty: a listener left there would keep the
    // renter from leaving.
    act(() => mockListeners.forEach((listener) => listener(event)));
    expect(event.preventDefault).toHaveBeenCalled();
    expect(screen.getByText('Tell us your plan.')).toBeTruthy();
    expect(mockListeners.size).toBe(0);
  });
});

describe('what the flow shows first', () => {
  // The search text goes into the return path exactly as it came, with 18%3A00 still encoded, so
  // the plan can be read from it again after signing in.
  it('sends a signed-out renter to sign in with the way back and the plan', () => {
    renderFlow({ app: { session: null }, search: 'purpose=events&days=3&time=18%3A00' });
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/login',
      params: { next: '/booking/roof-1?purpose=events&days=3&time=18%3A00' },
    });
  });

  it('shows the phone gate to an account without a verified number', () => {
    renderFlow({ app: { session: session({ phoneVerified: false }) } });
    expect(screen.getByTestId('phone-gate')).toHaveTextContent('book a roof');
  });

  // Rendered directly because renderFlow would replace the rejected listing with a working one.
  // The router is mocked, so the message is still on screen after the press.
  it('a roof that cannot be loaded is not available to book', async () => {
    getListing.mockRejectedValue(new ApiError('Not found', 404));
    paymentsConfig.mockResolvedValue({ enabled: true });
    renderWithApp(<BookingFlow id="gone" />, { session: session() });
    fireEvent.press(await screen.findByText('Explore roofs'));
    expect(screen.getByText('This roof isn’t available to book')).toBeTruthy();
    expect(router.replace).toHaveBeenCalledWith('/search');
  });

  it('a roof without uses opens on the plan with a note and will not go on', async () => {
    getListing.mockResolvedValue(roofRecord({ ideal: [] }));
    paymentsConfig.mockResolvedValue({ enabled: true });
    renderWithApp(<BookingFlow id="roof-1" />, { session: session() });
    expect(await screen.findByTestId('flow-no-uses')).toBeTruthy();
    press('flow-continue');
    expect(errorText()).toHaveTextContent('This roof has no uses to book yet.');
    expect(screen.getByText('Tell us your plan.')).toBeTruthy();
  });

  // Zero is a real fee rate, not a missing one: the fee line stays and reads ₹0, and the total is
  // the bare price of 850.
  it('shows the fee at 0 % as ₹0', async () => {
    getListing.mockResolvedValue(roofRecord());
    paymentsConfig.mockResolvedValue({ enabled: true, renterFeePercent: 0 });
    renderWithApp(<BookingFlow id="roof-1" initialPurpose="events" initialStart={START} />, {
      session: session(),
    });
    await waitFor(() => expect(screen.getByTestId('flow-fee')).toHaveTextContent('Halvio service fee₹0'));
    expect(screen.getByTestId('flow-total')).toHaveTextContent('₹850');
  });
});
