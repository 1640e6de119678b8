import {
  asDouble,
  asInt,
  asIntOrNull,
  asString,
  asStringOrNull,
  type JsonMap,
} from '#/core/util/json';

import { NfcTier } from './nfcTier';

/** A bundle comes once per order; any other item up to this many cards. */
export const MAX_ORDER_QUANTITY = 1000;

/** One item of the NFC card catalogue, with its quantity pricing. */
export class NfcCatalogCard {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The base unit price, where no tier applies. */
    readonly price: number,
    readonly description: string,
    readonly material: string,
    /** Present on a bundle (an item that comes with a plan). */
    readonly bundledPlanId: number | null,
    readonly image: string | null,
    /** Sorted by `min`, ascending. */
    readonly tiers: readonly NfcTier[],
  ) {}

  get isBundle(): boolean {
    return this.bundledPlanId !== null;
  }

  get maxQuantity(): number {
    return this.isBundle ? 1 : MAX_ORDER_QUANTITY;
  }

  /**
   * The unit price at `quantity`: that of the matching tier with the largest `min` (brackets may
   * overlap), or the base price when none matches.
   */
  unitPriceFor(quantity: number): number {
    let price = this.price;
    for (const tier of this.tiers) {
      if (tier.min <= quantity && (tier.max === undefined || tier.max >= quantity)) {
        price = tier.price;
      }
    }
    return price;
  }

  /** The lowest price the tiers reach: the last tier's, or the base price without tiers. */
  get fromPrice(): number {
    return this.tiers.at(-1)?.price ?? this.price;
  }

  static fromJson(json: JsonMap): NfcCatalogCard {
    const rawTiers = Array.isArray(json.tier_pricing) ? json.tier_pricing : [];
    const tiers = rawTiers
      .map((value) => NfcTier.tryParse(value))
      .filter((tier): tier is NfcTier => tier !== undefined)
      // A stable sort: tiers with the same min keep the service's order.
      .sort((a, b) => a.min - b.min);
    const image = asStringOrNull(json.nfc_image)?.trim() || null;
    return new NfcCatalogCard(
      asInt(json.id),
      asString(json.name),
      asDouble(json.price),
      asString(json.description),
      asString(json.material),
      asIntOrNull(json.bundled_plan_id),
      image,
      tiers,
    );
  }
}
