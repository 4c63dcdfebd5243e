import { useFonts } from 'expo-font';

import { fontFiles } from '@/ui/theme';

/** True once the nine faces have loaded or failed to; a failure falls back to the system font. */
export function useAppFonts(): boolean {
  const [loaded, failed] = useFonts(fontFiles);
  return loaded || failed !== null;
}
