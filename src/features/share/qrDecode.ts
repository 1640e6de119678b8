import jsQR from 'jsqr';

/** One drawn code as RGBA pixels, row by row. */
export interface QrPixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * Whether an independent decoder reads `expected` (as UTF-8 bytes) back from the pixels. Light
 * dots on a dark ground are not tried the other way round: many phone scanners do not either.
 */
export function readsBack(image: QrPixels, expected: string): boolean {
  const found = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
  if (!found) return false;
  const bytes = new TextEncoder().encode(expected);
  return (
    found.binaryData.length === bytes.length &&
    found.binaryData.every((byte, index) => byte === bytes[index])
  );
}
