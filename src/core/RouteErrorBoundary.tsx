import type { ErrorBoundaryProps } from 'expo-router';

import { ErrorScreen } from './ErrorBoundary';

/**
 * Drawn by the router in place of one screen that failed while drawing. The header, the tab bar
 * and the back stack sit outside it, so the rest of the app keeps working. The error's own text
 * stays out of sight: it means nothing to a guest and may carry a record's data.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <ErrorScreen
      testID="screen-error"
      body="This page ran into a problem. Try again, or go back."
      action="Try again"
      // The screen mounts afresh; if it fails again, this comes back.
      onAction={() => void retry()}
    />
  );
}
