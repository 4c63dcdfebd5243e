/*
 * Checks the placeholders for failed, empty and loading content, and the section heading. The main
 * concern is which optional parts appear, as each is drawn only when its property is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyState, ErrorState, Loading, SectionTitle } from './States';

// Replaces the native haptics module, which tests cannot run. impactAsync still returns a promise,
// so code that chains on it keeps working.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

describe('ErrorState', () => {
  // The heading is fixed by ErrorState; only the message comes from the caller.
  it('shows the message and retries on "Try again"', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="We couldn’t load your bookings. Please try again." onRetry={onRetry} />);
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText('We couldn’t load your bookings. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A retry button that does nothing would mislead, so its label depends on the handler.
  it('has no button without onRetry', () => {
    render(<ErrorState message="Gone." />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// Each button must call its own handler exactly once, which would expose swapped handlers.
describe('EmptyState', () => {
  it('offers both actions', () => {
    const onAction = jest.fn();
    const onSecondary = jest.fn();
    render(
      <EmptyState
        title="No bookings yet"
        body="Find a roof"
        action="Explore"
        onAction={onAction}
        secondary="Later"
        onSecondary={onSecondary}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Explore' }));
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  it('shows only its title when given nothing else', () => {
    render(<EmptyState title="Nothing here" />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// Rerendering the same component without a label shows that the text goes away again.
it('shows a loading label only when given', () => {
  const { rerender } = render(<Loading label="Loading roofs…" />);
  expect(screen.getByText('Loading roofs…')).toBeTruthy();
  rerender(<Loading />);
  expect(screen.queryByText('Loading roofs…')).toBeNull();
});

// The title keeps its header role while sharing the row with another item.
it('puts a section title beside its right item', () => {
  render(<SectionTitle right={<Text>See all</Text>}>Requests</SectionTitle>);
  expect(screen.getByRole('header', { name: 'Requests' })).toBeTruthy();
  expect(screen.getByText('See all')).toBeTruthy();
});
