import { QueryClient } from '@tanstack/react-query';

/**
 * Service data is cached briefly and reloaded when invalidated after a write. The 30 s only
 * spare a second reader of the same data (a row's badge, the search sheet over the list) a
 * request of its own: a screen pushed from a tab loads what it shows afresh on each opening,
 * whatever the cache holds (`QueryStates` in the kit). Failures are not
 * retried here: the API client already retries the reads that are worth retrying. Queries run
 * whatever the browser says about the connection: offline, the card loads must still run so that
 * their offline copies can stand in.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        staleTime: 30_000,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
