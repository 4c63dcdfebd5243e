/*
 * Draws the last page of a booking from plain props and checks its wording and its navigation
 * buttons. The wording depends on whether the roof is instant, whether online payment is on,
 * whether the booking was paid and what the purpose is; a table runs through these cases. The
 * button tests check what is reported to onNav, with no router involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mapServerListing } from '@/core/listing';

import { Confirmation, type ConfirmationProps } from './Confirmation';

/**
 * Built through mapServerListing, so the page gets a listing in the app's own shape; instant is
 * the one field that varies.
 */
const roof = (instant: boolean) =>
  mapServerListing({
    id: 'roof-1',
    title: 'Sky deck',
    area: 'Bandra',
    city: 'Mumbai',
    instant,
    host: { displayName: 'Asha' },
  });

/**
 * instant is taken out because it belongs to the roof and isn't a prop of Confirmation. The rest
 * is spread last, so a case overrides the defaults it names and keeps the others, such as a total
 * of 2678 and paid false.
 */
const draw = (props: Partial<ConfirmationProps> & { instant?: boolean }) => {
  const onNav = jest.fn();
  const { instant = true, ...rest } = props;
  render(
    <Confirmation
      l={roof(instant)}
      purpose="events"
      duration="3 days"
      guests={12}
      dateLabel="5–7 Mar 2026"
      total={2678}
      paid={false}
      online
      hasBooking
      onNav={onNav}
      {...rest}
    />,
  );
  return onNav;
};

describe('Confirmation', () => {
  // After the name and props come the tag, the heading, the body text and the label of the amount.
  // The default purpose “events” is shown as “events & parties”, while “Podcast”, which has no
  // category, appears in lower case.
  it.each<[string, Partial<ConfirmationProps> & { instant?: boolean }, string, string, string, string]>([
    [
      'an instant roof paid online',
      { instant: true, online: true, paid: true },
      'Booking confirmed',
      'Your roof is booked! 🎉',
      'You’re all set for events & parties at Bandra. You can chat with Asha in Messages.',
      'Paid',
    ],
    [
      'an instant roof with online payment off',
      { instant: true, online: false },
      'Booking confirmed',
      'Your roof is booked! 🎉',
      'You’re all set for events & parties at Bandra. You can chat with Asha in Messages.',
      'Total',
    ],
    [
      'an instant roof that needed no payment in the app',
      { instant: true, online: true, paid: false },
      'Booking confirmed',
      'Your roof is booked! 🎉',
      'You’re all set for events & parties at Bandra. You can chat with Asha in Messages.',
      'Total',
    ],
    [
      'a request with online payment on',
      { instant: false, online: true },
      'Request sent',
      'Sent to Asha',
      'When Asha accepts, we’ll email you a link to pay and confirm. You can chat with them in Messages.',
      'Total',
    ],
    [
      'a request with online payment off',
      { instant: false, online: false },
      'Request sent',
      'Sent to Asha',
      'Asha will confirm your request — you can chat with them in Messages.',
      'Total',
    ],
    [
      'a purpose that is no category',
      { instant: true, purpose: 'Podcast' },
      'Booking confirmed',
      'Your roof is booked! 🎉',
      'You’re all set for podcast at Bandra. You can chat with Asha in Messages.',
      'Total',
    ],
  ])('%s', (_name, props, tag, heading, text, amount) => {
    draw(props);
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // A string given to getByText must match the whole text, so “Total” and “Paid” are found only
    // as labels of their own.
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('3 days · 5–7 Mar 2026')).toBeTruthy();
    expect(screen.getByTestId('confirmation-amount')).toHaveTextContent('₹2,678');
  });

  it('offers the booking, the bookings tab and more roofs', () => {
    const onNav = draw({});
    fireEvent.press(screen.getByText('View booking'));
    fireEvent.press(screen.getByText('View my bookings'));
    fireEvent.press(screen.getByText('Explore more roofs'));
    // Comparing the full call list checks the order, the single argument of each call and that no
    // press reported twice.
    expect(onNav.mock.calls).toEqual([['booking'], ['bookings'], ['search']]);
  });

  it('leaves out the booking without one', () => {
    draw({ hasBooking: false });
    // Only the button for the single booking depends on hasBooking; the one for the list stays.
    expect(screen.queryByText('View booking')).toBeNull();
    expect(screen.getByText('View my bookings')).toBeTruthy();
  });
});
