/*
 * Renders a host's booking card together with its action buttons and checks the text shown and the
 * callbacks fired. Each test builds a booking with `hostBooking`, hands it to `renderCard`, then
 * presses controls by test id and inspects the mocked handlers. The system alert is replaced by a
 * mock, so a test plays the host's answer by calling the alert button's `onPress` itself. The
 * buttons are given a fixed `today`, so whether a booking counts as upcoming, running or past
 * follows from its start date and length.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showChoiceAlert } from '@/core/systemAlert';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { HostBooking } from '@/core/types';

import { BookingCard } from './BookingCard';
import { BookingCardActions, type BookingCardActionsProps } from './BookingCardActions';
import { hostBooking } from './bookingCardRules.fixture';

// Jest lifts this call above the imports, so the card's modules load the stub instead of the
// native haptics. `ImpactFeedbackStyle` is included because reading `.Light` from a missing object
// would throw.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// No dialog opens under test. The mock records its arguments, and through them a test reaches the
// button that would carry out the action.
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));

/**
 * `jest.mocked` returns the same function with mock types added. The name hides the global `alert`
 * within this file.
 */
const alert = jest.mocked(showChoiceAlert);

// The phone's midnight on 20 Nov 2025.
const today = new Date(2025, 10, 20);

/**
 * `props` is spread after the handlers, so an override wins. The returned object still holds the
 * default mocks, which is why a test passing its own `onCancel` or `onReply` must assert on that
 * one.
 */
function renderCard(b: HostBooking, props: Partial<BookingCardActionsProps> = {}) {
  // Made afresh on every render, so call counts start at zero in each test.
  const handlers = {
    onDecline: jest.fn(),
    onAccept: jest.fn(),
    onMessage: jest.fn(),
    onCancel: jest.fn(),
    onReply: jest.fn(async () => true),
  };
  renderWithApp(
    <BookingCard b={b}>
      <BookingCardActions b={b} busy={null} pastCancels={0} today={today} {...handlers} {...props} />
    </BookingCard>,
  );
  return handlers;
}

/**
 * A function, because the lookup must run after the render. It searches inside one card, and
 * throws when that card is absent.
 */
const card = (id = 'b1') => within(screen.getByTestId(`host-booking-${id}`));

// The alert mock is shared by the whole file. Without the reset, `alert.mock.calls[0]` in the
// Accept case would still be the Decline case's call.
beforeEach(() => alert.mockReset());

