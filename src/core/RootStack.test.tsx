/*
 * Mounts RootStack with a fake session and a fake navigator, and checks both sides of the `ready`
 * switch: nothing drawn before it, then the stack, the hidden splash and the opened notification
 * taps. The mocked Stack.Screen writes its name and options as JSON text, which `declared` parses
 * back, so expectations compare plain objects. One test takes the tab group's options from the
 * element instead, because they are a function of the route.
 */
import { screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';
import { Text as MockText, View as MockView } from 'react-native';

import { renderWithApp } from '@/core/testing/fakeApp';

import { useNotificationTaps } from './push';
import { RootStack } from './RootStack';

type Options = Record<string, unknown>;
type ScreenProps = { name: string; options: Options | ((at: { route: unknown }) => Options) };

jest.mock('expo-router', () => {
  const Stack = ({ children }: { children: ReactNode }) => <MockView testID="stack">{children}</MockView>;
  // JSON.stringify drops functions, so a function-valued option such as `headerTitle` never
  // reaches the parsed result. The route passed here carries no nested state, so no open tab is
  // found and the tab group is titled 'Explore'.
  Stack.Screen = function StackScreen({ name, options }: ScreenProps) {
    // A screen whose options follow its route is shown as it first opens, on its first child.
    const shown = typeof options === 'function' ? options({ route: { key: name, name } }) : options;
    return <MockText testID="stack-screen">{JSON.stringify({ name, ...shown })}</MockText>;
  };
  return { Stack };
});
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));
jest.mock('./push', () => ({ useNotificationTaps: jest.fn() }));

const hideAsync = jest.mocked(SplashScreen.hideAsync);
const taps = jest.mocked(useNotificationTaps);

const declared = () =>
  screen.getAllByTestId('stack-screen').map((node) => JSON.parse(String(node.props.children)));

// Clears the recorded calls but keeps the implementations, so `hideAsync` still returns a promise
// and its count starts from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('RootStack', () => {
  it('shows nothing and keeps the splash until the stored session has been read', () => {
    renderWithApp(<RootStack />, { ready: false });
    expect(screen.queryByTestId('stack')).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();
    expect(taps).toHaveBeenLastCalledWith(false);
  });

  it('then declares the tab group and the 22 stack screens, hides the splash and opens taps', () => {
    // Starting from `ready: false` makes the splash effect run again within the same mount, when
    // `ready` changes.
    const { setApp } = renderWithApp(<RootStack />, { ready: false });
    setApp({ ready: true });
    const screens = declared();
    expect(screens.map((s) => s.name)).toEqual([
      '(tabs)',
      'search',
      'listing/[id]',
      'booking/[id]',
      'bookings/[id]',
      'messages/[id]',
      'host',
      'hosting/index',
      'hosting/listings/[id]/index',
      'hosting/listings/[id]/availability',
      'login',
      'register',
      'forgot-password',
      'reset-password',
      'verify-email',
      'add-phone',
      'add-email',
      'invite',
      'lists/[token]',
      'contact',
      'admin/roofs',
      'admin/payouts',
      'admin/reports',
    ]);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(taps).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['(tabs)', { title: 'Explore', headerShown: false }],
    ['listing/[id]', { title: '', headerTransparent: true }],
    ['bookings/[id]', { title: 'Your booking' }],
    ['host', { title: 'List your roof', presentation: 'fullScreenModal' }],
    ['login', { title: 'Sign in', presentation: 'modal' }],
    ['register', { title: 'Create account', presentation: 'modal' }],
    ['admin/roofs', { title: 'Check roofs' }],
  ])('declares %s with its title and presentation', (name, options) => {
    renderWithApp(<RootStack />);
    expect(declared().find((s) => s.name === name)).toEqual({ name, ...options });
  });

  it('titles the tab group after its open tab, for the arrows that lead back to it', () => {
    renderWithApp(<RootStack />);
    // The printed JSON holds just the result for a fresh route, so the options function itself is
    // taken from the props and called with routes built here.
    const tabs = screen.UNSAFE_getAllByProps({ name: '(tabs)' })[0].props.options;
    // Shaped like a route whose nested navigator has state: the focused name is
    // `routes[index].name`, so open('profile') yields 'profile' and the title 'Profile'.
    const open = (tab: string) => ({
      key: 'tabs',
      name: '(tabs)',
      state: { index: 0, routes: [{ name: tab }] },
    });
    expect(tabs({ route: open('profile') })).toMatchObject({ title: 'Profile', headerShown: false });
    expect(tabs({ route: open('saved') }).title).toBe('Saved');
  });

  it('starts even when the splash cannot be hidden', () => {
    // The `.catch` in hideSplash swallows this rejection; without it the failure would surface as
    // an unhandled rejection.
    hideAsync.mockRejectedValueOnce(new Error('no splash'));
    renderWithApp(<RootStack />);
    expect(screen.getByTestId('stack')).toBeTruthy();
  });
});
