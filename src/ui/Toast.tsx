import { router, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/appContext';
import { isAppPath } from '@/core/links';

import { Icon } from './Icon';
import { T } from './Text';
import { colors, radii } from './theme';

export function Toast() {
  const { toast, hideToast } = useApp();
  const insets = useSafeAreaInsets();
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
  // A toast link must stay inside the app.
  const path = isAppPath(toast.href) ? toast.href : null;

  const onPress = () => {
    if (path) router.push(path as Href);
    hideToast();
  };

  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 16, right: 16, bottom: insets.bottom + 70, alignItems: 'center' }}
    >
      <Animated.View
        style={{
          maxWidth: 520,
          opacity: shown,
          transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) }],
        }}
      >
        <Pressable
          testID="toast"
          onPress={onPress}
          accessibilityRole={path ? 'button' : 'text'}
          accessibilityLiveRegion="polite"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 8,
            paddingVertical: 12,
            paddingHorizontal: 18,
            borderRadius: radii.pill,
            backgroundColor: colors.ink,
            elevation: 8,
          }}
        >
          <T size={14.5} weight={600} color={colors.white} style={{ flexShrink: 1 }}>
            {toast.text}
          </T>
          {path ? <Icon name="arrowR" size={16} color={colors.white} /> : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}
