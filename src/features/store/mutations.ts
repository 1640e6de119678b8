import { useServiceMutation } from '#/core/ui';
import { cardKeys } from '#/features/cards';

import type { NfcOrderDetails } from './models/nfcOrderDetails';
import type { BulkUpload } from './nfcBulkRepository';
import type { ManualOrder } from './nfcRepository';
import { storeKeys, useNfcBulkRepository, useNfcRepository } from './queries';

const ORDER_AGAIN = {
  title: 'Order again?',
  message: 'The last try may have placed the order already. Check My orders first.',
  confirmLabel: 'Order again',
};

/** Places one order from its sheet, which tells a refusal itself; the NFC orders reload. */
export function usePlaceNfcOrder() {
  const repository = useNfcRepository();
  return useServiceMutation({
    write: (order: ManualOrder) => repository.placeManualOrder(order),
    invalidates: () => [storeKeys.nfcOrders],
    refusal: 'silent',
    concurrent: true,
    unclear: {
      message: "We couldn't confirm the order. Check My orders before ordering again.",
      again: ORDER_AGAIN,
    },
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
    // Checking the file creates nothing: another try is harmless.
    unclear: { message: "We couldn't read the answer about the file. Please try again." },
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
    unclear: {
      message: "We couldn't confirm the cards were made. Check Cards before creating them again.",
      again: {
        title: 'Create the cards again?',
        message: 'The last try may have made them already. Check Cards first.',
        confirmLabel: 'Create again',
      },
    },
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
    unclear: {
      message: "We couldn't confirm the bulk order. Check My orders before ordering again.",
      again: ORDER_AGAIN,
    },
  });
}
