import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useApiClient } from '#/core/network';

import { ContentRepository } from './contentRepository';

export const contentKeys = {
  currencies: ['content', 'currencies'] as const,
};

export function useContentRepository(): ContentRepository {
  const client = useApiClient();
  return useMemo(() => new ContentRepository(client), [client]);
}

export function currenciesQuery(repository: ContentRepository) {
  return queryOptions({
    queryKey: contentKeys.currencies,
    queryFn: () => repository.currencies(),
    // The list hardly ever changes; one load serves every sheet opened meanwhile.
    staleTime: 60 * 60 * 1000,
  });
}

/** The currencies a product price can be given in. */
export function useCurrencies() {
  return useQuery(currenciesQuery(useContentRepository()));
}
