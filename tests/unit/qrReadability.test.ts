/*
 * Follows a QR code's two colours from the measured contrast to the verdict on what speaks against
 * them, and on to the mending that brings them up to MENDED_QR_CONTRAST. Mended pairs are fed back
 * into the verdict, so the two must agree. The verdict takes the decoder's readings as an
 * argument, and its cases supply them by hand. Real decoding happens only in the last block, on
 * pixels that raster paints in memory. Colours are 0xRRGGBB numbers, except in raster, which takes
 * channel triples.
 */
import { describe, expect, it } from 'vitest';

import { formatQrColour, type QrColour } from '#/features/share/qrColours';
import {
  contrastRatio,
  MENDED_QR_CONTRAST,
  mendQrColours,
  readableOnWhite,
  relativeLuminance,
} from '#/features/share/qrContrast';
import { readsBack } from '#/features/share/qrDecode';
import { qrMatrix } from '#/features/share/qrDrawing';
import { QR_PRINT_SIDE, qrProblem } from '#/features/share/qrReadability';

/** Hue in degrees and HSL saturation, to tell whether a mended colour kept the owner's hue. */
function hueAndSaturation(colour: QrColour): [number, number] {
  // Splits the number into channels from 0 to 1: 0x10281c gives 16, 40 and 28, each divided by
  // 255.
  const [r, g, b] = [16, 8, 0].map((shift) => ((colour >> shift) & 0xff) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  // A grey has no hue, and for black or white the saturation below would be 0 divided by 0.
  if (d === 0) return [0, 0];
  const l = (max + min) / 2;
  // The largest channel picks the sector of the colour wheel. For 0xffd700 red leads, so h is
  // 215/255, about 0.84, which is about 51 degrees.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // Adding 360 before the remainder brings a negative hue into range: a red with more blue than
  // green at -30 degrees becomes 330.
  return [(h * 60 + 360) % 360, d / (1 - Math.abs(2 * l - 1))];
}

describe('contrast between the dots and the background', () => {
  // The first two rows swap the same colours, as the ratio must not depend on which is the
  // foreground. Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    [0x000000, 0xffffff, 21],
    [0xffffff, 0x000000, 21],
    [0xffffff, 0xffffff, 1],
    [0x777777, 0xffffff, 4.48],
    [0x10281c, 0xffffff, 15.64],
    [0xffd700, 0xffffff, 1.4],
    [0x1d4ed8, 0xe3f1ea, 5.76],
  ])('%s on %s is %s to 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  // The three primaries show each channel's weight; together they add up to 1, the luminance of
  // white.
  it.each([
    [0x000000, 0],
    [0xffffff, 1],
    [0xff0000, 0.2126],
    [0x00ff00, 0.7152],
    [0x0000ff, 0.0722],
  ])('relative luminance of %s is %s', (colour, luminance) => {
    expect(relativeLuminance(colour)).toBeCloseTo(luminance, 4);
  });
});

describe('what speaks against a code', () => {
  const read = { shown: true, print: true };
  // Contrast is judged first: yellow on white is refused although both readings succeeded, and
  // white on light grey counts as "colours", not "inverted". The two greys lie one step apart on
  // either side of the limit, at about 2.996 and 3.03 to 1. Readings of null, before any decoding,
  // raise no problem.
  it.each([
    ['dark on white', 0x10281c, 0xffffff, read, null],
    ['dark on white, not yet decoded', 0x10281c, 0xffffff, null, null],
    ['yellow on white', 0xffd700, 0xffffff, read, 'colours'],
    ['white on light grey', 0xffffff, 0xd1d5db, read, 'colours'],
    ['just under 3:1', 0x959595, 0xffffff, read, 'colours'],
    ['just over 3:1', 0x949494, 0xffffff, read, null],
    ['light dots on dark green', 0xffffff, 0x10281c, read, 'inverted'],
    [
      'good colours the decoder missed',
      0x000000,
      0xffffff,
      { shown: false, print: true },
      'unreadable',
    ],
    [
      'good colours, lost when printed small',
      0x000000,
      0xffffff,
      { shown: true, print: false },
      'small-print',
    ],
  ] as const)('%s', (_, foreground, background, readings, problem) => {
    expect(qrProblem({ foreground, background }, readings)).toBe(problem);
  });
});

