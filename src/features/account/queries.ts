import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useApiClient } from '#/core/network';

import { AccountRepository } from './accountRepository';

export const accountKeys = {
  settings: ['account', 'settings'] as const,
};

export function useAccountRepository(): AccountRepository {
  const client = useApiClient();
  return useMemo(() => new AccountRepository(client), [client]);
}

export function accountSettingsQuery(repository: AccountRepository) {
  return queryOptions({ queryKey: accountKeys.settings, queryFn: () => repository.settings() });
}

export function useAccountSettings() {
  return useQuery(accountSettingsQuery(useAccountRepository()));
}
