/*
 * Connects the analytics repository to React Query: keys, query options and the hook that screens
 * use. The hook takes the repository for the current API client and passes it to the options
 * builder, which also works outside React because it receives the repository as an argument.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { cacheLifetime, useApiClient } from '#/core/network';
import type { AnalyticsRange } from '#/features/dashboard';

import { AnalyticsRepository } from './analyticsRepository';

export const analyticsKeys = {
  all: ['analytics'] as const,
  // Range '30d' for card 12 gives ['analytics', 'report', '30d', 12]. It starts with the `all`
  // key, so invalidating `all` matches every report by prefix.
  report: (range: AnalyticsRange, vcardId: number | null) =>
    ['analytics', 'report', range, vcardId] as const,
};

export function useAnalyticsRepository(): AnalyticsRepository {
  const client = useApiClient();
  return useMemo(() => new AnalyticsRepository(client), [client]);
}

/** The report of one period, for one card or (`vcardId` null) all of them; dropped once unseen. */
export function analyticsReportQuery(
  repository: AnalyticsRepository,
  range: AnalyticsRange,
  vcardId: number | null,
) {
  return queryOptions({
    queryKey: analyticsKeys.report(range, vcardId),
    queryFn: () =>
      vcardId === null ? repository.overview(range) : repository.forCard(vcardId, range),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function useAnalyticsReport(range: AnalyticsRange, vcardId: number | null) {
  return useQuery(analyticsReportQuery(useAnalyticsRepository(), range, vcardId));
}
