import type { GreyPicture } from './greyPicture';

export interface Point {
  x: number;
  y: number;
}

/** The four corners of a card in a picture: top left, top right, bottom right, bottom left. */
export type Quad = readonly [Point, Point, Point, Point];

/** A plane-to-plane mapping (a homography), row by row with the last entry fixed at 1. */
export type Homography = readonly number[];

/** Solves the 8×8 system of a homography by Gaussian elimination; null when degenerate. */
function solve(matrix: number[][], values: number[]): number[] | null {
  const n = values.length;
  const rows = matrix.map((row, index) => [...row, values[index]!]);
  for (let col = 0; col < n; col += 1) {
    let pivot = col;
    for (let row = col + 1; row < n; row += 1)
      if (Math.abs(rows[row]![col]!) > Math.abs(rows[pivot]![col]!)) pivot = row;
    if (Math.abs(rows[pivot]![col]!) < 1e-12) return null;
    [rows[col], rows[pivot]] = [rows[pivot]!, rows[col]!];
    const lead = rows[col]!;
    for (let row = 0; row < n; row += 1) {
      if (row === col) continue;
      const target = rows[row]!;
      const factor = target[col]! / lead[col]!;
      if (factor === 0) continue;
      for (let k = col; k <= n; k += 1) target[k]! -= factor * lead[k]!;
    }
  }
  return rows.map((row, index) => row[n]! / row[index]!);
}

/** The homography that takes each of `from` to the point of `to` at the same place. */
export function homographyOf(from: Quad, to: Quad): Homography | null {
  const matrix: number[][] = [];
  const values: number[] = [];
  from.forEach(({ x, y }, index) => {
    const { x: u, y: v } = to[index]!;
    matrix.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    values.push(u);
    matrix.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    values.push(v);
  });
  const h = solve(matrix, values);
  return h ? [...h, 1] : null;
}

export function mapPoint(h: Homography, { x, y }: Point): Point {
  const w = h[6]! * x + h[7]! * y + h[8]!;
  return { x: (h[0]! * x + h[1]! * y + h[2]!) / w, y: (h[3]! * x + h[4]! * y + h[5]!) / w };
}

/**
 * A new picture of `width` × `height` whose pixel (x, y) is read, by bilinear interpolation, at
 * `toSource(x, y)` in `source`; points outside it get `fill`.
 */
export function warpGrey(
  source: GreyPicture,
  toSource: Homography,
  width: number,
  height: number,
  fill: number,
): GreyPicture {
  const { width: sw, height: sh, pixels: from } = source;
  const pixels = new Uint8ClampedArray(width * height);
  const [a, b, c, d, e, f, g, h, i] = toSource as [number, ...number[]] as number[];
  for (let y = 0; y < height; y += 1) {
    const cy = y + 0.5;
    let at = y * width;
    for (let x = 0; x < width; x += 1, at += 1) {
      const cx = x + 0.5;
      const w = g! * cx + h! * cy + i!;
      const sx = (a! * cx + b! * cy + c!) / w - 0.5;
      const sy = (d! * cx + e! * cy + f!) / w - 0.5;
      if (sx < 0 || sy < 0 || sx > sw - 1 || sy > sh - 1) {
        pixels[at] = fill;
        continue;
      }
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const x1 = Math.min(x0 + 1, sw - 1);
      const y1 = Math.min(y0 + 1, sh - 1);
      const fx = sx - x0;
      const fy = sy - y0;
      const top = from[y0 * sw + x0]! + (from[y0 * sw + x1]! - from[y0 * sw + x0]!) * fx;
      const bottom = from[y1 * sw + x0]! + (from[y1 * sw + x1]! - from[y1 * sw + x0]!) * fx;
      pixels[at] = top + (bottom - top) * fy;
    }
  }
  return { width, height, pixels };
}

/** The corners of a `width` × `height` rectangle, in the order of a `Quad`. */
export const rectangle = (width: number, height: number): Quad => [
  { x: 0, y: 0 },
  { x: width, y: 0 },
  { x: width, y: height },
  { x: 0, y: height },
];

/** `quad` turned by `angle` (radians) about `centre`. */
export function turned(quad: Quad, angle: number, centre: Point): Quad {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return quad.map(({ x, y }) => ({
    x: centre.x + (x - centre.x) * cos - (y - centre.y) * sin,
    y: centre.y + (x - centre.x) * sin + (y - centre.y) * cos,
  })) as unknown as Quad;
}
