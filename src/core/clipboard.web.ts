// Copying text in the browser, which never confirms a copy itself: the app always says so.
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string, confirm?: () => void): Promise<boolean> {
  let copied = false;
  try {
    copied = (await Clipboard.setStringAsync(text)) === true;
  } catch {
    copied = false;
  }
  if (copied) confirm?.();
  return copied;
}
