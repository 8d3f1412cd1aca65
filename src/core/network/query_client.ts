import { QueryClient } from '@tanstack/react-query';

/**
 * Lists are fetched once and again only after a write or a change of sign-in: nothing refetches on its own,
 * nothing is retried, and nothing is dropped from the cache while the app runs.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: Number.POSITIVE_INFINITY,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}

/** The app's one QueryClient. */
export const queryClient = createQueryClient();
