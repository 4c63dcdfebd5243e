import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFiles } from '@/ui/theme';

/**
 * As on the phone, plus one step: each face added to the page re-reads the whole font sheet,
 * which forgets the faces loaded before it. Loading them all once more means no later screen
 * first draws in a fallback font.
 */
export function useAppFonts(): boolean {
  const [loaded, failed] = useFonts(fontFiles);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    if (!loaded && !failed) return;
    let live = true;
    Promise.all(Object.keys(fontFiles).map((face) => document.fonts.load(`16px "${face}"`)))
      .catch(() => {})
      .finally(() => {
        if (live) setSettled(true);
      });
    return () => {
      live = false;
    };
  }, [loaded, failed]);

  return settled;
}
