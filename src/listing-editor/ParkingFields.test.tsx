/*
 * Checks the parking group through what a user can see and press: the spots field and the tick
 * chips. One test renders fixed values, while the others use a small stateful form, so each edit
 * feeds back into the next one as it would on a screen. Two tests also pass the last emitted value
 * to parkingValues, which ties the editing behaviour to the validation rules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ParkingFields } from './ParkingFields';
import { parkingValues, type ParkingInput } from './parkingRules';

// Replaces the native haptics module with a call that resolves at once, so chips can be pressed in
// the test.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * The order counts, because the first test compares this list with the chips as drawn.
 */
const TYPE_LABELS = [
  'Covered car parking',
  'Open car parking',
  'Two-wheeler parking',
  'Street parking nearby',
  'Paid parking nearby',
  'Truck / tempo loading access',
];

// The screen's side: it owns the value and takes every change whole.
function Form({ start, seen }: { start: ParkingInput; seen: (value: ParkingInput) => void }) {
  const [value, setValue] = useState(start);
  return (
    <ParkingFields
      value={value}
      onChange={(next) => {
        // Recorded before the state changes, so a test sees exactly what the fields emitted.
        seen(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Reads the ticks in drawn order, which can differ from the order in value.types: ['street',
 * 'covered'] comes back as covered, then street.
 */
const tickedLabels = () =>
  screen
    .getAllByRole('checkbox')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);

describe('ParkingFields', () => {
  it('shows the spots and one tick per parking type in order', () => {
    render(<ParkingFields value={{ spots: '4', types: ['street', 'covered'] }} onChange={jest.fn()} />);
    expect(screen.getByLabelText('Cars that can park on site').props.value).toBe('4');
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel)).toEqual(TYPE_LABELS);
    expect(tickedLabels()).toEqual(['Covered car parking', 'Street parking nearby']);
  });

  it('keeps only five digits and unticks covered and open when the spots become "0"', () => {
    const seen = jest.fn();
    render(<Form start={{ spots: '', types: ['covered', 'street', 'open'] }} seen={seen} />);
    const spots = screen.getByLabelText('Cars that can park on site');
    // The comma, space and letters are dropped, leaving 123456, which is then cut to its first
    // five digits, 12345. The types stay untouched.
    fireEvent.changeText(spots, '12,3456 cars');
    expect(seen).toHaveBeenLastCalledWith({ spots: '12345', types: ['covered', 'street', 'open'] });
    // Zero spots rules out on-site parking, so covered and open go while street stays, and the
    // result validates without a problem.
    fireEvent.changeText(spots, '0');
    expect(seen).toHaveBeenLastCalledWith({ spots: '0', types: ['street'] });
    expect(tickedLabels()).toEqual(['Street parking nearby']);
    expect(parkingValues(seen.mock.lastCall[0]).problem).toBeNull();
  });

  it('appends a tick at the end and takes it off on a second press', () => {
    const seen = jest.fn();
    render(<Form start={{ spots: '3', types: ['open'] }} seen={seen} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Two-wheeler parking' }));
    expect(seen).toHaveBeenLastCalledWith({ spots: '3', types: ['open', 'two_wheeler'] });
    // Unticking open leaves three spots with neither covered nor open chosen. Two-wheeler parking
    // does not satisfy that rule, so a problem is reported.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Open car parking' }));
    expect(seen).toHaveBeenLastCalledWith({ spots: '3', types: ['two_wheeler'] });
    expect(parkingValues(seen.mock.lastCall[0]).problem).toBe(
      'Choose whether the on-site car parking is covered or open.',
    );
  });
});
