import { encode, QrCodeDataType } from 'uqr';

import { formatQrColour, type QrColour } from './qrColours';

/** The drawn code's side and its quiet margin, in logical pixels. */
export const QR_SIDE = 220;
export const QR_QUIET_MARGIN = 10;
/** Saved images are sharper than the screen: three device pixels per logical pixel. */
export const QR_EXPORT_PIXEL_RATIO = 3;

export interface QrMatrix {
  /** Modules per side. */
  size: number;
  /** Row by row; true is a dark module. */
  dark: readonly (readonly boolean[])[];
  /** Modules of the small alignment patterns, drawn as rings rather than dots. */
  alignment: readonly (readonly boolean[])[];
}

export interface QrColours {
  foreground: QrColour;
  background: QrColour;
}

/** The modules for `content` (UTF-8), version chosen to fit, low error correction. */
export function qrMatrix(content: string): QrMatrix {
  const { size, data, types } = encode(content, { ecc: 'L', border: 0 });
  return {
    size,
    dark: data,
    alignment: types.map((row) => row.map((type) => type === QrCodeDataType.Alignment)),
  };
}

/** The three 7-by-7 finder patterns, by their top-left module. */
function finderOrigins(size: number): [number, number][] {
  return [
    [0, 0],
    [size - 7, 0],
    [0, size - 7],
  ];
}

function inFinder(size: number, row: number, col: number): boolean {
  return finderOrigins(size).some(([x, y]) => col >= x && col < x + 7 && row >= y && row < y + 7);
}

/** The centres of the 5-by-5 alignment patterns: the modules with one at each corner. */
function alignmentCentres(matrix: QrMatrix): [number, number][] {
  const centres: [number, number][] = [];
  const isAlignment = (row: number, col: number) => matrix.alignment[row]?.[col] === true;
  for (let row = 2; row < matrix.size - 2; row++) {
    for (let col = 2; col < matrix.size - 2; col++) {
      if (
        isAlignment(row - 2, col - 2) &&
        isAlignment(row - 2, col + 2) &&
        isAlignment(row + 2, col - 2) &&
        isAlignment(row + 2, col + 2)
      ) {
        centres.push([col, row]);
      }
    }
  }
  return centres;
}

/**
 * Draws the code into a `side`-pixel square of `ctx` (in the context's current units): the
 * background, round eyes in place of the square finder and alignment patterns and a round dot
 * per dark module.
 * The screen and the saved image both draw through here, so they look the same.
 */
export function drawQrCode(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  matrix: QrMatrix,
  colours: QrColours,
  side: number = QR_SIDE,
): void {
  const cell = (side - 2 * QR_QUIET_MARGIN) / matrix.size;
  const at = (module: number) => QR_QUIET_MARGIN + module * cell;

  ctx.fillStyle = formatQrColour(colours.background);
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = formatQrColour(colours.foreground);

  ctx.beginPath();
  matrix.dark.forEach((row, r) =>
    row.forEach((isDark, c) => {
      if (!isDark || matrix.alignment[r]?.[c] || inFinder(matrix.size, r, c)) return;
      const x = at(c + 0.5);
      const y = at(r + 0.5);
      ctx.moveTo(x + cell * 0.45, y);
      ctx.arc(x, y, cell * 0.45, 0, 2 * Math.PI);
    }),
  );
  ctx.fill();

  // A dark ring one module wide, a light ring and a dot keep the patterns' proportions (1:1:3:1:1
  // for the eyes) along every line through their centre, which is what scanners look for. Dots
  // in place of the alignment pattern leave some scanners unable to read the code.
  const eye = (x: number, y: number, outer: number) => {
    ctx.beginPath();
    ctx.arc(x, y, cell * outer, 0, 2 * Math.PI);
    ctx.arc(x, y, cell * (outer - 1), 0, 2 * Math.PI, true);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x, y, cell * (outer - 2), 0, 2 * Math.PI);
    ctx.fill();
  };
  for (const [col, row] of finderOrigins(matrix.size)) eye(at(col + 3.5), at(row + 3.5), 3.5);
  for (const [col, row] of alignmentCentres(matrix)) eye(at(col + 0.5), at(row + 0.5), 2.5);
}

/** The code as a PNG at `pixelRatio` device pixels per logical pixel; null when none came out. */
export function renderQrPng(
  matrix: QrMatrix,
  colours: QrColours,
  pixelRatio: number = QR_EXPORT_PIXEL_RATIO,
): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = Math.round(QR_SIDE * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  ctx.scale(pixelRatio, pixelRatio);
  drawQrCode(ctx, matrix, colours);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}
