import { useCallback, useEffect, useRef, useState } from 'react';

import { apiGetListings } from '@/core/endpoints';
import { mapServerListing, toQuery, type Listing, type ListingQuery } from '@/core/listing';
import type { ServerListing } from '@/core/types';

export type ListingsState = {
  results: Listing[];
  error: boolean;
  loading: boolean;
  loaded: boolean;
  refreshing: boolean;
  retry: () => void;
  refresh: () => void;
};

/** Roofs of a reply; anything that is not a list of records is a failed load, not an empty one. */
export function roofsOf(reply: unknown): Listing[] {
  if (!Array.isArray(reply)) throw new Error('Malformed roof list');
  return reply
    .filter(
      (r): r is ServerListing => r !== null && typeof r === 'object' && (r as { id?: unknown }).id != null,
    )
    .map((r) => mapServerListing(r));
}

type Answer = { run: string | null; results: Listing[]; error: boolean };

/**
 * GET /listings for the query, again whenever its written form changes, on retry and on refresh. Only
 * the latest run may change what is shown: an older answer that arrives late is dropped.
 */
export function useListings(query: ListingQuery): ListingsState {
  const serial = toQuery(query);
  const [attempt, setAttempt] = useState(0);
  const run = `${attempt}|${serial}`;
  const [answer, setAnswer] = useState<Answer>({ run: null, results: [], error: false });
  const [refreshRun, setRefreshRun] = useState<string | null>(null);

  // Each run sends the query of the moment it starts.
  const latestQuery = useRef(query);
  useEffect(() => {
    latestQuery.current = query;
  });

  useEffect(() => {
    let current = true;
    apiGetListings(latestQuery.current)
      .then(roofsOf)
      .then(
        (results) => {
          if (current) setAnswer({ run, results, error: false });
        },
        () => {
          if (current) setAnswer({ run, results: [], error: true });
        },
      )
      .finally(() => setRefreshRun((r) => (r === run ? null : r)));
    return () => {
      current = false;
    };
  }, [run]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const refresh = useCallback(() => {
    const next = attempt + 1;
    setAttempt(next);
    setRefreshRun(`${next}|${serial}`);
  }, [attempt, serial]);

  return {
    results: answer.results,
    error: answer.error,
    loading: answer.run !== run,
    loaded: answer.run !== null,
    refreshing: refreshRun !== null,
    retry,
    refresh,
  };
}
