import { QueryClient } from '@tanstack/react-query';

import { keepRecords } from './keepRecords';

// Screens word each failure themselves and reload only when they say so, so the cache retries
// nothing and refetches only on an explicit trigger. Requests go out even when the browser
// reports itself offline: they fail as "no reply" instead of waiting silently. A reload keeps
// each unchanged record the object it was, wherever it moved, so only rows of changed ones redraw.
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        structuralSharing: keepRecords,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = makeQueryClient();
