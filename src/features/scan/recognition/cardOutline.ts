import type { Point, Quad } from './perspective';

/** A small colour copy of a photo, three bytes per pixel, and how many photo pixels one spans. */
export interface ColourProbe {
  width: number;
  height: number;
  rgb: Uint8ClampedArray;
  scale: number;
}

/** The mean colour of square blocks of the RGBA photo, so the probe's longer side is ≤ `side`. */
export function colourProbeOf(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  side: number,
): ColourProbe {
  const block = Math.max(1, Math.ceil(Math.max(width, height) / side));
  const pw = Math.max(1, Math.floor(width / block));
  const ph = Math.max(1, Math.floor(height / block));
  const sums = new Uint32Array(pw * ph * 3);
  const cellOfColumn = new Int32Array(pw * block);
  for (let x = 0; x < cellOfColumn.length; x += 1) cellOfColumn[x] = Math.floor(x / block) * 3;
  for (let y = 0; y < ph * block; y += 1) {
    const row = Math.floor(y / block) * pw * 3;
    let at = y * width * 4;
    for (let x = 0; x < pw * block; x += 1, at += 4) {
      const cell = row + cellOfColumn[x]!;
      sums[cell]! += rgba[at]!;
      sums[cell + 1]! += rgba[at + 1]!;
      sums[cell + 2]! += rgba[at + 2]!;
    }
  }
  const area = block * block;
  const rgb = new Uint8ClampedArray(sums.length);
  for (let i = 0; i < sums.length; i += 1) rgb[i] = sums[i]! / area;
  return { width: pw, height: ph, rgb, scale: block };
}

/** Neighbouring probe pixels differing by more than this (in one channel) lie across an edge. */
const EDGE_STEP = 18;
/** A pixel this far (in one channel) from the card's ground colour is no ground. */
const GROUND_TOLERANCE = 100;
/** A card covers between these shares of the photo. */
const MIN_AREA = 0.08;
const MAX_AREA = 0.97;
/** A card is seen whole, or nearly: its region may run into this share of the photo's edge. */
const MAX_FRAME_SHARE = 0.4;

function edgeMap(probe: ColourProbe): Uint8Array {
  const { width, height, rgb } = probe;
  const edges = new Uint8Array(width * height);
  const differs = (a: number, b: number) =>
    Math.abs(rgb[a * 3]! - rgb[b * 3]!) > EDGE_STEP ||
    Math.abs(rgb[a * 3 + 1]! - rgb[b * 3 + 1]!) > EDGE_STEP ||
    Math.abs(rgb[a * 3 + 2]! - rgb[b * 3 + 2]!) > EDGE_STEP;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = y * width + x;
      if ((x + 1 < width && differs(at, at + 1)) || (y + 1 < height && differs(at, at + width))) {
        edges[at] = 1;
        if (x + 1 < width) edges[at + 1] = 1;
        if (y + 1 < height) edges[at + width] = 1;
      }
    }
  }
  return edges;
}

/** The commonest colour in the middle of the photo (where the card is): the card's ground. */
function groundColour(probe: ColourProbe, edges: Uint8Array): [number, number, number] | null {
  const { width, height, rgb } = probe;
  const bins = new Map<number, { count: number; r: number; g: number; b: number }>();
  for (let y = Math.floor(height * 0.3); y < height * 0.7; y += 1) {
    for (let x = Math.floor(width * 0.3); x < width * 0.7; x += 1) {
      const at = y * width + x;
      if (edges[at]) continue;
      const [r, g, b] = [rgb[at * 3]!, rgb[at * 3 + 1]!, rgb[at * 3 + 2]!];
      const key = ((r >> 5) << 6) | ((g >> 5) << 3) | (b >> 5);
      const bin = bins.get(key) ?? { count: 0, r: 0, g: 0, b: 0 };
      bin.count += 1;
      bin.r += r;
      bin.g += g;
      bin.b += b;
      bins.set(key, bin);
    }
  }
  const best = [...bins.values()].sort((a, b) => b.count - a.count)[0];
  return best ? [best.r / best.count, best.g / best.count, best.b / best.count] : null;
}

/**
 * The card's pixels: the ground around the middle of the photo, grown over every neighbour that
 * no edge parts from it and whose colour is near enough; print inside it is filled in.
 */
