import { useEffect, useState } from 'react';

import { apiFindPlaces } from '@/core/endpoints';
import type { PlaceSuggestion } from '@/core/types';

import { cleanPlaces } from './places';

export const PLACE_DELAY_MS = 250;

export type PlaceSuggestions = { places: PlaceSuggestion[]; busy: boolean; failed: boolean };

const IDLE: PlaceSuggestions = { places: [], busy: false, failed: false };

/**
 * Suggestions for the typed text, 250 ms after the last key, while the Where step is open. A run ends
 * the moment the text, the step or the sheet changes; a late answer then changes nothing.
 */
export function usePlaceSuggestions(active: boolean, text: string): PlaceSuggestions {
  const wanted = text.trim();
  const searching = active && wanted.length >= 2;
  // Every key is a run of its own, so typing on restarts the wait.
  const run = searching ? `on|${text}` : 'off';

  const [state, setState] = useState<PlaceSuggestions>(searching ? { ...IDLE, busy: true } : IDLE);
  const [seenRun, setSeenRun] = useState(run);
  if (seenRun !== run) {
    setSeenRun(run);
    // The previous list stays on show while a newer search waits.
    setState(searching ? (s) => ({ ...s, busy: true }) : IDLE);
  }

  useEffect(() => {
    if (!searching) return;
    let current = true;
    const timer = setTimeout(() => {
      apiFindPlaces(wanted).then(
        (reply) => {
          if (current) setState({ places: cleanPlaces(reply), busy: false, failed: false });
        },
        () => {
          if (current) setState({ places: [], busy: false, failed: true });
        },
      );
    }, PLACE_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [searching, wanted, run]);

  return state;
}
