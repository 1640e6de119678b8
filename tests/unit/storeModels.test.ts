/*
 * Pins the store's models: tiered card prices, the quantity field, the order form and its details,
 * the bulk order steps and the order history. Most cases pass raw JSON through a parser and then
 * check the number or sentence built from the result, so parsing and wording are tested as one
 * path. Ill-typed parts are expected to fall back or be dropped, not to throw. Amounts are worded
 * with Indian digit grouping, as in ₹4,00,000.
 */
import { describe, expect, it } from 'vitest';

import {
  bulkConfirmationFromJson,
  bulkDoneMessage,
  bulkPreviewFromJson,
  canConfirm,
  canPlaceBulkOrder,
  confirmationLine,
  previewCountsLine,
  previewPriceLine,
  rowLine,
} from '#/features/store/models/bulk';
import { readIdMap } from '#/features/store/models/idMap';
import { NfcCatalogCard } from '#/features/store/models/nfcCatalogCard';
import { checkOrderDetails, EMPTY_ORDER_DETAILS } from '#/features/store/models/nfcOrderDetails';
import { initialLinkedCard, NfcOrderForm } from '#/features/store/models/nfcOrderForm';
import { NfcTier } from '#/features/store/models/nfcTier';
import {
  estimateLine,
  parseOrderQuantity,
  quantityDigits,
  stepOrderQuantity,
} from '#/features/store/models/orderQuantity';
import {
  nfcOrderFromJson,
  orderStatusTone,
  paymentLine,
  productOrderFromJson,
  productOrderTitle,
} from '#/features/store/models/orders';
import { PlacedNfcOrder } from '#/features/store/models/placedNfcOrder';

/**
 * Supplies an id so that a case names just the fields it is about; the spread comes last, so a
 * case can still replace it.
 */
const item = (json: Record<string, unknown>) => NfcCatalogCard.fromJson({ id: 1, ...json });

/**
 * The base of 550 differs from the three bracket prices, so a lookup that wrongly falls back to
 * the base shows up as a wrong number.
 */
const THREE_TIERS = item({
  price: 550,
  tier_pricing: [
    { min: 1, max: 9, price: 500 },
    { min: 10, max: 49, price: 450 },
    { min: 50, price: 400 },
  ],
});

