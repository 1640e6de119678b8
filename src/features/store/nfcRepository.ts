import type { PreparedImage } from '#/core/media';
import { type ApiClient, UnknownException } from '#/core/network';
import { asMapList, asMapOrNull } from '#/core/util/json';

import { readIdMap } from './models/idMap';
import type { NfcOrderDetails } from './models/nfcOrderDetails';
import { NfcOrderForm } from './models/nfcOrderForm';
import { type NfcOrder, nfcOrderFromJson } from './models/orders';
import { MANUAL_PAYMENT_TYPE, PlacedNfcOrder } from './models/placedNfcOrder';

/** One order of printed NFC cards for one catalogue item. */
export interface ManualOrder {
  /** The catalogue item. */
  itemId: number;
  details: NfcOrderDetails;
  /** A logo for the printed card, when one was chosen. */
  logo: PreparedImage | null;
  quantity: number;
  /** The digital card the NFC cards open. */
  cardId: number;
}

/**
 * The NFC card store: the order form with the catalogue, the payment types, orders and the
 * owner's NFC orders. It keeps no state and never catches.
 */
export class NfcRepository {
  constructor(private readonly api: ApiClient) {}

  async orderForm(): Promise<NfcOrderForm> {
    const envelope = await this.api.get('/admin/nfc/order/create');
    return NfcOrderForm.fromJson(envelope.data);
  }

  /** Payment type ids and names; only id 4, manual payment, can be used from the app. */
  async paymentTypes(): Promise<[number, string][]> {
    const envelope = await this.api.get('/admin/payment-types');
    return readIdMap(envelope.data);
  }

  /**
   * Places an order paid by bank transfer: JSON without a logo, otherwise a multipart form of
   * the same fields followed by the "logo" part.
   */
  async placeManualOrder(order: ManualOrder): Promise<PlacedNfcOrder> {
    const { details } = order;
    // The service reads the fields in this order.
    const body = {
      card_type: order.itemId,
      quantity: order.quantity,
      vcard_id: order.cardId,
      company_name: details.companyName,
      name: details.name,
      email: details.email,
      phone: details.phone,
      region_code: details.regionCode,
      designation: details.designation,
      address: details.address,
      payment_method: MANUAL_PAYMENT_TYPE,
    };
    const envelope = order.logo
      ? await this.api.post('/admin/nfc-order', {
          body,
          multipart: true,
          files: [{ field: 'logo', file: order.logo.blob, filename: order.logo.name }],
        })
      : await this.api.post('/admin/nfc-order', { body });
    const data = asMapOrNull(envelope.data);
    if (!data || Object.keys(data).length === 0) {
      throw new UnknownException('The order response was empty.');
    }
    return PlacedNfcOrder.fromJson(data);
  }

  async orders(): Promise<NfcOrder[]> {
    const envelope = await this.api.getList('/admin/nfc-cards');
    return asMapList(envelope.data).map(nfcOrderFromJson);
  }
}
