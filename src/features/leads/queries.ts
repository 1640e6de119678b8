/*
 * Gives the leads screens their repositories, cache keys and list queries. A list hook builds a
 * repository on the API client, wraps its `list` call in query options and hands those to
 * useQuery. The mutations name the same keys, so a key changed here changes what they reload too.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { cacheLifetime, useApiClient } from '#/core/network';

import { LeadExportRepository } from './leadExportRepository';
import { AppointmentRepository, EnquiryRepository } from './leadsRepository';

export const leadKeys = {
  all: ['leads'] as const,
  enquiries: ['leads', 'enquiries'] as const,
  /** Every card's appointment list: reloading bookings reloads them all. */
  appointments: ['leads', 'appointments'] as const,
  // Card 7 gets ['leads', 'appointments', 7] and null gets ['leads', 'appointments', 'all'], which
  // no numeric id can equal. The first two parts must match `appointments`, since TanStack Query
  // matches keys by prefix.
  appointmentsOf: (vcardId: number | null) => ['leads', 'appointments', vcardId ?? 'all'] as const,
};

export function useEnquiryRepository(): EnquiryRepository {
  const client = useApiClient();
  return useMemo(() => new EnquiryRepository(client), [client]);
}

export function useAppointmentRepository(): AppointmentRepository {
  const client = useApiClient();
  // The same client gives the same repository on later renders, so callbacks that depend on it are
  // not rebuilt.
  return useMemo(() => new AppointmentRepository(client), [client]);
}

export function useLeadExportRepository(): LeadExportRepository {
  const client = useApiClient();
  return useMemo(() => new LeadExportRepository(client), [client]);
}

/** The leads: fetched when first shown, gone once no screen shows them. */
export function enquiryListQuery(repository: EnquiryRepository) {
  return queryOptions({
    queryKey: leadKeys.enquiries,
    queryFn: () => repository.list(),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function appointmentListQuery(repository: AppointmentRepository, vcardId: number | null) {
  // The id belongs in both key and call: without it in the key, two cards would share one cached
  // list.
  return queryOptions({
    queryKey: leadKeys.appointmentsOf(vcardId),
    queryFn: () => repository.list(vcardId),
    gcTime: cacheLifetime.screenOnly,
  });
}

export function useEnquiryList() {
  return useQuery(enquiryListQuery(useEnquiryRepository()));
}

export function useAppointmentList(vcardId: number | null) {
  return useQuery(appointmentListQuery(useAppointmentRepository(), vcardId));
}
