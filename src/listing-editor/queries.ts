// The listing editor's service data.
import { keepPreviousData, skipToken, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { useSessionToken } from '@/core/appContext';
import { apiHostListing, apiPriceHint } from '@/core/endpoints';
import type { HostListing, PriceHint } from '@/core/types';

import { hintAsk, priceHintOf } from './priceHintRules';

export const listingEditorKeys = {
  all: ['listing-editor'] as const,
  priceHint: (city: string, area: string) => [...listingEditorKeys.all, 'price-hint', city, area] as const,
  // The token is part of the key, so a new session never sees the last one's roof.
  hostListing: (token: string | null, id: string) =>
    [...listingEditorKeys.all, 'host-listing', token ?? '', id] as const,
};

// A blank city settles at once on no hint without asking, so the next city starts from nothing.
const NOTHING_ASKED = null;

/** The hint of a settled ask; null when there is none to show. */
async function loadPriceHint(city: string, area?: string): Promise<PriceHint | null> {
  try {
    return priceHintOf(await apiPriceHint(city, area));
  } catch {
    // Advice only: a failed ask settles on no hint, so the next place does not bring back one from
    // before it while it loads.
    return null;
  }
}

/**
 * The price hint to show for a city and area, asked again whenever either changes (the size is not
 * part of it). While the next answer is on its way the one on show stays; after a failure, or
 * for a blank city, there is none.
 */
export function usePriceHintQuery(city: string, area?: string): PriceHint | null {
  const ask = hintAsk(city, area);
  const { data } = useQuery({
    queryKey: listingEditorKeys.priceHint(ask?.city ?? '', ask?.area ?? ''),
    queryFn: ask ? () => loadPriceHint(ask.city, ask.area) : skipToken,
    initialData: ask ? undefined : NOTHING_ASKED,
    placeholderData: keepPreviousData,
  });
  return ask ? (data ?? null) : null;
}

/** The owner's full roof record for the edit screen; asked only with a session and an id. */
export function useHostListingQuery(id: string): UseQueryResult<HostListing> {
  const token = useSessionToken();
  return useQuery({
    queryKey: listingEditorKeys.hostListing(token, id),
    queryFn: token && id ? () => apiHostListing(token, id) : skipToken,
    // The form is filled once from what loaded; a refetch in the background must not refill it.
    staleTime: Infinity,
  });
}
