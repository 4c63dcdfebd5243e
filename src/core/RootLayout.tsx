import { QueryClientProvider } from '@tanstack/react-query';
import Head from 'expo-router/head';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { prefetchHomeRoofs } from '@/discover/queries';

import { AppProvider } from './AppProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { useAppFonts } from './fonts';
import { queryClient } from './queryClient';
import { setUpMaps } from './maps';
import { RootStack } from './RootStack';
import { RootView } from './RootView';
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
  // The home tab's roofs are asked for at start, not once the fonts and the tab's own code are in; the
  // tab takes that answer. In an effect, so a build that draws its pages ahead of time asks nothing.
  useEffect(() => prefetchHomeRoofs(queryClient), []);
  const fontsSettled = useAppFonts();

  return (
    <>
      {/* The browser tab's name, in each page the web build writes ahead of time as well. */}
      <Head>
        <title>Halvio</title>
      </Head>
      {/* Fonts that fail to load fall back to the system font; the app starts anyway. */}
      {fontsSettled ? <App /> : null}
    </>
  );
}

function App() {
  return (
    <RootView style={styles.root}>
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
    </RootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
