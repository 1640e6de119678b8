import { formatMoney } from '#/core/util/format';
import { asDouble, asInt, type JsonMap } from '#/core/util/json';

/** The service's answer to an order: its number and the total it worked out. */
export class PlacedNfcOrder {
  constructor(
    readonly orderId: number,
    readonly totalAmount: number,
  ) {}

  static fromJson(json: JsonMap): PlacedNfcOrder {
    return new PlacedNfcOrder(asInt(json.order_id), asDouble(json.total_amount));
  }

  /** What the store says once the order is in. */
  get message(): string {
    return (
      `Order #${this.orderId} placed. Total ${formatMoney(this.totalAmount)} (free shipping). ` +
      'We will contact you to complete payment.'
    );
  }
}

/** The payment type the app places orders with: manual payment by bank transfer. */
export const MANUAL_PAYMENT_TYPE = 4;
