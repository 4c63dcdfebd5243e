// The listing editor's service data.
import { skipToken, useQuery } from '@tanstack/react-query';

import { apiPriceHint } from '@/core/endpoints';
import type { PriceHint } from '@/core/types';

import { hintAsk, priceHintOf } from './priceHintRules';

export const listingEditorKeys = {
  all: ['listing-editor'] as const,
  priceHint: (city: string, area: string) => [...listingEditorKeys.all, 'price-hint', city, area] as const,
};

async function loadPriceHint(city: string, area?: string): Promise<PriceHint> {
  const hint = priceHintOf(await apiPriceHint(city, area));
  if (!hint) throw new Error('Malformed price hint');
  return hint;
}

export type PriceHintState = {
  /** The hint to show, or null: none asked, failed, or none yet. */
  hint: PriceHint | null;
  loading: boolean;
  failed: boolean;
};

/**
 * The price hint for a city and area, asked again whenever either changes (the size is not part of
 * it). While the next answer is on its way the last good one stays; a failure shows none.
 */
export function usePriceHintQuery(city: string, area?: string): PriceHintState {
  const ask = hintAsk(city, area);
  const query = useQuery({
    queryKey: listingEditorKeys.priceHint(ask?.city ?? '', ask?.area ?? ''),
    queryFn: ask ? () => loadPriceHint(ask.city, ask.area) : skipToken,
    // The hint on show stays until the next answer; after a blank city or a failure there is none.
    placeholderData: (previous, previousQuery) => {
      if (!previousQuery) return undefined;
      const { status, data } = previousQuery.state;
      if (status === 'success') return data;
      // A place still on its way passes on the hint it was standing in with.
      return status === 'pending' && previousQuery.queryKey[2] !== '' ? previous : undefined;
    },
  });
  const failed = ask !== null && query.isError;
  return {
    hint: ask && !failed ? (query.data ?? null) : null,
    loading: ask !== null && query.isFetching,
    failed,
  };
}
