/*
 * Lays out the profile's scrolling page, with a gradient band at the top that the content slides
 * up over. ProfilePage reads the safe-area insets and passes the top one to Cover, and both work
 * from the same height so the overlap stays constant. The band sits inside the scroll view, so it
 * moves away with the content. Pull-to-refresh is offered when a caller passes onRefresh, and
 * local state drives its spinner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, PAD } from '@/ui/theme';

/**
 * Height of the band below the safe-area inset; Cover and the content padding both add the inset
 * to it.
 */
const COVER_HEIGHT = 96;
// The first card rides this far up over the cover's lower edge.
const OVERLAP = 42;

/** The blue band across the top of the profile; purely decorative. */
export function Cover({ top }: { top: number }) {
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.cover, { height: top + COVER_HEIGHT }]}
    >
      <LinearGradient
        colors={[colors.primary, colors.primaryStrong]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.ring, styles.ringLarge]} />
      <View style={[styles.ring, styles.ringSmall]} />
    </View>
  );
}

export type ProfilePageProps = { children?: ReactNode; onRefresh?: () => Promise<unknown> };

/** The profile's scrolling page: the cover band with the content overlapping its lower edge. */
export function ProfilePage({ children, onRefresh }: ProfilePageProps) {
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);

  // Wrapping the call in a Promise executor turns a synchronous throw from onRefresh into a
  // rejection, so it ends in the same catch as an async failure. Placing finally after catch means
  // the spinner is cleared once, whichever way the call settles.
  const refresh = () => {
    if (!onRefresh) return;
    setRefreshing(true);
    // The caller reports its own failures; the spinner stops either way.
    new Promise((resolve) => resolve(onRefresh())).catch(() => {}).finally(() => setRefreshing(false));
  };

  // With a top inset of 47 the band is 47 + 96 = 143 high and the content starts at 47 + 96 - 42 =
  // 101, which is 42 above the band's edge. Cover comes before the children so that they are drawn
  // over it.
  return (
    <View style={styles.page}>
      <ScrollView
        testID="screen-profile"
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={colors.white}
              colors={[colors.white]}
              progressBackgroundColor={colors.primary}
              progressViewOffset={insets.top}
            />
          ) : undefined
        }
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + COVER_HEIGHT - OVERLAP, paddingBottom: insets.bottom + 32 },
        ]}
      >
        <Cover top={insets.top} />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: PAD, gap: 14 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  ring: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255,255,255,0.18)', borderRadius: 999 },
  ringLarge: { width: 260, height: 260, top: -120, right: -70 },
  ringSmall: { width: 150, height: 150, bottom: -90, left: -40 },
});
