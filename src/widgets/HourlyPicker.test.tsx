/*
 * Tests booking by the hour: the picker for day, length and start, the switch between day and hour
 * mode, and the price lines. The clock is fixed, since which starts are free depends on the
 * present time. The picker is mostly run inside a small owner that keeps its choice, so one press
 * can build on the one before.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import type { Listing } from '@/core/listing';
import { renderWithApp } from '@/core/testing/fakeApp';

import { BookingModeSwitch } from './BookingModeSwitch';
import { HourlyPicker, type HourlyChoice } from './HourlyPicker';
import { HourlyPriceLines } from './HourlyPriceLines';
import { testRoof } from './testing/roof';

// Replaces navigation by a stub that goes nowhere.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * Open for 16 hours, with at least 2 to be booked. The examples below follow from these times.
 */
const roof = testRoof({ price: 1200, hourlyPrice: 500, minHours: 2, openFrom: '06:00', openUntil: '22:00' });
const DAY = '2025-03-06';
/**
 * Falls back to an empty object, so a control without accessibility state fails a match instead of
 * throwing.
 */
const state = (id: string) => screen.getByTestId(id).props.accessibilityState ?? {};

beforeEach(() => {
  // 10:00 in India on 5 March: the picked day is tomorrow.
  jest.useFakeTimers({ now: Date.parse('2025-03-05T04:30:00Z') });
  // The mock is shared by the whole file, so ticks from an earlier test would spoil the counts in
  // a later one.
  jest.mocked(Haptics.selectionAsync).mockClear();
});
// Undoes the fixed clock after each test.
afterEach(() => jest.useRealTimers());

/**
 * Plays the part of the screen: it passes each choice to the mock and then feeds it back as props.
 * Two whole days, 8 and 9 March, are taken, and on the picked day the hours from 18:00 to 20:00.
 */
function Owner({ l = roof, onChange = jest.fn() }: { l?: Listing; onChange?: jest.Mock }) {
  const [choice, setChoice] = useState<HourlyChoice>({ day: DAY, hours: 2, startTime: null });
  return (
    <HourlyPicker
      l={l}
      {...choice}
      min="2025-03-05"
      wholeDays={[{ from: '2025-03-08', to: '2025-03-09' }]}
      slots={[{ day: DAY, from: '18:00', to: '20:00' }]}
      onChange={(next) => {
        onChange(next);
        setChoice(next);
      }}
    />
  );
}

