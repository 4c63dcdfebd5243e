/*
 * Renders SelectField and FloorField, presses them and reads back what a user would find: the
 * button's spoken name, the sheet, the radio entries and the values handed to onChange. The Hours
 * wrapper holds the value, so a pick travels through onChange into state and returns as the
 * button's new name. Entries are looked up only after the button is pressed, since the sheet is
 * not found before that. The haptics module is mocked, which lets a test count the ticks a pick
 * causes.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { renderKit } from '@/ui/testing/kit';

import { FloorField } from './FloorField';
import { SelectField } from './SelectField';
import { FEWEST_HOURS_OPTIONS } from './hourlyRules';

// Returns a resolved promise, so a caller that chains onto the result still works without a native
// module.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// Clears recorded calls but keeps the mock's implementation, so the tick count below starts from
// zero.
beforeEach(() => jest.clearAllMocks());

/**
 * SelectField keeps no value of its own, so without this state the button would go on showing the
 * first choice. `start` only seeds the state.
 */
function Hours({ start, onChange }: { start: string; onChange: jest.Mock }) {
  const [value, setValue] = useState(start);
  return (
    <SelectField
      value={value}
      options={FEWEST_HOURS_OPTIONS}
      onChange={(v) => {
        onChange(v);
        setValue(v);
      }}
      accessibilityLabel="Fewest hours"
      testID="hours"
    />
  );
}

/**
 * Uses query rather than get, because get throws when nothing matches.
 */
const sheetOpen = () => screen.queryByTestId('hours-sheet') != null;

describe('SelectField', () => {
  it('names the button by its label and the shown choice', () => {
    renderKit(<Hours start="2" onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Fewest hours: 2 hours' })).toBeTruthy();
  });

  it('opens a sheet titled by the label, with the choice marked, and picks an entry', () => {
    const onChange = jest.fn();
    renderKit(<Hours start="2" onChange={onChange} />);
    expect(sheetOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('hours'));
    const sheet = within(screen.getByTestId('hours-sheet'));
    expect(sheet.getByText('Fewest hours')).toBeTruthy();
    expect(sheet.getByRole('radio', { name: '2 hours' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(sheet.getByRole('radio', { name: '3 hours' }).props.accessibilityState).toMatchObject({
      selected: false,
    });

    fireEvent.press(sheet.getByRole('radio', { name: '4 hours' }));
    // One call with one argument: neither a second call nor an extra parameter would pass.
    expect(onChange.mock.calls).toEqual([['4']]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
    expect(screen.getByRole('button', { name: 'Fewest hours: 4 hours' })).toBeTruthy();
  });

  it('sends the chosen entry again when it is pressed', () => {
    const onChange = jest.fn();
    renderKit(<Hours start="2" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('hours'));
    fireEvent.press(within(screen.getByTestId('hours-sheet')).getByRole('radio', { name: '2 hours' }));
    // SelectField does not compare the pick with the current value, so the parent hears "2" even
    // while "2" is chosen.
    expect(onChange.mock.calls).toEqual([['2']]);
  });

  it.each(['hours-sheet-scrim', 'hours-sheet-close'])('changes nothing when closed by %s', (closer) => {
    const onChange = jest.fn();
    renderKit(<Hours start="2" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('hours'));
    fireEvent.press(screen.getByTestId(closer));
    expect(sheetOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Fewest hours: 2 hours' })).toBeTruthy();
  });

  // Checks the index handed to the list, not a real scroll position: "11" has to give 7, "2" the
  // top row.
  it.each<[string, number]>([
    ['', 0],
    ['2', 0],
    ['11', 7],
  ])('opens with %p chosen scrolled to entry %p', (value, first) => {
    renderKit(<Hours start={value} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('hours'));
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(first);
  });

  it('shows the placeholder for a value that matches no option, and a sheet titled by it', () => {
    renderKit(<SelectField value="13" options={FEWEST_HOURS_OPTIONS} onChange={jest.fn()} testID="plain" />);
    const button = screen.getByTestId('plain');
    // Without a label the button speaks only what it shows.
    expect(button.props.accessibilityLabel).toBe('Choose…');
    fireEvent.press(button);
    // Searched inside the sheet because the button behind it shows the same text.
    expect(within(screen.getByTestId('plain-sheet')).getByText('Choose…')).toBeTruthy();
    expect(within(screen.getByTestId('plain-sheet')).queryByRole('radio', { selected: true })).toBeNull();
  });
});

describe('FloorField', () => {
  // "75" matches no entry, so the button falls back to its placeholder, yet picking still works
  // and sends "0" as a string.
  it('asks for a floor, and a stored floor beyond the list shows as not chosen', () => {
    const onChange = jest.fn();
    renderKit(<FloorField value="75" onChange={onChange} />);
    expect(
      screen.getByRole('button', { name: 'Which floor is the terrace on?: Choose a floor' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('floor'));
    const sheet = within(screen.getByTestId('floor-sheet'));
    fireEvent.press(sheet.getByRole('radio', { name: 'Ground level' }));
    expect(onChange.mock.calls).toEqual([['0']]);
  });

  it('shows the chosen floor by its label', () => {
    renderKit(<FloorField value="4" onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Which floor is the terrace on?: 4th floor' })).toBeTruthy();
  });
});
