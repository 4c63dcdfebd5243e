/*
 * Lays out a whole page: a scroll view with an optional large title, an optional footer fixed
 * below it, and a veil under the status bar when safeTop is set. The keyboard avoider wraps both
 * scroll view and footer, so the footer rises with the keyboard. Unclaimed properties go to the
 * scroll view.
 */
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext, useState, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { H } from './Text';
import { colors, PAD } from './theme';
import { useLiftsToast } from './toastLift';

/**
 * The omitted properties are ones the screen builds itself; since scrollProps is spread last,
 * passing them there would replace the padding or the spinner.
 */
export type ScreenProps = Omit<ScrollViewProps, 'children' | 'contentContainerStyle' | 'refreshControl'> & {
  children?: ReactNode;
  title?: string;
  titleRight?: ReactNode;
  /**
   * Its presence turns pull-to-refresh on; the spinner runs until the promise settles.
   */
  onRefresh?: () => Promise<unknown>;
  safeTop?: boolean;
  footer?: ReactNode;
  /**
   * Lets children reach the screen edges; the title then gets the side padding itself.
   */
  bleed?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ScrollView>;
};

// The page background at 94%, over the status-bar area.
const VEIL = 'rgba(241,246,251,0.94)';

export function Screen({
  children,
  title,
  titleRight,
  onRefresh,
  safeTop = false,
  footer,
  bleed = false,
  contentStyle,
  ...scrollProps
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  // Outside a navigator header the context holds no height, and 0 leaves the keyboard offset
  // unchanged.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [refreshing, setRefreshing] = useState(false);
  // The hook is told whether a footer exists, and the handler it returns receives the footer's
  // layout events.
  const liftToast = useLiftsToast(Boolean(footer));

  const refresh = () => {
    if (!onRefresh) return;
    // Set before the call so that the later finally has the last word. Calling onRefresh inside
    // the promise executor turns even a synchronous throw into a rejection, so the spinner still
    // stops.
    setRefreshing(true);
    // The caller reports its own failures; the spinner stops either way.
    new Promise((resolve) => resolve(onRefresh())).catch(() => {}).finally(() => setRefreshing(false));
  };

  // With a top inset of 47, safeTop and a title give a top padding of 47 + 20 + 8 = 75. The bottom
  // inset is added to the scroll content only when there is no footer, because the footer pads for
  // it itself. The veil comes last to cover scrolled content and lets touches through.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      style={{ flex: 1, backgroundColor: colors.bg }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        contentInsetAdjustmentBehavior="automatic"
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={colors.ink3}
              colors={[colors.ink3]}
            />
          ) : undefined
        }
        contentContainerStyle={[
          {
            paddingHorizontal: bleed ? 0 : PAD,
            paddingTop: (safeTop ? insets.top + 20 : 0) + (title ? 8 : 12),
            paddingBottom: footer ? 24 : insets.bottom + 32,
            gap: 16,
          },
          contentStyle,
        ]}
        {...scrollProps}
      >
        {title ? (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              paddingHorizontal: bleed ? PAD : 0,
            }}
          >
            <H size={30} weight={800} style={{ flex: 1 }}>
              {title}
            </H>
            {titleRight}
          </View>
        ) : null}
        {children}
      </ScrollView>
      {footer ? (
        <View
          onLayout={liftToast}
          style={{
            paddingHorizontal: PAD,
            paddingTop: 12,
            paddingBottom: Math.max(insets.bottom, 14),
            backgroundColor: colors.surface,
            borderTopWidth: 1,
            borderTopColor: colors.line,
          }}
        >
          {footer}
        </View>
      ) : null}
      {safeTop ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: insets.top,
            backgroundColor: VEIL,
          }}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}
