import { router, Stack } from 'expo-router';

import { EmptyState, Screen } from '@/ui';

/** A path no route file matches: say so in the app's own look and offer the way home. */
export function NotFoundScreen() {
  return (
    <Screen testID="not-found">
      <Stack.Screen options={{ title: 'Page not found' }} />
      <EmptyState
        icon="search"
        title="This page doesn’t exist"
        body="The link may be old or mistyped."
        action="Go to Explore"
        onAction={() => router.dismissTo('/')}
      />
    </Screen>
  );
}
