import { asIntOrNull, asMap, asMapList } from '#/core/util/json';

import { readIdMap } from './idMap';
import { NfcCatalogCard } from './nfcCatalogCard';

/** What the order sheet offers: the owner's cards, their links, and the catalogue. */
export class NfcOrderForm {
  constructor(
    /** Card id and name, in the order of the parsed answer (ids ascending). */
    readonly cards: readonly [number, string][],
    /** Card id and the public link its NFC card will open. */
    readonly cardLinks: readonly [number, string][],
    readonly defaultCardId: number | null,
    readonly catalogue: readonly NfcCatalogCard[],
  ) {}

  static fromJson(data: unknown): NfcOrderForm {
    const json = asMap(data);
    return new NfcOrderForm(
      readIdMap(json.vcards),
      readIdMap(json.vcard_urls),
      asIntOrNull(json.default_vcard_id),
      asMapList(json.nfc_cards).map((item) => NfcCatalogCard.fromJson(item)),
    );
  }
}

/**
 * The card an order links to at first: the default card when the form lists it, otherwise the
 * first card; null without cards.
 */
export function initialLinkedCard(form: NfcOrderForm): number | null {
  const first = form.cards[0];
  if (!first) return null;
  const { defaultCardId } = form;
  if (defaultCardId !== null && form.cards.some(([id]) => id === defaultCardId)) {
    return defaultCardId;
  }
  return first[0];
}
