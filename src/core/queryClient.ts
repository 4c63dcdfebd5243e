import { QueryClient } from '@tanstack/react-query';

// Screens word each failure themselves and reload only when they say so, so the cache retries
// nothing and refetches only on an explicit trigger.
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = makeQueryClient();
