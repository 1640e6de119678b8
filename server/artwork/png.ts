/*
 * Builds PNG files in memory without an image library and uses that to draw a product photo.
 * encodePng asks a callback for each pixel, packs the rows, compresses them and wraps the parts in
 * checksummed chunks. productPhotoPng supplies such a callback and keeps the finished files in a
 * module-level map.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // Works from the low bit up, the reflected form of CRC-32 that PNG requires.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript; the unsigned shift is needed because writeUInt32BE
  // throws on negatives.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as a PNG file; `pixel` gives each point's colour as [r, g, b]. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  // Each row starts with a filter byte, so 1800 pixels take 5401 bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const at = row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Callers receive the stored buffer itself, so changing its bytes would change later results too.
 */
const PRODUCT_PHOTOS = new Map<string, Buffer>();

/**
 * A large product photo of a printed card lying on a table: a full-size picture, as shops
 * upload them, 1800 by 1200. Drawn once per process and colour, since every reset seeds it.
 */
export function productPhotoPng(from: [number, number, number], to: [number, number, number]) {
  const key = `${from.join()}-${to.join()}`;
  const cached = PRODUCT_PHOTOS.get(key);
  if (cached) return cached;
  const [width, height] = [1800, 1200];
  const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
  const photo = encodePng(width, height, (x, y) => {
    const onCard = x > 450 && x < 1350 && y > 300 && y < 870;
    const t = (x + y) / (width + height);
    if (onCard) {
      const shade = 235 - Math.round(((x - 450) / 900) * 25);
      return [shade, shade, Math.min(255, shade + 8)];
    }
    // The card is tested first, so the shadow shows only past its right and lower edges.
    const shadow = x > 470 && x < 1370 && y > 320 && y < 895 ? 0.75 : 1;
    return [
      Math.round(mix(from[0], to[0], t) * shadow),
      Math.round(mix(from[1], to[1], t) * shadow),
      Math.round(mix(from[2], to[2], t) * shadow),
    ];
  });
  PRODUCT_PHOTOS.set(key, photo);
  return photo;
}
