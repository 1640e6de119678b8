/*
 * Draws small SVG previews of card templates from a layout name and a set of colours.
 * templatePreviewSvg defines the header gradient and a rounded frame, paints the page colour, then
 * lets the function chosen from LAYOUTS add its shapes. Those functions share the helpers for
 * bars, dots, buttons and emblems, and refer to the gradient by its id, so their output works only
 * inside that wrapper. All of them return plain strings and keep no state.
 */
import { linearGradient, svgDocument } from './svg';

/** How a design template arranges a card. */
export type TemplateLayout = 'centered' | 'left' | 'banner' | 'split';

/** A small sign of the business a niche template is made for, drawn in its header. */
export type TemplateEmblem = 'cross' | 'house' | 'briefcase' | 'bloom' | 'bowl';

export interface TemplateLook {
  name: string;
  layout: TemplateLayout;
  emblem?: TemplateEmblem;
  colors: {
    page: string;
    headerFrom: string;
    headerTo: string;
    accent: string;
    /** Headline bars and button text. */
    text: string;
    muted: string;
    surface: string;
  };
}

/**
 * The layouts below place shapes by fixed numbers for this size, so changing these constants alone
 * resizes the frame but not its content.
 */
const WIDTH = 360;
const HEIGHT = 514;

/**
 * Half the height as corner radius gives fully rounded ends.
 */
