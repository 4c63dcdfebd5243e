// Test helper for the kit alone: fixed safe-area insets and, when given, the app's toast.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayToastContext, type ToastProps } from '../Toast';

// Fixed insets so layouts that read the safe area render the same in every test.
export const TEST_INSETS = { top: 24, bottom: 34, left: 0, right: 0 };
export const TEST_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

const NO_TOAST: ToastProps = { toast: null, onPress: () => {} };

export function KitTestProvider({
  toast = NO_TOAST,
  children,
}: {
  toast?: ToastProps;
  children?: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <OverlayToastContext.Provider value={toast}>{children}</OverlayToastContext.Provider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` in the kit's test frame; `rerender` keeps the frame. */
export function renderKit(ui: ReactElement, toast?: ToastProps, options?: Omit<RenderOptions, 'wrapper'>) {
  const view = render(<KitTestProvider toast={toast}>{ui}</KitTestProvider>, options);
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(<KitTestProvider toast={toast}>{next}</KitTestProvider>),
  };
}