function cardMask(probe: ColourProbe): Uint8Array | null {
  const { width, height, rgb } = probe;
  const edges = edgeMap(probe);
  const ground = groundColour(probe, edges);
  if (!ground) return null;
  const nearGround = (at: number) =>
    Math.abs(rgb[at * 3]! - ground[0]) < GROUND_TOLERANCE &&
    Math.abs(rgb[at * 3 + 1]! - ground[1]) < GROUND_TOLERANCE &&
    Math.abs(rgb[at * 3 + 2]! - ground[2]) < GROUND_TOLERANCE;
  const seedTolerance = 24;
  const mask = new Uint8Array(width * height);
  const queue = new Int32Array(width * height);
  let head = 0;
  let tail = 0;
  for (let y = Math.floor(height * 0.3); y < height * 0.7; y += 1) {
    for (let x = Math.floor(width * 0.3); x < width * 0.7; x += 1) {
      const at = y * width + x;
      if (
        !edges[at] &&
        Math.abs(rgb[at * 3]! - ground[0]) < seedTolerance &&
        Math.abs(rgb[at * 3 + 1]! - ground[1]) < seedTolerance &&
        Math.abs(rgb[at * 3 + 2]! - ground[2]) < seedTolerance
      ) {
        mask[at] = 1;
        queue[tail++] = at;
      }
    }
  }
  while (head < tail) {
    const at = queue[head++]!;
    const x = at % width;
    const visit = (next: number) => {
      if (!mask[next] && !edges[next] && nearGround(next)) {
        mask[next] = 1;
        queue[tail++] = next;
      }
    };
    if (x > 0) visit(at - 1);
    if (x + 1 < width) visit(at + 1);
    if (at >= width) visit(at - width);
    if (at + width < width * height) visit(at + width);
  }
  // Everything the outside cannot reach without crossing the card belongs to it.
  const outside = new Uint8Array(width * height);
  head = 0;
  tail = 0;
  const reach = (at: number) => {
    if (!mask[at] && !outside[at]) {
      outside[at] = 1;
      queue[tail++] = at;
    }
  };
  for (let x = 0; x < width; x += 1) {
    reach(x);
    reach((height - 1) * width + x);
  }
  for (let y = 0; y < height; y += 1) {
    reach(y * width);
    reach(y * width + width - 1);
  }
  while (head < tail) {
    const at = queue[head++]!;
    const x = at % width;
    if (x > 0) reach(at - 1);
    if (x + 1 < width) reach(at + 1);
    if (at >= width) reach(at - width);
    if (at + width < width * height) reach(at + width);
  }
  for (let at = 0; at < mask.length; at += 1) mask[at] = outside[at] ? 0 : 1;
  return mask;
}

interface Line {
  /** A point on the line and its unit direction. */
  point: Point;
  direction: Point;
}

/** The straight line closest to the points (total least squares); null for too few points. */
function fitLine(points: readonly Point[]): Line | null {
  if (points.length < 4) return null;
  const mx = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const my = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  let sxx = 0;
  let sxy = 0;
  let syy = 0;
  for (const { x, y } of points) {
    sxx += (x - mx) ** 2;
    sxy += (x - mx) * (y - my);
    syy += (y - my) ** 2;
  }
  const angle = 0.5 * Math.atan2(2 * sxy, sxx - syy);
  return { point: { x: mx, y: my }, direction: { x: Math.cos(angle), y: Math.sin(angle) } };
}

function intersection(a: Line, b: Line): Point | null {
  const det = a.direction.x * b.direction.y - a.direction.y * b.direction.x;
  if (Math.abs(det) < 1e-9) return null;
  const dx = b.point.x - a.point.x;
  const dy = b.point.y - a.point.y;
  const t = (dx * b.direction.y - dy * b.direction.x) / det;
  return { x: a.point.x + t * a.direction.x, y: a.point.y + t * a.direction.y };
}

/** The card's tilt (radians, within ±45°) from the spread of its pixels, long side level. */
function maskAngle(mask: Uint8Array, width: number): number {
  let n = 0;
  let sx = 0;
  let sy = 0;
  for (let at = 0; at < mask.length; at += 1)
    if (mask[at]) {
      n += 1;
      sx += at % width;
      sy += Math.floor(at / width);
    }
  const mx = sx / n;
  const my = sy / n;
  let sxx = 0;
  let sxy = 0;
  let syy = 0;
  for (let at = 0; at < mask.length; at += 1)
    if (mask[at]) {
      const dx = (at % width) - mx;
      const dy = Math.floor(at / width) - my;
      sxx += dx * dx;
      sxy += dx * dy;
      syy += dy * dy;
    }
  let angle = 0.5 * Math.atan2(2 * sxy, sxx - syy);
  // The nearest of the picture's own axes: a card standing upright stays upright.
  while (angle > Math.PI / 4) angle -= Math.PI / 2;
  while (angle < -Math.PI / 4) angle += Math.PI / 2;
  return angle;
}

