/*
 * Serves the NFC card shop: what the order form needs, single orders for one of the user's cards,
 * and the user's order lists. Placing an order checks the item, quantity, card, details, payment
 * and logo before anything is stored, so a refused request leaves no order or picture behind. The
 * item lookup, the contact details and the payment check are shared with the bulk routes, and
 * their errors name the form field at fault.
 */
import { ValidationError } from '../http/errors';
import { requiredInteger } from '../http/fields';
import { ok } from '../http/reply';
import { email, maxLength, validate } from '../http/validation';
import type { Card } from '../store/cards/model';
import { mediaUrl } from '../store/media';
import {
  type CatalogueItem,
  MANUAL_PAYMENT,
  money,
  type NfcOrder,
  type OrderDetails,
  unitPrice,
} from '../store/nfc';
import { publicUrl } from './cards/json';
import { pictureField, storePicture } from './cards/uploads';
import type { ApiRoute, SignedInContext } from './context';
import { signedInRoute } from './context';

const MIB = 1024 * 1024;
/** The largest logo an order takes; the app compresses below it. */
const LOGO_LIMIT = 2 * MIB;
const MAX_QUANTITY = 1000;

/**
 * `bundled_plan_id` and a tier's `max` are left out when they do not apply, not sent as null, so a
 * reader has to test for the key.
 */
export function catalogueItemJson(item: CatalogueItem, origin: string) {
  return {
    id: item.id,
    name: item.name,
    price: item.price,
    description: item.description,
    material: item.material,
    ...(item.bundledPlanId === null ? {} : { bundled_plan_id: item.bundledPlanId }),
    nfc_image: mediaUrl(origin, item.imageKey),
    tier_pricing: item.tiers.map((tier) => ({
      min: tier.min,
      ...(tier.max === undefined ? {} : { max: tier.max }),
      price: tier.price,
    })),
  };
}

/**
 * Bundles go one per order, other items up to MAX_QUANTITY. The order route takes a limit of 1 as
 * the sign of a bundle when it words its error, so a plain item limited to 1 would get the wrong
 * text.
 */
function maxQuantityOf(item: CatalogueItem): number {
  return item.bundledPlanId === null ? MAX_QUANTITY : 1;
}

/** The catalogue item named by `field`, when it exists. */
export function catalogueItemIn(ctx: SignedInContext, field: string): CatalogueItem {
  // The caller passes the field name so that an unknown item is reported on the field the form
  // really sent.
  const item = ctx.store.nfc.item(requiredInteger(ctx.body.fields, field));
  if (!item) throw ValidationError.forField(field, 'The selected card type is invalid.');
  return item;
}

/** Contact and delivery details, all required; the e-mail must be one. */
export function orderDetailsIn(fields: Record<string, unknown>): OrderDetails {
  const input = validate(fields, {
    company_name: { required: true, rules: [maxLength(255)] },
    name: { required: true, rules: [maxLength(255)] },
    email: { required: true, rules: [maxLength(255), email] },
    phone: { required: true, rules: [maxLength(20)] },
    region_code: { rules: [maxLength(5)] },
    designation: { required: true, rules: [maxLength(255)] },
    address: { required: true, rules: [maxLength(1000)] },
  });
  // The region code is the one optional detail; left blank, it becomes "+91".
  return {
    companyName: input.company_name.trim(),
    name: input.name.trim(),
    email: input.email.trim(),
    phone: input.phone.trim(),
    regionCode: input.region_code.trim() || '+91',
    designation: input.designation.trim(),
    address: input.address.trim(),
  };
}

/** Manual payment is the only kind orders can be placed with here, and only while offered. */
export function checkManualPayment(ctx: SignedInContext): void {
  // The kind of payment is checked before the switch, so another method is refused with its own
  // message even while manual payment is off.
  const method = requiredInteger(ctx.body.fields, 'payment_method');
  if (method !== MANUAL_PAYMENT) {
    throw ValidationError.forField('payment_method', 'Only manual payment can be used here.');
  }
  if (!ctx.store.nfc.manualPayment) {
    throw ValidationError.forField('payment_method', 'Manual payment is not enabled.');
  }
}

