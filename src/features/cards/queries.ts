import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useApiClient } from '#/core/network';
import { type Prefs, usePrefs } from '#/core/storage';
import { useAuthState } from '#/features/auth';

import { loadCardDetail, loadCardList } from './offlineCopies';
import { VcardRepository } from './vcardRepository';

export const cardKeys = {
  all: ['cards'] as const,
  list: ['cards', 'list'] as const,
  detail: (id: number) => ['cards', 'detail', id] as const,
  templates: (id: number) => ['cards', 'templates', id] as const,
  section: (id: number, name: string) => ['cards', 'section', id, name] as const,
};

export function useCardRepository(): VcardRepository {
  const client = useApiClient();
  return useMemo(() => new VcardRepository(client), [client]);
}

/**
 * `userId` is the signed-in user: offline copies are kept as theirs and only theirs are served.
 * (Cached queries are dropped whenever the user changes, so the keys need not name the user.)
 */
export function cardListQuery(repository: VcardRepository, prefs: Prefs, userId: number | null) {
  return queryOptions({
    queryKey: cardKeys.list,
    queryFn: () => loadCardList(repository, prefs, userId),
  });
}

export function cardDetailQuery(
  repository: VcardRepository,
  prefs: Prefs,
  userId: number | null,
  id: number,
) {
  return queryOptions({
    queryKey: cardKeys.detail(id),
    queryFn: () => loadCardDetail(repository, prefs, userId, id),
  });
}

/** The signed-in user, whose offline copies the card queries keep and serve. */
export function useCardsOwner(): number | null {
  return useAuthState().userId;
}

export function templateCatalogueQuery(repository: VcardRepository, id: number) {
  return queryOptions({
    queryKey: cardKeys.templates(id),
    queryFn: () => repository.templateCatalogue(id),
  });
}

/** The signed-in owner's cards, with the offline copy standing in when there is no connection. */
export function useCardList() {
  return useQuery(cardListQuery(useCardRepository(), usePrefs(), useCardsOwner()));
}

export function useCardDetail(id: number) {
  return useQuery(cardDetailQuery(useCardRepository(), usePrefs(), useCardsOwner(), id));
}

export function useTemplateCatalogue(id: number | null) {
  const repository = useCardRepository();
  return useQuery({
    ...templateCatalogueQuery(repository, id ?? 0),
    enabled: id !== null,
  });
}
