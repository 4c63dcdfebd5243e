// Place suggestions for the location picker: the signed-in search, biased to the host's position.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { apiSearchPlaces } from '@/core/endpoints';
import type { GeoPoint, PlaceSuggestion } from '@/core/types';
import { cleanPlaces } from '@/discover/places';

import { listingEditorKeys } from '../queries';
import { SEARCH_DELAY_MS } from '../locationRules';

// Holds the token, so one session's suggestions never serve another.
export const placeSearchKey = (token: string, text: string, near: GeoPoint | null) =>
  [...listingEditorKeys.all, 'place-search', token, text, near ? `${near.lat},${near.lng}` : ''] as const;

const NO_PLACES: PlaceSuggestion[] = [];

type Rested = { text: string; token: string };

/**
 * Suggestions for `text` (null: none wanted), asked 350 ms after the last change of the text or the
 * token. Each text, token and bias has its own entry, so a late answer for an older one never shows;
 * the earlier list stays while the next is on its way, and a failure lists nothing. A list once
 * emptied (no search wanted, or a failure) stays empty until a reply: the one before never returns.
 */
export function usePlaceSearch(token: string, text: string | null, bias: GeoPoint | null): PlaceSuggestion[] {
  const [rested, setRested] = useState<Rested | null>(null);
  const [emptied, setEmptied] = useState(false);
  if (text === null && rested !== null) setRested(null);
  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(() => setRested({ text, token }), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, token]);

  const wanted = rested && rested.text === text && rested.token === token ? rested : null;
  const { data, isError, isPlaceholderData } = useQuery({
    queryKey: placeSearchKey(token, wanted?.text ?? '', bias),
    queryFn: () => apiSearchPlaces(token, wanted?.text ?? '', bias).then(cleanPlaces),
    enabled: wanted !== null,
    placeholderData: (previous) => previous,
  });
  const cleared = text === null || isError;
  // A placeholder is only ever an earlier search's list; any other data answers this one.
  const replied = data !== undefined && !isPlaceholderData;
  if (cleared ? !emptied : emptied && replied) setEmptied(cleared);
  if (cleared || (emptied && !replied)) return NO_PLACES;
  return data ?? NO_PLACES;
}
