// Test stand-in for expo-router's `useFocusEffect`: every screen mounted in a test starts focused,
// and `blurScreens` / `focusScreens` play the navigator leaving and coming back.
import { useEffect } from 'react';

type Binding = { on: () => void; off: () => void };

const bindings = new Set<Binding>();
let focused = true;

export function useTestFocusEffect(effect: () => void | (() => void)): void {
  useEffect(() => {
    let cleanup: void | (() => void);
    const binding: Binding = {
      on: () => {
        cleanup = effect();
      },
      off: () => {
        cleanup?.();
        cleanup = undefined;
      },
    };
    bindings.add(binding);
    if (focused) binding.on();
    return () => {
      bindings.delete(binding);
      binding.off();
    };
  }, [effect]);
}

export function blurScreens(): void {
  focused = false;
  for (const binding of bindings) binding.off();
}

export function focusScreens(): void {
  focused = true;
  for (const binding of bindings) binding.on();
}

/** Back to focused between tests. */
export function resetFocus(): void {
  focused = true;
}
