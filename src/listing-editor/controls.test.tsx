/*
 * Renders the editor's small controls, presses them, and checks the state they expose to assistive
 * technology and the values they hand to their callbacks. The callbacks are mocks that feed
 * nothing back, so a control keeps the value it was given until the test rerenders it. Controls
 * are looked up by role and label, so a lost accessible name fails a test as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderKit } from '@/ui/testing/kit';
import { CATEGORIES } from '@/rules/categories';

import { ChipGroup } from './ChipGroup';
import { ChoiceChip } from './ChoiceChip';
import { OptionSwitch } from './OptionSwitch';
import { TickChip } from './TickChip';
import { Toggle } from './Toggle';
import { UsesPicker } from './UsesPicker';

// The mock returns a promise like the real call does, which lets one test below swap in a
// rejection.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// Clears recorded calls but keeps the implementation, so haptic counts start from 0 in each test
// while the promise still resolves.
beforeEach(() => jest.clearAllMocks());

/**
 * getByRole throws unless exactly one element matches, so each read also proves that the control
 * exists once under that name.
 */
const state = (name: string, role: 'radio' | 'checkbox' | 'switch') =>
  screen.getByRole(role, { name }).props.accessibilityState;

describe('switch rows', () => {
  it.each([
    ['Toggle', (on: boolean, press: () => void) => <Toggle label="Instant book" on={on} onClick={press} />],
    [
      'OptionSwitch',
      (on: boolean, press: () => void) => <OptionSwitch title="Instant book" on={on} onToggle={press} />,
    ],
  ])('%s is one switch that reports its state and asks the screen to flip it', (_, draw) => {
    const press = jest.fn();
    renderKit(draw(true, press));
    expect(state('Instant book', 'switch')).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('switch', { name: 'Instant book' }));
    expect(press).toHaveBeenCalledTimes(1);
    // The handler gets no arguments: the press event must not leak into a callback that expects
    // none.
    expect(press.mock.calls[0]).toEqual([]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('still flips when the phone has no haptics', () => {
    // The rejection applies to one call; later calls fall back to the resolving mock.
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(() => Promise.reject(new Error('no haptics')));
    const press = jest.fn();
    renderKit(<Toggle label="Show in search" on={false} onClick={press} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Show in search' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('marks an optional group and can leave the mark out', () => {
    const { rerender } = renderKit(<OptionSwitch title="Extras" on={false} onToggle={jest.fn()} />);
    expect(screen.getByText(' (optional)')).toBeTruthy();
    rerender(<OptionSwitch title="Extras" optional={false} on={false} onToggle={jest.fn()} />);
    expect(screen.queryByText(' (optional)')).toBeNull();
  });
});

describe('ChipGroup', () => {
  const options = ['Concrete', 'Tiled', 'Metal sheet'];

  // Pressing the chosen option is reported too, so ignoring a repeat is left to whoever handles
  // onChange.
  it.each([false, true])('sends the pressed option, even the chosen one (rows: %p)', (rows) => {
    const onChange = jest.fn();
    renderKit(
      <ChipGroup label="Roof type" options={options} value="Tiled" onChange={onChange} rows={rows} />,
    );
    expect(screen.getByLabelText('Roof type').props.accessibilityRole).toBe('radiogroup');
    expect(state('Tiled', 'radio')).toMatchObject({ selected: true });
    expect(state('Concrete', 'radio')).toMatchObject({ selected: false });
    fireEvent.press(screen.getByRole('radio', { name: 'Tiled' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Metal sheet' }));
    expect(onChange.mock.calls).toEqual([['Tiled'], ['Metal sheet']]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
  });

  // The match is exact, including case: 'tiled' does not select 'Tiled'.
  it.each(['', 'Thatch', 'tiled'])('selects nothing for the value %p', (value) => {
    renderKit(<ChipGroup label="Roof type" options={options} value={value} onChange={jest.fn()} />);
    for (const o of options) expect(state(o, 'radio')).toMatchObject({ selected: false });
  });
});

describe('UsesPicker', () => {
  it.each([false, true])(
    'adds a use at the end and removes only the one unchecked (compact: %p)',
    (compact) => {
      const onChange = jest.fn();
      renderKit(<UsesPicker value={['events', 'solar']} onChange={onChange} compact={compact} />);
      // The checkboxes follow the order of CATEGORIES, whatever the order of the chosen values.
      expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(
        CATEGORIES.map((c) => c.label),
      );
      expect(state('Solar panels', 'checkbox')).toMatchObject({ checked: true });
      fireEvent.press(screen.getByRole('checkbox', { name: 'Pop-up dining' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Events & parties' }));
      // The value prop stays ['events', 'solar'] between the presses, so the second result is
      // ['solar'] and does not include 'dining'.
      expect(onChange.mock.calls).toEqual([[['events', 'solar', 'dining']], [['solar']]]);
    },
  );

  it('shows the blurbs only in the full form', () => {
    const blurb = CATEGORIES[0].blurb;
    const { rerender } = renderKit(<UsesPicker value={[]} onChange={jest.fn()} />);
    expect(screen.getByText(blurb)).toBeTruthy();
    rerender(<UsesPicker value={[]} onChange={jest.fn()} compact />);
    expect(screen.queryByText(blurb)).toBeNull();
  });
});

describe('chips', () => {
  it.each([
    ['TickChip', 'checkbox' as const, TickChip],
    ['ChoiceChip', 'radio' as const, ChoiceChip],
  ])('%s reports its state and ticks on press', (_, role, Chip) => {
    const onPress = jest.fn();
    renderKit(<Chip label="Covered" on onPress={onPress} />);
    const chip = screen.getByRole(role, { name: 'Covered' });
    // Radios expose their state as selected and checkboxes as checked, so the expected key depends
    // on the role.
    expect(chip.props.accessibilityState).toMatchObject(
      role === 'radio' ? { selected: true } : { checked: true },
    );
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });
});
