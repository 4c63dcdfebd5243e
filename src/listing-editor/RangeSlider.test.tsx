/*
 * Drives RangeSlider through simulated pan gestures, its plus and minus buttons and its
 * accessibility actions. The shared harness renders it and feeds changes back as the new value, so
 * a later step starts from the earlier result. Expected values follow from a range of 400 to 8000
 * in steps of 100 over a track 300 wide, with x measured from SIDE. Dragging snaps to that grid,
 * while the buttons add or take one step from whatever the value is.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RangeSlider } from './RangeSlider';
import { renderSlider, SIDE } from './testing/sliderHarness';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

function setup(start = 4200, width = 300) {
  const { onChange, onActive } = renderSlider(RangeSlider, start, width);
  // Wrapped in act so that the state changes set off by the gesture are applied before the test
  // looks at the result.
  const drag = (events: Parameters<typeof fireGestureHandler>[1]) =>
    act(() => fireGestureHandler(getByGestureTestId('area-track'), events));
  return { onChange, onActive, drag };
}

// Clears the recorded calls but keeps the haptics mock's implementation, so it still returns a
// promise.
beforeEach(() => jest.clearAllMocks());

describe('dragging the track', () => {
  it('takes the touch on contact and keeps it when the finger leaves the track', () => {
    setup();
    expect(getByGestureTestId('area-track').config).toMatchObject({
      minDist: 0,
      shouldCancelWhenOutside: false,
    });
  });

  it('keeps the same gesture while the screen redraws during a drag', () => {
    const { onChange, drag } = setup();
    const before = getByGestureTestId('area-track');
    drag([{ state: State.BEGAN, x: SIDE + 75 }, { state: State.END }]);
    expect(onChange).toHaveBeenCalled();
    // Compares identity: a gesture rebuilt on redraw would be a different object here.
    expect(getByGestureTestId('area-track')).toBe(before);
  });

  it('claims the touch at once, so a tap jumps to the tapped step and locks the page meanwhile', () => {
    const { onChange, onActive, drag } = setup();
    drag([{ state: State.BEGAN, x: SIDE + 75 }, { state: State.ACTIVE, x: SIDE + 75 }, { state: State.END }]);
    // 75 of 300 is a quarter of the track, so 400 + 0.25 × 7600 = 2300. ACTIVE repeats the same
    // spot and sends no second change.
    expect(onChange.mock.calls).toEqual([[2300]]);
    expect(onActive.mock.calls).toEqual([[true], [false]]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('area').props.accessibilityValue).toMatchObject({
      now: 2300,
      text: '2300 sq ft',
    });
  });

  it('reaches exactly both ends, however far the finger goes', () => {
    const { onChange, drag } = setup();
    drag([
      { state: State.BEGAN, x: SIDE + 150 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: -900 },
      { state: State.ACTIVE, translationX: 900 },
      { state: State.END },
    ]);
    // The touch begins in the middle, at 4200, which is already the value, so it sends nothing.
    // The moves of 900 either way run past the track and are held at 400 and 8000.
    expect(onChange.mock.calls).toEqual([[400], [8000]]);
  });

  it('sends nothing for a drag that stays within one step', () => {
    const { onChange, drag } = setup(4200);
    drag([
      { state: State.BEGAN, x: SIDE + 150 },
      { state: State.ACTIVE, translationX: 1 },
      { state: State.ACTIVE, translationX: 1.5 },
      { state: State.END },
    ]);
    // One unit of travel is worth about 25 sq ft, so 1.5 units reach about 4238, which still
    // rounds to 4200.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('unlocks the page without a tick when the system takes the gesture away', () => {
    const { onActive, drag } = setup();
    drag([{ state: State.BEGAN, x: SIDE + 10 }, { state: State.ACTIVE }, { state: State.CANCELLED }]);
    expect(onActive.mock.calls).toEqual([[true], [false]]);
    // A finished drag ticks once, a cancelled one not at all, but both must report false to
    // onActive or the page would stay locked.
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('leaves the value alone before the track has been laid out', () => {
    // A width of 0 leaves no length to turn a position into a value.
    const { onChange, drag } = setup(4200, 0);
    drag([{ state: State.BEGAN, x: 200 }, { state: State.ACTIVE, translationX: 50 }, { state: State.END }]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('snaps a price off the step grid back onto it', () => {
    const { onChange, drag } = setup(4250);
    drag([{ state: State.BEGAN, x: SIDE + 150 }, { state: State.END }]);
    // The middle of the track is 4200, which differs from the starting 4250, so a tap there counts
    // as a change.
    expect(onChange.mock.calls).toEqual([[4200]]);
  });
});

describe('the buttons and the accessibility actions', () => {
  it('move one step from the value as it is, keeping it off the grid', () => {
    const { onChange } = setup(4250);
    fireEvent.press(screen.getByLabelText('More usable area'));
    fireEvent.press(screen.getByLabelText('Less usable area'));
    fireEvent.press(screen.getByLabelText('Less usable area'));
    // Each step starts from the last result, 4250 to 4350, back to 4250, then 4150, with no
    // rounding to a full hundred.
    expect(onChange.mock.calls).toEqual([[4350], [4250], [4150]]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(3);
  });

  it('do nothing at the ends', () => {
    const low = setup(400);
    fireEvent.press(screen.getByLabelText('Less usable area'));
    expect(low.onChange).not.toHaveBeenCalled();
    // Removes the first slider so that the lookups below find just the second one.
    screen.unmount();
    const high = setup(8000);
    fireEvent(screen.getByTestId('area'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(high.onChange).not.toHaveBeenCalled();
    // Covers both halves of the test, as the mocks are cleared between tests and not within one.
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('increment and decrement like plus and minus', () => {
    const { onChange } = setup(4200);
    const track = screen.getByTestId('area');
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls).toEqual([[4300], [4200]]);
    expect(track.props.accessibilityRole).toBe('adjustable');
    expect(track.props.accessibilityLabel).toBe('Usable area');
  });
});
