/*
 * Gives the account screens their repositories and cached reads. Each read is built in layers: a
 * hook takes the API client from context and memoizes a repository, a query function pairs one key
 * with one repository call, and a last hook subscribes the component. The mutations use the same
 * repository hooks and invalidate by the same keys, which is how a write brings a list up to date.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { cacheLifetime, useApiClient } from '#/core/network';

import { AccountRepository } from './accountRepository';
import { AffiliateRepository } from './affiliate/affiliateRepository';
import { DomainRepository } from './domains/domainRepository';
import { TeamRepository } from './team/teamRepository';

/**
 * TanStack Query matches keys by prefix when invalidating, so ['account', 'affiliate'] would reach
 * both the summary and the withdrawals. Reads and invalidations must take their keys from here to
 * stay matched.
 */
export const accountKeys = {
  settings: ['account', 'settings'] as const,
  team: ['account', 'team'] as const,
  domains: ['account', 'domains'] as const,
  affiliateSummary: ['account', 'affiliate', 'summary'] as const,
  withdrawals: ['account', 'affiliate', 'withdrawals'] as const,
};

export function useAccountRepository(): AccountRepository {
  const client = useApiClient();
  // The repository keeps its identity across renders and is rebuilt only when the client changes.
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

export function accountSettingsQuery(repository: AccountRepository) {
  return queryOptions({
    queryKey: accountKeys.settings,
    // The arrow function keeps the repository as "this"; passing the bare method would lose it,
    // and settings() reads this.api.
    queryFn: () => repository.settings(),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function teamQuery(repository: TeamRepository) {
  return queryOptions({
    queryKey: accountKeys.team,
    queryFn: () => repository.snapshot(),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function domainsQuery(repository: DomainRepository) {
  return queryOptions({
    queryKey: accountKeys.domains,
    queryFn: () => repository.list(),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function affiliateSummaryQuery(repository: AffiliateRepository) {
  return queryOptions({
    queryKey: accountKeys.affiliateSummary,
    queryFn: () => repository.summary(),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function withdrawalsQuery(repository: AffiliateRepository) {
  // Kept apart from the summary, so a payout request has to invalidate both keys.
  return queryOptions({
    queryKey: accountKeys.withdrawals,
    queryFn: () => repository.withdrawals(),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function useAccountSettings() {
  return useQuery(accountSettingsQuery(useAccountRepository()));
}

export function useTeam() {
  return useQuery(teamQuery(useTeamRepository()));
}

export function useDomains() {
  return useQuery(domainsQuery(useDomainRepository()));
}

export function useAffiliateSummary() {
  return useQuery(affiliateSummaryQuery(useAffiliateRepository()));
}

export function useWithdrawals() {
  return useQuery(withdrawalsQuery(useAffiliateRepository()));
}
