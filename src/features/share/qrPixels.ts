import type { QrPixels } from './qrDecode';
import { drawQrCode, QR_SIDE, type QrColours, type QrMatrix } from './qrDrawing';

/** What to draw for a check: the code, its colours and the sides to draw it at, in pixels. */
export interface QrDrawing {
  matrix: QrMatrix;
  colours: QrColours;
  sides: number[];
}

function context2d(
  side: number,
): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    return new OffscreenCanvas(side, side).getContext('2d', { willReadFrequently: true });
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = side;
  return canvas.getContext('2d', { willReadFrequently: true });
}

/**
 * The code drawn as the screen and the saved image draw it, `side` pixels square; null where no
 * canvas can be had. Works in a worker (an offscreen canvas) and on the page.
 */
export function drawnPixels(matrix: QrMatrix, colours: QrColours, side: number): QrPixels | null {
  const ctx = context2d(side);
  if (!ctx) return null;
  ctx.scale(side / QR_SIDE, side / QR_SIDE);
  drawQrCode(ctx, matrix, colours);
  const { width, height, data } = ctx.getImageData(0, 0, side, side);
  return { width, height, data };
}

/** Every side of `drawing` drawn; null when any could not be. */
export function drawAll({ matrix, colours, sides }: QrDrawing): QrPixels[] | null {
  const images = sides.map((side) => drawnPixels(matrix, colours, side));
  return images.every((image) => image !== null) ? images : null;
}
