/*
 * Checks PolicyPicker through its accessibility roles, labels and states, as a screen reader would
 * meet it. The picker is controlled, so the tests pass a value, press options and look at both the
 * reported keys and what stays selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { PolicyPicker } from './PolicyPicker';

// Stands in for the native module and returns a promise, as the real call does, so code that
// chains on the result keeps working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const FLEXIBLE =
  'Flexible. Full refund if cancelled at least 24 hours before the start. No refund after that.';
const MODERATE =
  'Moderate. Full refund up to 5 days before the start; 50% up to 24 hours before. No refund after that.';
const STRICT = 'Strict. 50% refund up to 7 days before the start. No refund after that.';

/**
 * Returns a list rather than one name, so a case can expect no selection and two selected options
 * would also show up.
 */
const selectedNames = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.selected)
    .map((radio) => radio.props.accessibilityLabel);

describe('PolicyPicker', () => {
  it('offers the three policies in order, each named by its label and text', () => {
    render(<PolicyPicker value="FLEXIBLE" onChange={jest.fn()} />);
    expect(screen.getByLabelText('Cancellation policy').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      FLEXIBLE,
      MODERATE,
      STRICT,
    ]);
    expect(screen.getByText('Moderate')).toBeTruthy();
  });

  // The last two rows are values that match no policy key; they must leave all options unselected
  // instead of falling back to a default.
  it.each([
    ['FLEXIBLE', [FLEXIBLE]],
    ['STRICT', [STRICT]],
    ['SUPER_STRICT', []],
    ['', []],
  ])('with %p shows %p selected', (value, names) => {
    render(<PolicyPicker value={value} onChange={jest.fn()} />);
    expect(selectedNames()).toEqual(names);
  });

  it('hands over the pressed key with a tick, also when it is already chosen', () => {
    const onChange = jest.fn();
    render(<PolicyPicker value="MODERATE" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: STRICT }));
    fireEvent.press(screen.getByRole('radio', { name: MODERATE }));
    // MODERATE was already the value, yet its press is reported too: the picker does not filter
    // out repeats.
    expect(onChange.mock.calls).toEqual([['STRICT'], ['MODERATE']]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
  });

  it('keeps showing the value it is given until the screen changes it', () => {
    const onChange = jest.fn();
    const view = render(<PolicyPicker value="FLEXIBLE" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: STRICT }));
    // The press alone moves nothing, because onChange is a bare mock here and the value prop is
    // still FLEXIBLE.
    expect(selectedNames()).toEqual([FLEXIBLE]);
    view.rerender(<PolicyPicker value="STRICT" onChange={onChange} />);
    expect(selectedNames()).toEqual([STRICT]);
  });
});
