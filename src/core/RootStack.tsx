import { Stack } from 'expo-router';
import {
  getFocusedRouteNameFromRoute,
  type RouteProp,
  type ParamListBase,
} from 'expo-router/react-navigation';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBack, UNTITLED_HEADER } from '@/ui';
import { colors } from '@/ui/theme';

import { useSession } from './appContext';
import { useNotificationTaps } from './push';
import { tabGroupTitle } from './tabGroupTitle';

type StackScreen = {
  name: string;
  title: string;
  presentation?: 'modal' | 'fullScreenModal';
  headerShown?: boolean;
  headerTransparent?: boolean;
  headerTitle?: () => null;
};

/** Every screen that opens above the tab group, in the order the stack declares them. */
export const STACK_SCREENS: readonly StackScreen[] = [
  { name: '(tabs)', title: 'Explore', headerShown: false },
  { name: 'search', title: 'Search' },
  // The roof page draws its photo under a bare back arrow, and no empty heading.
  { name: 'listing/[id]', ...UNTITLED_HEADER, headerTransparent: true },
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
  // The kit's arrow: a whole touch target on every platform, named for where it leads.
  headerLeft: HeaderBack,
} as const;

type Options = Omit<StackScreen, 'name'>;

/** A screen's options; the tab group's title is its open tab's, for the arrows that lead back to it. */
function optionsOf({
  name,
  ...options
}: StackScreen): Options | ((at: { route: RouteProp<ParamListBase> }) => Options) {
  if (name !== '(tabs)') return options;
  return ({ route }) => ({ ...options, title: tabGroupTitle(getFocusedRouteNameFromRoute(route)) });
}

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
  // The screens are the app's main region. The stack's header sits outside each screen's own box,
  // so the region is drawn around the whole stack: headers, screens and the tab bar all lie in it.
  return (
    <View role="main" style={styles.main}>
      <Stack screenOptions={SCREEN_OPTIONS}>
        {STACK_SCREENS.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} options={optionsOf(screen)} />
        ))}
      </Stack>
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
