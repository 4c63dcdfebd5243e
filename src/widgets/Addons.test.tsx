/*
 * Renders the three add-on widgets with the same two extras, one charged per person and one per
 * booking, and checks the text they show and the picks they hand back. The picker's onChange is a
 * bare mock that stores nothing, so each press is judged against the picks first rendered. Labels
 * are matched as whole strings, so a changed separator, rupee sign or multiplication sign fails a
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddonLines, AddonsList, AddonsPicker } from './Addons';
import type { Addon } from './addonRules';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Position matters as well as content: the picker numbers its test ids by index, so addon-qty-0
 * would belong to Cleaning and addon-qty-1 belongs to Decor.
 */
const extras: Addon[] = [
  { id: 'a', name: 'Cleaning', price: 100, per: 'person' },
  { id: 'b', name: 'Decor', price: 500, per: 'booking', note: 'Fairy lights and drapes' },
];

describe('AddonsList', () => {
  it('shows each extra with its note and price text', () => {
    render(<AddonsList addons={extras} />);
    expect(screen.getByText('Cleaning')).toBeTruthy();
    expect(screen.getByText('₹100 per person')).toBeTruthy();
    expect(screen.getByText('Decor · Fairy lights and drapes')).toBeTruthy();
    expect(screen.getByText('₹500')).toBeTruthy();
  });

  it('draws nothing for no extras', () => {
    render(<AddonsList addons={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('AddonsPicker', () => {
  const renderPicker = (picks: Record<string, number>, guests = 8) => {
    const onChange = jest.fn();
    render(<AddonsPicker addons={extras} picks={picks} guests={guests} onChange={onChange} />);
    return onChange;
  };
  // A checkbox is found by its spoken name, which joins the extra's name and its price text with a
  // comma.
  const box = (name: string) => screen.getByRole('checkbox', { name });

  it('picks an extra at quantity 1 and unpicks it, copying the map', () => {
    const picks = { a: 1 };
    const onChange = renderPicker(picks);
    fireEvent.press(box('Decor, ₹500'));
    expect(onChange).toHaveBeenLastCalledWith({ a: 1, b: 1 });
    // The rendered picks are still { a: 1 }, as the first change was not stored, so unticking
    // Cleaning gives {} and not { b: 1 }.
    fireEvent.press(box('Cleaning, ₹100 per person'));
    expect(onChange).toHaveBeenLastCalledWith({});
    // The caller's own map must stay as it was, since the parent may hold it as state.
    expect(picks).toEqual({ a: 1 });
  });

  it('shows the checked state, the guests for a picked per-person extra and a stepper for per-booking ones', () => {
    renderPicker({ a: 1, b: 3 });
    expect(box('Cleaning, ₹100 per person').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('Cleaning · ₹100 per person × 8')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // Cleaning is picked too, but its count comes from the guests, so it gets no stepper.
    expect(screen.queryByTestId('addon-qty-0')).toBeNull();
    expect(screen.getByTestId('addon-qty-1')).toBeTruthy();
  });

  it('shows no stepper and no guest count for unpicked extras', () => {
    renderPicker({});
    expect(box('Decor, ₹500').props.accessibilityState).toEqual({ checked: false });
    expect(screen.queryByTestId('addon-qty-1')).toBeNull();
    expect(screen.queryByText(/× 8/)).toBeNull();
  });

  it.each([
    ['More', 5, 6],
    ['Fewer', 5, 4],
  ])('the stepper’s %s changes the quantity from %i to %i', (button, from, to) => {
    // Starting at 5 keeps both buttons clear of the limits.
    const onChange = renderPicker({ b: from });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onChange).toHaveBeenCalledWith({ b: to });
  });

  it('keeps the quantity between 1 and 20', () => {
    renderPicker({ b: 20 });
    expect(screen.getByRole('button', { name: 'More' }).props.accessibilityState.disabled).toBe(true);
  });
});

describe('AddonLines', () => {
  it('lists picked extras in the roof’s order, with counts above one', () => {
    // The keys stand in the opposite order to the extras, and "gone" matches no extra: the lines
    // must follow the extras and skip the unknown id.
    render(<AddonLines addons={extras} picks={{ b: 3, a: 1, gone: 2 }} guests={8} />);
    expect(screen.getByText('Cleaning × 8')).toBeTruthy();
    // 100 per person for 8 guests is 800; below, 500 per booking taken 3 times is 1,500.
    expect(screen.getByText('₹800')).toBeTruthy();
    expect(screen.getByText('Decor × 3')).toBeTruthy();
    expect(screen.getByText('₹1,500')).toBeTruthy();
    // Matches come back in drawing order, so comparing the whole array checks the order of the
    // lines too.
    const labels = screen.getAllByText(/ × /).map((t) => t.props.children);
    expect(labels).toEqual(['Cleaning × 8', 'Decor × 3']);
  });

  it.each([
    ['one guest', { a: 1 }, 1, 'Cleaning', '₹100'],
    ['quantity 1', { b: 1 }, 8, 'Decor', '₹500'],
  ])('names an extra bare for %s', (_name, picks, guests, label, value) => {
    render(<AddonLines addons={extras} picks={picks} guests={guests} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });

  it('draws nothing when nothing is picked', () => {
    // A pick without a list of extras has no name or price to show, so it makes no line.
    render(<AddonLines addons={undefined} picks={{ a: 1 }} guests={2} />);
    expect(screen.toJSON()).toBeNull();
  });
});
