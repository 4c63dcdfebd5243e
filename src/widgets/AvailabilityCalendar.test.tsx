/*
 * Taps days on the calendar with the clock fixed and checks which callback runs and with what
 * dates. The caller's selection stays null unless a test passes a new one, so the tests can tell
 * the calendar's own first-tap memory apart from the selection it is given. Other tests cover the
 * month arrows, the legend, the two-month title and how often the week bands are worked out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AvailabilityBlock, AvailabilityBooking } from './availability';
import { AvailabilityCalendar, type AvailabilityCalendarProps } from './AvailabilityCalendar';
import * as calendarBands from './calendarBands';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// 10:00 on 10 March 2025 in India.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2025-03-10T04:30:00Z') }));
// Puts the real clock back so that the fixed date does not leak into other tests.
afterEach(() => jest.useRealTimers());

/**
 * The end date is the day after the last one: k1 covers 20 to 22 March and cal-0 only the 25th.
 */
const blocks: AvailabilityBlock[] = [
  { id: 'k1', from: '2025-03-20', to: '2025-03-23', note: 'Puja' },
  { id: 'cal-0', from: '2025-03-25', to: '2025-03-26', note: 'From your calendar' },
];
/**
 * Seen from 10 March, b1 lies ahead on the 14th and 15th, while b2 is already over.
 */
const bookings: AvailabilityBooking[] = [
  { id: 'b1', from: '2025-03-14', to: '2025-03-16', status: 'REQUESTED', renter: 'Asha' },
  { id: 'b2', from: '2025-03-05', to: '2025-03-08', status: 'CONFIRMED', renter: 'Ravi' },
];

/**
 * One month is the default, which keeps the title to a single name.
 */
function setup(over: Partial<AvailabilityCalendarProps> = {}) {
  const props: AvailabilityCalendarProps = {
    blocks,
    bookings,
    selected: null,
    months: 1,
    onPick: jest.fn(),
    onOpenBlock: jest.fn(),
    onOpenBooking: jest.fn(),
    ...over,
  };
  const view = render(<AvailabilityCalendar {...props} />);
  return {
    ...view,
    props,
    // Changes are merged into the same props object, so a later redraw keeps the earlier ones and
    // a test reading props sees the current callbacks.
    rerenderWith: (more: Partial<AvailabilityCalendarProps>) => {
      Object.assign(props, more);
      view.rerender(<AvailabilityCalendar {...props} />);
    },
  };
}

const tap = (iso: string) => fireEvent.press(screen.getByTestId(`cal-day-${iso}`));
const ringed = (iso: string) => {
  // A style can be a nested array with empty entries. It is flattened first, and a border of width
  // 2 is taken as the ring.
  const style = screen.getByTestId(`cal-day-${iso}`).props.style;
  return [style].flat(3).some((s) => s && s.borderWidth === 2);
};

