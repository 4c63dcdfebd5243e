/*
 * Covers both shapes of the category tile: the small pill with its selected state, and the large
 * photo tile with its blurb and what a screen reader finds in it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CAT } from '@/rules/categories';

import { CatTile } from './CatTile';

describe('CatTile', () => {
  it.each([true, false])('as a pill, active %s is a selectable button with its label', (active) => {
    const onPress = jest.fn();
    render(<CatTile cat={CAT.events} active={active} onPress={onPress} />);
    const pill = screen.getByRole('button', { name: 'Events & parties' });
    // toEqual also fails on extra defined keys, so the pill may report nothing besides its
    // selected state.
    expect(pill.props.accessibilityState).toEqual({ selected: active });
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('as a large tile shows the photo, label and blurb', () => {
    const onPress = jest.fn();
    render(<CatTile cat={CAT.solar} size="lg" width={300} onPress={onPress} />);
    expect(screen.getByText('Solar panels')).toBeTruthy();
    expect(screen.getByText('Generate clean power & earn from idle roof space.')).toBeTruthy();
    // The press goes to the outer tile by its id, which differs from the pill's: cat-tile-solar
    // against cat-solar.
    fireEvent.press(screen.getByTestId('cat-tile-solar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('as a large tile is one button named by its label, its photo hidden from screen readers', () => {
    render(<CatTile cat={CAT.garden} size="lg" width={262} />);
    // Comparing with a one-item list proves that nothing inside the tile repeats the label as an
    // accessibility label of its own.
    expect(screen.getAllByLabelText('Rooftop & vertical gardening')).toEqual([
      screen.getByRole('button', { name: 'Rooftop & vertical gardening' }),
    ]);
    // Drawn, but not in what a screen reader reaches.
    expect(screen.getByTestId('roof-photo', { includeHiddenElements: true })).toBeTruthy();
    // The same query without the option skips hidden elements, so finding nothing here shows that
    // the photo is hidden and not absent.
    expect(screen.queryByTestId('roof-photo')).toBeNull();
  });
});