function nfcOrderJson(ctx: SignedInContext, order: NfcOrder) {
  // The item may no longer be found; the order is then still listed, as "NFC card" with a null
  // card type.
  const item = ctx.store.nfc.item(order.itemId);
  // The card can be missing for two reasons: a bulk order has no single card, or the card was
  // removed after the order.
  const card: Card | undefined =
    order.cardId === null ? undefined : ctx.store.cards.find(order.cardId);
  // `is_bulk` looks at the order's own `cardId`, not at the card found, so a single order whose
  // card was removed does not turn into a bulk one. The date is the first ten characters of the
  // timestamp: "2026-10-04T09:30:00Z" gives "2026-10-04".
  return {
    id: order.id,
    name: item?.name ?? 'NFC card',
    card_type: item?.material || null,
    vcard: card?.name ?? null,
    vcard_url: card ? publicUrl(ctx.selfOrigin, card) : null,
    is_bulk: order.cardId === null,
    quantity: order.quantity,
    total_amount: order.total,
    order_status: order.orderStatus,
    payment_status: order.paymentStatus,
    payment_type: order.paymentType,
    created_at: order.createdAt.slice(0, 10),
  };
}

/** The catalogue, payment types, single orders and the order lists of the NFC card store. */
export const nfcStoreRoutes: ApiRoute[] = [
  signedInRoute('GET', '/admin/nfc/order/create', (ctx) => {
    const cards = ctx.store.cards.ownedBy(ctx.user.id);
    // JavaScript lists integer-like keys in ascending order, so both maps lose the newest-first
    // order of `cards`. The suggested card is therefore sent as an id of its own.
    return ok('', {
      vcards: Object.fromEntries(cards.map((card) => [String(card.id), card.name])),
      vcard_urls: Object.fromEntries(
        cards.map((card) => [String(card.id), publicUrl(ctx.selfOrigin, card)]),
      ),
      // The newest card, as the service's dashboard suggests it.
      default_vcard_id: cards[0]?.id ?? null,
      nfc_cards: ctx.store.nfc.catalogue.map((item) => catalogueItemJson(item, ctx.selfOrigin)),
    });
  }),

  signedInRoute('GET', '/admin/payment-types', (ctx) => ok('', ctx.store.nfc.paymentTypes())),

  signedInRoute('POST', '/admin/nfc-order', (ctx) => {
    const { fields } = ctx.body;
    const item = catalogueItemIn(ctx, 'card_type');
    const quantity = requiredInteger(fields, 'quantity');
    const most = maxQuantityOf(item);
    // Checked before pricing, so unitPrice is asked only about quantities from 1 to the item's
    // limit.
    if (quantity < 1 || quantity > most) {
      throw ValidationError.forField(
        'quantity',
        most === 1
          ? 'Bundles are limited to 1 per order.'
          : `The quantity must be between 1 and ${most}.`,
      );
    }
    const card = ctx.store.cards.find(requiredInteger(fields, 'vcard_id'));
    // A card that does not exist and one of another owner get the same answer, so the reply does
    // not tell which ids are in use.
    if (!card || card.ownerId !== ctx.user.id) {
      throw ValidationError.forField('vcard_id', 'Link this order to one of your cards.');
    }
    const details = orderDetailsIn(fields);
    checkManualPayment(ctx);
    // The logo is only read and checked here; it is stored further down, once nothing is left to
    // refuse.
    const logo = pictureField(ctx.body, 'logo', LOGO_LIMIT, { required: false });
    // Priced here, whatever the app estimated.
    const total = money(unitPrice(item, quantity) * quantity);
    // A single order names its card in `cardId` and leaves `bulkCardIds` empty, the reverse of a
    // bulk order. Without a logo, storePicture is not called.
    const order = ctx.store.nfc.addOrder({
      ownerId: ctx.user.id,
      itemId: item.id,
      quantity,
      cardId: card.id,
      bulkCardIds: [],
      details,
      logoKey: logo && storePicture(ctx.store.media, 'nfc-logo', logo),
      total,
      orderStatus: 'Pending',
      paymentStatus: 'Awaiting payment',
      paymentType: 'Manual',
    });
    return ok('Order placed successfully.', { order_id: order.id, total_amount: total });
  }),

  signedInRoute('GET', '/admin/nfc-cards', (ctx) =>
    ok(
      '',
      ctx.store.nfc.ordersOf(ctx.user.id).map((order) => nfcOrderJson(ctx, order)),
    ),
  ),

  signedInRoute('GET', '/admin/product-orders', (ctx) =>
    ok(
      '',
      ctx.store.nfc.productOrders
        .filter((order) => order.ownerId === ctx.user.id)
        .map((order) => ({
          id: order.id,
          product_name: order.productName,
          name: order.name,
          amount: order.amount,
          status: order.status,
          order_at: order.orderAt,
          email: order.email,
          phone: order.phone,
          address: order.address,
          payment_type: order.paymentType,
        })),
    ),
  ),
];
