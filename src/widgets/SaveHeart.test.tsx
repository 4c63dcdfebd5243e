/*
 * Checks the heart button's label, its selected state and what a press does. The haptics module is
 * mocked, so a test can record when the tick happens or make it fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { SaveHeart } from './SaveHeart';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

describe('SaveHeart', () => {
  it.each([
    [true, 'Remove from saved'],
    [false, 'Save'],
  ])('saved %s is the button %j with that selected state', (saved, label) => {
    render(<SaveHeart saved={saved} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: label }).props.accessibilityState).toEqual({ selected: saved });
  });

  it('ticks, then calls onPress', () => {
    const order: string[] = [];
    // Both callbacks push to one array, so the test proves the order of the two calls and not just
    // that both happened. The override lasts for one call.
    (Haptics.selectionAsync as jest.Mock).mockImplementationOnce(() => {
      order.push('tick');
      return Promise.resolve();
    });
    render(<SaveHeart onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(order).toEqual(['tick', 'press']);
  });

  it('still calls onPress when the haptic engine fails', () => {
    // This failure arrives as a rejected promise, not as a throw during the press.
    (Haptics.selectionAsync as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('none')));
    const onPress = jest.fn();
    render(<SaveHeart onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