describe('tier pricing', () => {
  it.each([
    [1, 500],
    [9, 500],
    [10, 450],
    [49, 450],
    [50, 400],
    [1000, 400],
  ])('three brackets over a base of 550: %i cards cost %d each', (quantity, price) => {
    // Bounds are inclusive on both sides: 9 cards still cost 500 and 10 cost 450. The last bracket
    // has no max, so 1000 cards cost 400.
    expect(THREE_TIERS.unitPriceFor(quantity)).toBe(price);
  });

  it('labels brackets by their bounds, open-ended ones with a plus, single ones by the number', () => {
    const labels = item({
      tier_pricing: [
        { min: 50, price: 1 },
        { min: 1, max: 9, price: 1 },
        { min: 10, max: 10, price: 1 },
      ],
    }).tiers.map((tier) => tier.label);
    // Sent with 50 first, the brackets come out ordered by their lower bound.
    expect(labels).toEqual(['1-9', '10', '50+']);
  });

  it.each([
    [1, 300],
    [4, 300],
    [5, 250],
    [60, 250],
  ])('a first bracket at 5 leaves %i cards at %d', (quantity, price) => {
    const card = item({ price: 300, tier_pricing: [{ min: 5, price: 250 }] });
    // Quantities below the first bracket pay the base price, not the nearest tier: 4 cards cost
    // 300, 5 cost 250.
    expect(card.unitPriceFor(quantity)).toBe(price);
  });

  it('drops elements that are no tier and still applies the rest', () => {
    const card = item({
      price: 100,
      tier_pricing: [
        { min: 1, max: 9 },
        { min: 'many', price: 80 },
        null,
        'ten',
        [10, 70],
        { min: '10', price: '₹70' },
      ],
    });
    // One of six elements survives. The others lack a price or a numeric min, or are not objects
    // at all, while '10' and '₹70' are strings that still give numbers. As the 1-9 bracket was
    // dropped, 5 cards cost the base of 100.
    expect(card.tiers).toEqual([{ min: 10, max: undefined, price: 70, label: '10+' }]);
    expect([card.unitPriceFor(5), card.unitPriceFor(10)]).toEqual([100, 70]);
  });

  it('counts a tier list that is no list as none', () => {
    // A lone object is not taken as a list of one, even though it would make a valid tier.
    expect(item({ price: 9, tier_pricing: { min: 1, price: 1 } }).tiers).toEqual([]);
    expect(item({ price: 9, tier_pricing: { min: 1, price: 1 } }).unitPriceFor(3)).toBe(9);
  });

  it.each([
    [
      'ascending',
      [
        { min: 1, max: 20, price: 100 },
        { min: 10, price: 90 },
      ],
    ],
    [
      'sent the other way round',
      [
        { min: 10, price: 90 },
        { min: 1, max: 20, price: 100 },
      ],
    ],
  ])('lets the later of overlapping brackets win (%s)', (_, tiers) => {
    const card = item({ price: 120, tier_pricing: tiers });
    // 15 cards fit both 1-20 and 10+, and pay 90 in either sending order. "Later" therefore means
    // the higher lower bound, not the position in the JSON.
    expect([card.unitPriceFor(5), card.unitPriceFor(15), card.unitPriceFor(25)]).toEqual([
      100, 90, 90,
    ]);
  });

  it.each([
    [
      { min: 3, price: 10 },
      { min: 3, max: undefined, price: 10, label: '3+' },
    ],
    [
      { min: '2', max: '2', price: '12.5' },
      { min: 2, max: 2, price: 12.5, label: '2' },
    ],
    [
      { min: 1, max: 'open', price: 5 },
      { min: 1, max: undefined, price: 5, label: '1+' },
    ],
    [{ price: 5 }, undefined],
    [{ min: 1 }, undefined],
    ['1-9', undefined],
  ])('NfcTier.tryParse(%j) gives %j', (json, tier) => {
    // A max that is no number leaves the bracket open-ended, whereas a missing min or price
    // discards the tier. toEqual treats an undefined max and an absent one alike.
    expect(NfcTier.tryParse(json)).toEqual(tier);
  });

  it('limits bundles to one card and anything else to 1000', () => {
    // The server's plan id may be a string; '3' makes a bundle just as 3 does.
    expect([item({ bundled_plan_id: 3 }).maxQuantity, item({}).maxQuantity]).toEqual([1, 1000]);
    expect([item({ bundled_plan_id: '3' }).isBundle, item({}).isBundle]).toEqual([true, false]);
  });
});

