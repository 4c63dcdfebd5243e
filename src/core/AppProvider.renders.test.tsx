/*
 * Mounts the real provider with the stack, the tab bar, the toast host and a probe, then counts
 * how often each watched part draws. The router, native tabs, storage, endpoints, push and socket
 * are mocks, and two of them double as draw counters. beforeEach lets the start-up settle and then
 * zeroes the counters, so a test sees just the draws its own action causes. Tests act through the
 * actions the probe hands out and through the activity handler caught from the mocked socket.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text as MockText, View as MockView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppActions } from './appContext';
import type { AppActions } from './appTypes';
import { AppProvider } from './AppProvider';
import * as endpoints from './endpoints';
import { RootStack } from './RootStack';
import { useNotificationTaps } from './push';
import { connectSocket } from './socket';
import { TabsLayout } from './TabsLayout';
import { TEST_METRICS } from '@/ui/testing/kit';
import { testQueryClient } from './testing/fakeApp';
import { ToastHost } from './ToastHost';

// Counts what a toast, a counter refresh or a saved roof redraws, with the real provider.

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => JSON.stringify({ token: 'tok-a', user: { name: 'Asha' } })),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));
// The path stays '/', so an activity that leads to a conversation is not where the user already
// is, and its toast shows.
jest.mock('expo-router', () => {
  const Stack = ({ children }: { children: ReactNode }) => <MockView testID="stack">{children}</MockView>;
  Stack.Screen = function StackScreen() {
    return null;
  };
  return { Stack, router: { push: jest.fn() }, usePathname: () => '/' };
});
/**
 * Called in the body of the mocked tab bar, so it counts render passes of the bar itself. The mock
 * prefix is required: Jest lifts the factories above the imports and refuses other outer names in
 * them.
 */
const mockTabBarDrawn = jest.fn();
jest.mock('expo-router/unstable-native-tabs', () => {
  const NativeTabs = ({ children }: { children: ReactNode }) => {
    mockTabBarDrawn();
    return <MockView>{children}</MockView>;
  };
  const Trigger = ({ children }: { children: ReactNode }) => <MockView>{children}</MockView>;
  Trigger.Icon = function Icon() {
    return null;
  };
  Trigger.Label = function Label() {
    return null;
  };
  Trigger.Badge = function Badge({ children }: { children: string }) {
    return <MockText testID="badge">{children}</MockText>;
  };
  NativeTabs.Trigger = Trigger;
  return { NativeTabs };
});
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));
jest.mock('./endpoints', () => ({
  me: jest.fn(async () => ({ name: 'Asha' })),
  apiGetSaved: jest.fn(async () => [{ id: 'r1' }]),
  apiSetSaved: jest.fn(async () => {}),
  apiAlerts: jest.fn(),
  apiUnreadCount: jest.fn(),
  apiSignOut: jest.fn(),
  login: jest.fn(),
  register: jest.fn(),
}));
jest.mock('./push', () => ({
  registerForPush: jest.fn(async () => true),
  pushRegistered: jest.fn(() => true),
  unregisterForPush: jest.fn(async () => {}),
  offerPush: jest.fn(async () => {}),
  useNotificationTaps: jest.fn(),
}));
jest.mock('./socket', () => ({ connectSocket: jest.fn() }));

const api = jest.mocked(endpoints);
const ALERTS = { unreadMessages: 4, hostRequests: 0, toPay: 0 };

let actions: AppActions;
let actionsDrawn = 0;
function Actions() {
  const value = useAppActions();
  // Without a dependency list the effect runs after each committed draw, which makes actionsDrawn
  // a count of draws.
  useEffect(() => {
    actions = value;
    actionsDrawn += 1;
  });
  return null;
}

/**
 * Set when the provider subscribes to the socket's activity event; calling it plays an incoming
 * event.
 */
let activity: (event: unknown) => void;

/**
 * A reply may set a zero-delay timer whose draw starts the next request, hence several rounds. The
 * clock does not move, so the 60 s timer stays quiet.
 */
async function settle() {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      for (let i = 0; i < 10; i++) {
        await Promise.resolve();
        jest.advanceTimersByTime(0);
      }
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Set again before each test, because one test changes the reply to five unread messages.
  api.apiAlerts.mockResolvedValue(ALERTS);
  jest.mocked(connectSocket).mockImplementation(
    () =>
      ({
        on: (event: string, fn: (payload: unknown) => void) => {
          if (event === 'activity') activity = fn;
        },
        disconnect: jest.fn(),
      }) as unknown as ReturnType<typeof connectSocket>,
  );
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <QueryClientProvider client={testQueryClient()}>
        <AppProvider>
          <RootStack />
          <TabsLayout />
          <ToastHost />
          <Actions />
        </AppProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await settle();
  // The counters are zeroed after the start-up has settled; its own draws would otherwise count
  // against the test.
  jest.mocked(useNotificationTaps).mockClear();
  mockTabBarDrawn.mockClear();
  actionsDrawn = 0;
});

// The stack hands `ready` to the tap listener on every pass; the tab bar draws its bar; a holder
// of the actions alone draws only when they change, which they never do.
const drawn = () => ({
  stack: jest.mocked(useNotificationTaps).mock.calls.length,
  tabs: mockTabBarDrawn.mock.calls.length,
  actions: actionsDrawn,
});

afterEach(() => jest.useRealTimers());

describe('what app state changes redraw', () => {
  it('a toast shown and hidden redraws neither the stack nor the tab bar', async () => {
    act(() => actions.showToast('Saved to your list'));
    await settle();
    expect(screen.getByText('Saved to your list')).toBeTruthy();
    act(() => actions.hideToast());
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(drawn()).toEqual({ stack: 0, tabs: 0, actions: 0 });
  });

  it('a counter refresh redraws neither, unless the counters changed; then only the tab bar', async () => {
    act(() => actions.refreshAlerts());
    act(() => jest.advanceTimersByTime(60_000));
    await settle();
    // Three requests: the start-up, refreshAlerts and the 60 s timer. Their replies hold equal
    // counters, so nothing draws again.
    expect(api.apiAlerts).toHaveBeenCalledTimes(3);
    expect(drawn()).toEqual({ stack: 0, tabs: 0, actions: 0 });

    api.apiAlerts.mockResolvedValue({ ...ALERTS, unreadMessages: 5 });
    act(() => activity({ kind: 'message', href: '/messages/c1', text: 'New message' }));
    await settle();
    expect(screen.getByTestId('badge')).toHaveTextContent('5');
    expect(screen.getByText('New message')).toBeTruthy();
    // How many passes the bar takes is left open; the next check asks for at least one.
    expect(drawn()).toEqual({ stack: 0, tabs: expect.any(Number), actions: 0 });
    expect(drawn().tabs).toBeGreaterThan(0);
  });

  it('saving a roof redraws neither', async () => {
    act(() => actions.toggleSave('r2'));
    await settle();
    // The loaded list holds r1 alone, so toggling r2 is a save and the last argument is true.
    expect(api.apiSetSaved).toHaveBeenCalledWith('tok-a', 'r2', true);
    expect(drawn()).toEqual({ stack: 0, tabs: 0, actions: 0 });
  });
});
