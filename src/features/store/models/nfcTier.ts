import { asDoubleOrNull, asIntOrNull, asMapOrNull } from '#/core/util/json';

/** One quantity bracket of a catalogue item: from `min` to `max` cards (open-ended without). */
export interface NfcTier {
  readonly min: number;
  /** Undefined for an open-ended bracket ("50+"). */
  readonly max: number | undefined;
  /** The unit price inside the bracket. */
  readonly price: number;
  /** "1-9", "50+", or a single number when min and max agree. */
  readonly label: string;
}

function tierLabel(min: number, max: number | undefined): string {
  if (max === undefined) return `${min}+`;
  if (max === min) return String(min);
  return `${min}-${max}`;
}

export const NfcTier = {
  /** A tier from a JSON object with an integer "min" and a decimal "price"; otherwise nothing. */
  tryParse(value: unknown): NfcTier | undefined {
    const json = asMapOrNull(value);
    if (!json) return undefined;
    const min = asIntOrNull(json.min);
    const price = asDoubleOrNull(json.price);
    if (min === null || price === null) return undefined;
    const max = asIntOrNull(json.max) ?? undefined;
    return { min, max, price, label: tierLabel(min, max) };
  },
};