describe('order quantity', () => {
  it.each([
    ['1', 1000, 1],
    ['12', 1000, 12],
    [' 7 ', 1000, 7],
    ['5000', 1000, 1000],
    ['', 1000, 1],
    ['   ', 1000, 1],
    ['0', 1000, 1],
    ['1.5', 1000, 1],
    ['-3', 1000, 1],
    ['abc', 1000, 1],
    ['99999999999999999999', 1000, 1000],
    ['5', 1, 1],
  ])('%j with at most %i reads as %i', (text, max, quantity) => {
    // Text that is no plain whole number, such as '1.5', '-3' or a blank, reads as 1. What does
    // parse is held between 1 and the maximum, so '0' rises to 1 and the long run of nines, far
    // beyond exact integers, still ends at 1000.
    expect(parseOrderQuantity(text, max)).toBe(quantity);
  });

  it.each([
    ['5000', -1, 1000, 999],
    ['1000', 1, 1000, 1000],
    ['1', 1, 1000, 2],
    ['1', -1, 1000, 1],
    ['', 1, 1000, 2],
    ['1', 1, 1, 1],
  ])('%j stepped by %i (at most %i) gives %i', (text, step, max, quantity) => {
    // The text is clamped before the step is added: '5000' down by one is 1000 - 1 = 999, not 4999
    // cut back to 1000. A blank field counts as 1, so stepping up gives 2.
    expect(stepOrderQuantity(text, step, max)).toBe(quantity);
  });

  it('keeps only digits in the field', () => {
    // The decimal point goes as well, so '3.4' contributes 34.
    expect(quantityDigits(' 1a2-3.4 ')).toBe('1234');
  });

  it.each([
    [
      THREE_TIERS,
      10,
      'Estimated total: ₹4,500 (₹450 each x 10, free shipping). The final amount is calculated by the server.',
    ],
    [
      THREE_TIERS,
      1000,
      'Estimated total: ₹4,00,000 (₹400 each x 1000, free shipping). The final amount is calculated by the server.',
    ],
    [
      item({ price: 99.5 }),
      3,
      'Estimated total: ₹298.50 (₹99.50 each x 3, free shipping). The final amount is calculated by the server.',
    ],
  ])('estimates %#', (card, quantity, line) => {
    // The unit price comes from the bracket for that quantity: 10 cards at 450 make 4,500. Whole
    // amounts show no decimals, while 99.5 x 3 prints as 298.50 with two.
    expect(estimateLine(card, quantity)).toBe(line);
  });
});

describe('order form', () => {
  it('reads cards and links by integer id, skipping other keys', () => {
    const form = NfcOrderForm.fromJson({
      vcards: { '3': 'Studio', x: 'Skipped', ' 1 ': 'Aarav', '2.5': 'Skipped too', 7: 42 },
      vcard_urls: { '3': 'https://linkova.in/studio' },
      default_vcard_id: '3',
      nfc_cards: [{ id: 1, name: 'PVC' }, 'junk', { id: 2, name: 'Metal' }],
    });
    // The order is the object's own, not a sort. JavaScript lists integer-like keys first in
    // ascending order, here 3 and 7; ' 1 ' with its spaces is an ordinary string key, so it
    // follows them and is trimmed to 1 on reading.
    expect(form.cards).toEqual([
      [3, 'Studio'],
      [7, '42'],
      [1, 'Aarav'],
    ]);
    expect(form.cardLinks).toEqual([[3, 'https://linkova.in/studio']]);
    expect(form.defaultCardId).toBe(3);
    expect(form.catalogue.map((card) => card.name)).toEqual(['PVC', 'Metal']);
  });

  it.each([null, undefined, [], 'text'])('reads %j as an empty form', (data) => {
    const form = NfcOrderForm.fromJson(data);
    expect([form.cards, form.cardLinks, form.defaultCardId, form.catalogue]).toEqual([
      [],
      [],
      null,
      [],
    ]);
  });

  it.each([
    [{}, null],
    [{ vcards: { '4': 'Only' } }, 4],
    [{ vcards: { '4': 'A', '9': 'B' }, default_vcard_id: 9 }, 9],
    [{ vcards: { '4': 'A', '9': 'B' }, default_vcard_id: 12 }, 4],
    [{ vcards: { '4': 'A', '9': 'B' } }, 4],
    [{ vcards: [], default_vcard_id: 4 }, null],
  ])('links %j to card %j at first', (json, card) => {
    // The default counts only if it is among the cards: 12 is not, so the first card, 4, is
    // linked. With no cards the answer is null, whatever the default says.
    expect(initialLinkedCard(NfcOrderForm.fromJson(json))).toBe(card);
  });

  it('reads payment types as the cards map is read', () => {
    // Written as 4 then 1 but read as 1 then 4, again because of JavaScript's key order.
    expect(readIdMap({ '4': 'Manual', stripe: 'Stripe', '1': 'Stripe' })).toEqual([
      [1, 'Stripe'],
      [4, 'Manual'],
    ]);
    // An array is refused outright; read by index, it would yield an id of 0.
    expect(readIdMap(['Manual'])).toEqual([]);
  });
});

