/*
 * Checks the typing indicator's animation lifecycle and the text shown by the avatar and the day
 * divider. Animated.loop is replaced by a spy, so no real animation runs and the test can count
 * starts and stops around an unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DayDivider } from './DayDivider';
import { InitialsAvatar } from './InitialsAvatar';
import { TypingBubble } from './TypingBubble';

describe('TypingBubble', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs one loop per dot while shown and stops them when removed', () => {
    const start = jest.fn();
    const stop = jest.fn();
    // Each call hands back the same start and stop mocks, so their counts add up over the three
    // dots.
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockImplementation(() => ({ start, stop, reset: jest.fn() }) as Animated.CompositeAnimation);
    const { unmount } = render(<TypingBubble />);
    expect(screen.getByLabelText('Typing')).toBeTruthy();
    expect(loop).toHaveBeenCalledTimes(3);
    expect(start).toHaveBeenCalledTimes(3);
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(3);
  });
});

describe('InitialsAvatar and DayDivider', () => {
  // Runs of spaces don't count as words, a middle word is dropped, and a blank name falls back to
  // a question mark.
  it.each([
    ['  meera   k  raghunathan ', 'MR'],
    ['ravi', 'R'],
    ['   ', '?'],
  ])('the avatar of %j reads %j', (name, letters) => {
    render(<InitialsAvatar name={name} />);
    expect(screen.getByText(letters)).toBeTruthy();
  });

  it('the divider shows its label', () => {
    render(<DayDivider label="Yesterday" />);
    expect(screen.getByText('Yesterday')).toBeTruthy();
  });
});
