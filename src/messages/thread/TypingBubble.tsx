/*
 * Shows a chat bubble with three dots that brighten and rise in turn, for as long as it is
 * mounted. Each dot has its own animated value running from 0 to 1 and back, which the render maps
 * to opacity and vertical offset. An effect starts the loops after mount and stops them on
 * unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, shadows } from '@/ui/theme';

// One cycle is 1320 ms for every dot: each rises and falls 180 ms after the one before.
const STEP_MS = 180;
const MOVE_MS = 360;
const REST_MS = 240;
const DOTS = [0, 1, 2] as const;

/**
 * The delays before and after the move always add up to 600 ms, so the dots never drift apart: dot
 * 0 waits 0 then 600, dot 2 waits 360 then 240.
 */
function dotLoop(value: Animated.Value, i: number): Animated.CompositeAnimation {
  const move = (toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
  return Animated.loop(
    Animated.sequence([
      Animated.delay(i * STEP_MS),
      move(1),
      move(0),
      Animated.delay((2 - i) * STEP_MS + REST_MS),
    ]),
  );
}

/** Three rising dots in an incoming bubble while the other party types. */
export function TypingBubble() {
  // Lazy state keeps the same values across renders; fresh ones would make the effect restart the
  // loops.
  const [values] = useState(() => DOTS.map(() => new Animated.Value(0)));

  useEffect(() => {
    const loops = values.map((value, i) => dotLoop(value, i));
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);

  return (
    <View
      accessible
      accessibilityLabel="Typing"
      aria-label="Typing"
      testID="typing-dots"
      style={styles.bubble}
    >
      {values.map((value, i) => (
        <Animated.View
          key={DOTS[i]}
          style={[
            styles.dot,
            {
              opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }),
              transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -5] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 14,
    paddingVertical: 13,
    borderRadius: 19,
    borderBottomLeftRadius: 5,
    backgroundColor: colors.surface,
    boxShadow: shadows.s1,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.ink3 },
});