function isConvexCard(quad: Quad, area: number): boolean {
  let sign = 0;
  for (let i = 0; i < 4; i += 1) {
    const a = quad[i]!;
    const b = quad[(i + 1) % 4]!;
    const c = quad[(i + 2) % 4]!;
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (cross === 0 || (sign !== 0 && Math.sign(cross) !== sign)) return false;
    sign = Math.sign(cross);
    const ab = Math.hypot(b.x - a.x, b.y - a.y);
    const bc = Math.hypot(c.x - b.x, c.y - b.y);
    // Corners far from square are no card seen at a usual angle.
    if (Math.abs(cross) / (ab * bc) < 0.8) return false;
  }
  let twice = 0;
  for (let i = 0; i < 4; i += 1) {
    const a = quad[i]!;
    const b = quad[(i + 1) % 4]!;
    twice += a.x * b.y - b.x * a.y;
  }
  return Math.abs(twice) / 2 >= area * MIN_AREA;
}

/**
 * The corners of the card in the photo (in photo pixels), found on the probe: the region of the
 * card's ground around the middle, its four sides fitted as straight lines. Null when no card
 * stands out from what it lies on (the photo is then read whole).
 */
export function findCardOutline(probe: ColourProbe): Quad | null {
  const { width, height, scale } = probe;
  const mask = cardMask(probe);
  if (!mask) return null;
  const covered = mask.reduce((sum, value) => sum + value, 0) / mask.length;
  if (covered < MIN_AREA || covered > MAX_AREA) return null;
  // A region that runs off the photo all round is the photo's own ground, no card on a table.
  let onFrame = 0;
  for (let x = 0; x < width; x += 1) onFrame += mask[x]! + mask[(height - 1) * width + x]!;
  for (let y = 0; y < height; y += 1) onFrame += mask[y * width]! + mask[y * width + width - 1]!;
  if (onFrame > MAX_FRAME_SHARE * 2 * (width + height)) return null;

  // The outline: the first and last card pixel of every row and every column.
  const outline: Point[] = [];
  for (let y = 0; y < height; y += 1) {
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x += 1)
      if (mask[y * width + x]) {
        if (first < 0) first = x;
        last = x;
      }
    if (first >= 0) outline.push({ x: first, y: y + 0.5 }, { x: last + 1, y: y + 0.5 });
  }
  for (let x = 0; x < width; x += 1) {
    let first = -1;
    let last = -1;
    for (let y = 0; y < height; y += 1)
      if (mask[y * width + x]) {
        if (first < 0) first = y;
        last = y;
      }
    if (first >= 0) outline.push({ x: x + 0.5, y: first }, { x: x + 0.5, y: last + 1 });
  }

  const angle = maskAngle(mask, width);
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  const level = outline.map(({ x, y }) => ({ x: x * cos - y * sin, y: x * sin + y * cos }));
  const pick = (score: (p: Point) => number) => {
    let best = 0;
    level.forEach((p, index) => {
      if (score(p) > score(level[best]!)) best = index;
    });
    return outline[best]!;
  };
  const rough: Quad = [
    pick((p) => -p.x - p.y),
    pick((p) => p.x - p.y),
    pick((p) => p.x + p.y),
    pick((p) => -p.x + p.y),
  ];

  // Each side: the outline points along the middle of the rough side, fitted as a line.
  const sides: Line[] = [];
  for (let i = 0; i < 4; i += 1) {
    const a = rough[i]!;
    const b = rough[(i + 1) % 4]!;
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (length < 4) return null;
    const ux = (b.x - a.x) / length;
    const uy = (b.y - a.y) / length;
    const near = outline.filter((p) => {
      const along = (p.x - a.x) * ux + (p.y - a.y) * uy;
      const across = Math.abs(-(p.x - a.x) * uy + (p.y - a.y) * ux);
      return along > length * 0.15 && along < length * 0.85 && across < 2 + length * 0.04;
    });
    const line = fitLine(near);
    if (!line) return null;
    sides.push(line);
  }
  const corners: Point[] = [];
  for (let i = 0; i < 4; i += 1) {
    const corner = intersection(sides[(i + 3) % 4]!, sides[i]!);
    if (!corner) return null;
    corners.push({ x: corner.x * scale, y: corner.y * scale });
  }
  const quad = corners as unknown as Quad;
  return isConvexCard(quad, width * height * scale * scale) ? quad : null;
}
