import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import * as dateRangeRules from './dateRangeRules';
import { MonthGrid } from './MonthGrid';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// An owner like the date pickers: new look and pick functions on every draw, and a pick that reads
// what is picked now (a second tap on the picked day lets it go).
function Owner() {
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <MonthGrid
      year={2025}
      month={2}
      look={(day) => (day < '2025-03-10' ? 'disabled' : day === picked ? 'selected' : 'normal')}
      onPick={(day) => setPicked(day === picked ? null : day)}
      testID="day"
    />
  );
}

it('a tapped day redraws only the days whose look changes, and the owner’s latest pick runs', () => {
  render(<Owner />);
  // Each day cell reads out its day once per draw.
  const drawn = jest.spyOn(dateRangeRules, 'defaultDayLabel');
  const redrawn = (day: string) => {
    drawn.mockClear();
    fireEvent.press(screen.getByTestId(`day-${day}`));
    return drawn.mock.calls.map(([iso]) => iso).sort();
  };
  expect(redrawn('2025-03-12')).toEqual(['2025-03-12']);
  expect(redrawn('2025-03-15')).toEqual(['2025-03-12', '2025-03-15']);
  expect(screen.getByTestId('day-2025-03-15').props.accessibilityState).toMatchObject({ selected: true });
  expect(redrawn('2025-03-15')).toEqual(['2025-03-15']);
  expect(screen.getByTestId('day-2025-03-15').props.accessibilityState).toMatchObject({ selected: false });
  // A day that cannot be picked does nothing.
  expect(redrawn('2025-03-05')).toEqual([]);
  drawn.mockRestore();
});
