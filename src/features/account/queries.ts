/*
 * Holds the account feature's reads: cache keys, repositories built on the shared API client,
 * query options and the hooks that screens call. A screen's hook takes its repository from
 * context, builds the options and subscribes to the cache entry under that key. Mutations and the
 * reload hooks name the same keys to invalidate, which is how a write or a pull to refresh reaches
 * a mounted screen.
 */
import { type QueryKey, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useApiClient } from '#/core/network';
import { dashboardKeys } from '#/features/dashboard';

import { AccountRepository } from './accountRepository';
import { AffiliateRepository } from './affiliate/affiliateRepository';
import { DomainRepository } from './domains/domainRepository';
import { TeamRepository } from './team/teamRepository';

/**
 * Invalidation matches keys by prefix. None of these is a prefix of another, so each can be
 * reloaded alone, while a shorter key such as ['account', 'affiliate'] would hit both the summary
 * and the withdrawals.
 */
export const accountKeys = {
  settings: ['account', 'settings'] as const,
  team: ['account', 'team'] as const,
  domains: ['account', 'domains'] as const,
  affiliateSummary: ['account', 'affiliate', 'summary'] as const,
  withdrawals: ['account', 'affiliate', 'withdrawals'] as const,
};

/** The holders below are dropped as soon as no screen shows them. */
const UNOBSERVED_GC_MS = 0;

export function useAccountRepository(): AccountRepository {
  // The memo keeps one repository per client across renders; a new one is built when the client
  // changes.
  const client = useApiClient();
  return useMemo(() => new AccountRepository(client), [client]);
}

export function useTeamRepository(): TeamRepository {
  const client = useApiClient();
  return useMemo(() => new TeamRepository(client), [client]);
}

export function useDomainRepository(): DomainRepository {
  const client = useApiClient();
  return useMemo(() => new DomainRepository(client), [client]);
}

export function useAffiliateRepository(): AffiliateRepository {
  const client = useApiClient();
  return useMemo(() => new AffiliateRepository(client), [client]);
}

/**
 * Takes the repository as an argument and calls no hook itself, so these options can also be used
 * outside a component.
 */
export function accountSettingsQuery(repository: AccountRepository) {
  return queryOptions({
    queryKey: accountKeys.settings,
    queryFn: () => repository.settings(),
    gcTime: UNOBSERVED_GC_MS,
  });
}

export function teamQuery(repository: TeamRepository) {
  return queryOptions({
    queryKey: accountKeys.team,
    queryFn: () => repository.snapshot(),
    gcTime: UNOBSERVED_GC_MS,
  });
}

export function domainsQuery(repository: DomainRepository) {
  return queryOptions({
    queryKey: accountKeys.domains,
    queryFn: () => repository.list(),
    gcTime: UNOBSERVED_GC_MS,
  });
}

export function affiliateSummaryQuery(repository: AffiliateRepository) {
  return queryOptions({
    queryKey: accountKeys.affiliateSummary,
    queryFn: () => repository.summary(),
    gcTime: UNOBSERVED_GC_MS,
  });
}

export function withdrawalsQuery(repository: AffiliateRepository) {
  return queryOptions({
    queryKey: accountKeys.withdrawals,
    queryFn: () => repository.withdrawals(),
    gcTime: UNOBSERVED_GC_MS,
  });
}

export function useAccountSettings() {
  return useQuery(accountSettingsQuery(useAccountRepository()));
}

export function useTeam() {
  return useQuery(teamQuery(useTeamRepository()));
}

/**
 * Since the entry is dropped once unobserved, coming back to the screen starts from pending again
 * and not from the old list.
 */
export function useDomains() {
  return useQuery(domainsQuery(useDomainRepository()));
}

export function useAffiliateSummary() {
  return useQuery(affiliateSummaryQuery(useAffiliateRepository()));
}

export function useWithdrawals() {
  return useQuery(withdrawalsQuery(useAffiliateRepository()));
}

/** Loads `keys` again, as pull to refresh and Retry ask; `keys` is a constant of the caller. */
function useReload(keys: readonly QueryKey[]): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    // Mounted queries under these keys refetch at once, and the promise waits for them, so the
    // refresher can tell when loading ends. A refetch that fails does not reject here; it shows in
    // the query's own error state.
    await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
  }, [client, keys]);
}

/**
 * These arrays are built once at module level because `useReload` has `keys` among its
 * dependencies: a literal written inside a hook would be a new array on every render and give a
 * new callback each time.
 */
const ACCOUNT_HOLDERS = [accountKeys.settings, dashboardKeys.storage];
const TEAM_HOLDERS = [accountKeys.team];
const DOMAIN_HOLDERS = [accountKeys.domains];
const AFFILIATE_HOLDERS = [accountKeys.affiliateSummary, accountKeys.withdrawals];
const SUMMARY_HOLDERS = [accountKeys.affiliateSummary];

/** The account screen's pull to refresh: the settings and the storage value. */
export const useReloadAccount = () => useReload(ACCOUNT_HOLDERS);
export const useReloadTeam = () => useReload(TEAM_HOLDERS);
export const useReloadDomains = () => useReload(DOMAIN_HOLDERS);
/** The affiliate screen's pull to refresh: the summary and the withdrawal list. */
export const useReloadAffiliate = () => useReload(AFFILIATE_HOLDERS);
/** Retry of the affiliate screen, whose error is the summary's. */
export const useReloadAffiliateSummary = () => useReload(SUMMARY_HOLDERS);
