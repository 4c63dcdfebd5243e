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
 * the earlier list stays while the next is on its way, and a failure lists nothing.
 */
export function usePlaceSearch(token: string, text: string | null, bias: GeoPoint | null): PlaceSuggestion[] {
  const [rested, setRested] = useState<Rested | null>(null);
  if (text === null && rested !== null) setRested(null);
  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(() => setRested({ text, token }), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, token]);

  const wanted = rested && rested.text === text && rested.token === token ? rested : null;
  const { data, isError } = useQuery({
    queryKey: placeSearchKey(token, wanted?.text ?? '', bias),
    queryFn: () => apiSearchPlaces(token, wanted?.text ?? '', bias).then(cleanPlaces),
    enabled: wanted !== null,
    placeholderData: (previous) => previous,
  });
  if (text === null) return NO_PLACES;
  return isError ? NO_PLACES : (data ?? NO_PLACES);
}
