/*
 * Draws placeholder pictures as SVG text: square portraits, icons, wide covers and photo-like
 * scenes. Each exported drawing function takes a name or title, picks a palette from its hash
 * unless the caller passes one, builds a body string and hands it to svgDocument, which adds the
 * root element and the label. Shape positions come from the same hash, so equal arguments give
 * equal pictures and nothing is stored between calls. Later markup paints over earlier markup, so
 * the order inside each body matters.
 */
import type { Palette } from './svg';
import {
  escapeXml,
  FONT_STACK,
  hashOf,
  initialsOf,
  linearGradient,
  paletteFor,
  svgDocument,
} from './svg';

/** The abstract scenes that stand in for photos. */
export type Motif = 'hills' | 'rings' | 'waves' | 'tiles' | 'bloom';

/**
 * The order is part of the result: motifFor indexes this list by remainder, so adding, removing or
 * moving an entry changes the scene that existing titles get.
 */
const MOTIFS: readonly Motif[] = ['hills', 'rings', 'waves', 'tiles', 'bloom'];

/**
 * The hash is unsigned, so the remainder stays within 0 to 4; a hash of 12 gives 12 % 5 = 2,
 * 'waves'. The fallback covers only the undefined that a checked index may yield in the type.
 */
export function motifFor(seed: string): Motif {
  return MOTIFS[hashOf(seed) % MOTIFS.length] ?? 'hills';
}

/**
 * Here x and y are the centre of the text, not its start: the anchor centres it sideways, and the
 * 0.35em shift lowers the baseline so that capitals look centred on y.
 */
function initialsText(text: string, x: number, y: number, size: number, ink: string): string {
  return (
    `<text x="${x}" y="${y}" dy="0.35em" text-anchor="middle" font-family="${FONT_STACK}"` +
    ` font-size="${size}" font-weight="600" letter-spacing="2" fill="${ink}">` +
    `${escapeXml(initialsOf(text))}</text>`
  );
}

/** A square portrait stand-in: the initials on a gradient (card images, profile photos). */
export function avatarSvg(name: string, palette: Palette = paletteFor(name)): string {
  // The gradient id must match the url(#g) fill. Both circles run past the square on purpose of
  // placement: the first reaches x = 470 on a 400 canvas, so only part of it shows.
  const body =
    `<defs>${linearGradient('g', palette.from, palette.to)}</defs>` +
    '<rect width="400" height="400" fill="url(#g)"/>' +
    `<circle cx="340" cy="60" r="130" fill="${palette.ink}" fill-opacity="0.10"/>` +
    `<circle cx="30" cy="390" r="170" fill="${palette.ink}" fill-opacity="0.07"/>` +
    initialsText(name, 200, 200, 148, palette.ink);
  return svgDocument(400, 400, name, body);
}

/** A rounded tile with initials, for service icons. */
export function iconSvg(name: string, palette: Palette = paletteFor(name)): string {
  // The 88 font size on a 240 tile keeps about the same proportion, 37 percent, as 148 on the 400
  // portrait.
  const body =
    `<defs>${linearGradient('g', palette.from, palette.to)}</defs>` +
    '<rect width="240" height="240" rx="56" fill="url(#g)"/>' +
    `<circle cx="200" cy="40" r="70" fill="${palette.ink}" fill-opacity="0.12"/>` +
    initialsText(name, 120, 120, 88, palette.ink);
  return svgDocument(240, 240, name, body);
}

/** A wide banner of soft shapes, for cover photos and banners. */
export function coverSvg(
  name: string,
  palette: Palette = paletteFor(name),
  width = 1200,
  height = 400,
): string {
  // One of five steps, from 0 to four tenths of the width. At 1200 wide a remainder of 3 gives
  // 360, which moves the large circle left from 960 to 600 and the small one right from 180 to
  // 360.
  const shift = (hashOf(name) % 5) * (width / 10);
  // T mirrors the control point of Q, so a positive amplitude gives a crest on the left half and a
  // trough on the right; a negative one swaps them. The path then closes along the bottom edge to
  // fill everything below the curve.
  const wave = (baseline: number, amplitude: number, opacity: number) =>
    `<path d="M0 ${baseline} Q ${width / 4} ${baseline - amplitude} ${width / 2} ${baseline}` +
    ` T ${width} ${baseline} V ${height} H 0 Z" fill="${palette.ink}" fill-opacity="${opacity}"/>`;
  const body =
    `<defs>${linearGradient('g', palette.from, palette.to)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.8 - shift}" cy="${height * 0.2}" r="${height * 0.55}"` +
    ` fill="${palette.ink}" fill-opacity="0.08"/>` +
    `<circle cx="${width * 0.15 + shift / 2}" cy="${height * 0.1}" r="${height * 0.25}"` +
    ` fill="${palette.ink}" fill-opacity="0.10"/>` +
    wave(height * 0.72, height * 0.18, 0.1) +
    wave(height * 0.85, -height * 0.12, 0.12);
  return svgDocument(width, height, name, body);
}

