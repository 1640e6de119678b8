import { useServiceMutation } from '#/core/ui';
import { cardKeys } from '#/features/cards';

import type { NfcOrderDetails } from './models/nfcOrderDetails';
import type { BulkUpload } from './nfcBulkRepository';
import type { ManualOrder } from './nfcRepository';
import { storeKeys, useNfcBulkRepository, useNfcRepository } from './queries';

/** Places one order; the NFC orders reload once it is in. */
export function usePlaceNfcOrder() {
  const repository = useNfcRepository();
  return useServiceMutation({
    write: (order: ManualOrder) => repository.placeManualOrder(order),
    invalidates: () => [storeKeys.nfcOrders],
  });
}

/*
 * The bulk order's steps run one at a time under the screen's own busy flag, which also covers
 * the template download; each tells its refusal to the screen, which says nothing of a
 * cancelled upload.
 */

export function useBulkPreview() {
  const repository = useNfcBulkRepository();
  return useServiceMutation({
    write: ({ upload, cardType, csv }: { upload: BulkUpload; cardType: number; csv: Blob }) =>
      repository.preview(upload, cardType, csv),
    refusal: 'silent',
    concurrent: true,
  });
}

/** Makes or links the batch's cards: the card list changes. */
export function useBulkConfirm() {
  const repository = useNfcBulkRepository();
  return useServiceMutation({
    write: ({ batchToken, cardType }: { batchToken: string; cardType: number }) =>
      repository.confirm(batchToken, cardType),
    invalidates: () => [cardKeys.list],
    refusal: 'silent',
    concurrent: true,
  });
}

export function usePlaceBulkOrder() {
  const repository = useNfcBulkRepository();
  return useServiceMutation({
    write: ({ batchToken, details }: { batchToken: string; details: NfcOrderDetails }) =>
      repository.placeOrder(batchToken, details),
    invalidates: () => [storeKeys.nfcOrders],
    refusal: 'silent',
    concurrent: true,
  });
}