describe('AvailabilityCalendar', () => {
  it('picks a span with two taps, the second landing on a block or before the first', () => {
    const { props } = setup();
    tap('2025-03-18');
    // A first tap already reports a full one-day span, ending on the next day, with waiting set to
    // true.
    expect(props.onPick).toHaveBeenLastCalledWith('2025-03-18', '2025-03-19', true);
    expect(ringed('2025-03-18')).toBe(true);
    // The 21st is blocked, but with a pick in progress the tap ends the span instead of opening
    // the block.
    tap('2025-03-21');
    expect(props.onPick).toHaveBeenLastCalledWith('2025-03-18', '2025-03-22', false);
    expect(props.onOpenBlock).not.toHaveBeenCalled();

    // The pick before this one is finished, so the 12th starts a new one. The earlier 11th then
    // becomes the start, and the end stays the day after the 12th.
    tap('2025-03-12');
    tap('2025-03-11');
    expect(props.onPick).toHaveBeenLastCalledWith('2025-03-11', '2025-03-13', false);
  });

  it('keeps a waiting one-day pick when the first day is tapped again', () => {
    const { props } = setup();
    tap('2025-03-18');
    tap('2025-03-18');
    // Still waiting, so a later day can yet extend the pick.
    expect(props.onPick).toHaveBeenLastCalledWith('2025-03-18', '2025-03-19', true);
  });

  it('opens blocks (imported ones too) and bookings when no pick is in progress', () => {
    const { props } = setup();
    tap('2025-03-21');
    expect(props.onOpenBlock).toHaveBeenLastCalledWith(blocks[0], '2025-03-21');
    tap('2025-03-25');
    expect(props.onOpenBlock).toHaveBeenLastCalledWith(blocks[1], '2025-03-25');
    // The 15th is the booking's last day, as its end date is the 16th.
    tap('2025-03-15');
    expect(props.onOpenBooking).toHaveBeenCalledWith(bookings[0]);
    expect(props.onPick).not.toHaveBeenCalled();
  });

  it('does nothing on a booked day without onOpenBooking, or on a past day', () => {
    const { props } = setup({ onOpenBooking: undefined });
    tap('2025-03-15');
    // Yesterday by the fixed clock.
    tap('2025-03-09');
    expect(props.onPick).not.toHaveBeenCalled();
    expect(screen.getByTestId('cal-day-2025-03-09').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Past days cannot be tapped, yet they still name their booking.
    expect(screen.getByLabelText('Thursday, 6 March, Ravi')).toBeTruthy();
  });

  it('drops its anchor when the caller clears the selection', () => {
    const { props, rerenderWith } = setup();
    tap('2025-03-18');
    // Plays the caller storing the pick, so that the null below is a real change of selection.
    rerenderWith({ selected: { from: '2025-03-18', to: '2025-03-19' } });
    expect(screen.getByLabelText('Tuesday, 18 March, selected')).toBeTruthy();
    rerenderWith({ selected: null });
    expect(ringed('2025-03-18')).toBe(false);
    // With a leftover anchor this tap would end a span from the 18th. Opening the block shows that
    // the anchor is gone.
    tap('2025-03-21');
    expect(props.onOpenBlock).toHaveBeenCalledWith(blocks[0], '2025-03-21');
  });

  it('rings focusDay in place of the anchor', () => {
    setup({ focusDay: '2025-03-27' });
    tap('2025-03-18');
    expect(ringed('2025-03-27')).toBe(true);
    expect(ringed('2025-03-18')).toBe(false);
  });

  it('runs its arrows from today’s month to the 23rd month after it', () => {
    setup();
    expect(screen.getByTestId('cal-title').props.children).toBe('March 2025');
    // Already at the first month, so this press must change nothing.
    fireEvent.press(screen.getByTestId('cal-prev'));
    expect(screen.getByTestId('cal-title').props.children).toBe('March 2025');
    // Thirty presses are more than the 23 allowed, so the last ones test the stop: 23 months after
    // March 2025 is February 2027.
    for (let i = 0; i < 30; i++) fireEvent.press(screen.getByTestId('cal-next'));
    expect(screen.getByTestId('cal-title').props.children).toBe('February 2027');
    fireEvent.press(screen.getByTestId('cal-prev'));
    expect(screen.getByTestId('cal-title').props.children).toBe('January 2027');
  });

  it('works its bands out again only when the ranges or the selection change', () => {
    const spy = jest.spyOn(calendarBands, 'weekBands');
    const { rerenderWith } = setup();
    // The first draw sets the count that the later steps are compared with.
    const drawn = spy.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    // A first tap (the caller keeps its selection) and a parent redraw with a new callback.
    tap('2025-03-12');
    rerenderWith({ onPick: jest.fn() });
    expect(spy).toHaveBeenCalledTimes(drawn);
    // A new selection changes what the bands show, so here the count has to grow.
    rerenderWith({ selected: { from: '2025-03-12', to: '2025-03-13' } });
    expect(spy.mock.calls.length).toBeGreaterThan(drawn);
    spy.mockRestore();
  });

  it('titles two months side by side on a wide window', () => {
    // The test window is 750 wide.
    setup({ months: 2 });
    expect(screen.getByTestId('cal-title').props.children).toBe('March 2025 – April 2025');
    expect(screen.getByText('April 2025')).toBeTruthy();
  });

  it.each([
    ['with bookings', bookings, ['Blocked by you', 'Booked', 'Request', 'Awaiting payment', 'Selected']],
    ['without bookings', undefined, ['Blocked by you', 'Selected']],
  ])('lists the legend %s', (_what, list, expected) => {
    // An explicit undefined replaces the default bookings, since it is spread over them.
    setup({ bookings: list });
    const all = ['Blocked by you', 'Booked', 'Request', 'Awaiting payment', 'Selected'];
    // Filtering the full set of labels checks both that the expected ones are there and that the
    // rest are missing.
    expect(all.filter((label) => screen.queryByText(label))).toEqual(expected);
  });
});
