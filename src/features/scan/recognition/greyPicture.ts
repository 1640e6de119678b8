/** A picture of one byte per pixel, 0 black to 255 white, row by row. */
export interface GreyPicture {
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
}

/** The grey of RGBA pixels (Rec. 601 weights, as the eye sees brightness). */
export function greyOf(rgba: Uint8ClampedArray, width: number, height: number): GreyPicture {
  return greyOfRegion(rgba, width, { x: 0, y: 0, width, height });
}

/** The grey of a rectangle of an RGBA picture `stride` pixels wide. */
export function greyOfRegion(
  rgba: Uint8ClampedArray,
  stride: number,
  region: { x: number; y: number; width: number; height: number },
): GreyPicture {
  const { x, y, width, height } = region;
  const pixels = new Uint8ClampedArray(width * height);
  for (let row = 0, px = 0; row < height; row += 1) {
    let at = ((y + row) * stride + x) * 4;
    for (let col = 0; col < width; col += 1, at += 4, px += 1)
      pixels[px] = (rgba[at]! * 77 + rgba[at + 1]! * 150 + rgba[at + 2]! * 29) >> 8;
  }
  return { width, height, pixels };
}

function histogramOf(pixels: Uint8ClampedArray): Uint32Array {
  const histogram = new Uint32Array(256);
  for (let px = 0; px < pixels.length; px += 1) histogram[pixels[px]!]! += 1;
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
 * The angle (radians) the card's text lines lean by, within ±`maxDegrees`: the rotation whose
 * rows of dark pixels stand out most sharply (the largest variance of the dark count per row),
 * searched in half degrees, then in tenths around the best. Measured on a small copy.
 */
export function skewAngle(picture: GreyPicture, darkGround: boolean, maxDegrees = 6): number {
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
  const scoreOf = (tenths: number) => {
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
    return score;
  };
  const bestOf = (candidates: number[]) => {
    let best = 0;
    let bestScore = -1;
    for (const tenths of candidates) {
      const score = scoreOf(tenths);
      if (score > bestScore) {
        bestScore = score;
        best = tenths;
      }
    }
    return best;
  };
  const limit = Math.round(maxDegrees * 10);
  const coarse: number[] = [];
  for (let tenths = -limit; tenths <= limit; tenths += 5) coarse.push(tenths);
  const rough = bestOf(coarse);
  const fine: number[] = [];
  for (let tenths = rough - 4; tenths <= rough + 4; tenths += 1)
    if (Math.abs(tenths) <= limit) fine.push(tenths);
  return (bestOf(fine) / 10) * (Math.PI / 180);
}

/** Light for dark and dark for light. In place. */
export function invert(picture: GreyPicture): GreyPicture {
  const { pixels } = picture;
  for (let px = 0; px < pixels.length; px += 1) pixels[px] = 255 - pixels[px]!;
  return picture;
}

/**
 * Evens out light falling unevenly on a light card (a shadow, a lamp to one side): each pixel
 * divided by the brightness of the card's ground around it, measured in blocks (the brightest
 * tenth of each, the brightest of its neighbours, blended between block centres). In place.
 */
export function flattenLighting(picture: GreyPicture, blocksAcross = 16): GreyPicture {
  const { width, height, pixels } = picture;
  const size = Math.max(8, Math.ceil(Math.max(width, height) / blocksAcross));
  const bw = Math.ceil(width / size);
  const bh = Math.ceil(height / size);
  const level = new Float32Array(bw * bh);
  const histogram = new Uint32Array(256);
  for (let by = 0; by < bh; by += 1) {
    for (let bx = 0; bx < bw; bx += 1) {
      histogram.fill(0);
      let total = 0;
      for (let y = by * size; y < Math.min(height, (by + 1) * size); y += 2)
        for (let x = bx * size; x < Math.min(width, (bx + 1) * size); x += 2) {
          histogram[pixels[y * width + x]!]! += 1;
          total += 1;
        }
      level[by * bw + bx] = percentile(histogram, total, 0.9);
    }
  }
  // A block full of print (a bold logo) would read as shadow: its neighbours' ground counts.
  const ground = new Float32Array(bw * bh);
  for (let by = 0; by < bh; by += 1)
    for (let bx = 0; bx < bw; bx += 1) {
      let best = 0;
      for (let dy = -1; dy <= 1; dy += 1)
        for (let dx = -1; dx <= 1; dx += 1) {
          const x = bx + dx;
          const y = by + dy;
          if (x >= 0 && y >= 0 && x < bw && y < bh) best = Math.max(best, level[y * bw + x]!);
        }
      ground[by * bw + bx] = Math.max(24, best);
    }
  // The ground of each row blended between the block centres above and below it, then across.
  const centres = new Float32Array(bw);
  const row = new Float32Array(width);
  for (let y = 0; y < height; y += 1) {
    const fy = Math.min(Math.max((y + 0.5) / size - 0.5, 0), bh - 1);
    const y0 = Math.floor(fy);
    const y1 = Math.min(y0 + 1, bh - 1);
    const ty = fy - y0;
    for (let bx = 0; bx < bw; bx += 1)
      centres[bx] = ground[y0 * bw + bx]! * (1 - ty) + ground[y1 * bw + bx]! * ty;
    for (let x = 0; x < width; x += 1) {
      const fx = Math.min(Math.max((x + 0.5) / size - 0.5, 0), bw - 1);
      const x0 = fx | 0;
      const x1 = x0 + 1 < bw ? x0 + 1 : x0;
      const tx = fx - x0;
      row[x] = 255 / (centres[x0]! * (1 - tx) + centres[x1]! * tx);
    }
    const start = y * width;
    for (let x = 0; x < width; x += 1) pixels[start + x] = pixels[start + x]! * row[x]!;
  }
  return picture;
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

/** The picture in a binary PGM file as `pgmFileOf` writes it; null for anything else. */
export function greyOfPgm(bytes: Uint8Array): GreyPicture | null {
  const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(
    new TextDecoder().decode(bytes.subarray(0, 40)),
  );
  if (!header) return null;
  const width = Number(header[1]);
  const height = Number(header[2]);
  const start = new TextEncoder().encode(header[0]).length;
  if (bytes.length < start + width * height) return null;
  return {
    width,
    height,
    pixels: new Uint8ClampedArray(bytes.subarray(start, start + width * height)),
  };
}

/** The picture as a binary PGM file, a format the engine reads without decoding work. */
export function pgmFileOf(picture: GreyPicture): Blob {
  const header = new TextEncoder().encode(`P5\n${picture.width} ${picture.height}\n255\n`);
  return new Blob([header, new Uint8Array(picture.pixels)], { type: 'image/x-portable-graymap' });
}
