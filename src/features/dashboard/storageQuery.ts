/*
 * Loads the account's storage figures into one cache entry, so components that use the hook at the
 * same time share a single result and reloading its key refreshes them together.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '#/core/network';
import { cacheLifetime, dashboardKeys, useApiClient } from '#/core/network';

import { StorageInfo } from './models/storageInfo';

/**
 * A rejected request is not caught here, so it becomes the query's error.
 */
export async function loadStorageInfo(api: ApiClient): Promise<StorageInfo> {
  const envelope = await api.get('/admin/storage');
  return StorageInfo.fromJson(envelope.data);
}

/** The storage value: fetched when first shown, gone once no screen shows it. */
export function storageInfoQuery(api: ApiClient) {
  return queryOptions({
    queryKey: dashboardKeys.storage,
    queryFn: () => loadStorageInfo(api),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function useStorageInfo() {
  return useQuery(storageInfoQuery(useApiClient()));
}
