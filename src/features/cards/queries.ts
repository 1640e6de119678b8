import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useApiClient } from '#/core/network';
import { usePrefs, type Prefs } from '#/core/storage';

import { loadCardDetail, loadCardList } from './offlineCopies';
import { VcardRepository } from './vcardRepository';

export const cardKeys = {
  all: ['cards'] as const,
  list: ['cards', 'list'] as const,
  detail: (id: number) => ['cards', 'detail', id] as const,
  templates: (id: number) => ['cards', 'templates', id] as const,
};

export function useVcardRepository(): VcardRepository {
  const client = useApiClient();
  return useMemo(() => new VcardRepository(client), [client]);
}

export function cardListQuery(repository: VcardRepository, prefs: Prefs) {
  return queryOptions({
    queryKey: cardKeys.list,
    queryFn: () => loadCardList(repository, prefs),
  });
}

export function cardDetailQuery(repository: VcardRepository, prefs: Prefs, id: number) {
  return queryOptions({
    queryKey: cardKeys.detail(id),
    queryFn: () => loadCardDetail(repository, prefs, id),
  });
}

export function templateCatalogueQuery(repository: VcardRepository, id: number) {
  return queryOptions({
    queryKey: cardKeys.templates(id),
    queryFn: () => repository.templateCatalogue(id),
  });
}

/** The signed-in owner's cards, with the offline copy standing in when there is no connection. */
export function useCardList() {
  return useQuery(cardListQuery(useVcardRepository(), usePrefs()));
}

export function useCardDetail(id: number) {
  return useQuery(cardDetailQuery(useVcardRepository(), usePrefs(), id));
}

export function useTemplateCatalogue(id: number | null) {
  const repository = useVcardRepository();
  return useQuery({
    ...templateCatalogueQuery(repository, id ?? 0),
    enabled: id !== null,
  });
}

/** What a change to cards makes stale: the holders reload when next observed. */
export function useCardInvalidation() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      list: () => client.invalidateQueries({ queryKey: cardKeys.list }),
      detail: (id: number) => client.invalidateQueries({ queryKey: cardKeys.detail(id) }),
      templates: (id: number) => client.invalidateQueries({ queryKey: cardKeys.templates(id) }),
    }),
    [client],
  );
}
