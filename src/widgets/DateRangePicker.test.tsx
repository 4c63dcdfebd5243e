/*
 * Exercises the date picking widgets as a user would, by tapping days and reading the texts,
 * states and callbacks that follow. The widgets under test take their dates as props, so small
 * host components hold those dates in state and feed each change back; without that a second tap
 * would still see the old start. All days are fixed in 2025 and the lower limits are passed in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '@/core/testing/fakeApp';
import { T } from '@/ui';

import { BookedWarning } from './BookedWarning';
import { DateRangePicker } from './DateRangePicker';
import { QuickLengths } from './QuickLengths';
import { RangeCalendarSheet } from './RangeCalendarSheet';

// Replaces navigation with a stub, so nothing rendered here needs a real router.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The haptic calls return resolved promises like the real ones, so code that chains on the result
// keeps working.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * One booked range in the middle of March, leaving free days on both sides of it for the tests to
 * tap.
 */
const taken = [{ from: '2025-03-10', to: '2025-03-13' }];
/**
 * Falls back to an empty object, so reading a flag from an element without accessibility state
 * gives undefined and does not throw.
 */
const state = (id: string) => screen.getByTestId(id).props.accessibilityState ?? {};

// The screen owns the stay and hands each change straight back, as the real owners do.
function Owner({ start: first = '2025-03-05', days: length = 1, maxDays = 365, onChange = jest.fn() }) {
  // The props only seed the state; from then on the stay changes through onChange alone.
  const [stay, setStay] = useState({ start: first, days: length });
  return (
    <DateRangePicker
      start={stay.start}
      days={stay.days}
      min="2025-03-01"
      booked={taken}
      maxDays={maxDays}
      onChange={(start, days) => {
        // The spy is told as well as the state, so a test can check both the reported values and
        // the redrawn picker.
        onChange(start, days);
        setStay({ start, days });
      }}
    />
  );
}

const day = (iso: string) => `dates-day-${iso}`;

