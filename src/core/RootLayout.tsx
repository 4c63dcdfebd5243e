import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
// The root view's own module: the package's index also loads reanimated and hammer.js at start.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from './AppProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { useAppFonts } from './fonts';
import { queryClient } from './queryClient';
import { setUpMaps } from './maps';
import { RootStack } from './RootStack';
import { ToastHost } from './ToastHost';
import { UpdatePrompt } from './UpdatePrompt';

// Deep links open above the tabs, so going back always lands on a tab.
export const unstable_settings = { initialRouteName: '(tabs)' };

// Loading this module has already loaded the push part and its foreground rule.
try {
  SplashScreen.preventAutoHideAsync().catch(() => {});
} catch {
  // a splash that cannot be held just goes early
}
setUpMaps();

export function RootLayout() {
  const fontsSettled = useAppFonts();
  // Fonts that fail to load fall back to the system font; the app starts anyway.
  if (!fontsSettled) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ErrorBoundary>
          <QueryClientProvider client={queryClient}>
            <AppProvider>
              <StatusBar style="dark" />
              <RootStack />
              <ToastHost />
              <UpdatePrompt />
            </AppProvider>
          </QueryClientProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
