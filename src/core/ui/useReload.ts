import { hashKey, type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

/**
 * Loads the queries under `keys` again wherever they are shown: the one reload behind Retry,
 * pull to refresh and a write's "reload these lists". Resolves once every reload has ended,
 * however it ended: each screen shows its own failure, so nothing is thrown here.
 */
export async function reloadQueries(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.allSettled(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
}

/** `reloadQueries` for a screen; the keys may be written inline, the function stays the same. */
export function useReload(keys: readonly QueryKey[]): () => Promise<void> {
  const client = useQueryClient();
  const hash = hashKey(keys);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys change only with their hash
  const stableKeys = useMemo(() => keys, [hash]);
  return useCallback(() => reloadQueries(client, stableKeys), [client, stableKeys]);
}
