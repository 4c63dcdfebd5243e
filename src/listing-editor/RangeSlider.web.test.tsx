/*
 * Drives the browser slider through its responder, key and accessibility handlers and checks the
 * values it sends, when it locks the page and when it ticks. setup renders it through the shared
 * harness and returns the two callbacks, the track element and a maker of pointer events. The
 * expected values come from a range of 400 to 8000 in steps of 100 on a bar 300 wide, where one
 * step is a little under 4 units. A drag must begin with responderGrant, since moves are measured
 * from the point stored there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { RangeSlider } from './RangeSlider.web';
import { renderSlider, SIDE } from './testing/sliderHarness';

// tick reaches the haptics module, so counting calls of selectionAsync counts ticks. It returns a
// promise, as the real one does.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// The browser build must never load the gesture handler (and hammer.js with it).
jest.mock('react-native-gesture-handler', () => {
  // The factory runs when something first requires the module, so even an indirect import fails
  // the whole suite.
  throw new Error('the web slider loaded the gesture handler');
});

function setup(start = 4200, width = 300) {
  const { onChange, onActive } = renderSlider(RangeSlider, start, width);
  // A move passes 0 as its locationX in these tests: only the grant may read locationX, and later
  // positions must come from the change in pageX.
  const track = screen.getByTestId('area');
  // A pointer at `x` along the track area, at `pageX` on the page.
  const at = (x: number, pageX = x) => ({ nativeEvent: { locationX: x, pageX } });
  return { onChange, onActive, track, at };
}

// Clears the recorded calls but keeps the implementations, so selectionAsync still returns its
// promise in the next test.
beforeEach(() => jest.clearAllMocks());

describe('dragging the track', () => {
  // The grant lands 75 along the bar: 400 + 75/300 × 7600 = 2300. The move adds 530 − 500 = 30, so
  // 105/300 gives 3060, which rounds to 3100.
  it('jumps to the step under the pointer and follows it, locking the page until it lets go', () => {
    const { onChange, onActive, track, at } = setup();
    fireEvent(track, 'responderGrant', at(SIDE + 75, 500));
    fireEvent(track, 'responderMove', at(0, 530));
    expect(onChange.mock.calls).toEqual([[2300], [3100]]);
    expect(onActive.mock.calls).toEqual([[true]]);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    // The tick belongs to letting go, not to the steps passed on the way.
    fireEvent(track, 'responderRelease', at(0, 530));
    expect(onActive.mock.calls).toEqual([[true], [false]]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(track.props.accessibilityValue).toMatchObject({ now: 3100, text: '3100 sq ft' });
  });

  // The grant at 150 of 300 is 4200, the starting value, so it sends nothing. The moves then work
  // out at −750 and 1050 on the bar, and both are held to the range.
  it('reaches exactly both ends, however far the pointer goes', () => {
    const { onChange, track, at } = setup();
    fireEvent(track, 'responderGrant', at(SIDE + 150, 500));
    fireEvent(track, 'responderMove', at(0, -400));
    fireEvent(track, 'responderMove', at(0, 1400));
    expect(onChange.mock.calls).toEqual([[400], [8000]]);
  });

  it('sends nothing for a drag that stays within one step', () => {
    const { onChange, track, at } = setup(4200);
    fireEvent(track, 'responderGrant', at(SIDE + 150, 500));
    // 151.5 of 300 is 4238, which rounds back to 4200, the value last known.
    fireEvent(track, 'responderMove', at(0, 501.5));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the pointer from a scroll, and unlocks the page without a tick when it is taken away', () => {
    const { onActive, track, at } = setup();
    // Answering false refuses another responder, such as a scroll view, that asks to take over the
    // drag.
    expect(track.props.onResponderTerminationRequest()).toBe(false);
    fireEvent(track, 'responderGrant', at(SIDE + 10));
    fireEvent(track, 'responderTerminate', at(SIDE + 10));
    expect(onActive.mock.calls).toEqual([[true], [false]]);
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('leaves the value alone before the track has been laid out', () => {
    // With a width of 0 a position has no share of the bar to stand for, so the last value must
    // hold.
    const { onChange, track, at } = setup(4200, 0);
    fireEvent(track, 'responderGrant', at(200, 200));
    fireEvent(track, 'responderMove', at(0, 250));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the keys of a slider', () => {
  // From 4250 an arrow gives 4350 or 4150: keys add a step to the value as it is, while a drag
  // lands on the round steps.
  it.each([
    ['ArrowRight', 4250, 4350],
    ['ArrowUp', 4200, 4300],
    ['ArrowLeft', 4250, 4150],
    ['ArrowDown', 500, 400],
    ['Home', 4200, 400],
    ['End', 4200, 8000],
  ])('%s moves it from %i to %i, with a tick, and not the page', (key, from, to) => {
    const { onChange, track } = setup(from);
    const preventDefault = jest.fn();
    fireEvent(track, 'keyDown', { key, preventDefault });
    expect(onChange.mock.calls).toEqual([[to]]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalled();
  });

  // At an end the key yields the same value, so neither a change nor a tick follows. The slider
  // still takes the key from the page, because it prevents the default before it compares.
  it.each([
    ['ArrowRight', 8000],
    ['End', 8000],
    ['ArrowLeft', 400],
    ['Home', 400],
  ])('%s at %i changes nothing', (key, at) => {
    const { onChange, track } = setup(at);
    fireEvent(track, 'keyDown', { key, preventDefault: jest.fn() });
    expect(onChange).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  // Tab has to keep its default action, or keyboard users could not move on from the slider.
  it('leaves other keys to the page', () => {
    const { onChange, track } = setup();
    const preventDefault = jest.fn();
    fireEvent(track, 'keyDown', { key: 'Tab', preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('what it tells assistive technology', () => {
  it('is a focusable slider with its name, range and value in words', () => {
    const { track } = setup(4200);
    expect(screen.getByRole('adjustable', { name: 'Usable area' })).toBe(track);
    // The range is stated twice, as accessibilityValue and as aria attributes, and both must
    // agree.
    expect(track.props).toMatchObject({
      focusable: true,
      accessibilityValue: { min: 400, max: 8000, now: 4200, text: '4200 sq ft' },
      'aria-valuemin': 400,
      'aria-valuemax': 8000,
      'aria-valuenow': 4200,
      'aria-valuetext': '4200 sq ft',
    });
  });

  it('moves a step for increment, decrement and the buttons', () => {
    const { onChange, track } = setup(4250);
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent.press(screen.getByLabelText('Less usable area'));
    fireEvent.press(screen.getByLabelText('More usable area'));
    // Each action starts from the value the one before it left, so this also shows that the
    // handlers follow the redrawn props.
    expect(onChange.mock.calls).toEqual([[4350], [4250], [4150], [4250]]);
  });
});
