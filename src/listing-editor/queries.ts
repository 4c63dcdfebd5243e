// The listing editor's service data.
import {
  keepPreviousData,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { emit } from '@/core/bus';
import { apiDeleteListing, apiHostListing, apiPriceHint, apiUpdateListing } from '@/core/endpoints';
import { invalidateRoof } from '@/core/queries';
import type { HostListing, PriceHint, UpdateListingBody } from '@/core/types';

import { saveToast } from './editRules';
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

/**
 * The owner's full roof record for the edit screen; asked only with a session and an id. Every
 * opening asks again, since the form fills from this visit's answer (`isFetchedAfterMount`); after
 * that only a change to the roof reloads it.
 */
export function useHostListingQuery(id: string): UseQueryResult<HostListing> {
  const token = useSessionToken();
  return useQuery({
    queryKey: listingEditorKeys.hostListing(token, id),
    queryFn: token && id ? () => apiHostListing(token, id) : skipToken,
    staleTime: Infinity,
    refetchOnMount: 'always',
  });
}

export type RoofSave = { body: UpdateListingBody; loaded: HostListing };

/**
 * Saves the whole edit form. The toast (worded from the record as loaded and the reply), the
 * counters and every view of the roof follow the save even when the screen has gone meanwhile.
 */
export function useSaveRoof(token: string, id: string) {
  const client = useQueryClient();
  const { showToast } = useAppActions();
  return useMutation({
    mutationFn: ({ body }: RoofSave) => apiUpdateListing(token, id, body),
    onSuccess: (reply, { loaded }) => {
      showToast(saveToast(loaded, reply));
      emit('unread-changed', undefined);
      void invalidateRoof(client, id);
    },
  });
}

/** Deletes the roof; the toast, the counters and every view of it follow even after the screen has gone. */
export function useDeleteRoof(token: string, id: string) {
  const client = useQueryClient();
  const { showToast } = useAppActions();
  return useMutation({
    mutationFn: () => apiDeleteListing(token, id),
    onSuccess: () => {
      showToast('Roof deleted');
      emit('unread-changed', undefined);
      void invalidateRoof(client, id);
    },
  });
}
