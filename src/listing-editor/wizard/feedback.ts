import * as Haptics from 'expo-haptics';

// A haptic engine that fails must never stop what it accompanies.
function play(type: Haptics.NotificationFeedbackType): void {
  try {
    Haptics.notificationAsync(type).catch(() => {});
  } catch {}
}

export const successHaptic = (): void => play(Haptics.NotificationFeedbackType.Success);
export const warningHaptic = (): void => play(Haptics.NotificationFeedbackType.Warning);
export const errorHaptic = (): void => play(Haptics.NotificationFeedbackType.Error);
