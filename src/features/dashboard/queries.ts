import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '#/core/network';
import { cacheLifetime, dashboardKeys, useApiClient } from '#/core/network';
import { asMapList } from '#/core/util/json';
import { TodayAppointment } from '#/features/leads';

import { DashboardStats } from './models/dashboardStats';
import { IncomeSeries } from './models/incomeSeries';

/**
 * The home tab's queries, one per block and endpoint, so each loads and fails alone. None is
 * kept once the dashboard stops showing it (`cacheLifetime.screenOnly`): it is fetched anew when
 * shown again.
 */
export function dashboardCountersQuery(api: ApiClient) {
  return queryOptions({
    queryKey: dashboardKeys.counters,
    queryFn: async () => DashboardStats.fromJson((await api.get('/admin/dashboard')).data),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function visitorSeriesQuery(api: ApiClient) {
  return queryOptions({
    queryKey: dashboardKeys.visitors,
    queryFn: async () => IncomeSeries.fromJson((await api.get('/admin/income-chart')).data),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function todayAppointmentsQuery(api: ApiClient) {
  return queryOptions({
    queryKey: dashboardKeys.todayAppointments,
    queryFn: async () => {
      const envelope = await api.getList('/admin/today-appointment');
      return asMapList(envelope.data).map((row) => TodayAppointment.fromJson(row));
    },
    gcTime: cacheLifetime.screenOnly,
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

/** The blocks of the dashboard, each loaded by its own query. */
export const DASHBOARD_BLOCKS = [
  dashboardKeys.counters,
  dashboardKeys.visitors,
  dashboardKeys.todayAppointments,
  dashboardKeys.storage,
] as const;
