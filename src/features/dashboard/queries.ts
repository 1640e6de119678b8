import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiClient } from '#/core/network';
import { useApiClient } from '#/core/network';
import { asMapList } from '#/core/util/json';
import { TodayAppointment } from '#/features/leads';

import { dashboardKeys } from './dashboardKeys';
import { DashboardStats } from './models/dashboardStats';
import { IncomeSeries } from './models/incomeSeries';

/**
 * The home tab's holders, one per block and endpoint, so each loads and fails alone. None is
 * kept once the dashboard stops showing it (`gcTime: 0`): it is fetched anew when shown again.
 */
export function dashboardCountersQuery(api: ApiClient) {
  return queryOptions({
    queryKey: dashboardKeys.counters,
    queryFn: async () => DashboardStats.fromJson((await api.get('/admin/dashboard')).data),
    gcTime: 0,
  });
}

export function visitorSeriesQuery(api: ApiClient) {
  return queryOptions({
    queryKey: dashboardKeys.visitors,
    queryFn: async () => IncomeSeries.fromJson((await api.get('/admin/income-chart')).data),
    gcTime: 0,
  });
}

export function todayAppointmentsQuery(api: ApiClient) {
  return queryOptions({
    queryKey: dashboardKeys.todayAppointments,
    queryFn: async () => {
      const envelope = await api.getList('/admin/today-appointment');
      return asMapList(envelope.data).map((row) => TodayAppointment.fromJson(row));
    },
    gcTime: 0,
  });
}

export function useDashboardCounters() {
  return useQuery(dashboardCountersQuery(useApiClient()));
}

export function useVisitorSeries() {
  return useQuery(visitorSeriesQuery(useApiClient()));
}

export function useTodayAppointments() {
  return useQuery(todayAppointmentsQuery(useApiClient()));
}

/**
 * Pull to refresh: every block of the dashboard and the card list loaded again. Resolves when
 * the reloads have ended, however they ended (each block shows its own failure).
 */
export function useReloadDashboard(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    // The cards feature's code is not part of the first screen; it comes with the refresh.
    const cards = import('#/features/cards').then(({ cardKeys }) =>
      client.invalidateQueries({ queryKey: cardKeys.list }),
    );
    const blocks = [
      dashboardKeys.counters,
      dashboardKeys.visitors,
      dashboardKeys.todayAppointments,
      dashboardKeys.storage,
    ].map((queryKey) => client.invalidateQueries({ queryKey }));
    await Promise.allSettled([cards, ...blocks]);
  }, [client]);
}
