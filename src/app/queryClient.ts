import { QueryClient } from '@tanstack/react-query';

/**
 * Service data is cached briefly and reloaded when invalidated after a write. Failures are not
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
