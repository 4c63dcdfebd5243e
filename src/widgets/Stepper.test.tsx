/*
 * Checks when the count's two buttons are enabled, what value each press reports and how the value
 * is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Stepper } from './Stepper';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Reads a button's disabled state as assistive technology gets it, found by its label.
 */
const state = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;

describe('Stepper', () => {
  // The defaults are 0 and 99. For 25 with a maximum of 20, More is disabled while Fewer still
  // works, so the user can come back down.
  it.each([
    ['Fewer at the minimum is disabled', { value: 0 }, true, false],
    ['More at the maximum is disabled', { value: 99 }, false, true],
    ['both work in between', { value: 5, min: 1, max: 20 }, false, false],
    ['a value beyond the bounds disables its side', { value: 25, max: 20 }, false, true],
  ])('%s', (_name, props, fewerDisabled, moreDisabled) => {
    render(<Stepper onChange={jest.fn()} {...props} />);
    expect(state('Fewer')).toBe(fewerDisabled);
    expect(state('More')).toBe(moreDisabled);
  });

  // A step past a bound stops at it: 3 − 5 gives 0, not −2, and 18 + 5 gives 20, not 23.
  it.each([
    ['Fewer', { value: 3, step: 5, min: 0 }, 0],
    ['More', { value: 18, step: 5, max: 20 }, 20],
    ['Fewer', { value: 4, min: 1 }, 3],
    ['More', { value: 4 }, 5],
  ])('%s from %j sets %i', (button, props, next) => {
    const onChange = jest.fn();
    render(<Stepper onChange={onChange} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('shows the formatted value it is given', () => {
    render(<Stepper value={3} onChange={jest.fn()} format={(v) => `${v} hours`} />);
    expect(screen.getByText('3 hours')).toBeTruthy();
  });

  // Were the button enabled, this press would call onChange with 0, the value it already has.
  it('does nothing on a disabled button', () => {
    const onChange = jest.fn();
    render(<Stepper value={0} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fewer' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
