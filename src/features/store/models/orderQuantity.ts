import { formatMoney } from '#/core/util/format';

import type { NfcCatalogCard } from './nfcCatalogCard';

const DIGITS = /^\d+$/;

function clamp(quantity: number, maxQuantity: number): number {
  return Math.min(Math.max(quantity, 1), Math.max(1, maxQuantity));
}

/**
 * The quantity the field's text stands for: its decimal digits (after trimming), 1 when it
 * holds none, kept within 1 and `maxQuantity`.
 */
export function parseOrderQuantity(text: string, maxQuantity: number): number {
  const trimmed = text.trim();
  const parsed = DIGITS.test(trimmed) ? Number(trimmed) : 1;
  return clamp(parsed, maxQuantity);
}

/** The quantity one step (+1 or -1) from the field's, kept within 1 and `maxQuantity`. */
export function stepOrderQuantity(text: string, step: number, maxQuantity: number): number {
  return clamp(parseOrderQuantity(text, maxQuantity) + step, maxQuantity);
}

/** Only digits reach the quantity field; anything else typed or pasted is dropped. */
export function quantityDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The sheet's estimate for `quantity` of `item`; the service works out the real amount. */
export function estimateLine(item: NfcCatalogCard, quantity: number): string {
  const unit = item.unitPriceFor(quantity);
  return (
    `Estimated total: ${formatMoney(unit * quantity)} (${formatMoney(unit)} each x ${quantity}, ` +
    'free shipping). The final amount is calculated by the server.'
  );
}
