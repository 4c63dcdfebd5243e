/*
 * Checks the guest count field from outside: what typing and the two step buttons report, when a
 * button is disabled and which sentence stands below. The field is controlled and most owners here
 * are bare mocks, so the value shown doesn't move after a press; the reported number is what
 * counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GuestsField } from './GuestsField';
import { testRoof } from './testing/roof';

// The native haptics module is replaced by a call that resolves at once.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Reads the state announced to screen readers, finding the button by its spoken label.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;

describe('GuestsField', () => {
  // Typed text ends up as a whole number from 1 to the capacity, or to 10000 when there is none.
  // Nothing typed, zero and text without digits all give 1, and "2.5" gives 2, not 25.
  it.each([
    ['no capacity: nine digits stop at the bound', null, '123456789', 10000],
    ['cleared', null, '', 1],
    ['zero', null, '0', 1],
    ['letters and signs', null, '-a+', 1],
    ['a pasted fraction keeps its whole part', null, '2.5', 2],
    ['beyond the capacity', 40, '55', 40],
  ])('typing: %s', (_name, capacity, typed, n) => {
    const onChange = jest.fn();
    render(<GuestsField p={testRoof({ capacity })} value={3} onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Number of people'), typed);
    expect(onChange).toHaveBeenLastCalledWith(n);
  });

  it('at the capacity disables plus', () => {
    const onChange = jest.fn();
    // A value equal to the capacity is allowed; just going beyond it is blocked, and minus still
    // reports 40 - 1 = 39.
    render(<GuestsField p={testRoof({ capacity: 40 })} value={40} onChange={onChange} />);
    expect(disabled('One person more')).toBe(true);
    expect(disabled('One person fewer')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'One person fewer' }));
    expect(onChange).toHaveBeenCalledWith(39);
    expect(screen.getByText('Up to 40 people')).toBeTruthy();
  });

  it('at one disables minus and reads "person"', () => {
    const onChange = jest.fn();
    // One is the lowest count, so minus is shut here while plus reports 2.
    render(<GuestsField p={testRoof()} value={1} onChange={onChange} />);
    expect(disabled('One person fewer')).toBe(true);
    expect(screen.getByText('person')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'One person more' }));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('shows the value, a numeric keyboard and the per-person sentence', () => {
    // Six guests exceed the 4 included, but the sentence states the rule itself, not a sum for
    // this party.
    render(
      <GuestsField
        p={testRoof({ includedGuests: 4, extraGuestPrice: 250 })}
        value={6}
        onChange={jest.fn()}
      />,
    );
    const input = screen.getByLabelText('Number of people');
    expect(input.props.value).toBe('6');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.selectTextOnFocus).toBe(true);
    expect(screen.getByText('people')).toBeTruthy();
    expect(screen.getByText('price covers 4 people, then ₹250 per extra person per day')).toBeTruthy();
  });

  it('shows no sentence without capacity or per-person pricing', () => {
    render(<GuestsField p={testRoof()} value={2} onChange={jest.fn()} />);
    // Matches either kind of sentence, so neither may appear.
    expect(screen.queryByText(/Up to|price covers/)).toBeNull();
  });
});
