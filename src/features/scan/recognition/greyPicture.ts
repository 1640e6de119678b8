/** A picture of one byte per pixel, 0 black to 255 white, row by row. */
export interface GreyPicture {
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
}

/** The grey of RGBA pixels (Rec. 601 weights, as the eye sees brightness). */
export function greyOf(rgba: Uint8ClampedArray, width: number, height: number): GreyPicture {
  const pixels = new Uint8ClampedArray(width * height);
  for (let at = 0, px = 0; px < pixels.length; at += 4, px += 1) {
    pixels[px] = (rgba[at]! * 77 + rgba[at + 1]! * 150 + rgba[at + 2]! * 29) >> 8;
  }
  return { width, height, pixels };
}

function histogramOf(pixels: Uint8ClampedArray): Uint32Array {
  const histogram = new Uint32Array(256);
  for (const value of pixels) histogram[value]! += 1;
  return histogram;
}

function percentile(histogram: Uint32Array, total: number, fraction: number): number {
  let seen = 0;
  for (let value = 0; value < 256; value += 1) {
    seen += histogram[value]!;
    if (seen >= total * fraction) return value;
  }
  return 255;
}

/**
 * Whether the card is light text on a dark ground: most of a card is its background, so the
 * median tells the ground's brightness.
 */
export function isDarkGround(picture: GreyPicture): boolean {
  const histogram = histogramOf(picture.pixels);
  return percentile(histogram, picture.pixels.length, 0.5) < 110;
}

/**
 * Spreads the picture's greys over the whole range (1st to 99th percentile become black and
 * white), so faint print on a grey photo separates from its ground. In place.
 */
export function stretchContrast(picture: GreyPicture): GreyPicture {
  const { pixels } = picture;
  const histogram = histogramOf(pixels);
  const low = percentile(histogram, pixels.length, 0.01);
  const high = percentile(histogram, pixels.length, 0.99);
  if (high - low < 16) return picture;
  const scale = 255 / (high - low);
  const table = new Uint8ClampedArray(256);
  for (let value = 0; value < 256; value += 1) table[value] = (value - low) * scale;
  for (let px = 0; px < pixels.length; px += 1) pixels[px] = table[pixels[px]!]!;
  return picture;
}

/**
 * The angle (radians) the card's text lines lean by, within ±6°: the rotation whose rows of
 * dark pixels stand out most sharply (the largest variance of the dark count per row).
 * Measured on a small copy of the picture.
 */
export function skewAngle(picture: GreyPicture, darkGround: boolean): number {
  const { width, height, pixels } = picture;
  const threshold = otsuThreshold(pixels);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const ink = darkGround
        ? pixels[y * width + x]! > threshold
        : pixels[y * width + x]! <= threshold;
      if (ink) {
        xs.push(x - width / 2);
        ys.push(y - height / 2);
      }
    }
  }
  if (xs.length === 0) return 0;
  const rows = Math.ceil(Math.hypot(width, height)) + 2;
  const counts = new Float64Array(rows);
  let best = 0;
  let bestScore = -1;
  for (let tenths = -60; tenths <= 60; tenths += 5) {
    const angle = (tenths / 10) * (Math.PI / 180);
    const sin = Math.sin(angle);
    const cos = Math.cos(angle);
    counts.fill(0);
    for (let i = 0; i < xs.length; i += 1) {
      const row = Math.round(ys[i]! * cos - xs[i]! * sin + rows / 2);
      counts[row]! += 1;
    }
    let score = 0;
    for (const count of counts) score += count * count;
    if (score > bestScore) {
      bestScore = score;
      best = angle;
    }
  }
  return best;
}

/** The grey that best splits a picture in two (Otsu's method): it and darker, or lighter. */
export function otsuThreshold(pixels: Uint8ClampedArray): number {
  const histogram = histogramOf(pixels);
  const total = pixels.length;
  let sumAll = 0;
  for (let value = 0; value < 256; value += 1) sumAll += value * histogram[value]!;
  let sumBelow = 0;
  let countBelow = 0;
  let best = 127;
  let bestVariance = -1;
  for (let value = 0; value < 256; value += 1) {
    countBelow += histogram[value]!;
    if (countBelow === 0) continue;
    const countAbove = total - countBelow;
    if (countAbove === 0) break;
    sumBelow += value * histogram[value]!;
    const meanBelow = sumBelow / countBelow;
    const meanAbove = (sumAll - sumBelow) / countAbove;
    const variance = countBelow * countAbove * (meanBelow - meanAbove) ** 2;
    if (variance > bestVariance) {
      bestVariance = variance;
      best = value;
    }
  }
  return best;
}

/** The picture as a binary PGM file, a format the engine reads without decoding work. */
export function pgmFileOf(picture: GreyPicture): Blob {
  const header = new TextEncoder().encode(`P5\n${picture.width} ${picture.height}\n255\n`);
  return new Blob([header, new Uint8Array(picture.pixels)], { type: 'image/x-portable-graymap' });
}
