import { QueryClient } from '@tanstack/react-query';

import { cacheLifetime } from '#/core/network';

/**
 * Service data is cached briefly and reloaded when invalidated after a write. The 30 s only
 * spare a second reader of the same data (a row's badge, the search sheet over the list) a
 * request of its own: a screen pushed from a tab loads what it shows afresh on each opening,
 * whatever the cache holds (`QueryStates` in the kit). Failures are not
 * retried here: the API client already retries the reads that are worth retrying. Queries run
 * whatever the browser says about the connection: offline, the card loads must still run so that
 * their offline copies can stand in. A query keeps its cache entry for `cacheLifetime.shared`
 * unless it names `cacheLifetime.screenOnly` (both with their reasons in `core/network`).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        staleTime: 30_000,
        gcTime: cacheLifetime.shared,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
