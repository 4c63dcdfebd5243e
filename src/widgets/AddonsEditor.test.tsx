/*
 * Drives the extras editor through a small stateful parent, so a test can make several edits in a
 * row and each one starts from the result of the last. Every list the editor hands back is also
 * recorded, and most checks look at the newest one. The tests cover suggestions, the problem
 * message, clean-up of typed text, edits and removals by position, and the limits on count and
 * length.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AddonsEditor } from './AddonsEditor';
import { newDraft, type AddonDraft } from './addonRules';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// The screen owns the drafts; this holder plays that part and records each list handed back.
function Holder({ initial, seen }: { initial: AddonDraft[]; seen: AddonDraft[][] }) {
  // The editor shows only what it is given, so without this state a second edit would start again
  // from the initial list.
  const [drafts, setDrafts] = useState(initial);
  return (
    <AddonsEditor
      value={drafts}
      onChange={(next) => {
        seen.push(next);
        setDrafts(next);
      }}
    />
  );
}

/**
 * The default price keeps these drafts free of the price problem.
 */
const named = (name: string, price = '100'): AddonDraft => ({ ...newDraft(name), price });

function renderEditor(initial: AddonDraft[] = []) {
  const seen: AddonDraft[][] = [];
  render(<Holder initial={initial} seen={seen} />);
  return seen;
}

describe('AddonsEditor', () => {
  it('offers the suggestions only while empty, each with its own charge', () => {
    const seen = renderEditor();
    fireEvent.press(screen.getByText('Chairs and tables'));
    expect(seen.at(-1)).toEqual([{ name: 'Chairs and tables', price: '', per: 'person', note: '' }]);
    expect(screen.queryByText('Sound system')).toBeNull();
    // Removing the only draft empties the list, which brings the suggestions back for the next
    // press.
    fireEvent.press(screen.getByTestId('addon-remove-0'));
    fireEvent.press(screen.getByText('Sound system'));
    expect(seen.at(-1)).toEqual([{ name: 'Sound system', price: '', per: 'booking', note: '' }]);
  });

  it('adds an empty extra and shows the name problem at once, as an alert', () => {
    const seen = renderEditor();
    fireEvent.press(screen.getByTestId('addon-add'));
    expect(seen.at(-1)).toEqual([{ name: '', price: '', per: 'booking', note: '' }]);
    // No blur or submit comes first: the message is worked out from the drafts on each draw.
    const problem = screen.getByRole('alert');
    expect(problem.props.children).toBe('Give each extra a name, or remove it.');
    expect(problem).toHaveStyle({ color: '#b42318', fontSize: 13.5 });
    expect(screen.getByRole('button', { name: 'Remove extra' })).toBeTruthy();
  });

  it('moves on to the price problem once named, and clears when priced', () => {
    renderEditor([newDraft()]);
    fireEvent.changeText(screen.getByLabelText('Extra'), ' Lights ');
    expect(screen.getByTestId('addons-problem').props.children).toBe('Enter a price for “Lights”.');
    // The message above trims the name, but the draft keeps what was typed, so this label has a
    // double space and a trailing one.
    expect(screen.getByRole('button', { name: 'Remove  Lights ' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Price (₹)'), '450');
    expect(screen.queryByTestId('addons-problem')).toBeNull();
  });

  // Prices are kept as whole rupees in text. The part after the dot is cut off, not joined on, so
  // 450.50 gives 450 rather than 45050, and text without digits gives an empty price.
  it.each([
    ['450', '450'],
    ['450.50', '450'],
    ['1,200', '1200'],
    ['abc', ''],
  ])('a typed price %j is kept as %j', (typed, kept) => {
    const seen = renderEditor([named('Lights')]);
    fireEvent.changeText(screen.getByLabelText('Price (₹)'), typed);
    expect(seen.at(-1)?.[0].price).toBe(kept);
  });

  it('changes only the edited draft', () => {
    // Three drafts give the edited ones neighbours on both sides. The second edit must also keep
    // the note set by the first.
    const seen = renderEditor([named('A'), named('B'), named('C')]);
    fireEvent.changeText(screen.getByTestId('addon-note-1'), 'Folding');
    fireEvent.press(screen.getByTestId('addon-per-2-person'));
    const last = seen.at(-1)!;
    expect(last.map((d) => [d.name, d.note, d.per])).toEqual([
      ['A', '', 'booking'],
      ['B', 'Folding', 'booking'],
      ['C', '', 'person'],
    ]);
  });

  it('removes a draft and moves the later ones up', () => {
    const seen = renderEditor([named('A'), named('B'), named('C')]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove B' }));
    expect(seen.at(-1)!.map((d) => d.name)).toEqual(['A', 'C']);
    // Rows are keyed by position, so the second row must now show C's values rather than keep B's.
    expect(screen.getByTestId('addon-name-1').props.value).toBe('C');
  });

  it('stops adding at 12 extras and offers it again after a removal', () => {
    // Eleven drafts leave room for exactly one more, so a single press reaches the limit.
    renderEditor(Array.from({ length: 11 }, (_, i) => named(`Extra ${i + 1}`)));
    fireEvent.press(screen.getByTestId('addon-add'));
    expect(screen.queryByTestId('addon-add')).toBeNull();
    expect(screen.getAllByLabelText('Extra')).toHaveLength(12);
    fireEvent.press(screen.getByTestId('addon-remove-0'));
    expect(screen.getByTestId('addon-add')).toBeTruthy();
  });

  it('limits the name to 60 and the note to 200 characters', () => {
    const seen = renderEditor([named('A')]);
    expect(screen.getByLabelText('Extra').props.maxLength).toBe(60);
    expect(screen.getByLabelText('Note').props.maxLength).toBe(200);
    // The fired event calls the handler directly and passes by the input's maxLength, so this
    // tests the cut made in the handler itself.
    fireEvent.changeText(screen.getByLabelText('Extra'), 'n'.repeat(70));
    fireEvent.changeText(screen.getByLabelText('Note'), 'o'.repeat(250));
    expect(seen.at(-1)![0].name).toHaveLength(60);
    expect(seen.at(-1)![0].note).toHaveLength(200);
  });
});
