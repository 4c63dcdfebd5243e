import * as Haptics from 'expo-haptics';

// A haptic engine that fails must never stop the choice it accompanies.
export function selectionTick(): void {
  try {
    Haptics.selectionAsync().catch(() => {});
  } catch {}
}