function bar(x: number, y: number, width: number, height: number, fill: string): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>`;
}

function socialDots(centerX: number, y: number, accent: string): string {
  return [-60, -20, 20, 60]
    .map(
      (offset) =>
        `<circle cx="${centerX + offset}" cy="${y}" r="12" fill="${accent}" fill-opacity="0.85"/>`,
    )
    .join('');
}

/**
 * Rows are 44 apart and 34 high, leaving gaps of 10. The first is filled as the main action, the
 * rest outlined. From top 332, three rows start at 332, 376 and 420 and end at 454.
 */
function buttons(top: number, look: TemplateLook, count = 3): string {
  const { accent, surface } = look.colors;
  const rows: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const y = top + index * 44;
    rows.push(
      index === 0
        ? `<rect x="40" y="${y}" width="280" height="34" rx="17" fill="${accent}"/>`
        : `<rect x="40" y="${y}" width="280" height="34" rx="17" fill="${surface}"` +
            ` stroke="${accent}" stroke-width="2"/>`,
    );
  }
  return rows.join('');
}

/**
 * The point x, y is the middle that the shapes are placed around, not a corner. A look without an
 * emblem reaches the default case and adds nothing.
 */
function emblem(kind: TemplateEmblem | undefined, x: number, y: number, ink: string): string {
  const style = `fill="${ink}" fill-opacity="0.9"`;
  switch (kind) {
    case 'cross':
      return (
        `<rect x="${x - 6}" y="${y - 18}" width="12" height="36" rx="3" ${style}/>` +
        `<rect x="${x - 18}" y="${y - 6}" width="36" height="12" rx="3" ${style}/>`
      );
    case 'house':
      return (
        `<path d="M${x - 20} ${y} L${x} ${y - 18} L${x + 20} ${y} Z" ${style}/>` +
        `<rect x="${x - 14}" y="${y}" width="28" height="18" ${style}/>`
      );
    case 'briefcase':
      return (
        `<rect x="${x - 20}" y="${y - 8}" width="40" height="26" rx="4" ${style}/>` +
        `<rect x="${x - 8}" y="${y - 16}" width="16" height="10" rx="3" fill="none"` +
        ` stroke="${ink}" stroke-width="4"/>`
      );
    case 'bloom':
      // Three ellipses 60 degrees apart read as six petals, since each one extends to both sides
      // of the centre.
      return [0, 60, 120]
        .map(
          (angle) =>
            `<ellipse cx="${x}" cy="${y}" rx="20" ry="7" ${style}` +
            ` transform="rotate(${angle} ${x} ${y})"/>`,
        )
        .join('');
    case 'bowl':
      // The arc's sweep flag of 0 takes it below the line from left to right, which forms the
      // bowl; the two strokes above it rise from y - 6 to y - 22.
      return (
        `<path d="M${x - 22} ${y} A22 18 0 0 0 ${x + 22} ${y} Z" ${style}/>` +
        `<path d="M${x - 8} ${y - 6} q -6 -8 0 -16 M${x + 8} ${y - 6} q -6 -8 0 -16"` +
        ` fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`
      );
    default:
      return '';
  }
}

/**
 * The circles are centred on the header's lower edge at 170, so they lie half over it. The surface
 * disc of radius 52 must come before the accent disc of 44 to leave a rim 8 wide.
 */
function centered(look: TemplateLook): string {
  const c = look.colors;
  return (
    '<rect width="360" height="170" fill="url(#header)"/>' +
    emblem(look.emblem, 316, 40, c.surface) +
    `<circle cx="180" cy="170" r="52" fill="${c.surface}"/>` +
    `<circle cx="180" cy="170" r="44" fill="${c.accent}" fill-opacity="0.85"/>` +
    bar(110, 236, 140, 16, c.text) +
    bar(135, 262, 90, 10, c.muted) +
    socialDots(180, 300, c.accent) +
    buttons(332, look) +
    `<rect x="40" y="466" width="280" height="30" rx="10" fill="${c.surface}"/>`
  );
}

function left(look: TemplateLook): string {
  const c = look.colors;
  // Rows are 52 apart and 40 high, so the last ends at 496, within the 514 height. The offsets 20
  // and 15 centre the dot and the 10-high bar in each row.
  const rows = [300, 352, 404, 456]
    .map(
      (y) =>
        `<rect x="32" y="${y}" width="296" height="40" rx="12" fill="${c.surface}"/>` +
        `<circle cx="56" cy="${y + 20}" r="10" fill="${c.accent}"/>` +
        bar(78, y + 15, 150, 10, c.muted),
    )
    .join('');
  return (
    '<rect width="360" height="130" fill="url(#header)"/>' +
    emblem(look.emblem, 316, 40, c.surface) +
    `<rect x="32" y="86" width="96" height="96" rx="24" fill="${c.surface}"/>` +
    `<rect x="40" y="94" width="80" height="80" rx="18" fill="${c.accent}" fill-opacity="0.85"/>` +
    bar(146, 146, 150, 16, c.text) +
    bar(146, 172, 100, 10, c.muted) +
    `<rect x="32" y="212" width="144" height="34" rx="17" fill="${c.accent}"/>` +
    `<rect x="184" y="212" width="144" height="34" rx="17" fill="${c.surface}"` +
    ` stroke="${c.accent}" stroke-width="2"/>` +
    bar(32, 270, 120, 10, c.text) +
    rows
  );
}

function banner(look: TemplateLook): string {
  const c = look.colors;
  // Two columns of 140 with a gap of 16 leave a margin of 32 on both sides: 32 to 172 and 188 to
  // 328.
  const tiles = [
    { x: 32, y: 300 },
    { x: 188, y: 300 },
    { x: 32, y: 400 },
    { x: 188, y: 400 },
  ]
    .map(
      ({ x, y }) =>
        `<rect x="${x}" y="${y}" width="140" height="88" rx="16" fill="${c.surface}"/>` +
        `<circle cx="${x + 28}" cy="${y + 30}" r="12" fill="${c.accent}"/>` +
        bar(x + 16, y + 58, 90, 10, c.muted),
    )
    .join('');
  // The two title bars sit on the header, which reaches down to 250, so they use the surface
  // colour where the other layouts use the text colours on the page.
  return (
    '<rect width="360" height="250" fill="url(#header)"/>' +
    `<path d="M0 200 Q 90 150 180 190 T 360 170 V 250 H 0 Z" fill="${c.page}" fill-opacity="0.25"/>` +
    `<circle cx="290" cy="80" r="34" fill="${c.surface}" fill-opacity="0.35"/>` +
    emblem(look.emblem, 60, 56, c.surface) +
    bar(32, 196, 170, 18, c.surface) +
    bar(32, 224, 110, 10, c.surface) +
    socialDots(180, 274, c.accent) +
    tiles
  );
}

/**
 * The header's lower edge slants from 230 at the left to 150 at the right. At x = 164 it is at
 * about 194, so the title bar at 196 starts just below it; moving either one can make them
 * collide.
 */
function split(look: TemplateLook): string {
  const c = look.colors;
  return (
    '<path d="M0 0 H360 V150 L0 230 Z" fill="url(#header)"/>' +
    emblem(look.emblem, 316, 40, c.surface) +
    `<circle cx="92" cy="176" r="54" fill="${c.page}"/>` +
    `<circle cx="92" cy="176" r="46" fill="${c.accent}"/>` +
    bar(164, 196, 150, 16, c.text) +
    bar(164, 222, 96, 10, c.muted) +
    socialDots(180, 272, c.accent) +
    buttons(304, look, 3) +
    bar(40, 446, 280, 10, c.muted) +
    bar(40, 466, 200, 10, c.muted)
  );
}

/**
 * The Record type makes the compiler demand an entry for each TemplateLayout, so a new layout name
 * needs its function here.
 */
const LAYOUTS: Record<TemplateLayout, (look: TemplateLook) => string> = {
  centered,
  left,
  banner,
  split,
};

/** A miniature card in the template's layout and colours, as the template picker shows it. */
export function templatePreviewSvg(look: TemplateLook): string {
  const c = look.colors;
  // The clip trims the square-cornered page and header to the rounded frame, so layouts needn't
  // round their own outer corners.
  const body =
    `<defs>${linearGradient('header', c.headerFrom, c.headerTo)}` +
    `<clipPath id="frame"><rect width="${WIDTH}" height="${HEIGHT}" rx="28"/></clipPath></defs>` +
    `<g clip-path="url(#frame)"><rect width="${WIDTH}" height="${HEIGHT}" fill="${c.page}"/>` +
    LAYOUTS[look.layout](look) +
    '</g>';
  return svgDocument(WIDTH, HEIGHT, `${look.name} template`, body);
}
