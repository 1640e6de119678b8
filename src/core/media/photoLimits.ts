/** How large a picture may be after compression, and the bound of its shorter side. */
export interface PhotoLimit {
  maxBytes: number | null;
  sizeBound: number;
}

const MIB = 1_048_576;

/** The photo limits of every place that uploads or reads a picture. */
export const PHOTO_LIMITS = {
  content: { maxBytes: 2 * MIB, sizeBound: 1600 },
  profile: { maxBytes: 5 * MIB, sizeBound: 1600 },
  cover: { maxBytes: 10 * MIB, sizeBound: 2000 },
  orderLogo: { maxBytes: 2 * MIB, sizeBound: 1600 },
  scannedCard: { maxBytes: null, sizeBound: 1800 },
} as const satisfies Record<string, PhotoLimit>;
