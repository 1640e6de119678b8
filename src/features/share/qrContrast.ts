import type { QrColour } from './qrColours';

/**
 * Colour maths for telling whether a camera can tell a code's dots from its background, and for
 * mending colours that it cannot. Contrast is WCAG's: the ratio of relative luminances, from 1:1
 * (the same colour) to 21:1 (black on white).
 */

/** Below this many to one, phone cameras in poor light start to miss the dots. */
export const MIN_QR_CONTRAST = 3;
/** What a mended style reaches: well clear of the warning, so print and glare still leave 3:1. */
export const MENDED_QR_CONTRAST = 4.5;

const channels = (colour: QrColour): [number, number, number] => [
  (colour >> 16) & 0xff,
  (colour >> 8) & 0xff,
  colour & 0xff,
];

const fromChannels = (r: number, g: number, b: number): QrColour =>
  (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);

/** WCAG relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(colour: QrColour): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, whichever is lighter: 1 to 21. */
export function contrastRatio(a: QrColour, b: QrColour): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

/** Hue 0–360, saturation and lightness 0–1. */
interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl(colour: QrColour): Hsl {
  const [r, g, b] = channels(colour).map((value) => value / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function fromHsl({ h, s, l }: Hsl): QrColour {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return fromChannels((r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/**
 * `colour` with its lightness moved towards `limit` (0 darkens, 1 lightens) only as far as
 * needed for `target` contrast with `other`, keeping its hue and saturation; `limit` itself when
 * even that falls short. Luminance grows with lightness, so halving the interval finds it.
 */
function shiftLightness(colour: QrColour, other: QrColour, target: number, limit: 0 | 1) {
  const hsl = toHsl(colour);
  const at = (l: number) => fromHsl({ ...hsl, l });
  if (contrastRatio(colour, other) >= target) return colour;
  if (contrastRatio(at(limit), other) < target) return at(limit);
  // `near` never reaches the target, `far` always does.
  let near = hsl.l;
  let far: number = limit;
  for (let step = 0; step < 24; step++) {
    const middle = (near + far) / 2;
    if (contrastRatio(at(middle), other) >= target) far = middle;
    else near = middle;
  }
  return at(far);
}

export interface QrColourPair {
  foreground: QrColour;
  background: QrColour;
}

/** Dots no darker than their background: most phone scanners only look for dark dots. */
export function isInverted({ foreground, background }: QrColourPair): boolean {
  return relativeLuminance(foreground) > relativeLuminance(background);
}

/** Whether a camera can be expected to tell the dots from the background. */
export function hasReadableColours(pair: QrColourPair): boolean {
  return !isInverted(pair) && contrastRatio(pair.foreground, pair.background) >= MIN_QR_CONTRAST;
}

/**
 * The nearest colours that scan: light dots on a dark ground trade places first; then the dots
 * darken in their own hue until they reach `MENDED_QR_CONTRAST` against the background, and
 * only when even black falls short does the background lighten in its hue.
 */
export function mendQrColours(pair: QrColourPair): QrColourPair {
  const { foreground, background } = isInverted(pair)
    ? { foreground: pair.background, background: pair.foreground }
    : pair;
  const darker = shiftLightness(foreground, background, MENDED_QR_CONTRAST, 0);
  if (contrastRatio(darker, background) >= MENDED_QR_CONTRAST) {
    return { foreground: darker, background };
  }
  return {
    foreground: darker,
    background: shiftLightness(background, darker, MENDED_QR_CONTRAST, 1),
  };
}

/** `colour` darkened in its hue until text in it reads on white, for accents on white mail. */
export function readableOnWhite(colour: QrColour): QrColour {
  return shiftLightness(colour, 0xffffff, MENDED_QR_CONTRAST, 0);
}
