/*
 * Renders the not-found screen without a navigator, checks its message, and presses its button to
 * see that the router is asked to go to '/'.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotFoundScreen } from './NotFoundScreen';

jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn() }, Stack: { Screen: () => null } }));
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

/**
 * SafeAreaProvider holds back its children until it knows the insets. Nothing native reports them
 * in a test, so these metrics let the screen draw on the first render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

describe('NotFoundScreen', () => {
  it('says the page does not exist and leads back to the home tab', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NotFoundScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('This page doesn’t exist')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to Explore'));
    expect(router.dismissTo).toHaveBeenCalledWith('/');
  });
});
