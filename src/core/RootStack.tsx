import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { colors } from '@/ui/theme';

import { useSession } from './appContext';
import { useNotificationTaps } from './push';

type StackScreen = {
  name: string;
  title: string;
  presentation?: 'modal' | 'fullScreenModal';
  headerShown?: boolean;
  headerTransparent?: boolean;
};

/** Every screen that opens above the tab group, in the order the stack declares them. */
export const STACK_SCREENS: readonly StackScreen[] = [
  { name: '(tabs)', title: 'Explore', headerShown: false },
  { name: 'search', title: 'Search' },
  // The roof page draws its photo under a bare back arrow.
  { name: 'listing/[id]', title: '', headerTransparent: true },
  { name: 'booking/[id]', title: 'Request to book' },
  { name: 'bookings/[id]', title: 'Your booking' },
  { name: 'messages/[id]', title: 'Chat' },
  { name: 'host', title: 'List your roof', presentation: 'fullScreenModal' },
  { name: 'hosting/index', title: 'Hosting' },
  { name: 'hosting/listings/[id]/index', title: 'Edit your roof' },
  { name: 'hosting/listings/[id]/availability', title: 'Availability' },
  { name: 'login', title: 'Sign in', presentation: 'modal' },
  { name: 'register', title: 'Create account', presentation: 'modal' },
  { name: 'forgot-password', title: 'Reset password' },
  { name: 'reset-password', title: 'New password' },
  { name: 'verify-email', title: 'Verify your email' },
  { name: 'add-phone', title: 'Phone number' },
  { name: 'add-email', title: 'Email' },
  { name: 'invite', title: 'Invite friends' },
  { name: 'lists/[token]', title: 'Saved roofs' },
  { name: 'contact', title: 'Contact us' },
  { name: 'admin/roofs', title: 'Check roofs' },
  { name: 'admin/payouts', title: 'Host payouts' },
  { name: 'admin/reports', title: 'Reports' },
];

const SCREEN_OPTIONS = {
  headerTitleStyle: { fontFamily: 'Display700', fontSize: 17, color: colors.ink },
  headerTintColor: colors.ink,
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.bg },
  contentStyle: { backgroundColor: colors.bg },
} as const;

function hideSplash() {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // the splash goes on its own in the end
  }
}

/** Nothing until the stored session has been read; then the stack, the splash away, taps opened. */
export function RootStack() {
  const { ready } = useSession();

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);
  useNotificationTaps(ready);

  if (!ready) return null;
  return (
    <Stack screenOptions={SCREEN_OPTIONS}>
      {STACK_SCREENS.map(({ name, title, ...options }) => (
        <Stack.Screen key={name} name={name} options={{ title, ...options }} />
      ))}
    </Stack>
  );
}