describe('DateRangePicker', () => {
  it('picks a stay with two taps, keeping taken days and days past the limit out of reach', () => {
    const onChange = jest.fn();
    renderWithApp(<Owner onChange={onChange} />);
    fireEvent.press(screen.getByTestId('dates'));
    expect(screen.getByText('Choose your dates')).toBeTruthy();
    expect(screen.getByText('Tap your first day')).toBeTruthy();

    fireEvent.press(screen.getByTestId(day('2025-03-04')));
    // The first tap already reports a complete one-day stay, so the owner holds a valid stay even
    // if the second tap never comes.
    expect(onChange).toHaveBeenLastCalledWith('2025-03-04', 1);
    expect(screen.getByText('Now tap your last day · from 4 Mar')).toBeTruthy();
    expect(state(day('2025-03-11'))).toMatchObject({ disabled: true });
    // The 14th lies after the booked range, but a stay from the 4th to the 14th would cross it, so
    // it cannot be the last day.
    expect(state(day('2025-03-14'))).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId(day('2025-03-14')));
    // Still one call, from the first tap: pressing the disabled day reported nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(day('2025-03-09')));
    // Both ends count: the 4th to the 9th is 6 days.
    expect(onChange).toHaveBeenLastCalledWith('2025-03-04', 6);
    // The second tap finishes the choice, so the sheet closes without a separate confirm.
    expect(screen.queryByTestId('dates-sheet')).toBeNull();
    expect(screen.getByText('4 Mar – 9 Mar')).toBeTruthy();
    expect(screen.getByText('6 days')).toBeTruthy();
  });

  it('starts each opening in the first phase on the month of the start', () => {
    renderWithApp(<Owner />);
    fireEvent.press(screen.getByTestId('dates'));
    fireEvent.press(screen.getByTestId('dates-month-next'));
    expect(screen.getByText('April 2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId(day('2025-04-02')));
    // Closes the sheet between the two taps, which leaves the one-day stay from 2 April in place.
    fireEvent.press(screen.getByTestId('dates-sheet-scrim'));
    expect(screen.getByText('2 Apr')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dates'));
    // The month follows the new start, not the month the picker was first opened on.
    expect(screen.getByText('April 2025')).toBeTruthy();
    expect(screen.getByText('Tap your first day')).toBeTruthy();
    expect(screen.getByTestId('dates-keep')).toBeTruthy();
  });

  it('offers a one-day stay after the first tap, and keeps the dates from the first phase', () => {
    const onChange = jest.fn();
    renderWithApp(<Owner days={3} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('dates'));
    fireEvent.press(screen.getByTestId('dates-keep'));
    // Keeping the dates closes the sheet without reporting them again.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dates-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('dates'));
    fireEvent.press(screen.getByTestId(day('2025-03-20')));
    // This button stands for the second tap when one day is enough, and it closes the sheet too.
    fireEvent.press(screen.getByText('Just 20 Mar (1 day)'));
    expect(onChange).toHaveBeenLastCalledWith('2025-03-20', 1);
    expect(screen.queryByTestId('dates-sheet')).toBeNull();
  });

  it('dims the previous month at the month of min and never stops the next one', () => {
    renderWithApp(<Owner />);
    fireEvent.press(screen.getByTestId('dates'));
    fireEvent.press(screen.getByTestId('dates-month-prev'));
    // March holds min, so the press on the previous month changed nothing.
    expect(screen.getByText('March 2025')).toBeTruthy();
    // 13 steps from March 2025 lead to April 2026, past the 365-day limit on a stay, so that limit
    // does not bound the browsing.
    for (let i = 0; i < 13; i++) fireEvent.press(screen.getByTestId('dates-month-next'));
    expect(screen.getByText('April 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dates-month-prev'));
    expect(screen.getByText('March 2026')).toBeTruthy();
  });

  it('picks one day per tap in single-day mode', () => {
    const onChange = jest.fn();
    // A limit of one day is what turns the picker into single-day mode.
    renderWithApp(<Owner maxDays={1} onChange={onChange} />);
    expect(screen.getByLabelText(/^Day: Wed, 5 Mar/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dates'));
    expect(screen.getByText('Choose a day')).toBeTruthy();
    expect(screen.getByText('Tap a day')).toBeTruthy();
    // There is no keep button in this mode, and a single tap both reports the day and closes the
    // sheet.
    expect(screen.queryByTestId('dates-keep')).toBeNull();
    fireEvent.press(screen.getByTestId(day('2025-03-20')));
    expect(onChange).toHaveBeenLastCalledWith('2025-03-20', 1);
    expect(screen.queryByTestId('dates-sheet')).toBeNull();
  });

  it('shows its empty state when there is no start yet, and opens on the month of min', () => {
    const onChange = jest.fn();
    renderWithApp(<Owner start="" onChange={onChange} />);
    expect(screen.getByText('Choose your dates')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dates'));
    expect(screen.getByText('March 2025')).toBeTruthy();
    // 5 March is the owner's usual start, so this also shows that no default day slips in as
    // selected.
    expect(state(day('2025-03-05'))).not.toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId(day('2025-03-05')));
    expect(onChange).toHaveBeenLastCalledWith('2025-03-05', 1);
  });
});

describe('QuickLengths', () => {
  const options = [
    { days: 1, label: '1 day' },
    { days: 7, label: '1 week', note: '· ₹1,000/day' },
  ];

  // 7 matches an option exactly. 10 lies beyond the longest one and selects nothing, so a length
  // is never rounded to the nearest option.
  it.each([
    [7, [false, true]],
    [10, [false, false]],
  ])('with %d days selects %j', (days, selected) => {
    renderWithApp(<QuickLengths days={days} options={options} onPick={jest.fn()} />);
    expect([1, 7].map((d) => state(`quick-length-${d}`).selected)).toEqual(selected);
  });

  it('sets the length with one tap and shows notes', () => {
    const onPick = jest.fn();
    renderWithApp(<QuickLengths days={1} options={options} onPick={onPick} />);
    expect(screen.getByText('· ₹1,000/day')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-length-7'));
    expect(onPick).toHaveBeenCalledWith(7);
  });
});

describe('BookedWarning', () => {
  it('names the start and offers the next free date only when given an action', () => {
    const onPick = jest.fn();
    const { unmount } = renderWithApp(<BookedWarning start="2025-03-08" onPick={onPick} />);
    expect(
      screen.getByText(
        'A stay from 8 Mar runs into dates that are already booked. Pick other dates or a shorter stay.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Use the next free date'));
    expect(onPick).toHaveBeenCalledTimes(1);
    // Removes the first warning, so the query below can only see the one drawn without an action.
    unmount();
    renderWithApp(<BookedWarning start="2025-03-08" />);
    expect(screen.queryByText('Use the next free date')).toBeNull();
  });
});

describe('RangeCalendarSheet', () => {
  // Plays the caller: it holds the range, keeps the sheet open whatever onClose does, and prints
  // the range as text for the tests to read.
  function Host({
    onClose = jest.fn(),
    initial = { from: null as string | null, to: null as string | null },
  }) {
    const [range, setRange] = useState(initial);
    return (
      <>
        <RangeCalendarSheet
          open
          onClose={onClose}
          from={range.from}
          to={range.to}
          min="2025-03-03"
          onChange={(from, to) => setRange({ from, to })}
        />
        <T testID="echo">{`${range.from ?? '-'} ${range.to ?? '-'}`}</T>
      </>
    );
  }
  // The template string is the only child, so this is one plain string such as 2025-03-05 - when
  // the end is still open.
  const echo = () => screen.getByTestId('echo').props.children;

  it('sets from then to, and Done finishes a lone from as one day before closing', () => {
    const onClose = jest.fn();
    renderWithApp(<Host onClose={onClose} />);
    expect(screen.getByText('When?')).toBeTruthy();
    // 2 March is the day before min, which is itself still allowed.
    expect(state('range-day-2025-03-02')).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('range-day-2025-03-05'));
    expect(echo()).toBe('2025-03-05 -');
    expect(screen.getByText('Now tap the last day')).toBeTruthy();
    fireEvent.press(screen.getByTestId('range-day-2025-03-11'));
    expect(echo()).toBe('2025-03-05 2025-03-11');
    // With both ends set the prompt returns to the first phase, so the next tap begins a new
    // range.
    expect(screen.getByText('Tap the first day')).toBeTruthy();

    fireEvent.press(screen.getByTestId('range-day-2025-03-20'));
    // The tap on the 20th replaced the finished range and left the end open, so Done has to fill
    // it with the same day.
    fireEvent.press(screen.getByTestId('range-done'));
    expect(echo()).toBe('2025-03-20 2025-03-20');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('Clear empties both and leaves the sheet open', () => {
    const onClose = jest.fn();
    renderWithApp(<Host onClose={onClose} initial={{ from: '2025-03-05', to: '2025-03-07' }} />);
    fireEvent.press(screen.getByTestId('range-clear'));
    expect(echo()).toBe('- -');
    // Clearing only empties the range, so the user can go straight on to pick a new one.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Tap the first day')).toBeTruthy();
  });
});