describe('mending colours phones may not read', () => {
  it.each([
    ['yellow on white', 0xffd700, 0xffffff],
    ['brand orange on cream', 0xf59e0b, 0xfef3c7],
    ['pale blue on white', 0x93c5fd, 0xffffff],
    ['mid grey on white', 0x999999, 0xffffff],
    ['white on light grey', 0xffffff, 0xd1d5db],
    ['light dots on dark green', 0xffffff, 0x10281c],
    ['black on dark grey', 0x000000, 0x555555],
    ['navy on navy', 0x1e3a8a, 0x1e40af],
  ])('%s become colours that scan', (_, foreground, background) => {
    const mended = mendQrColours({ foreground, background });
    expect(contrastRatio(mended.foreground, mended.background)).toBeGreaterThanOrEqual(
      MENDED_QR_CONTRAST,
    );
    // Good readings are assumed, so only the colours can fail here. This also rules out a pair
    // with enough contrast that is still light on dark.
    expect(qrProblem(mended, { shown: true, print: true })).toBeNull();
  });

  it.each([
    ['yellow on white', 0xffd700, 0xffffff],
    ['brand orange on cream', 0xf59e0b, 0xfef3c7],
    ['pale blue on white', 0x93c5fd, 0xffffff],
  ])('%s keeps its hue and background, only darker', (_, foreground, background) => {
    const mended = mendQrColours({ foreground, background });
    expect(mended.background).toBe(background);
    const [hue, saturation] = hueAndSaturation(foreground);
    const [mendedHue, mendedSaturation] = hueAndSaturation(mended.foreground);
    // A plain difference is enough because these hues, about 51, 38 and 212 degrees, lie far from
    // the seam between 360 and 0.
    expect(Math.abs(mendedHue - hue)).toBeLessThan(3);
    expect(Math.abs(mendedSaturation - saturation)).toBeLessThan(0.05);
    expect(relativeLuminance(mended.foreground)).toBeLessThan(relativeLuminance(foreground));
    // Darkened only as far as needed: a step lighter would fall short again.
    expect(contrastRatio(mended.foreground, background)).toBeLessThan(MENDED_QR_CONTRAST + 0.2);
  });

  it('turns light dots on a dark ground around, keeping both colours', () => {
    // Swapping is enough here, since the pair already has a contrast of 15.64 to 1.
    expect(mendQrColours({ foreground: 0xffffff, background: 0x10281c })).toEqual({
      foreground: 0x10281c,
      background: 0xffffff,
    });
  });

  it('lightens the background only when even black dots fall short', () => {
    // Black on 0x555555 reaches only about 2.8 to 1 and the dots cannot get darker, so the
    // background has to give way.
    const mended = mendQrColours({ foreground: 0x000000, background: 0x555555 });
    expect(mended.foreground).toBe(0x000000);
    expect(relativeLuminance(mended.background)).toBeGreaterThan(relativeLuminance(0x555555));
  });

  it.each([0x10281c, 0x2f7453, 0x000000, 0x1d4ed8])(
    'leaves %s on white, which already scans, as it is',
    (foreground) => {
      expect(mendQrColours({ foreground, background: 0xffffff })).toEqual({
        foreground,
        background: 0xffffff,
      });
    },
  );

  it.each([0xffd700, 0x75b998, 0xffffff, 0x10281c])('%s as an accent on white reads', (colour) => {
    const accent = readableOnWhite(colour);
    expect(contrastRatio(accent, 0xffffff)).toBeGreaterThanOrEqual(MENDED_QR_CONTRAST);
    // A colour that already has the contrast must come back unchanged, as 0x10281c does; white, at
    // 1 to 1, has to change.
    if (contrastRatio(colour, 0xffffff) >= MENDED_QR_CONTRAST) expect(accent).toBe(colour);
    else expect(formatQrColour(accent)).not.toBe(formatQrColour(colour));
  });
});

/** The code's modules as square pixels, `cell` each, with a four-module quiet zone. */
interface Look {
  dark?: readonly number[];
  light?: readonly number[];
  cell?: number;
  /** The share of the code's side blanked out in its middle, as a logo would. */
  blankCentre?: number;
}

function raster(
  content: string,
  { dark = [0, 0, 0], light = [255, 255, 255], cell = 4, blankCentre = 0 }: Look = {},
) {
  const matrix = qrMatrix(content);
  // Four quiet modules on each side make the 8. A code of 25 modules with 4 pixels each is (25 +
  // 8) * 4 = 132 pixels wide.
  const side = (matrix.size + 8) * cell;
  const data = new Uint8ClampedArray(side * side * 4);
  // The share is of the side, not the area. With 25 modules and 0.4, 10 are blanked starting at 7,
  // so rows and columns 7 to 16 are covered.
  const blank = Math.round(matrix.size * blankCentre);
  const blankFrom = Math.floor((matrix.size - blank) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Turns a pixel into a module index. With cells of 4 pixels, y = 16 is row 0 and anything
      // above it is negative, in the quiet zone.
      const row = Math.floor(y / cell) - 4;
      const col = Math.floor(x / cell) - 4;
      const covered =
        row >= blankFrom && row < blankFrom + blank && col >= blankFrom && col < blankFrom + blank;
      // Indexes outside the matrix give undefined, which does not equal true, so the quiet zone
      // comes out light.
      const isDark = !covered && matrix.dark[row]?.[col] === true;
      // Four bytes per pixel, row by row, with alpha at 255 for full opacity.
      data.set([...(isDark ? dark : light), 255], (y * side + x) * 4);
    }
  }
  return { width: side, height: side, data };
}

describe('reading a drawn code back', () => {
  const link = 'https://linkova.example/aarav-mehta';
  // Reading back means getting exactly the expected text: one extra slash makes it false. Light
  // dots on dark fail here too, in line with the "inverted" verdict above.
  it.each([
    ['dark on white', link, {}, link, true],
    ['a name in Devanagari', 'आरव मेहता', {}, 'आरव मेहता', true],
    ['another text than expected', link, {}, `${link}/`, false],
    [
      'light dots on a dark ground',
      link,
      { dark: [255, 255, 255], light: [16, 40, 28] },
      link,
      false,
    ],
    ['a third of the middle covered', link, { blankCentre: 0.4 }, link, false],
  ] as const)('%s', (_, content, look, expected, reads) => {
    expect(readsBack(raster(content, look), expected)).toBe(reads);
  });

  it('prints small at about 2 cm and 300 dots per inch', () => {
    // 2 cm / 2.54 * 300 is about 236.2, rounded to whole pixels.
    expect(QR_PRINT_SIDE).toBe(236);
  });
});
