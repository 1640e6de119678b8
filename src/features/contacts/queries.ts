/*
 * Binds the repository's reads to TanStack Query: each query builder pairs a cache key with a
 * fetch, and the hooks run it with a repository made from the current API client.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useApiClient } from '#/core/network';

import { ContactsRepository } from './contactsRepository';

/**
 * Keys match by prefix: invalidating `savedCards` reaches ['contacts', 'saved-cards', 7] and the
 * null entry for all groups, but leaves `groups` alone.
 */
export const contactKeys = {
  all: ['contacts'] as const,
  /** Every group filter's saved cards. */
  savedCards: ['contacts', 'saved-cards'] as const,
  savedCardsIn: (groupId: number | null) => ['contacts', 'saved-cards', groupId] as const,
  groups: ['contacts', 'groups'] as const,
};

export function useContactsRepository(): ContactsRepository {
  const client = useApiClient();
  return useMemo(() => new ContactsRepository(client), [client]);
}

/** The saved cards of one group, or of all of them when `groupId` is null. */
export function savedCardsQuery(repository: ContactsRepository, groupId: number | null) {
  return queryOptions({
    queryKey: contactKeys.savedCardsIn(groupId),
    queryFn: () => repository.savedCards(groupId),
  });
}

export function contactGroupsQuery(repository: ContactsRepository) {
  return queryOptions({
    queryKey: contactKeys.groups,
    queryFn: () => repository.groups(),
  });
}

export function useSavedCards(groupId: number | null) {
  return useQuery(savedCardsQuery(useContactsRepository(), groupId));
}

export function useContactGroups() {
  // Every caller reads the one `groups` cache entry, so the screen's chips and the save sheet
  // agree on which groups exist.
  return useQuery(contactGroupsQuery(useContactsRepository()));
}
