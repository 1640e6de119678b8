import type { BadgeTone } from '#/core/ui';
import { asBool, asInt, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

/** An order of printed NFC cards, single or bulk. Texts are shown as the service words them. */
export interface NfcOrder {
  name: string;
  cardType: string | null;
  /** The name of the linked digital card. */
  vcard: string | null;
  /** The link the NFC card opens. */
  vcardUrl: string | null;
  isBulk: boolean;
  orderStatus: string | null;
  paymentStatus: string | null;
  paymentType: string | null;
  createdAt: string | null;
}

/** An order a visitor of a card placed for one of its products. */
export interface ProductOrder {
  id: number;
  productName: string;
  /** The customer's name. */
  name: string;
  amount: string | null;
  status: string | null;
  orderAt: string | null;
  email: string | null;
  phone: string | null;
  address: string | null;
  paymentType: string | null;
}

export function nfcOrderFromJson(json: JsonMap): NfcOrder {
  return {
    name: asString(json.name),
    cardType: asStringOrNull(json.card_type),
    vcard: asStringOrNull(json.vcard),
    vcardUrl: asStringOrNull(json.vcard_url),
    isBulk: asBool(json.is_bulk),
    orderStatus: asStringOrNull(json.order_status),
    paymentStatus: asStringOrNull(json.payment_status),
    paymentType: asStringOrNull(json.payment_type),
    createdAt: asStringOrNull(json.created_at),
  };
}

export function productOrderFromJson(json: JsonMap): ProductOrder {
  return {
    id: asInt(json.id),
    productName: asString(json.product_name),
    name: asString(json.name),
    amount: asStringOrNull(json.amount),
    status: asStringOrNull(json.status),
    orderAt: asStringOrNull(json.order_at),
    email: asStringOrNull(json.email),
    phone: asStringOrNull(json.phone),
    address: asStringOrNull(json.address),
    paymentType: asStringOrNull(json.payment_type),
  };
}

/** Delivered or completed orders, in any letter case, read as done; the rest as neutral. */
export function orderStatusTone(status: string): BadgeTone {
  const lower = status.toLowerCase();
  return lower.includes('deliver') || lower.includes('complete') ? 'success' : 'neutral';
}

export function productOrderTitle(order: ProductOrder): string {
  return order.productName !== '' ? order.productName : `Order #${order.id}`;
}

/** "Payment: Pending · Bank transfer", without the separator when the type is unknown. */
export function paymentLine(order: NfcOrder): string | null {
  if (!order.paymentStatus) return null;
  return order.paymentType
    ? `Payment: ${order.paymentStatus} · ${order.paymentType}`
    : `Payment: ${order.paymentStatus}`;
}