describe('the card', () => {
  it('shows who, when, what and the status', () => {
    renderCard(
      hostBooking({
        contactName: 'Ravi',
        offer: true,
        guest: { name: 'Asha Rao', verified: true },
        purpose: { label: 'Events & parties' },
        organisation: 'Sunset Club',
        addons: [{ name: 'Chairs', qty: 3 }],
        note: 'We’ll bring our own speakers',
      }),
    );
    // String matches are exact, so each entry must be the full text of one element. Dates, head
    // count and price are not set above and come from the fixture's defaults. With both names
    // present the card uses `contactName`: “Ravi”, not “Asha Rao”.
    for (const text of [
      'Request',
      'Your custom offer',
      'Renter verified',
      'Events & parties',
      'Ravi',
      'Skyline terrace',
      '22–23 Nov 2025 · 2 days · 2 people · ₹2,500',
      'Sunset Club',
      'Extras: Chairs × 3',
      'Talk to Ravi in Messages — phone numbers and emails aren’t shared on Halvio.',
      '“We’ll bring our own speakers”',
    ]) {
      expect(card().getByText(text)).toBeTruthy();
    }
  });

  it('opens and closes the roof rules the renter agreed to', () => {
    renderCard(hostBooking({ houseRules: 'No loud music after 10 pm' }));
    const toggle = screen.getByTestId('host-rules-b1');
    expect(screen.queryByText('No loud music after 10 pm')).toBeNull();
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(screen.getByText('No loud music after 10 pm')).toBeTruthy();
    expect(screen.getByTestId('host-rules-b1').props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(toggle);
    expect(screen.queryByText('No loud music after 10 pm')).toBeNull();
  });

  it('shows the money, the cancellation note and the review of a past booking', () => {
    renderCard(
      hostBooking({
        status: 'CANCELLED',
        cancelledBy: 'HOST',
        cancelReason: 'Repairs',
        startDate: '2025-10-01',
        payments: [{ status: 'PAID', amount: 250000, refundedAmount: 250000 }],
        review: { id: 'r1', rating: 2, text: 'Shame', hostReply: null, hidden: true },
      }),
    );
    // Amounts are in hundredths of a rupee: 250000 reads as ₹2,500. `cancelledBy: 'HOST'` is
    // worded as “you”, since the host is the reader.
    expect(card().getByText('Cancelled by you')).toBeTruthy();
    expect(card().getByText('Renter paid ₹2,500 · refunded ₹2,500')).toBeTruthy();
    expect(card().getByText('Cancellation note: “Repairs”')).toBeTruthy();
    expect(card().getByText('Asha’s review · hidden after reports from several people')).toBeTruthy();
    // Once the booking is cancelled, the line pointing to Messages goes away.
    expect(card().queryByText(/Talk to/)).toBeNull();
    // A hidden review takes no reply.
    expect(screen.queryByText('Reply publicly')).toBeNull();
  });
});

describe('answering a request', () => {
  // `as const` keeps the last column as the literal handler names, so `handlers[handler]`
  // type-checks.
  it.each([
    ['host-decline-b1', 'Decline this request?', 'Decline', true, 'onDecline'],
    ['host-accept-b1', 'Accept this request?', 'Accept', false, 'onAccept'],
  ] as const)(
    '%s asks first and only the alert’s button answers',
    (id, title, button, destructive, handler) => {
      const handlers = renderCard(hostBooking({ contactName: 'Ravi' }));
      fireEvent.press(screen.getByTestId(id));
      // Pressing the card's button must only ask; the handler waits for the alert.
      expect(handlers[handler]).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        title,
        'Ravi · 22–23 Nov 2025 · 2 days',
        expect.objectContaining({ text: button }),
        'Cancel',
      );
      // Comparing with `true` lets an omitted `destructive` count as false, as the Accept row
      // expects.
      expect(alert.mock.calls[0][2].destructive === true).toBe(destructive);
      // Stands in for the host tapping the alert's confirming button.
      alert.mock.calls[0][2].onPress();
      expect(handlers[handler]).toHaveBeenCalledTimes(1);
    },
  );

  it('offers no cancel on a request, and messages the renter', () => {
    const handlers = renderCard(hostBooking());
    expect(screen.queryByTestId('host-cancel-b1')).toBeNull();
    fireEvent.press(screen.getByTestId('host-message-b1'));
    expect(handlers.onMessage).toHaveBeenCalled();
  });

  // A busy key is an action prefix and a booking id. `ok:other` belongs to another booking, so
  // this card's buttons are all disabled but none shows as busy, hence the null.
  it.each([
    ['no:b1', 'host-decline-b1'],
    ['ok:b1', 'host-accept-b1'],
    ['ok:other', null],
  ])('while %s runs every button waits', (busy, spinning) => {
    const handlers = renderCard(hostBooking(), { busy });
    for (const id of ['host-decline-b1', 'host-accept-b1', 'host-message-b1']) {
      // The press is made on a disabled button on purpose; the checks after the loop prove that it
      // reached neither the alert nor `onMessage`.
      fireEvent.press(screen.getByTestId(id));
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({
        disabled: true,
        busy: id === spinning,
      });
    }
    expect(alert).not.toHaveBeenCalled();
    expect(handlers.onMessage).not.toHaveBeenCalled();
  });
});

