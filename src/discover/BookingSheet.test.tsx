/*
 * Renders the booking sheet and its footer together inside a small page that holds the plan, then
 * drives them by presses and reads back prices, button states and the booked values. A press
 * travels from a control through onChange into the page's state and returns as new props, so the
 * tests cover the whole loop and not single callbacks. The clock is fixed before each test,
 * because the dates on offer depend on today and the owner's edit screen opens after a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { Listing } from '@/core/listing';
import { renderWithApp } from '@/core/testing/fakeApp';
import { testRoof } from '@/widgets/testing/roof';

import { BookingFooter, BookingSheet } from './BookingSheet';
import type { BookingParams, BookingPlan, TakenDates } from './bookingSheetRules';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The replacements return promises, as the real calls do, so code that chains on the result keeps
// working.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const START = '2026-03-10';
const none: TakenDates = { ranges: [], wholeDays: [], slots: [] };
const dayRoof = testRoof({ price: 1000, ideal: ['events', 'film'], instant: true });
/**
 * The day and hour prices differ, so an amount on screen tells which mode priced it. The minimum
 * of 2 hours matches the hours of the starting plan.
 */
const hourRoof = testRoof({
  price: 1200,
  hourlyPrice: 500,
  minHours: 2,
  openFrom: '06:00',
  openUntil: '22:00',
  ideal: ['fitness'],
});

/**
 * A purpose and a start date are set from the outset, so a day plan can be booked at once. The
 * start time is null, so an hourly plan cannot be.
 */
const startPlan = (over: Partial<BookingPlan> = {}): BookingPlan => ({
  purpose: 'events',
  start: START,
  days: 1,
  guests: 1,
  mode: 'day',
  hours: 2,
  startTime: null,
  ...over,
});

type PageProps = {
  roof?: Listing;
  plan?: Partial<BookingPlan>;
  taken?: TakenDates;
  feePct?: number;
  onlinePayment?: boolean;
  mine?: boolean;
};

// Stands in for the roof page: it keeps the plan and the open flag, as the page does.
function Page({
  roof = dayRoof,
  plan,
  taken = none,
  feePct = 5,
  onlinePayment = true,
  mine = false,
}: PageProps) {
  // The starting plan is read only once, on mount; after that only patches from the sheet change
  // it.
  const [current, setCurrent] = useState(() => startPlan(plan));
  const [open, setOpen] = useState(true);
  return (
    <>
      <BookingFooter
        roof={roof}
        plan={current}
        mine={mine}
        onOpen={() => setOpen(true)}
        onEditRoof={onEditRoof}
      />
      <BookingSheet
        roof={roof}
        plan={current}
        onChange={(patch) => setCurrent((p) => ({ ...p, ...patch }))}
        taken={taken}
        feePct={feePct}
        onlinePayment={onlinePayment}
        mine={mine}
        open={open}
        onClose={() => setOpen(false)}
        onBook={onBook}
        onEditRoof={onEditRoof}
      />
    </>
  );
}

const onBook = jest.fn<void, [BookingParams]>();
const onEditRoof = jest.fn();
const book = () => screen.getByTestId('booking-book');
/**
 * Reads the first rupee text within the row as a plain string, so amounts are compared exactly,
 * with their separators.
 */
const total = () => within(screen.getByTestId('booking-total')).getAllByText(/₹/)[0].props.children;
const fee = () => within(screen.getByTestId('booking-fee')).getAllByText(/₹/)[0].props.children;