/**
 * Coordinates assume the 800-pixel square of pictureSvg. The seed only varies the arrangement
 * within a motif; 'waves' ignores it and differs by palette alone.
 */
function motifShapes(motif: Motif, palette: Palette, seed: number): string {
  const ink = palette.ink;
  switch (motif) {
    case 'hills':
      return (
        `<circle cx="${560 - (seed % 4) * 60}" cy="250" r="90" fill="${ink}" fill-opacity="0.55"/>` +
        `<path d="M0 560 Q 200 380 420 520 T 800 470 V 800 H 0 Z" fill="${ink}" fill-opacity="0.18"/>` +
        `<path d="M0 650 Q 260 520 520 640 T 800 600 V 800 H 0 Z" fill="${ink}" fill-opacity="0.28"/>`
      );
    case 'rings': {
      // The centre lands between 300 and 500, so the largest ring, radius 320, can cross the left
      // or right edge and be cut there.
      const cx = 300 + (seed % 5) * 50;
      return [320, 240, 160, 80]
        .map(
          (r, index) =>
            `<circle cx="${cx}" cy="420" r="${r}" fill="none" stroke="${ink}"` +
            ` stroke-width="18" stroke-opacity="${0.12 + index * 0.1}"/>`,
        )
        .join('');
    }
    case 'waves':
      // Each wave is filled down to the bottom edge, so the layers overlap and the ink builds up
      // towards the foot of the picture.
      return [300, 440, 580]
        .map(
          (y, index) =>
            `<path d="M0 ${y} Q 200 ${y - 90} 400 ${y} T 800 ${y} V 800 H 0 Z"` +
            ` fill="${ink}" fill-opacity="${0.1 + index * 0.08}"/>`,
        )
        .join('');
    case 'tiles': {
      const tiles: string[] = [];
      for (let row = 0; row < 4; row += 1) {
        for (let column = 0; column < 4; column += 1) {
          // Gives five strengths from 0.07 to 0.35. Row 1, column 2 with seed 7 gives 13 % 5 + 1 =
          // 4, so 0.28. One row down and one column right adds 5, so tiles on that diagonal match.
          // Rounding to two places hides floating-point tails such as 0.21000000000000002.
          const opacity = (((row * 4 + column + seed) % 5) + 1) * 0.07;
          tiles.push(
            `<rect x="${70 + column * 170}" y="${70 + row * 170}" width="140" height="140"` +
              ` rx="28" fill="${ink}" fill-opacity="${opacity.toFixed(2)}"/>`,
          );
        }
      }
      return tiles.join('');
    }
    // An ellipse looks the same after half a turn, so six of them 30 degrees apart make twelve
    // petals. The pattern repeats every 30 degrees, which is why the seed's turn stops at 29.
    case 'bloom':
      return (
        [0, 30, 60, 90, 120, 150]
          .map(
            (angle) =>
              `<ellipse cx="400" cy="400" rx="300" ry="90" fill="${ink}" fill-opacity="0.12"` +
              ` transform="rotate(${angle + (seed % 30)} 400 400)"/>`,
          )
          .join('') + `<circle cx="400" cy="400" r="70" fill="${ink}" fill-opacity="0.5"/>`
      );
  }
}

/**
 * An 800-pixel square scene standing in for a photo (gallery, products, blog covers), with an
 * optional caption along the bottom.
 */
export function pictureSvg(
  title: string,
  options: { palette?: Palette; motif?: Motif; caption?: string } = {},
): string {
  const palette = options.palette ?? paletteFor(title);
  const motif = options.motif ?? motifFor(title);
  // An empty caption draws no band. The text is shortened before it is escaped, so a cut can't
  // fall inside an entity such as &amp;.
  const caption = options.caption
    ? '<rect x="40" y="672" width="720" height="88" rx="24" fill="#000000" fill-opacity="0.32"/>' +
      `<text x="80" y="716" dy="0.35em" font-family="${FONT_STACK}" font-size="38"` +
      ` font-weight="600" fill="#FFFFFF">${escapeXml(shorten(options.caption, 30))}</text>`
    : '';
  const body =
    `<defs>${linearGradient('g', palette.from, palette.to)}</defs>` +
    '<rect width="800" height="800" fill="url(#g)"/>' +
    motifShapes(motif, palette, hashOf(title)) +
    caption;
  return svgDocument(800, 800, title, body);
}

/**
 * The ellipsis counts towards max, and trimming avoids a space before it: "Spring sale" with max 8
 * is cut to "Spring " and becomes "Spring…".
 */
function shorten(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1).trimEnd()}…`;
}
