/*
 * Checks Button and IconButton by rendering them, finding the host element by role and name,
 * pressing it, and reading its accessibility state and flattened style. The haptics module is
 * replaced by a mock whose call count is shared through `impact`, so it is cleared before each
 * test. Button cases cover haptics per variant, busy and disabled states, and label and style
 * overrides. IconButton cases cover the badge text, the shadow and active fill, and the circle
 * inside its touch box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import * as Haptics from 'expo-haptics';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { Button, IconButton, type ButtonVariant } from './Button';
import { colors } from './theme';

// Jest hoists this call above the imports, so the component also gets the mock. `impactAsync`
// returns a promise because `playImpact` chains `catch` onto its result.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const impact = Haptics.impactAsync as jest.Mock;

// `mockClear` drops the recorded calls but keeps the implementation, so later tests still get a
// resolving promise.
beforeEach(() => impact.mockClear());

describe('Button', () => {
  // The number is both the expected call count and the switch for the argument check: with 0 there
  // is no call whose argument could be compared.
  it.each<[ButtonVariant, number]>([
    ['primary', 1],
    ['eco', 1],
    ['dark', 0],
    ['ghost', 0],
    ['soft', 0],
    ['danger', 0],
    ['link', 0],
  ])('a %s press plays %i light impacts and calls back', (variant, haptics) => {
    const onPress = jest.fn();
    render(<Button title="Go" variant={variant} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledTimes(haptics);
    if (haptics) expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('writes a danger button’s title in the dark red ink', () => {
    render(<Button title="Delete my account" variant="danger" />);
    expect(screen.getByText('Delete my account')).toHaveStyle({ color: colors.blockedInk });
  });

  it('still plays the impact without an onPress, and survives a failing haptic engine', () => {
    // Only the next call rejects, and the press below uses it up. The count of one then shows that
    // the engine really was asked.
    impact.mockImplementationOnce(() => Promise.reject(new Error('no engine')));
    render(<Button title="Go" />);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in place of the icons while busy, ignores presses and stays opaque', () => {
    const onPress = jest.fn();
    render(<Button title="Pay" icon="lock" iconRight="arrowR" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // No `Path` at all means both icons are gone: the left slot holds the spinner and the right
    // slot is empty while loading.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    // Loading disables the press but does not dim; only `disabled` without `loading` gives 0.5.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(1);
  });

  it('shows the spinner before the title when busy without an icon', () => {
    render(<Button title="Save" loading />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it('is drawn at half opacity and inert when disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Send" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: false });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
  });

  it('is read by its own label when one is given, and applies the caller style last', () => {
    // The default size sets its own radius, so reading 3 after flattening proves that the caller's
    // style comes later in the array.
    render(<Button title="Go" accessibilityLabel="Go to checkout" style={{ borderRadius: 3 }} />);
    const button = screen.getByRole('button', { name: 'Go to checkout' });
    expect(StyleSheet.flatten(button.props.style).borderRadius).toBe(3);
  });
});

describe('IconButton', () => {
  // The rows sit on the edges: nothing, zero and a fraction below one show no badge, 99 is the
  // last number shown as it is, and 100 becomes "99+".
  it.each([
    [undefined, null],
    [0, null],
    [0.4, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('with badge %p shows %p', (badge, text) => {
    render(<IconButton name="chat" label="Messages" badge={badge} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
  });

  it('casts a shadow only without a fill of its own, and turns dark when active', () => {
    const onPress = jest.fn();
    render(
      <>
        <IconButton name="plus" label="Plain" />
        <IconButton name="plus" label="Clear" bg="transparent" />
        <IconButton name="plus" label="On" active onPress={onPress} />
      </>,
    );
    // The drawn circle is the button's one child.
    const style = (name: string) =>
      StyleSheet.flatten((screen.getByRole('button', { name }).children[0] as ReactTestInstance).props.style);
    // The shadow depends on whether `bg` was passed, not on its value, so even "transparent"
    // removes it.
    expect(style('Plain').boxShadow).toBeTruthy();
    expect(style('Clear').boxShadow).toBeUndefined();
    expect(style('On').backgroundColor).toBe(colors.ink);
    fireEvent.press(screen.getByRole('button', { name: 'On' }));
    expect(onPress).toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  // The box is the larger of the circle and the touch target: 32 is widened to 48, while 56
  // already exceeds it and stays 56.
  it.each([
    [32, 48],
    [36, 48],
    [48, 48],
    [56, 56],
  ])('draws a circle of %i in a box of %i, a whole touch target', (size, box) => {
    render(<IconButton name="x" label="Close" size={size} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: box, height: box });
    expect(StyleSheet.flatten((button.children[0] as ReactTestInstance).props.style)).toMatchObject({
      width: size,
      height: size,
    });
  });
});

describe('Button sizes', () => {
  it.each(['sm', 'md', 'lg'] as const)('a %s button is at least 48 high', (size) => {
    render(<Button title="Go" size={size} />);
    // Pressable has already resolved its style function here, so the host element's style can be
    // flattened directly.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).minHeight).toBeGreaterThanOrEqual(48);
  });

  it('gives a link, which draws only its words, a box of 48 each way', () => {
    render(<Button title="Edit" variant="link" />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      minHeight: 48,
      minWidth: 48,
    });
  });
});
