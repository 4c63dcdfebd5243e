/*
 * Checks what RootLayout does at load, while the fonts are pending and once they have settled. Its
 * neighbours are replaced by mocks, some of them markers that draw their own name, so the tests
 * can read the tree as text. The start-up calls run while the imports are evaluated, before any
 * test, and no mock is cleared in between, so the first test can still count them.
 */
import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';
import { Text as MockText, View as MockView } from 'react-native';

import { prefetchHomeRoofs } from '@/discover/queries';

import { useAppFonts } from './fonts';
import { setUpMaps } from './maps';
import { queryClient } from './queryClient';
import { RootLayout } from './RootLayout';

/**
 * The `mock` prefix lets the hoisted jest.mock factories refer to this helper, and as a function
 * declaration it already exists when the imports run them.
 */
function mockMarker(id: string) {
  return function Marker() {
    return <MockText testID={id}>{id}</MockText>;
  };
}

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true) }));
jest.mock('expo-status-bar', () => ({ StatusBar: mockMarker('status-bar') }));
jest.mock('@/discover/queries', () => ({ prefetchHomeRoofs: jest.fn() }));
jest.mock('react-native-gesture-handler/src/components/GestureHandlerRootView', () => ({
  __esModule: true,
  default: ({ children }: { children: ReactNode }) => <MockView>{children}</MockView>,
}));
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaProvider: ({ children }: { children: ReactNode }) => <MockView>{children}</MockView>,
}));
jest.mock('./fonts', () => ({ useAppFonts: jest.fn() }));
jest.mock('./maps', () => ({ setUpMaps: jest.fn() }));
jest.mock('./AppProvider', () => ({
  AppProvider: ({ children }: { children: ReactNode }) => (
    <MockView testID="app-provider">{children}</MockView>
  ),
}));
jest.mock('./RootStack', () => ({ RootStack: mockMarker('root-stack') }));
jest.mock('./UpdatePrompt', () => ({ UpdatePrompt: mockMarker('update-prompt') }));
jest.mock('./ToastHost', () => ({ ToastHost: mockMarker('toast') }));

const fonts = jest.mocked(useAppFonts);

describe('RootLayout', () => {
  it('holds the splash and sets up maps once, when first loaded', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(setUpMaps).toHaveBeenCalledTimes(1);
  });

  it("draws nothing while the fonts are loading, but asks for the home tab's roofs meanwhile", () => {
    // `false` means the fonts are still pending: App is not mounted, yet the prefetch effect sits
    // in RootLayout itself and runs after this render.
    fonts.mockReturnValue(false);
    render(<RootLayout />);
    expect(screen.queryByTestId('app-provider')).toBeNull();
    expect(prefetchHomeRoofs).toHaveBeenCalledWith(queryClient);
  });

  it('then mounts the provider with the status bar, stack, toast and update prompt in that order', () => {
    fonts.mockReturnValue(true);
    render(<RootLayout />);
    // Later children draw above earlier ones: the toast and the prompt float over every screen.
    const order = ['status-bar', 'root-stack', 'toast', 'update-prompt'];
    const inside = screen.getByTestId('app-provider');
    // Matches come back in tree order, so comparing their text with `order` checks both the
    // sequence of the siblings and that none is missing.
    expect(
      screen.getAllByText(/^(status-bar|root-stack|toast|update-prompt)$/).map((n) => n.props.children),
    ).toEqual(order);
    expect(inside).toContainElement(screen.getByTestId('update-prompt'));
  });
});
