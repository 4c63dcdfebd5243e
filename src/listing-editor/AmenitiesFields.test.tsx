/*
 * Drives AmenitiesFields through its accessibility roles and names, and checks both what it draws
 * and what it hands to onChange. Tests that need a press to show up on screen render Form, which
 * keeps the state as a parent screen would; the others give a fixed value and look at one render
 * or one call. Form passes seen both the bare patch and the merged form, so a test can tell a
 * field that was sent from one that was merely kept.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { AmenitiesFields } from './AmenitiesFields';
import type { AmenityForm, AmenityPatch } from './amenityRules';
import { NO_SAFETY_ANSWERS } from './safetyRules';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// The screen's side: a whole form, with every change merged into it.
type RoofForm = AmenityForm & { title: string };

/**
 * Everything starts off or unanswered, so a tick that reads as on must come from a press. The
 * title is there to show that merging a patch keeps fields the patch doesn't name.
 */
const START: RoofForm = {
  title: 'Sky deck',
  water: false,
  lift: false,
  safety: NO_SAFETY_ANSWERS,
  amenities: [],
};

function Form({ seen }: { seen: (patch: AmenityPatch, form: RoofForm) => void }) {
  const [form, setForm] = useState(START);
  return (
    <AmenitiesFields
      value={form}
      onChange={(patch) => {
        // The spread is shallow: a safety patch replaces the whole safety object, so it has to
        // carry the answers that didn't change.
        const next = { ...form, ...patch };
        seen(patch, next);
        setForm(next);
      }}
    />
  );
}

/**
 * Gives undefined, not false, when the state is missing, so toBe(false) also proves that the state
 * is set.
 */
const checked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;

describe('AmenitiesFields', () => {
  it('shows the tick groups in order with the camera question after safety', () => {
    render(<AmenitiesFields value={START} onChange={jest.fn()} />);
    const headings = [
      'Water & access',
      'Safety',
      'Security cameras',
      'Seating & furniture',
      'Shade & comfort',
      'Food & kitchen',
      'Washroom & more',
      'The view & setting',
    ];
    // The anchors keep out longer texts that merely contain a heading's word, such as "Safety".
    // Matches come in tree order, so comparing the arrays checks the order too.
    const shown = screen
      .getAllByText(new RegExp(`^(${headings.join('|')})$`))
      .map((node) => node.props.children);
    expect(shown).toEqual(headings);
    expect(within(screen.getByLabelText('Water & access')).getAllByRole('checkbox')).toHaveLength(2);
    expect(within(screen.getByLabelText('Shade & comfort')).getAllByRole('checkbox')).toHaveLength(7);
  });

  it('hands over water and lift one field at a time', () => {
    const seen = jest.fn();
    render(<Form seen={seen} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Water supply on the roof' }));
    expect(seen).toHaveBeenLastCalledWith(
      { water: true },
      expect.objectContaining({ water: true, title: 'Sky deck' }),
    );
    expect(checked('Water supply on the roof')).toBe(true);
    expect(checked('Lift or freight access')).toBe(false);
  });

  it('turns an unanswered safety tick true, then false, keeping the camera answer', () => {
    const seen = jest.fn();
    render(<Form seen={seen} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Cameras cover the roof' }));
    // An unanswered tick already reads as off here, the same as after an explicit false below; the
    // difference shows in the form alone.
    expect(checked('Fire extinguisher on the roof')).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fire extinguisher on the roof' }));
    expect(seen.mock.lastCall[0]).toEqual({
      safety: { ...NO_SAFETY_ANSWERS, cameras: 'roof', fireExtinguisher: true },
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fire extinguisher on the roof' }));
    expect(seen.mock.lastCall[1].safety).toEqual({
      ...NO_SAFETY_ANSWERS,
      cameras: 'roof',
      fireExtinguisher: false,
    });
    expect(checked('Fire extinguisher on the roof')).toBe(false);
  });

  it('keeps amenities in the order ticked: chairs, Wi-Fi, chairs again leaves Wi-Fi', () => {
    const seen = jest.fn();
    render(<Form seen={seen} />);
    // The presses go one by one through Form's state, so the third sees ['chairs', 'wifi'] and
    // takes chairs out.
    for (const name of ['Chairs', 'Wi-Fi', 'Chairs']) fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(seen.mock.calls.map(([patch]) => patch)).toEqual([
      { amenities: ['chairs'] },
      { amenities: ['chairs', 'wifi'] },
      { amenities: ['wifi'] },
    ]);
    expect(checked('Chairs')).toBe(false);
    expect(checked('Wi-Fi')).toBe(true);
  });

  it('leaves ids no group knows in the list and shows no tick for them', () => {
    const onChange = jest.fn();
    render(<AmenitiesFields value={{ ...START, amenities: ['jacuzzi', 'fans'] }} onChange={onChange} />);
    expect(screen.queryByRole('checkbox', { name: /jacuzzi/i })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fridge' }));
    // The unknown id stays first and fridge goes on the end, so an edit here doesn't lose stored
    // ids.
    expect(onChange).toHaveBeenCalledWith({ amenities: ['jacuzzi', 'fans', 'fridge'] });
  });
});
