import { productPhotoPng } from '../artwork/png';
import type { Media } from './media';
import { newOpaqueToken } from './opaqueToken';

/** One quantity bracket: from `min` to `max` cards (open-ended without `max`) at `price` each. */
export interface Tier {
  min: number;
  max?: number;
  price: number;
}

export interface CatalogueItem {
  id: number;
  name: string;
  price: number;
  description: string;
  material: string;
  /** Set on a bundle: a card sold together with a plan, once per order. */
  bundledPlanId: number | null;
  imageKey: string | null;
  tiers: Tier[];
}

/** Payment type of manual payment by bank transfer, the one the app orders with. */
export const MANUAL_PAYMENT = 4;

const ONLINE_PAYMENT_TYPES: Record<number, string> = { 1: 'Stripe', 2: 'Razorpay' };

export interface OrderDetails {
  companyName: string;
  name: string;
  email: string;
  phone: string;
  regionCode: string;
  designation: string;
  address: string;
}

export interface NfcOrder {
  id: number;
  ownerId: number;
  itemId: number;
  quantity: number;
  /** The linked card of a single order; null for a bulk one. */
  cardId: number | null;
  /** The cards a bulk order makes NFC cards for. */
  bulkCardIds: number[];
  details: OrderDetails;
  logoKey: string | null;
  total: number;
  orderStatus: string;
  paymentStatus: string;
  paymentType: string;
  createdAt: string;
}

/** A row of a bulk file that passed the checks, ready to become (or find) a card. */
export interface BulkEntry {
  line: number;
  name: string;
  email: string;
  phone: string;
  designation: string;
  company: string;
  /** The alias asked for; empty to have one made from the name. */
  alias: string;
  quantity: number;
}

export interface BulkResult {
  line: number;
  status: 'created' | 'linked' | 'failed';
  cardId: number | null;
  message: string | null;
}

export interface BulkBatch {
  token: string;
  ownerId: number;
  itemId: number;
  entries: BulkEntry[];
  quantity: number;
  total: number;
  results: BulkResult[] | null;
  orderId: number | null;
}

export interface ProductOrder {
  id: number;
  ownerId: number;
  productName: string;
  name: string;
  amount: string | null;
  status: string | null;
  orderAt: string | null;
  email: string | null;
  phone: string | null;
  address: string | null;
  paymentType: string | null;
}

/** The unit price at `quantity`: the matching bracket with the largest `min`, else the base. */
export function unitPrice(item: CatalogueItem, quantity: number): number {
  let price = item.price;
  for (const tier of [...item.tiers].sort((a, b) => a.min - b.min)) {
    if (tier.min <= quantity && (tier.max === undefined || tier.max >= quantity)) {
      price = tier.price;
    }
  }
  return price;
}

/** Whole paise, so totals never carry floating-point dust. */
export function money(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The NFC card store: its catalogue, payment switches, orders and bulk batches. */
export class NfcStore {
  readonly catalogue: CatalogueItem[];
  /** Whether manual payment (bank transfer) is offered; developers switch it off to test. */
  manualPayment = true;
  private readonly orders: NfcOrder[] = [];
  private readonly batches = new Map<string, BulkBatch>();
  readonly productOrders: ProductOrder[] = [];
  private nextOrderId = 1001;

  constructor(media: Media) {
    this.catalogue = seedCatalogue(media);
  }

  item(id: number): CatalogueItem | undefined {
    return this.catalogue.find((item) => item.id === id);
  }

  paymentTypes(): Record<number, string> {
    return this.manualPayment
      ? { ...ONLINE_PAYMENT_TYPES, [MANUAL_PAYMENT]: 'Manual / bank transfer' }
      : { ...ONLINE_PAYMENT_TYPES };
  }

  addOrder(order: Omit<NfcOrder, 'id' | 'createdAt'> & { createdAt?: string }): NfcOrder {
    const placed: NfcOrder = {
      ...order,
      id: this.nextOrderId++,
      createdAt: order.createdAt ?? new Date().toISOString(),
    };
    this.orders.push(placed);
    return placed;
  }

  /** The owner's NFC orders, newest first. */
  ordersOf(ownerId: number): NfcOrder[] {
    return this.orders.filter((order) => order.ownerId === ownerId).reverse();
  }

  addBatch(batch: Omit<BulkBatch, 'token' | 'results' | 'orderId'>): BulkBatch {
    const stored: BulkBatch = { ...batch, token: newOpaqueToken(), results: null, orderId: null };
    this.batches.set(stored.token, stored);
    return stored;
  }

  /** The owner's batch of that token; another owner's batch is as good as none. */
  batchOf(ownerId: number, token: string): BulkBatch | undefined {
    const batch = this.batches.get(token);
    return batch?.ownerId === ownerId ? batch : undefined;
  }
}

function seedCatalogue(media: Media): CatalogueItem[] {
  const photo = (prefix: string, from: [number, number, number], to: [number, number, number]) =>
    media.put(prefix, productPhotoPng(from, to), 'image/png');
  return [
    {
      id: 1,
      name: 'Classic PVC NFC card',
      price: 599,
      description: 'Matte PVC with your design printed on both sides. Works with every phone.',
      material: 'PVC',
      bundledPlanId: null,
      imageKey: photo('nfc-classic', [16, 40, 28], [46, 125, 80]),
      tiers: [
        { min: 1, max: 9, price: 549 },
        { min: 10, max: 49, price: 499 },
        { min: 50, price: 449 },
      ],
    },
    {
      id: 2,
      name: 'Metal NFC card',
      price: 2499,
      description: 'Brushed steel, laser engraved. Lasts for years.',
      material: 'Stainless steel',
      bundledPlanId: null,
      imageKey: photo('nfc-metal', [40, 40, 48], [140, 140, 150]),
      // Overlapping brackets, and none below 5 cards: the base price applies there.
      tiers: [
        { min: 5, max: 20, price: 2299 },
        { min: 10, price: 1999 },
      ],
    },
    {
      id: 3,
      name: 'Bamboo NFC card',
      price: 999,
      description: '',
      material: '',
      bundledPlanId: null,
      imageKey: null,
      tiers: [],
    },
    {
      id: 4,
      name: 'Starter bundle: PVC card + Pro plan',
      price: 1499,
      description: 'One PVC NFC card and a year of the Pro plan.',
      material: 'PVC',
      bundledPlanId: 2,
      imageKey: photo('nfc-bundle', [70, 30, 10], [220, 140, 40]),
      tiers: [],
    },
  ];
}
