/*
 * Connects the store's repositories to the TanStack Query cache. A use hook builds a repository
 * over the client from useApiClient, hands it to one of the query option functions and returns the
 * cached result stored under a key from storeKeys. The mutations invalidate by the same keys and
 * the store screen refetches by them, so changing a key here moves the reads and the reloads
 * together.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useApiClient } from '#/core/network';

import { NfcBulkRepository } from './nfcBulkRepository';
import { NfcRepository } from './nfcRepository';
import { ProductOrderRepository } from './productOrderRepository';

/**
 * The keys share the first part 'store', and TanStack Query matches by prefix, so a filter on
 * storeKeys.all also reaches the four longer keys.
 */
export const storeKeys = {
  all: ['store'] as const,
  orderForm: ['store', 'orderForm'] as const,
  paymentTypes: ['store', 'paymentTypes'] as const,
  nfcOrders: ['store', 'nfcOrders'] as const,
  productOrders: ['store', 'productOrders'] as const,
};

/**
 * The memo keeps the same repository across renders until the client changes; a new client gets a
 * new repository.
 */
export function useNfcRepository(): NfcRepository {
  const client = useApiClient();
  return useMemo(() => new NfcRepository(client), [client]);
}

export function useNfcBulkRepository(): NfcBulkRepository {
  const client = useApiClient();
  return useMemo(() => new NfcBulkRepository(client), [client]);
}

export function useProductOrderRepository(): ProductOrderRepository {
  const client = useApiClient();
  return useMemo(() => new ProductOrderRepository(client), [client]);
}

/**
 * The key names neither client nor repository, so components with their own repository instances
 * still share one cache entry.
 */
export function orderFormQuery(repository: NfcRepository) {
  return queryOptions({
    queryKey: storeKeys.orderForm,
    // The arrow keeps the method bound to its repository; passed bare, it would lose this and with
    // it the api field.
    queryFn: () => repository.orderForm(),
  });
}

export function paymentTypesQuery(repository: NfcRepository) {
  return queryOptions({
    queryKey: storeKeys.paymentTypes,
    queryFn: () => repository.paymentTypes(),
  });
}

export function nfcOrdersQuery(repository: NfcRepository) {
  return queryOptions({
    queryKey: storeKeys.nfcOrders,
    queryFn: () => repository.orders(),
  });
}

export function productOrdersQuery(repository: ProductOrderRepository) {
  return queryOptions({
    queryKey: storeKeys.productOrders,
    queryFn: () => repository.list(),
  });
}

/** The owner's cards and the catalogue, for the store and the bulk order. */
export function useOrderForm() {
  return useQuery(orderFormQuery(useNfcRepository()));
}

export function usePaymentTypes() {
  return useQuery(paymentTypesQuery(useNfcRepository()));
}

export function useNfcOrders() {
  return useQuery(nfcOrdersQuery(useNfcRepository()));
}

export function useProductOrders() {
  return useQuery(productOrdersQuery(useProductOrderRepository()));
}
