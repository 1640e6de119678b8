import { queryOptions, useQuery } from '@tanstack/react-query';

import { type ApiClient, useApiClient } from '#/core/network';

import { loadSavedCardKeys } from './savedCardMatch';

export const scanKeys = {
  all: ['scan'] as const,
  savedCards: ['scan', 'savedCards'] as const,
};

export function savedCardKeysQuery(client: ApiClient) {
  return queryOptions({
    queryKey: scanKeys.savedCards,
    queryFn: () => loadSavedCardKeys(client),
  });
}

/**
 * The saved cards, to tell the user that a scanned person is kept already. Asked only once a
 * card has been read; a service without saved cards, or one that cannot answer, gives none.
 */
export function useSavedCardKeys(enabled: boolean) {
  const client = useApiClient();
  const query = useQuery({ ...savedCardKeysQuery(client), enabled });
  return query.data ?? [];
}