describe('order details', () => {
  // Valid apart from the stray spaces around the company and the e-mail, which make the trimming
  // visible. The rows further down spread this and spoil one field each, so a refusal can be put
  // down to that field.
  const filled = {
    companyName: ' Linkova ',
    name: 'Aarav',
    email: 'aarav@example.com ',
    phone: '98765 43210',
    designation: 'Founder',
    address: '12 MG Road\nPune',
  };

  it('trims every field and adds the region code', () => {
    // Trimming touches the ends only: the line break inside the address and the space inside the
    // phone number stay.
    expect(checkOrderDetails(filled)).toEqual({
      ...filled,
      companyName: 'Linkova',
      email: 'aarav@example.com',
      regionCode: '+91',
    });
  });

  it.each([
    ['an empty form', EMPTY_ORDER_DETAILS],
    ['a blank company', { ...filled, companyName: '  ' }],
    ['no phone', { ...filled, phone: '' }],
    ['no designation', { ...filled, designation: '' }],
    ['no address', { ...filled, address: ' \n ' }],
    ['no name', { ...filled, name: '' }],
    ['an e-mail with a space', { ...filled, email: 'aarav mehta@example.com' }],
    ['an e-mail without "@"', { ...filled, email: 'aarav.example.com' }],
    ['an e-mail without a dot after "@"', { ...filled, email: 'aarav@example' }],
  ])('refuses %s', (_, draft) => {
    // Null stands for "not ready to send". Fields are judged after trimming, so an address of
    // spaces and a line break counts as empty.
    expect(checkOrderDetails(draft)).toBeNull();
  });

  it('words the placed order with its number and total', () => {
    // Both values arrive as strings; '4500.5' must become a number to be worded as ₹4,500.50.
    expect(PlacedNfcOrder.fromJson({ order_id: '57', total_amount: '4500.5' }).message).toBe(
      'Order #57 placed. Total ₹4,500.50 (free shipping). We will contact you to complete payment.',
    );
  });
});

