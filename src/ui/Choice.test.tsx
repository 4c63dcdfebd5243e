/*
 * Checks the checkbox, radio and toggle row through their accessibility roles, states and
 * callbacks. Each test passes the current value in as a prop, presses the control, and looks at
 * the value the callback receives. Disabled controls must report that state or stay silent when
 * pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { Checkbox, Radio, ToggleRow } from './Choice';

describe('Checkbox', () => {
  // An undefined `checked` counts as unchecked, so its press asks for true just as false does.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('checked %p: a press asks for %p', (checked, next) => {
    const onChange = jest.fn();
    render(<Checkbox checked={checked} onChange={onChange} label="I accept the terms" />);
    const box = screen.getByRole('checkbox', { name: 'I accept the terms' });
    // The reported state must be a real boolean, so undefined has to arrive as false.
    expect(box.props.accessibilityState).toEqual({ checked: !!checked, disabled: false });
    // The tick shows only when checked.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(checked ? 1 : 0);
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('ignores presses and is dimmed when disabled', () => {
    const onChange = jest.fn();
    render(<Checkbox checked onChange={onChange} label="Locked" disabled />);
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    expect(onChange).not.toHaveBeenCalled();
    expect(box.props.accessibilityState).toEqual({ checked: true, disabled: true });
    // Reading the flattened style checks the dimming apart from the disabled state reported above.
    expect(StyleSheet.flatten(box.props.style).opacity).toBe(0.5);
  });
});

describe('Radio', () => {
  // A small group for the test: selection comes from `value`, and a pick is only reported, so a
  // press does not move the mark. The third option is disabled and gets no `selected` at all,
  // which covers the default.
  function Options({ value, onPick }: { value: string; onPick: (v: string) => void }) {
    return (
      <>
        {['Flexible', 'Strict'].map((label) => (
          <Radio key={label} label={label} selected={value === label} onPress={() => onPick(label)} />
        ))}
        <Radio label="Moderate" sub="Unavailable" disabled onPress={() => onPick('Moderate')} />
      </>
    );
  }

  it('marks only the selected option and reports presses', () => {
    const onPick = jest.fn();
    render(<Options value="Strict" onPick={onPick} />);
    const state = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState;
    // Checked as well as selected: the web reads a radio's state from aria-checked alone.
    expect(state('Flexible')).toMatchObject({ selected: false, checked: false, disabled: false });
    expect(state('Strict')).toMatchObject({ selected: true, checked: true, disabled: false });
    expect(state('Moderate')).toMatchObject({ selected: false, checked: false, disabled: true });
    fireEvent.press(screen.getByRole('radio', { name: 'Flexible' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Moderate' }));
    // Comparing the whole call list proves two things at once: Flexible was reported once, and the
    // press on the disabled Moderate added nothing.
    expect(onPick.mock.calls).toEqual([['Flexible']]);
  });
});

describe('ToggleRow', () => {
  it('is one switch the whole row long, flipped by a press with the new value', () => {
    const onChange = jest.fn();
    const view = render(
      <ToggleRow label="Booking requests" sub="By email" value={false} onChange={onChange} />,
    );
    const row = screen.getByRole('switch', { name: 'Booking requests' });
    expect(row.props.accessibilityState).toEqual({ checked: false, disabled: false });
    // The press lands on the secondary text, not on the switch element, and must still reach the
    // row's handler.
    fireEvent.press(screen.getByText('By email'));
    expect(onChange).toHaveBeenCalledWith(true);
    // The new value is fed back in as a parent would do it. The next press must then ask for
    // false, and the last call is the one checked because the earlier true is still recorded.
    view.rerender(<ToggleRow label="Booking requests" value onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Booking requests' }));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    render(<ToggleRow label="Booking requests" value={false} onChange={onChange} disabled />);
    // The value is false here, so a press that got through would have called back with true.
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
