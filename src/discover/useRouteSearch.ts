import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import { paramKey, searchFromParams, searchParams, type RouteParams, type SearchValue } from './searchState';

/**
 * The results screen's search, kept in step with the route's parameters. Writes of its own come back
 * from the router with the key it remembered and are ignored, so the search it holds (all decimals of
 * a point, calendar dates, a preset with no dates) is never replaced by its re-read form.
 */
export function useRouteSearch() {
  const params = useLocalSearchParams() as RouteParams;
  const incoming = paramKey(params);
  const [search, setSearchState] = useState<SearchValue>(() => searchFromParams(params));
  const [known, setKnown] = useState(incoming);
  const [lastIncoming, setLastIncoming] = useState(incoming);

  if (incoming !== lastIncoming) {
    setLastIncoming(incoming);
    if (incoming !== known) {
      setKnown(incoming);
      setSearchState(searchFromParams(params));
    }
  }

  const setSearch = useCallback((next: SearchValue, extra?: Record<string, string | undefined>) => {
    const written = searchParams(next);
    setSearchState(next);
    setKnown(paramKey(written));
    router.setParams({ ...written, ...extra });
  }, []);

  return { params, search, setSearch };
}
