/*
 * Fills a store's NFC section with demo data for one owner. Two card orders go through `addOrder`,
 * then four product orders are pushed straight onto the `productOrders` array with ids fixed here.
 * Cards and their products are read from the same store, so they must be seeded before this runs.
 * Dates count back from the moment of the call, so the history looks equally recent on every
 * start.
 */
import type { Store } from './index';

const DAY_MS = 24 * 60 * 60 * 1000;

function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY_MS).toISOString();
}

/**
 * The demo owner's order history: an NFC order delivered and a bulk one under way, and orders
 * that visitors placed for the products on the owner's cards.
 */
export function seedNfcOrders(store: Store, ownerId: number): void {
  // These are the two ends of the list `ownedBy` returns. With one card both are that card; with
  // none both are undefined, and the orders below fall back to a null card id and an empty bulk
  // list.
  const [newest] = store.cards.ownedBy(ownerId);
  const first = store.cards.ownedBy(ownerId).at(-1);
  const details = {
    companyName: 'Mehta Advisory',
    name: 'Aarav Mehta',
    email: 'owner@example.com',
    phone: '9876543210',
    regionCode: '+91',
    designation: 'Founder',
    address: '4th floor, Kamala Mills, Lower Parel, Mumbai 400013',
  };
  store.nfc.addOrder({
    ownerId,
    itemId: 1,
    quantity: 25,
    cardId: first?.id ?? null,
    bulkCardIds: [],
    details,
    logoKey: null,
    total: 25 * 499,
    orderStatus: 'Delivered',
    paymentStatus: 'Paid',
    paymentType: 'Manual',
    createdAt: daysAgo(60),
  });
  store.nfc.addOrder({
    ownerId,
    itemId: 2,
    quantity: 12,
    cardId: null,
    bulkCardIds: newest ? [newest.id] : [],
    details,
    logoKey: null,
    total: 12 * 1999,
    orderStatus: 'Processing',
    paymentStatus: 'Awaiting payment',
    paymentType: 'Manual',
    createdAt: daysAgo(6),
  });

  const products = store.cards
    .ownedBy(ownerId)
    .flatMap((card) => store.cards.products.forCard(card.id));
  const customers = [
    [
      'Neha Kapoor',
      'neha.kapoor@example.com',
      '9811122233',
      'B-12 Vasant Kunj, New Delhi',
      'Completed',
      'UPI',
    ],
    [
      'Rahul Iyer',
      'rahul.iyer@example.com',
      '9822233344',
      '22 Residency Road, Bengaluru',
      'Pending',
      'Cash on delivery',
    ],
    ['Fatima Shaikh', null, '9833344455', null, 'Cancelled', null],
  ] as const;
  customers.forEach(([name, email, phone, address, status, paymentType], index) => {
    // Customers pair with products by position: with only two products, the third order gets a
    // blank name and a null amount. Ids run from 501 to 503, dated 3, 8 and 13 days back.
    const product = products[index];
    store.nfc.productOrders.push({
      id: 501 + index,
      ownerId,
      productName: product?.name ?? '',
      name,
      amount: product?.price ? `₹${product.price}` : null,
      status,
      orderAt: daysAgo(3 + index * 5).slice(0, 10),
      email,
      phone,
      address,
      paymentType,
    });
  });
  // A product since deleted: the order keeps its number only.
  store.nfc.productOrders.push({
    id: 498,
    ownerId,
    productName: '',
    name: '',
    amount: '₹350',
    status: null,
    orderAt: null,
    email: null,
    phone: null,
    address: null,
    paymentType: null,
  });
}
