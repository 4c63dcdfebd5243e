// Copying text on the phone. From Android 13 the system itself confirms every copy with a popup
// of its own, so the app's toast there would say the same thing twice.
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

// The API level of Android 13, which brought the system's own confirmation.
const SYSTEM_CONFIRMS_FROM = 33;

function systemConfirmsCopies(): boolean {
  return typeof Platform.Version === 'number' && Platform.Version >= SYSTEM_CONFIRMS_FROM;
}

/**
 * Puts text on the clipboard and says whether it took it. `confirm` is the app's own word that it
 * did (a toast, say); it runs only where the system says nothing itself.
 */
export async function copyText(text: string, confirm?: () => void): Promise<boolean> {
  let copied = false;
  try {
    copied = (await Clipboard.setStringAsync(text)) === true;
  } catch {
    copied = false;
  }
  if (copied && !systemConfirmsCopies()) confirm?.();
  return copied;
}
