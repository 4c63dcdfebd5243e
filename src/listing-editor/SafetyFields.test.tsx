/*
 * Checks the two safety questions as a user meets them: the chips offered, which one is selected
 * and the answer a press hands over. The fields hold no state, so a test sets the selection
 * through value and reads presses from onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CamerasField, EdgeField } from './SafetyFields';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Pairs each chip's label with its selected state in screen order, so one comparison covers
 * wording, order and choice.
 */
const chips = () =>
  screen
    .getAllByRole('radio')
    .map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState?.selected]);

describe('EdgeField', () => {
  // Labels are compared exactly, so advice added to the low option's label would fail here. A null
  // value selects no chip.
  it('offers the three edge answers, the low one without its advice', () => {
    render(<EdgeField value={null} onChange={jest.fn()} />);
    expect(screen.getByLabelText('At the edge of the roof').props.accessibilityRole).toBe('radiogroup');
    expect(chips()).toEqual([
      ['Parapet or railing 1 m or higher', false],
      ['Low edge (under 1 m)', false],
      ['No parapet or railing at the edge', false],
    ]);
  });

  it('shows the answer it is given and hands over a press, also of the chosen one', () => {
    const onChange = jest.fn();
    render(<EdgeField value="low" onChange={onChange} />);
    expect(chips().filter(([, on]) => on)).toEqual([['Low edge (under 1 m)', true]]);
    // Pressing the selected chip reports 'low' again instead of clearing it.
    fireEvent.press(screen.getByRole('radio', { name: 'Low edge (under 1 m)' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Parapet or railing 1 m or higher' }));
    expect(onChange.mock.calls).toEqual([['low'], ['standard']]);
  });

  // A stored answer may be any string. One that matches no option must leave all chips unselected
  // rather than fail.
  it('chooses nothing for an answer this build does not know', () => {
    render(<EdgeField value="glass" onChange={jest.fn()} />);
    expect(chips().some(([, on]) => on)).toBe(false);
  });
});

describe('CamerasField', () => {
  it('offers the camera answers whole, with the note on privacy', () => {
    const onChange = jest.fn();
    render(<CamerasField value="roof" onChange={onChange} />);
    expect(chips()).toEqual([
      ['No cameras', false],
      ['Cameras cover the way in, not the roof', false],
      ['Cameras cover the roof', true],
    ]);
    expect(
      screen.getByText(
        'Renters see this on your roof’s page. Never record in private areas like toilets or changing rooms.',
      ),
    ).toBeTruthy();
    // The callback gets the option's key, not the label shown on the chip.
    fireEvent.press(screen.getByRole('radio', { name: 'No cameras' }));
    expect(onChange).toHaveBeenCalledWith('none');
  });
});