describe('bulk order', () => {
  // The token is fixed so that a case varies just the totals and prices; further fields such as
  // rows go in through the last argument.
  const preview = (totals: object, pricing: object, more: object = {}) =>
    bulkPreviewFromJson({ batch_token: 'b1', totals, pricing, ...more });

  it.each([
    [{ valid: 8, invalid: 1, duplicates: 0 }, '8 valid · 1 with errors'],
    [{ valid: 8, invalid: 1, duplicates: 2 }, '8 valid · 1 with errors · 2 duplicates'],
    [{}, '0 valid · 0 with errors'],
  ])('counts %j as %j', (totals, line) => {
    // Valid and error counts are shown even at zero, duplicates only when there are some.
    expect(previewCountsLine(preview(totals, {}))).toBe(line);
  });

  it.each([
    [
      { quantity: 12 },
      { unit: 400, total: 4800, savings: 0 },
      '12 cards · ₹400 each · total ₹4,800',
    ],
    [
      { quantity: 12 },
      { unit: '400', total: '4800', savings: '1800' },
      '12 cards · ₹400 each · total ₹4,800 (you save ₹1,800)',
    ],
    [{}, null, '0 cards · ₹0 each · total ₹0'],
  ])('prices %j %j as %j', (totals, pricing, line) => {
    // The quantity comes from the totals, the amounts from the pricing. Savings of 0 leave out the
    // bracketed part, and missing numbers read as 0.
    expect(previewPriceLine(preview(totals, pricing ?? {}))).toBe(line);
  });

  it('reads rows in order, a missing quantity as 1 and errors only from a list', () => {
    const { rows } = preview(
      {},
      {},
      {
        rows: [
          { line: 2, name: 'Asha Rao', quantity: 3, valid: true },
          { line: '3', name: 'Ravi', valid: false, errors: ['The email is invalid.', 7] },
          'junk',
          { line: 4, name: 'Asha Rao', duplicate: 1, errors: 'Duplicate' },
        ],
      },
    );
    expect(rows.map(rowLine)).toEqual([
      'Row 2: Asha Rao x3',
      'Row 3: Ravi x1',
      'Row 4: Asha Rao x1',
    ]);
    // A row without a valid flag counts as invalid, and a duplicate of 1 as true. Errors sent as a
    // bare string give an empty list, while a number inside a list becomes text. The 'junk'
    // element leaves no row.
    expect(rows.map((row) => [row.valid, row.duplicate, row.errors])).toEqual([
      [true, false, []],
      [false, false, ['The email is invalid.', '7']],
      [false, true, []],
    ]);
  });

  it.each([
    [{ batch_token: 'b1', totals: { valid: 2 } }, true],
    [{ batch_token: 'b1', totals: { valid: 0 } }, false],
    [{ batch_token: '', totals: { valid: 2 } }, false],
    [null, false],
  ])('lets %j be confirmed: %j', (json, allowed) => {
    // Takes both a non-empty batch token and at least one valid row.
    expect(canConfirm(bulkPreviewFromJson(json))).toBe(allowed);
  });

  it.each([
    [[{ status: 'created' }, { status: 'created' }, { status: 'linked' }], '2 created · 1 linked'],
    [
      [{ status: 'created' }, { status: 'failed' }, { status: 'Created' }],
      '1 created · 0 linked · 1 failed',
    ],
    [[], '0 created · 0 linked'],
  ])('sums up the results %j as %j', (results, line) => {
    // Statuses are matched exactly. 'Created' with a capital joins none of the sums, so those
    // three results add up to 1 created and 1 failed. The failed part appears only when something
    // failed.
    expect(confirmationLine(bulkConfirmationFromJson({ amount: 10, results }))).toBe(line);
  });

  it.each([
    [{}, true],
    [{ payment: { payment_methods: {} } }, true],
    [{ payment: { payment_methods: { '4': 'Manual', '1': 'Stripe' } } }, true],
    [{ payment: { payment_methods: { '1': 'Stripe' } } }, false],
  ])('allows the order with %j: %j', (json, allowed) => {
    // No payment methods, or an empty map, allows the order. Once methods are listed, Manual has
    // to be among them: Stripe alone blocks it.
    expect(canPlaceBulkOrder(bulkConfirmationFromJson(json))).toBe(allowed);
  });
});

describe('bulk order done message', () => {
  it.each([
    ['Bulk order #7 placed.', 'Bulk order #7 placed.'],
    ['', 'Bulk order placed.'],
    ['  ', 'Bulk order placed.'],
  ])('says %j as %j', (message, shown) => {
    expect(bulkDoneMessage(message)).toBe(shown);
  });
});

describe('order history', () => {
  it.each([
    ['Delivered', 'success'],
    ['OUT FOR DELIVERY', 'success'],
    ['completed', 'success'],
    ['Processing', 'neutral'],
    ['Cancelled', 'neutral'],
  ])('shows the status %j in the %s tone', (status, tone) => {
    // Case does not matter. A cancelled order gets the same neutral tone as one in progress.
    expect(orderStatusTone(status)).toBe(tone);
  });

  it('titles a product order by its product, or by its number without one', () => {
    expect(productOrderTitle(productOrderFromJson({ id: 9, product_name: 'Cake' }))).toBe('Cake');
    expect(productOrderTitle(productOrderFromJson({ id: 9, product_name: '' }))).toBe('Order #9');
  });

  it.each([
    [{ payment_status: 'Pending', payment_type: 'Manual' }, 'Payment: Pending · Manual'],
    [{ payment_status: 'Pending' }, 'Payment: Pending'],
    [{ payment_type: 'Manual' }, null],
  ])('words the payment of %j as %j', (json, line) => {
    // The status decides whether there is a line at all: a type without a status gives null, a
    // status without a type just loses the second part.
    expect(paymentLine(nfcOrderFromJson(json))).toBe(line);
  });
});
