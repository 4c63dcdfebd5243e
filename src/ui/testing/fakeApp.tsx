// Test helper: a full app state made of jest.fn()s, and a render that provides it.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext } from '@/core/appContext';
import { NO_ALERTS, type AppState, type User } from '@/core/appTypes';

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

// Fixed insets so layouts that read the safe area render the same in every test.
export const TEST_INSETS = { top: 24, bottom: 34, left: 0, right: 0 };
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

export function AppTestProvider({ value, children }: { value: AppState; children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside a fake app state. `setApp` re-renders with some members replaced,
 * which is how a test moves the state on (a toast appearing, a session ending).
 */
export function renderWithApp(
  ui: ReactElement,
  overrides: Partial<AppState> = {},
  options?: Omit<RenderOptions, 'wrapper'>,
) {
  let app = fakeApp(overrides);
  const result = render(<AppTestProvider value={app}>{ui}</AppTestProvider>, options);
  const setApp = (patch: Partial<AppState>) => {
    app = { ...app, ...patch };
    result.rerender(<AppTestProvider value={app}>{ui}</AppTestProvider>);
    return app;
  };
  return { ...result, app, getApp: () => app, setApp };
}