describe('cancelling an upcoming booking', () => {
  // Starts five days after `today`, so it is still upcoming. Overrides come last and may replace
  // the status or the start.
  const confirmed = (overrides: Partial<HostBooking> = {}) =>
    hostBooking({ status: 'CONFIRMED', startDate: '2025-11-25', ...overrides });

  it('warns in the sheet and sends the note', async () => {
    // Keeps the cancellation pending until the test resolves it, so the sheet's closing can be
    // tied to the action finishing.
    const action = deferred();
    const onCancel = jest.fn(() => action.promise);
    renderCard(
      confirmed({
        payments: [{ status: 'PAID', amount: 250000, refundedAmount: 0 }],
        payout: { status: 'DUE', amount: 180000 },
      }),
      { onCancel, pastCancels: 2 },
    );
    fireEvent.press(screen.getByTestId('host-cancel-b1'));
    const warning = within(screen.getByTestId('host-cancel-warning'));
    expect(warning.getByText('Before you cancel')).toBeTruthy();
    expect(warning.getByText(/You won’t be paid for this booking/)).toBeTruthy();
    // The payout the host would lose: 180000 in hundredths. It must be a text element of its own
    // to match.
    expect(warning.getByText('₹1,800')).toBeTruthy();
    expect(warning.getByText('You’ve already cancelled 2 bookings in the last 12 months.')).toBeTruthy();
    expect(screen.getByText('Yes, cancel and refund the renter')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('cancel-note'), '  Roof repairs  ');
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    // The spaces typed around the note are trimmed before it is sent.
    expect(onCancel).toHaveBeenCalledWith('Roof repairs');
    action.resolve();
    await waitFor(() => expect(screen.queryByTestId('cancel-confirm')).toBeNull());
  });

  it('words an unpaid booking’s warning and leaves out past cancellations when there are none', () => {
    // `pastCancels` stays at 0 here, so the sentence about earlier cancellations must be missing,
    // and the confirm label makes no mention of a refund.
    renderCard(confirmed({ status: 'ACCEPTED' }));
    fireEvent.press(screen.getByTestId('host-cancel-b1'));
    const warning = within(screen.getByTestId('host-cancel-warning'));
    expect(
      warning.getByText('You won’t earn anything from this booking, and the renter is told straight away.'),
    ).toBeTruthy();
    expect(
      warning.getByText(
        'Cancellations count against your host record and remove the Reliable host badge for a year. With 2 or more in 12 months your roofs show lower in search, and Halvio’s team reviews hosts who cancel 3 times in 90 days — their roofs may be paused.',
      ),
    ).toBeTruthy();
    expect(warning.queryByText(/already cancelled/)).toBeNull();
    expect(screen.getByText('Yes, cancel this booking')).toBeTruthy();
  });

  // Four days from 18 Nov run through 21 Nov, so the 20th falls inside the stay. A booking already
  // over would lose the Message button too.
  it.each([
    ['waiting for payment', { status: 'PENDING_PAYMENT' as const }],
    ['begun two days ago', { startDate: '2025-11-18', days: 4 }],
  ])('offers only Message once %s', (_, overrides) => {
    renderCard(confirmed(overrides));
    expect(screen.getByTestId('host-message-b1')).toBeTruthy();
    expect(screen.queryByTestId('host-cancel-b1')).toBeNull();
    expect(screen.queryByTestId('host-accept-b1')).toBeNull();
  });

  it('keeps the cancel control shut while another action runs', () => {
    // The key is that of a chat action on the same booking, showing that cancelling is blocked by
    // work other than a cancellation.
    renderCard(confirmed(), { busy: 'chat:b1' });
    expect(screen.getByTestId('host-cancel-b1').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('replying to a review', () => {
  it('offers the public reply on a past booking whose review has none', async () => {
    const onReply = jest.fn(async () => true);
    renderCard(
      hostBooking({
        status: 'CONFIRMED',
        startDate: '2025-10-01',
        review: { id: 'r1', rating: 5, text: 'Lovely', hostReply: null, hidden: false },
      }),
      { onReply },
    );
    // The status is still `CONFIRMED`; it is the October start that makes the booking past and
    // removes Message.
    expect(screen.queryByTestId('host-message-b1')).toBeNull();
    fireEvent.press(screen.getByText('Reply publicly'));
    fireEvent.changeText(screen.getByTestId('reply-text'), ' Thank you! ');
    fireEvent.press(screen.getByText('Post reply'));
    // The reply arrives trimmed, like the cancel note.
    await waitFor(() => expect(onReply).toHaveBeenCalledWith('Thank you!'));
  });
});
