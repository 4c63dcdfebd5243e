/*
 * Checks the stay details form through the props and presses of its fields: two time pickers and a
 * notes box. Form passes each change to `seen` and then keeps it in state, so consecutive picks
 * build on one another as they would on a screen. A change is expected to carry the whole object,
 * not just the field that moved.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderKit } from '@/ui/testing/kit';

import { StayDetailsFields } from './StayDetailsFields';
import { NO_STAY_DETAILS, type StayDetailsInput } from './stayDetailsRules';

// Picking a time triggers a haptic tick, which has no native module here.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

function Form({ start, seen }: { start: StayDetailsInput; seen: (value: StayDetailsInput) => void }) {
  const [value, setValue] = useState(start);
  return (
    <StayDetailsFields
      value={value}
      onChange={(next) => {
        seen(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Has to equal the field's accessibilityLabel exactly, as a string query matches the full text.
 */
const NOTES = 'How renters get in (private)';

describe('StayDetailsFields', () => {
  it('shows an untouched time as arranged with the renter, and an off-grid one as not chosen', () => {
    // "09:15" is not one of the offered times, so the button shows the placeholder instead of the
    // raw text.
    renderKit(<StayDetailsFields value={{ ...NO_STAY_DETAILS, checkOut: '09:15' }} onChange={jest.fn()} />);
    expect(screen.getByTestId('check-in').props.accessibilityLabel).toBe(
      'Check-in from (first day): Arrange with the renter',
    );
    expect(screen.getByTestId('check-out').props.accessibilityLabel).toBe('Check-out by (last day): Choose…');
  });

  it('replaces only the chosen time, and takes a check-out before the check-in', () => {
    const seen = jest.fn();
    // The list opens near the chosen time, so the picks are taken close to it.
    renderKit(<Form start={{ checkIn: '13:00', checkOut: '09:00', arrivalNotes: 'Gate 2' }} seen={seen} />);
    fireEvent.press(screen.getByTestId('check-in'));
    fireEvent.press(screen.getByTestId('check-in-option-14:00'));
    expect(seen).toHaveBeenLastCalledWith({ checkIn: '14:00', checkOut: '09:00', arrivalNotes: 'Gate 2' });
    fireEvent.press(screen.getByTestId('check-out'));
    fireEvent.press(screen.getByTestId('check-out-option-10:00'));
    // Still holds 14:00 from the first pick; a check-out of 10:00 is accepted because the two
    // times are not compared.
    expect(seen).toHaveBeenLastCalledWith({ checkIn: '14:00', checkOut: '10:00', arrivalNotes: 'Gate 2' });
    expect(screen.getByTestId('check-in').props.accessibilityLabel).toBe(
      'Check-in from (first day): 2:00 pm',
    );
  });

  it('can go back to arranging it with the renter', () => {
    const seen = jest.fn();
    // Only checkIn differs from the blank details, so undoing it must give an object equal to
    // NO_STAY_DETAILS.
    renderKit(<Form start={{ ...NO_STAY_DETAILS, checkIn: '01:00' }} seen={seen} />);
    fireEvent.press(screen.getByTestId('check-in'));
    fireEvent.press(screen.getByTestId('check-in-option-'));
    expect(seen).toHaveBeenLastCalledWith(NO_STAY_DETAILS);
  });

  it('hands over the notes untrimmed and takes at most a thousand characters', () => {
    const seen = jest.fn();
    renderKit(<Form start={NO_STAY_DETAILS} seen={seen} />);
    const notes = screen.getByLabelText(NOTES);
    // Only the prop is checked; the limit itself is applied by the native input.
    expect(notes.props.maxLength).toBe(1000);
    fireEvent.changeText(notes, '  Ring twice.  ');
    expect(seen).toHaveBeenLastCalledWith({ ...NO_STAY_DETAILS, arrivalNotes: '  Ring twice.  ' });
  });
});
