// How high the root toast must sit so it never covers the bar pinned at the bottom of the screen in
// front (a footer, a dock): that bar holds the button the user needs next.
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Lift = { owner: object; height: number };

// Newest last: the screen brought to the front registers after the one it covers.
let lifts: readonly Lift[] = [];
const listeners = new Set<() => void>();

function setLift(owner: object, height: number | null) {
  const others = lifts.filter((lift) => lift.owner !== owner);
  lifts = height === null ? others : [...others, { owner, height }];
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const frontLift = () => lifts.at(-1)?.height ?? 0;

/** The height of the bar at the bottom of the screen in front, 0 when it has none. */
export function useToastLift(): number {
  return useSyncExternalStore(subscribe, frontLift, frontLift);
}

/**
 * For a bar pinned to the bottom edge: hand the returned handler to its `onLayout`, and while the
 * bar is `shown` and its screen is in front the root toast sits above it.
 */
export function useLiftsToast(shown = true): (event: LayoutChangeEvent) => void {
  const navigation = useContext(NavigationContext);
  const [owner] = useState(() => ({}));
  const [height, setHeight] = useState(0);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    setLift(owner, shown && focused && height > 0 ? height : null);
    return () => setLift(owner, null);
  }, [owner, shown, focused, height]);

  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