describe('HourlyPicker', () => {
  it('picks a free start, and drops it when more hours run into a booked slot', () => {
    const onChange = jest.fn();
    renderWithApp(<Owner onChange={onChange} />);
    expect(screen.getByTestId('hourly-caption').props.children).toBe(
      'Bookable 6:00 am – 10:00 pm, at least 2 hours.',
    );
    expect(state('hourly-time-18:00')).toMatchObject({ disabled: true });
    expect(screen.getByLabelText('6:00 pm, already booked')).toBeTruthy();

    // Pressing a taken start must report nothing.
    fireEvent.press(screen.getByTestId('hourly-time-18:00'));
    expect(onChange).not.toHaveBeenCalled();

    // Two hours from 16:00 end at 18:00, just as the booked slot begins. Touching ends don't
    // clash, so this start is free.
    fireEvent.press(screen.getByLabelText('4 pm – 6 pm'));
    expect(onChange).toHaveBeenLastCalledWith({ day: DAY, hours: 2, startTime: '16:00' });
    expect(state('hourly-time-16:00')).toMatchObject({ selected: true });
    expect(screen.getByTestId('hourly-caption').props.children).toBe('4 pm – 6 pm');

    // Three hours from 16:00 would run to 19:00, into the booked slot, so the start goes back to
    // null while day and new length stay.
    fireEvent.press(screen.getByTestId('hourly-hours-more'));
    expect(onChange).toHaveBeenLastCalledWith({ day: DAY, hours: 3, startTime: null });
  });

  it('keeps a start that stays free on another day, and cannot pick a whole taken day', () => {
    const onChange = jest.fn();
    renderWithApp(<Owner onChange={onChange} />);
    // 20:00 is where the booked slot ends, and two hours from there reach closing time exactly, so
    // it is free on both days and survives the change of day.
    fireEvent.press(screen.getByTestId('hourly-time-20:00'));
    fireEvent.press(screen.getByTestId('hourly-day'));
    expect(state('hourly-day-day-2025-03-08')).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('hourly-day-day-2025-03-07'));
    expect(onChange).toHaveBeenLastCalledWith({ day: '2025-03-07', hours: 2, startTime: '20:00' });
    expect(screen.queryByTestId('hourly-day-sheet')).toBeNull();
  });

  it('says so when no start is free that day', () => {
    // 15:00 UTC is 20:30 in India. Two hours before the 22:00 closing means starting by 20:00,
    // which has passed, so today has no start left.
    jest.setSystemTime(Date.parse('2025-03-05T15:00:00Z'));
    renderWithApp(
      <HourlyPicker
        l={roof}
        day="2025-03-05"
        hours={2}
        startTime={null}
        min="2025-03-05"
        wholeDays={[]}
        slots={[]}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('No 2-hour slot is free that day. Try fewer hours or another day.')).toBeTruthy();
    expect(screen.getByTestId('hourly-caption')).toBeTruthy();
  });

  it('copes with a window that allows no length at all', () => {
    // The window is 3 hours long but the minimum is 5, so no length fits and both step buttons
    // must be shut.
    const broken = { ...roof, minHours: 5, openFrom: '06:00', openUntil: '09:00' };
    renderWithApp(<Owner l={broken} />);
    expect(screen.getByText('No hourly slot can be booked on this roof.')).toBeTruthy();
    expect(state('hourly-hours-more')).toMatchObject({ disabled: true });
    expect(state('hourly-hours-fewer')).toMatchObject({ disabled: true });
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('draws nothing for a roof without hourly rules', () => {
    // Without an hourly price the picker is left out altogether, day field included.
    renderWithApp(<Owner l={testRoof({ hourlyPrice: null })} />);
    expect(screen.queryByTestId('hourly-day')).toBeNull();
  });
});

describe('BookingModeSwitch', () => {
  it('switches only to the other mode, with a tick', () => {
    const onChange = jest.fn();
    renderWithApp(<BookingModeSwitch mode="day" onChange={onChange} l={roof} />);
    expect(screen.getByText('₹1,200 / day')).toBeTruthy();
    expect(screen.getByText('₹500 / hour')).toBeTruthy();
    expect(state('mode-day')).toMatchObject({ checked: true });

    // Pressing the mode already chosen neither reports nor ticks.
    fireEvent.press(screen.getByTestId('mode-day'));
    expect(onChange).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('mode-hour'));
    expect(onChange).toHaveBeenCalledWith('hour');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without an hourly price', () => {
    // A price of 0 counts as no hourly price, as null does.
    renderWithApp(<BookingModeSwitch mode="day" onChange={jest.fn()} l={testRoof({ hourlyPrice: 0 })} />);
    expect(screen.queryByTestId('mode-day')).toBeNull();
  });
});

describe('HourlyPriceLines', () => {
  it('shows the hours with their slot and the extra people once', () => {
    // Three hours at 500 make 1,500. Six guests are 2 over the 4 included, at 200 each, so 400:
    // charged once for the booking, not for each hour, which would be 1,200.
    const priced = { ...roof, includedGuests: 4, extraGuestPrice: 200 };
    renderWithApp(<HourlyPriceLines l={priced} hours={3} guests={6} startTime="18:00" />);
    expect(screen.getByText('₹500 × 3 hours (6 pm – 9 pm)')).toBeTruthy();
    expect(screen.getByText('₹1,500')).toBeTruthy();
    expect(screen.getByText('2 people extra')).toBeTruthy();
    expect(screen.getByText('₹400')).toBeTruthy();
  });
});
