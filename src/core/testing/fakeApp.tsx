// Test helper: a full app state made of jest.fn()s, and a render that provides it together
// with a query cache of its own.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_INSETS, TEST_METRICS } from '@/ui/testing/kit';
import { OverlayToastContext } from '@/ui';

import { drawnToast } from '../activityToast';
import {
  ActionsContext,
  AlertsContext,
  SavedContext,
  SessionContext,
  TokenContext,
  ToastContext,
  useActionsValue,
} from '../appContext';
import { NO_ALERTS, type AppState, type User } from '../appTypes';
import { makeQueryClient } from '../queryClient';

export { TEST_INSETS };

export function fakeApp(overrides: Partial<AppState> = {}): AppState {
  return {
    session: null,
    ready: true,
    login: jest.fn(async (): Promise<User> => ({ name: 'Test User' })),
    register: jest.fn(async (): Promise<User> => ({ name: 'Test User' })),
    logout: jest.fn(),
    setEmailVerified: jest.fn(),
    updateUser: jest.fn(),
    setIdentityVerified: jest.fn(),
    refreshUser: jest.fn(async () => {}),
    saved: [],
    toggleSave: jest.fn(),
    toast: null,
    showToast: jest.fn(),
    hideToast: jest.fn(),
    alerts: NO_ALERTS,
    refreshAlerts: jest.fn(),
    ...overrides,
  };
}

/** A cache for one test: the app's defaults, and nothing kept on a timer after the test. */
export function testQueryClient(): QueryClient {
  const client = makeQueryClient();
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  return client;
}

/** Fills each part of the app state from one value; a part keeps its identity while unchanged. */
function FakeAppParts({ value, children }: { value: AppState; children?: ReactNode }) {
  const { session, ready, saved, toast, alerts, hideToast } = value;
  const sessionState = useMemo(() => ({ session, ready }), [session, ready]);
  // Sheets draw the toast; a press hides it (tests of links press the root host).
  const kitToast = useMemo(() => ({ toast: drawnToast(toast), onPress: hideToast }), [toast, hideToast]);
  const actions = useActionsValue(value);
  return (
    <ActionsContext.Provider value={actions}>
      <SessionContext.Provider value={sessionState}>
        <TokenContext.Provider value={session?.token ?? null}>
          <SavedContext.Provider value={saved}>
            <AlertsContext.Provider value={alerts}>
              <ToastContext.Provider value={toast}>
                <OverlayToastContext.Provider value={kitToast}>{children}</OverlayToastContext.Provider>
              </ToastContext.Provider>
            </AlertsContext.Provider>
          </SavedContext.Provider>
        </TokenContext.Provider>
      </SessionContext.Provider>
    </ActionsContext.Provider>
  );
}

/** The fake app state around `children`; without `queryClient`, a fresh cache of its own. */
export function AppTestProvider({
  value,
  queryClient,
  children,
}: {
  value: AppState;
  queryClient?: QueryClient;
  children?: ReactNode;
}) {
  const [ownClient] = useState(testQueryClient);
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <QueryClientProvider client={queryClient ?? ownClient}>
        <FakeAppParts value={value}>{children}</FakeAppParts>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside a fake app state and a fresh query cache. `setApp` re-renders with some
 * members replaced, which is how a test moves the state on (a toast appearing, a session ending).
 */
export function renderWithApp(
  ui: ReactElement,
  overrides: Partial<AppState> = {},
  options?: Omit<RenderOptions, 'wrapper'> & { queryClient?: QueryClient },
) {
  const { queryClient = testQueryClient(), ...renderOptions } = options ?? {};
  let app = fakeApp(overrides);
  const tree = () => (
    <AppTestProvider value={app} queryClient={queryClient}>
      {ui}
    </AppTestProvider>
  );
  const result = render(tree(), renderOptions);
  const setApp = (patch: Partial<AppState>) => {
    app = { ...app, ...patch };
    result.rerender(tree());
    return app;
  };
  return { ...result, app, getApp: () => app, setApp, queryClient };
}
