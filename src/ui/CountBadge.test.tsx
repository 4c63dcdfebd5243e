/*
 * Pins when the badge disappears, where it caps, and that a Chip's count has no such cap.
 */
import { render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';
import { CountBadge } from './CountBadge';

describe('CountBadge', () => {
  // The edges matter here: 0.4 draws nothing although it is truthy, 99 is the last count shown in
  // full, and 100 already reads 99+.
  it.each([
    [undefined, null],
    [0, null],
    [0.4, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %p reads %p', (count, text) => {
    render(<CountBadge count={count} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.toJSON()).toBeNull();
  });
});

describe('Chip', () => {
  it('shows its count in full, without the badge cap', () => {
    render(<Chip label="Parties" count={150} />);
    expect(screen.getByText('150')).toBeTruthy();
  });

  it('reads as a selected button when active', () => {
    const onPress = jest.fn();
    render(<Chip label="Dining" active onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Dining' });
    expect(chip.props.accessibilityState).toEqual({ selected: true });
  });
});
