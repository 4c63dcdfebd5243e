/*
 * Checks the read-only star row and the rating input. Lit and unlit stars carry different test
 * ids, so the tests count those instead of comparing colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { StarInput, Stars } from './Stars';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

describe('Stars', () => {
  // A star lights from three quarters upwards, not from a half: 3.74 stays at 3 while 3.75 gives
  // 4, and 4.7 stays at 4.
  it.each([
    [0, 0],
    [3.74, 3],
    [3.75, 4],
    [4.7, 4],
    [4.75, 5],
  ])('%d lights %i of five stars', (value, lit) => {
    render(<Stars value={value} />);
    expect(screen.queryAllByTestId('star-lit')).toHaveLength(lit);
    expect(screen.queryAllByTestId('star-unlit')).toHaveLength(5 - lit);
  });

  it('is one element read with the full value', () => {
    // The label keeps the unrounded value although the drawn stars are whole.
    render(<Stars value={4.666} />);
    expect(screen.getByLabelText('4.666 out of 5 stars')).toBeTruthy();
  });
});

describe('StarInput', () => {
  it('shows no word before a choice', () => {
    render(<StarInput value={0} onChange={jest.fn()} />);
    expect(screen.queryByText(/Poor|Fair|Good|Excellent/)).toBeNull();
    expect(screen.queryAllByTestId('star-lit')).toHaveLength(0);
  });

  it('shows the word and the lit stars of a choice, the chosen radio checked', () => {
    render(<StarInput value={4} onChange={jest.fn()} />);
    expect(screen.getByText('Very good')).toBeTruthy();
    expect(screen.queryAllByTestId('star-lit')).toHaveLength(4);
    // Four stars are lit, yet just the fourth radio is checked; the first is lit and unchecked.
    expect(screen.getByRole('radio', { name: '4 stars' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: '1 star' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('ticks and hands on the tapped star, even when the haptic fails', () => {
    // This mock throws during the press itself, so an error let through by the tick would stop
    // onChange from running.
    (Haptics.selectionAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no engine');
    });
    const onChange = jest.fn();
    render(<StarInput value={0} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(Haptics.selectionAsync).toHaveBeenCalled();
  });
});
