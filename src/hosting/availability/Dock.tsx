import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLiftsToast } from '@/ui';
import { colors, PAD, radii, shadows } from '@/ui/theme';

export type DockProps = {
  /** Called with the panel's height at every layout, so the page can scroll clear of it. */
  onHeight: (height: number) => void;
  children: ReactNode;
};

/** A panel pinned to the bottom edge over the page, kept above the keyboard. */
export function Dock({ onHeight, children }: DockProps) {
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The toast of an unblock or a block sits above the panel, clear of its buttons.
  const liftToast = useLiftsToast();
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      pointerEvents="box-none"
      style={styles.holder}
    >
      <View
        onLayout={(e) => {
          onHeight(e.nativeEvent.layout.height);
          liftToast(e);
        }}
        style={[styles.panel, { paddingBottom: Math.max(18, insets.bottom) }]}
        testID="dock"
      >
        <View style={styles.handle} importantForAccessibility="no-hide-descendants" aria-hidden />
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingHorizontal: PAD,
    paddingTop: 10,
    boxShadow: shadows.pop,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.line2,
    marginBottom: 14,
  },
});
