/*
 * Renders the listing card with roofs from testRoof and checks what it shows, what a screen reader
 * meets and what its two buttons report. Cases override the fields they are about and take the
 * rest from the builder, so the place, rating and id 'r1' in the expectations are its defaults.
 * Many expectations are exact strings, so a change of wording, spacing or digit grouping in the
 * text helpers shows up here. The stay cases also pin the arithmetic of rate, extra people and
 * fee.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Listing } from '@/core/listing';

import { ListingCard } from './ListingCard';
import { testRoof } from './testing/roof';

// Replaces the haptics module for this whole file. The mock hands back a resolved promise, like
// the asynchronous call it replaces, so code that chains on the result keeps working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/**
 * ₹12,600 a week is ₹1,800 a day against a day price of ₹2,000, so a seven-day stay is priced by
 * the week.
 */
const week = testRoof({ price: 2000, weekPrice: 12600 });

// What a screen reader says for a button with no label of its own: the texts inside, in order.
function readOut(node: ReactTestInstance): string {
  // Joins without a separator, which is why the expected strings run together, as in 'Sky deck4.50
  // (12)'. Spaces have to come from the drawn texts themselves, such as ' / day'.
  return node.children.map((child) => (typeof child === 'string' ? child : readOut(child))).join('');
}

describe('ListingCard', () => {
  it('is one button, named by the texts it shows, that opens the roof', () => {
    const onOpen = jest.fn();
    render(<ListingCard l={testRoof({ price: 125000 })} onOpen={onOpen} />);
    const card = screen.getByRole('button');
    expect(readOut(card)).toBe('Sky deck4.50 (12)Indiranagar, Bengaluru₹1,25,000 / day');
    fireEvent.press(card);
    expect(onOpen).toHaveBeenCalledWith('r1');
    expect(screen.getByText('₹1,25,000 / day')).toBeTruthy();
  });

  it('is named by everything it draws, in the order drawn, with no label of its own to drift', () => {
    const roof = testRoof({
      title: 'Sunset terrace',
      reviews: 0,
      capacity: 20,
      ideal: ['events', 'film'],
      sun: 6,
      hourlyPrice: 400,
      weekPrice: 12600,
      instant: true,
    });
    render(<ListingCard l={roof} onOpen={jest.fn()} stay={{ days: 7, guests: 2, feePct: 5 }} />);
    const card = screen.getByRole('button');
    // A label on the button would replace the inner texts for a screen reader, and the comparison
    // below would no longer say what is heard.
    expect(card.props.accessibilityLabel).toBeUndefined();
    const shown = [
      'Sunset terrace',
      'New',
      'Indiranagar, Bengaluru · up to 20 people',
      'Events & parties',
      'Film & photo',
      '6h sun',
      '₹2,000',
      ' / day',
      'or ₹400 / hour',
      'Lower weekly rates',
      '₹13,230 total',
      ' · 7 days, 2 people, incl. fees',
      'Instant book',
    ];
    // The order of the list matters as much as its texts. The total is 12,600 plus the 5% fee of
    // 630, which makes 13,230; the second guest changes the tail but not the price of this roof.
    expect(readOut(card)).toBe(shown.join(''));
  });

  it('keeps the heart out of the card button, and the photo out of screen readers', () => {
    const photographed = testRoof({ img: 'https://img.example/a.jpg' });
    render(<ListingCard l={photographed} onOpen={jest.fn()} onSave={jest.fn()} />);
    const card = screen.getByTestId('listing-card-r1');
    const heart = screen.getByRole('button', { name: 'Save' });
    // Nested buttons let a screen reader reach one or the other, never both.
    let node = heart.parent;
    // Climbs from the heart to the root of the tree, so the card is ruled out at any depth and not
    // just as the direct parent.
    while (node) {
      expect(node).not.toBe(card);
      node = node.parent;
    }
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Queries skip elements hidden from accessibility unless told otherwise. Missing here and
    // found on the next line together prove that the photo is drawn but hidden.
    expect(screen.queryByTestId('roof-photo')).toBeNull();
    expect(screen.getByTestId('roof-photo', { includeHiddenElements: true })).toBeTruthy();
  });

  // Broken or empty listing fields, each drawn together with a stay so that the total is worked
  // out from them too.
  it.each<[string, Partial<Listing>]>([
    ['no title, place or rating', { title: '', area: '', city: '', rating: 0, reviews: 0 }],
    ['an unknown price and no ideal uses', { price: Number.NaN, ideal: [], sun: null }],
    ['an infinite price', { price: Number.POSITIVE_INFINITY, weekPrice: 7000 }],
  ])('with %s draws no made-up text', (_name, over) => {
    const view = render(
      <ListingCard
        l={testRoof(over)}
        onOpen={jest.fn()}
        onSave={jest.fn()}
        stay={{ days: 3, guests: 2, feePct: 5 }}
      />,
    );
    // Searches the whole drawn tree as text. JSON.stringify writes a bare NaN or Infinity number
    // as null, so what this catches is such values already turned into strings.
    expect(JSON.stringify(view.toJSON())).not.toMatch(/NaN|undefined|\[object Object\]|Infinity|∞/);
  });

  // With the 5% fee: 2,000 gives 2,100, the weekly 12,600 gives 13,230, and two days at 2,000 give
  // 4,200. The tail leaves out the people for a single guest.
  it.each([
    ['one day, one guest', { days: 1, guests: 1, feePct: 5 }, '₹2,100 total', ' · 1 day, incl. fees'],
    [
      'a week at the weekly rate',
      { days: 7, guests: 1, feePct: 5 },
      '₹13,230 total',
      ' · 7 days, incl. fees',
    ],
    [
      'two days, two guests',
      { days: 2, guests: 2, feePct: 5 },
      '₹4,200 total',
      ' · 2 days, 2 people, incl. fees',
    ],
  ])('shows the stay total for %s', (_name, stay, total, tail) => {
    render(<ListingCard l={week} onOpen={jest.fn()} stay={stay} />);
    expect(screen.getByText(total)).toBeTruthy();
    expect(screen.getByText(tail)).toBeTruthy();
  });

  it('prices a stay for at most the capacity but names the people chosen', () => {
    const roof = testRoof({ price: 1000, capacity: 3, includedGuests: 1, extraGuestPrice: 100 });
    render(<ListingCard l={roof} onOpen={jest.fn()} stay={{ days: 1, guests: 5, feePct: 0 }} />);
    // Five guests are priced as three, the capacity. One is included, so two extra at ₹100 on top
    // of ₹1,000 make ₹1,200; pricing all five would give ₹1,400.
    expect(screen.getByText('₹1,200 total')).toBeTruthy();
    expect(screen.getByText(' · 1 day, 5 people, incl. fees')).toBeTruthy();
  });

  it('shows no total without a stay', () => {
    render(<ListingCard l={week} onOpen={jest.fn()} />);
    expect(screen.queryByTestId('card-total')).toBeNull();
  });

  // The second row is 13,930 a week, or 1,990 a day, just 0.5% under the day price and too little
  // to mention. In the last row the weekly 14,000 equals the day price, yet the monthly discount
  // is enough for the wording to name both rates.
  it.each([
    ['no longer-stay price', {}, null],
    ['a weekly price barely below', { weekPrice: 2000 * 0.995 * 7 }, null],
    ['a weekly discount', { weekPrice: 12600 }, 'Lower weekly rates'],
    ['a monthly discount', { monthPrice: 48000 }, 'Lower monthly rates'],
    ['both set, one a discount', { weekPrice: 14000, monthPrice: 48000 }, 'Lower weekly & monthly rates'],
  ])('long-stay wording with %s', (_name, over, text) => {
    render(<ListingCard l={testRoof(over)} onOpen={jest.fn()} />);
    // Turns a missing line into null, so one assertion covers the rows with a text and those
    // without.
    expect(screen.queryByText(/^Lower /)?.props.children ?? null).toBe(text);
  });

  it('draws the hourly price, the meta line, three chips, sun and the instant badge', () => {
    const roof = testRoof({
      hourlyPrice: 500,
      floor: 2,
      capacity: 1,
      distanceKm: 1.5,
      ideal: ['events', 'nope', 'film', 'dining', 'solar'],
      sun: 7,
      instant: true,
    });
    render(<ListingCard l={roof} onOpen={jest.fn()} />);
    expect(screen.getByText('or ₹500 / hour')).toBeTruthy();
    expect(
      screen.getByText('Indiranagar, Bengaluru · 1.5 km away · 2nd floor · up to 1 person'),
    ).toBeTruthy();
    // 'nope' is not a known use and is dropped without taking a place. The three chips are then
    // events, film and dining, which leaves 'solar' out; the sun pill does not count towards the
    // three.
    ['Events & parties', 'Film & photo', 'Pop-up dining', '7h sun'].forEach((t) =>
      expect(screen.getByText(t)).toBeTruthy(),
    );
    expect(screen.queryByText('Solar panels')).toBeNull();
    expect(screen.getByText('Instant book')).toBeTruthy();
  });

  it('has no chip line when no use is known and there is no sun', () => {
    render(<ListingCard l={testRoof({ ideal: ['farming'] })} onOpen={jest.fn()} />);
    expect(screen.queryByTestId('card-chips')).toBeNull();
    expect(screen.queryByText('Instant book')).toBeNull();
  });

  it('has no heart without onSave', () => {
    render(<ListingCard l={week} onOpen={jest.fn()} />);
    expect(screen.queryByTestId('save-r1')).toBeNull();
  });

  it('toggles the save with the heart without opening the roof', () => {
    const onOpen = jest.fn();
    const onSave = jest.fn();
    render(<ListingCard l={week} onOpen={onOpen} onSave={onSave} saved />);
    const heart = screen.getByTestId('save-r1');
    // The label names what a press will do, so it changes with `saved`; an unsaved roof's heart is
    // called 'Save'.
    expect(heart.props.accessibilityLabel).toBe('Remove from saved');
    fireEvent.press(heart);
    expect(onSave).toHaveBeenCalledWith('r1');
    expect(onOpen).not.toHaveBeenCalled();
  });
});
