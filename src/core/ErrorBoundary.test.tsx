import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

// Shipped untranspiled and not used by a plain stack.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

// A roof page that breaks while it draws, as a record of the wrong shape once made it do.
function BrokenRoof(): never {
  throw new Error('Objects are not valid as a React child');
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught render failure on the console; the test expects them.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <ErrorBoundary>
          <Stack />
        </ErrorBoundary>
      ),
      index: () => <Text>Home tab</Text>,
      'listing/[id]': BrokenRoof,
      saved: () => <Text>Saved tab</Text>,
    },
    { initialUrl },
  );
}

describe('ErrorBoundary', () => {
  it('shows an error screen with a way home instead of a blank app', () => {
    renderApp('/listing/r1');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to Explore' })).toBeTruthy();
    expect(screen.queryByText('Home tab')).toBeNull();
  });

  it('goes home on the button and draws the app again from there', () => {
    const view = renderApp('/saved');
    expect(screen.getByText('Saved tab')).toBeTruthy();
    // A link from a toast opens the page that breaks.
    act(() => router.push('/listing/r9'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Go to Explore' }));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('Home tab')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });
});
