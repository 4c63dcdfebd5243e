import * as Haptics from 'expo-haptics';

/** The selection tick of the form's controls; a phone without haptics simply stays quiet. */
export function tick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // No haptics module on this platform.
  }
}
