/*
 * Smoke test: the whole showcase renders, and pressing one segment selects it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { KitPreview } from './KitPreview';
import { renderWithApp } from './testing/fakeApp';

// The fake returns a promise, as the real impactAsync does.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

it('renders the showcase and its controls respond', () => {
  renderWithApp(<KitPreview />);
  expect(screen.getByTestId('kit-preview')).toBeTruthy();
  const hourly = screen.getByRole('tab', { name: /By the hour/ });
  fireEvent.press(hourly);
  // Queried again, so the props are read after the press.
  expect(screen.getByRole('tab', { name: /By the hour/ }).props.accessibilityState.selected).toBe(true);
});
