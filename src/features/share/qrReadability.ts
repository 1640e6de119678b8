import { contrastRatio, isInverted, MIN_QR_CONTRAST, type QrColourPair } from './qrContrast';

/** Whether the independent decoder read the drawn code back, at each size it was tried. */
export interface QrDecodeReadings {
  /** At the size the screen shows it, in device pixels. */
  shown: boolean;
  /** At a small print: about 2 cm wide at 300 dots per inch. */
  print: boolean;
}

/** Why phones may not read a code; null while nothing speaks against it. */
export type QrProblem = 'colours' | 'inverted' | 'unreadable' | 'small-print';

/** The side of a small print in pixels: 2 cm at 300 dots per inch. */
export const QR_PRINT_SIDE = Math.round((2 / 2.54) * 300);

/**
 * The first reason phones may miss the code. The colours are judged at once; what the decoder
 * says counts once it has answered (`readings` null until then, or where no decoder could run).
 */
export function qrProblem(
  colours: QrColourPair,
  readings: QrDecodeReadings | null,
): QrProblem | null {
  if (contrastRatio(colours.foreground, colours.background) < MIN_QR_CONTRAST) return 'colours';
  if (isInverted(colours)) return 'inverted';
  if (readings === null) return null;
  if (!readings.shown) return 'unreadable';
  if (!readings.print) return 'small-print';
  return null;
}

export const QR_PROBLEM_MESSAGES: Record<QrProblem, string> = {
  colours: 'Phones may not read this QR code: the colours are too close.',
  inverted: 'Phones may not read this QR code: the dots must be darker than the background.',
  unreadable: 'Phones may not read this QR code.',
  'small-print': 'Phones may not read this QR code when it is printed small.',
};

/** Problems that new colours mend. */
export const COLOUR_PROBLEMS: ReadonlySet<QrProblem> = new Set(['colours', 'inverted']);
