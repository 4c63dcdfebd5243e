/*
 * Renders the roof card for either role and checks its texts, its spoken label and that each press
 * reaches the right handler. `draw` returns both mocks, so a test can also prove that the other
 * one stayed quiet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatRoofCard } from './ChatRoofCard';

/**
 * The price is large enough to show Indian digit grouping, 1,25,000, and the empty `thumb` means
 * no picture.
 */
const listing = { title: 'Sunset terrace', area: 'Indiranagar', price: 125000, thumb: '' };

function draw(role: 'GUEST' | 'HOST', roof = listing) {
  const onOpen = jest.fn();
  const onBook = jest.fn();
  render(<ChatRoofCard listing={roof} tone="warm" role={role} onOpen={onOpen} onBook={onBook} />);
  return { onOpen, onBook };
}

describe('ChatRoofCard', () => {
  it('shows the roof with its day price and opens it on a press', () => {
    const { onOpen, onBook } = draw('GUEST');
    expect(screen.getByText('Sunset terrace')).toBeTruthy();
    expect(screen.getByText('Indiranagar · ₹1,25,000/day')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sunset terrace, Indiranagar. Open the roof' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Opening and booking are separate targets, so neither press may set off the other; the next
    // test checks the reverse.
    expect(onBook).not.toHaveBeenCalled();
  });

  it('lets a renter book without opening the roof', () => {
    const { onOpen, onBook } = draw('GUEST');
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(onBook).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('never offers a host the Book button', () => {
    const { onOpen } = draw('HOST');
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
    // The host's card still opens the roof, though it has no Book button.
    fireEvent.press(screen.getByTestId('chat-roof-card'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('draws the placeholder for a roof without a picture and leaves out an empty area', () => {
    // An empty area must take its separator with it, in the price line and in the label alike.
    draw('GUEST', { ...listing, area: '', price: 900 });
    expect(screen.getByTestId('roof-placeholder')).toBeTruthy();
    expect(screen.getByText('₹900/day')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sunset terrace. Open the roof' })).toBeTruthy();
  });
});
