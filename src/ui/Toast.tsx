import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { T } from './Text';
import { colors, radii } from './theme';
import { useToastLift } from './toastLift';

/** What a toast shows: its sentence and, when pressing it opens something, that link. */
export type ToastView = { text: string; href?: string };

export type ToastProps = {
  toast: ToastView | null;
  /** Pressed: the owner opens the link, if any, and hides the toast. */
  onPress: () => void;
  /** The height of the bar under it to keep clear; by default the front screen's footer or dock. */
  lift?: number;
};

/**
 * The app's one toast, for the kit's own overlays: every open sheet draws it above itself.
 * The app fills it; without a provider no sheet shows a toast.
 */
export const OverlayToastContext = createContext<ToastProps>({ toast: null, onPress: () => {} });

// Space between the toast and the bar it sits above.
const CLEARANCE = 12;

export function Toast({ toast, onPress, lift }: ToastProps) {
  const insets = useSafeAreaInsets();
  const screenLift = useToastLift();
  const bottom = Math.max(insets.bottom + 70, (lift ?? screenLift) + CLEARANCE);
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!toast) {
      shown.setValue(0);
      return;
    }
    // A replacing toast springs from 1 to 1, so its text changes in place.
    Animated.spring(shown, { toValue: 1, friction: 8, useNativeDriver: true }).start();
  }, [toast, shown]);

  if (!toast) return null;
  const link = toast.href !== undefined;

  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom }]}>
      <Animated.View
        style={[
          styles.message,
          {
            opacity: shown,
            transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) }],
          },
        ]}
      >
        <Pressable
          testID="toast"
          onPress={onPress}
          accessibilityRole={link ? 'button' : 'text'}
          accessibilityLiveRegion="polite"
          style={styles.pill}
        >
          <T size={14.5} weight={600} color={colors.white} style={styles.text}>
            {toast.text}
          </T>
          {link ? <Icon name="arrowR" size={16} color={colors.white} /> : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** The app's toast inside a kit overlay, as the app hands it over, above the overlay's own footer. */
export function OverlayToast({ lift }: { lift: number }) {
  return <Toast {...useContext(OverlayToastContext)} lift={lift} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  message: { maxWidth: 520 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: radii.pill,
    backgroundColor: colors.ink,
    elevation: 8,
  },
  text: { flexShrink: 1 },
});