// Today is five days before START, so the starting date is not in the past. The faked timers also
// hold back the delayed opening of the edit screen.
beforeEach(() => {
  // 10:00 in India on 5 March 2026.
  jest.useFakeTimers({ now: Date.parse('2026-03-05T04:30:00Z') });
  onBook.mockClear();
  onEditRoof.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('BookingSheet by the day', () => {
  it('prices the stay with the configured fee and books the plan it shows', () => {
    renderWithApp(<Page plan={{ days: 3, guests: 2 }} feePct={10} />);
    expect(screen.getByRole('header', { name: '₹1,000 / day' })).toBeTruthy();
    expect(screen.getByText('₹1,000 × 3 days')).toBeTruthy();
    // Three days at ₹1,000 make ₹3,000; the 10 percent fee adds ₹300 for a total of ₹3,300.
    expect(fee()).toBe('₹300');
    expect(total()).toBe('₹3,300');

    fireEvent.press(screen.getByTestId('quick-length-7'));
    // Seven days make ₹7,000 plus a fee of ₹700.
    expect(total()).toBe('₹7,700');
    fireEvent.press(screen.getByTestId('booking-purpose-film'));
    expect(screen.getByTestId('booking-purpose-film').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(book());
    // The counts are handed over as text, and a day booking carries days instead of hours and
    // time.
    expect(onBook).toHaveBeenCalledWith({ purpose: 'film', start: START, guests: '2', days: '7' });
  });

  it('shuts the button over booked dates and opens it again on the next free date', () => {
    // 10 days after the start a range of 3 days is taken.
    const taken = { ranges: [{ from: '2026-03-20', to: '2026-03-23' }], wholeDays: [], slots: [] };
    renderWithApp(<Page taken={taken} />);
    expect(screen.queryByTestId('booked-warning')).toBeNull();

    // One day from 10 March is clear of the taken range, but thirty days run into April and cover
    // 20 to 23 March.
    fireEvent.press(screen.getByTestId('quick-length-30'));
    expect(book().props.accessibilityState).toMatchObject({ disabled: true });
    // The press is tried as well, since a button that only looks disabled could still book.
    fireEvent.press(book());
    expect(onBook).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('booked-warning-next-free'));
    expect(screen.queryByTestId('booked-warning')).toBeNull();
    expect(book().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(book());
    // The end of a taken range is itself free, so the next start is 23 March and not the 24th. The
    // length of 30 days is kept.
    expect(onBook).toHaveBeenCalledWith(expect.objectContaining({ start: '2026-03-23', days: '30' }));
  });

  it('books a roof without uses with no purpose instead of waiting for one', () => {
    renderWithApp(<Page roof={testRoof({ ideal: [] })} plan={{ purpose: '' }} />);
    expect(screen.queryByText('Purpose')).toBeNull();
    // With no uses to choose from, the empty purpose must not block the booking.
    fireEvent.press(book());
    expect(onBook).toHaveBeenCalledWith({ purpose: '', start: START, guests: '1', days: '1' });
  });

  it('shows and prices no more people than the roof holds', () => {
    const roof = testRoof({ price: 1000, capacity: 10, includedGuests: 8, extraGuestPrice: 100, ideal: [] });
    renderWithApp(<Page roof={roof} plan={{ guests: 12 }} />);
    expect(screen.getByTestId('guests-input').props.value).toBe('10');
    // Twelve people are cut to the capacity of 10. Two of them are beyond the 8 included, so the
    // price is ₹1,000 plus 2 × ₹100, and the default 5 percent fee of ₹60 makes ₹1,260.
    expect(total()).toBe('₹1,260');
    expect(screen.getByTestId('booking-footer-summary').props.children).toBe('10 Mar · 10 people');
  });

  it('offers no hour mode on a roof without hourly rules', () => {
    // The plan asks for hours, but the roof has no hourly price, so the sheet falls back to days
    // without the plan being changed.
    renderWithApp(<Page plan={{ mode: 'hour' }} />);
    expect(screen.queryByTestId('booking-mode-hour')).toBeNull();
    expect(screen.getByText('Dates')).toBeTruthy();
  });

  it.each<[boolean, boolean, string, string]>([
    [true, true, 'Book instantly', 'Pay now and it’s confirmed'],
    [false, false, 'Request to book', 'The host confirms your request · Nothing is charged online'],
  ])('instant %s with online payment %s reads “%s” and its hint', (instant, onlinePayment, title, hint) => {
    renderWithApp(<Page roof={testRoof({ instant, ideal: [] })} onlinePayment={onlinePayment} />);
    // The title appears twice because the footer line and the sheet's own button share it.
    expect(screen.getAllByText(title)).toHaveLength(2);
    expect(screen.getByTestId('booking-hint').props.children).toBe(hint);
  });
});

describe('BookingSheet by the hour', () => {
  it('switches to hours, waits for a start time and books hours with it', () => {
    renderWithApp(<Page roof={hourRoof} plan={{ purpose: 'fitness', days: 4 }} />);
    // Four days from 10 March end on the 13th, as the first day counts.
    expect(screen.getByTestId('booking-footer-summary').props.children).toBe('10 Mar – 13 Mar · 1 person');

    fireEvent.press(screen.getByTestId('booking-mode-hour'));
    expect(screen.getByText('Day and time')).toBeTruthy();
    expect(screen.getByTestId('booking-mode-hour').props.accessibilityState).toMatchObject({ checked: true });
    // The title keeps the day price; the footer follows the mode.
    expect(screen.getByRole('header', { name: '₹1,200 / day' })).toBeTruthy();
    expect(screen.getByTestId('booking-footer-plan').props.accessibilityLabel).toBe(
      'Prices and dates: 10 Mar · 2 hours',
    );
    expect(screen.getByText(' / hour')).toBeTruthy();
    expect(screen.getByTestId('booking-footer-summary').props.children).toBe('10 Mar · 2 hours');
    // Two hours at ₹500 plus 5 percent make ₹1,050. The 4 days still in the plan play no part in
    // hour mode.
    expect(total()).toBe('₹1,050');
    // The price can be shown without a start time, but booking cannot go ahead until one is
    // picked.
    expect(book().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('hourly-time-18:00'));
    expect(screen.getByTestId('booking-footer-summary').props.children).toBe('10 Mar · 6 pm – 8 pm');
    fireEvent.press(book());
    expect(onBook).toHaveBeenCalledWith({
      purpose: 'fitness',
      start: START,
      guests: '1',
      hours: '2',
      time: '18:00',
    });
  });

  it('keeps the button shut on a day taken as a whole', () => {
    // Hour mode looks at whole days and slots, not at the day ranges. The plan already has a start
    // time, so the taken day is the only thing left to shut the button.
    const taken = { ranges: [], wholeDays: [{ from: START, to: '2026-03-11' }], slots: [] };
    renderWithApp(<Page roof={hourRoof} taken={taken} plan={{ mode: 'hour', startTime: '10:00' }} />);
    expect(book().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('books 1 hour when the plan’s hours are not a number', () => {
    renderWithApp(
      <Page
        roof={testRoof({ hourlyPrice: 500, ideal: [] })}
        plan={{ mode: 'hour', hours: Number.NaN, startTime: '07:15' }}
      />,
    );
    // A count that is not a number becomes 1: ₹500 plus a fee of ₹25. The same 1 must reach the
    // booked values, not just the price.
    expect(total()).toBe('₹525');
    fireEvent.press(book());
    expect(onBook).toHaveBeenCalledWith({
      purpose: '',
      start: START,
      guests: '1',
      hours: '1',
      time: '07:15',
    });
  });
});

describe('BookingSheet for the owner', () => {
  it('shows the note in place of the book button and opens the edit screen once the sheet has closed', () => {
    renderWithApp(<Page mine />);
    expect(screen.queryByTestId('booking-book')).toBeNull();
    expect(screen.getByText('This is your roof, so you can’t book it or message yourself.')).toBeTruthy();
    expect(screen.getByText('Edit your roof')).toBeTruthy();

    fireEvent.press(screen.getByTestId('booking-edit-roof'));
    // The sheet goes at once, while the edit screen waits the full 280 ms; the steps of 279 and 1
    // pin that limit exactly.
    expect(screen.queryByTestId('booking-sheet')).toBeNull();
    act(() => jest.advanceTimersByTime(279));
    expect(onEditRoof).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEditRoof).toHaveBeenCalledTimes(1);

    // The price area still opens the sheet.
    fireEvent.press(screen.getByTestId('booking-footer-plan'));
    expect(screen.getByTestId('booking-owner-note')).toBeTruthy();
  });

  // Unmounting has to cancel the pending timer, or the edit screen would open over whatever the
  // user moved on to.
  it('does not open the edit screen after the page has gone', () => {
    const { unmount } = renderWithApp(<Page mine />);
    fireEvent.press(screen.getByTestId('booking-edit-roof'));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onEditRoof).not.toHaveBeenCalled();
  });
});
