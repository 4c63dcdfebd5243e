/*
 * Checks which tab is marked as selected, what a press reports and how counts are shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Segmented } from './Segmented';

/**
 * The three counts cover a number over the cap, a zero and no count at all.
 */
const options = [
  { key: 'requests', label: 'Requests', count: 120 },
  { key: 'bookings', label: 'Bookings', count: 0 },
  { key: 'stats', label: 'Stats' },
];

describe('Segmented', () => {
  // The value 'nothing' matches no key, so no tab is selected and none is picked as a default.
  it.each([
    ['bookings', [false, true, false]],
    ['nothing', [false, false, false]],
  ])('with value %p marks %p', (value, selected) => {
    render(<Segmented options={options} value={value} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual(selected);
  });

  // The control does not filter repeats: pressing the selected tab reports its key again.
  it('calls back with the key pressed, also the selected one', () => {
    const onChange = jest.fn();
    render(<Segmented options={options} value="stats" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: /Stats/ }));
    fireEvent.press(screen.getByRole('tab', { name: /Requests/ }));
    expect(onChange.mock.calls).toEqual([['stats'], ['requests']]);
  });

  it('caps counts like a badge and hides zero', () => {
    render(<Segmented options={options} value="stats" />);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });
});
