/*
 * Prints a card onto a canvas and turns it into a simulated phone photo or a flat PNG. Both
 * outputs share one printing routine, which works in shares of the card's width and shrinks lines
 * that don't fit. For a photo, the print goes onto a canvas of its own, its pixels are copied into
 * a four-cornered patch of the frame, and blur, shadow, light and noise follow in that order. The
 * fonts must be loaded beforehand, as lines are measured while they are laid out.
 */
import {
  homographyOf,
  mapPoint,
  type Quad,
  rectangle,
  turned,
} from '../../src/features/scan/recognition/perspective.ts';
import { CARD_ASPECT, randomSequence } from './drawCard.ts';
import type { LineRole, PhotoCard, PrintedLine } from './photoSet.ts';

type Context = OffscreenCanvasRenderingContext2D;

/** Font size (share of the card's width) and weight of each kind of line. */
const TYPE: Record<LineRole, { size: number; weight: string; style?: string }> = {
  name: { size: 0.056, weight: '700' },
  firm: { size: 0.05, weight: '700' },
  title: { size: 0.033, weight: '400' },
  company: { size: 0.036, weight: '700' },
  small: { size: 0.025, weight: '400', style: 'italic' },
  reach: { size: 0.03, weight: '400' },
  address: { size: 0.029, weight: '400' },
};

function colours(dark: boolean) {
  return dark
    ? { ground: '#1d2633', ink: '#f1efe8', accent: '#e3b74f' }
    : { ground: '#fbf9f4', ink: '#22252a', accent: '#8a1c2b' };
}

/**
 * Takes the first letters of at most two words that begin with A to Z, so "Sun & Moon Traders"
 * gives "SM"; a text with no such word gives an empty string and leaves the disc blank.
 */
function initials(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => /^[A-Z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

function drawLogo(context: Context, card: PhotoCard, width: number, height: number): void {
  const { accent, ground } = colours(card.design.dark);
  const size = width * 0.11;
  const x = width - width * 0.07 - size;
  const y = height * 0.1;
  // The centred alignment set for the monogram must not outlive this method: the columns printed
  // next place text by its left edge and baseline.
  context.save();
  context.fillStyle = accent;
  if (card.design.logo === 'shape') {
    context.beginPath();
    context.arc(x + size / 2, y + size / 2, size / 2, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = ground;
    // Without a new path the fill in the ground colour would cover the whole disc, not just the
    // triangle.
    context.beginPath();
    context.moveTo(x + size * 0.2, y + size * 0.75);
    context.lineTo(x + size * 0.5, y + size * 0.2);
    context.lineTo(x + size * 0.8, y + size * 0.75);
    context.closePath();
    context.fill();
  } else if (card.design.logo === 'monogram') {
    context.beginPath();
    context.arc(x + size / 2, y + size / 2, size / 2, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = ground;
    context.font = `700 ${size * 0.42}px "${card.design.font}"`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(initials(card.expected.company), x + size / 2, y + size / 2);
  }
  context.restore();
}

/** Prints the card in a `width`-wide card whose top left corner is at the origin. */
export function drawPhotoCard(context: Context, card: PhotoCard, width: number): void {
  const height = width / CARD_ASPECT;
  const { design } = card;
  const { ground, ink, accent } = colours(design.dark);
  context.fillStyle = ground;
  context.fillRect(0, 0, width, height);
  context.fillStyle = accent;
  context.fillRect(0, height - width * 0.014, width, width * 0.014);
  if (design.logo !== 'none') drawLogo(context, card, width, height);

  const margin = width * 0.07;
  // The logo is 0.11 of the width, so 0.14 keeps a gap of 0.03: a single column ends at 0.07 +
  // 0.72 = 0.79 and the logo starts at 0.82.
  const logoRoom = design.logo === 'none' ? 0 : width * 0.14;
  const fontOf = (line: PrintedLine, px: number) => {
    const type = TYPE[line.role];
    return `${type.style ?? ''} ${type.weight} ${px}px "${design.font}"`;
  };
  /** Lays a column's lines out, shrinking each to its room and all to the card's height. */
  const column = (
    lines: PrintedLine[],
    x: number,
    room: number,
    align: 'left' | 'center',
    top = height * 0.1,
  ) => {
    // First pass, by width: text width grows in step with font size, so one measurement gives the
    // factor. With 1700 free and 2000 measured, 63 px becomes 53.55 px. The icon's room is worked
    // out again from the smaller size later, so the line still fits.
    const sized = lines.map((line) => {
      let px = TYPE[line.role].size * width;
      const iconRoom = line.icon ? px * 1.4 : 0;
      context.font = fontOf(line, px);
      const measured = context.measureText(line.text).width;
      if (measured > room - iconRoom) px *= (room - iconRoom) / measured;
      return { line, px };
    });
    // The space after a line, as a share of its font size: wide where the identity gives way to
    // contact lines, or one half of the identity to the other, narrow elsewhere. The last line has
    // no successor and gets the narrow gap.
    const gaps = sized.map(({ line }, index) => {
      const next = sized[index + 1];
      const groupBreak =
        next && (line.role === 'small' || line.role === 'company' || line.role === 'title')
          ? next.line.role === 'reach' || next.line.role === 'name' || next.line.role === 'firm'
          : false;
      return groupBreak ? 1.2 : 0.55;
    });
    const total = sized.reduce((sum, { px }, index) => sum + px * (1 + gaps[index]!), 0);
    // Second pass, by height: one factor for the whole column keeps the proportions, and the cap
    // of 1 means short columns are not stretched. At width 2100 the height is 1200 and 960 is free
    // below a top of 120; name, title, company, one small line, three contact and two address
    // lines at full size take about 1004, so all shrink to about 0.956.
    const fit = Math.min(1, (height * 0.9 - top) / total);
    // A baseline lies under its letters, so the first one is a full font size below the top. This
    // needs at least one line in the column.
    let baseline = top + sized[0]!.px * fit;
    sized.forEach(({ line, px: unfitted }, index) => {
      const px = unfitted * fit;
      context.font = fontOf(line, px);
      const iconRoom = line.icon ? px * 1.4 : 0;
      const textWidth = context.measureText(line.text).width;
      // When centred, icon and text are placed as one unit: in a room of 1500 with 900 of text and
      // 84 for the icon, the line starts 258 in.
      const left = align === 'center' ? x + (room - textWidth - iconRoom) / 2 : x;
      if (line.icon) {
        context.fillStyle = accent;
        context.beginPath();
        context.arc(left + px / 2, baseline - px * 0.36, px * 0.42, 0, Math.PI * 2);
        context.fill();
      }
      context.fillStyle = line.role === 'company' || line.role === 'firm' ? accent : ink;
      context.fillText(line.text, left + iconRoom, baseline);
      baseline += px * (1 + gaps[index]!);
    });
  };
  if (design.layout === 'two-column') {
    const leftRoom = width * 0.42;
    column(card.left, margin, leftRoom, 'left');
    const rightX = margin + leftRoom + width * 0.05;
    // Below the logo, which sits at the top of this side.
    const below = design.logo === 'none' ? height * 0.1 : height * 0.33;
    // The logo ends at about 0.29 of the height (0.1 plus 0.11 of the width), so starting at 0.33
    // clears it; the column then has 0.57 of the height to fit into.
    column(card.right, rightX, width - rightX - margin, 'left', below);
  } else if (design.layout === 'centred') {
    // Half the logo's room is taken from each side, which keeps the column's middle on the card's
    // middle.
    column(card.left, margin + logoRoom / 2, width - 2 * margin - logoRoom, 'center');
  } else {
    column(card.left, margin, width - 2 * margin - logoRoom, 'left');
  }
}

function paintTable(context: Context, kind: PhotoCard['scene']['table'], w: number, h: number) {
  if (kind === 'desk') {
    const desk = context.createLinearGradient(0, 0, w, h);
    desk.addColorStop(0, '#7d6f62');
    desk.addColorStop(1, '#5b5047');
    context.fillStyle = desk;
    context.fillRect(0, 0, w, h);
  } else if (kind === 'planks') {
    for (let x = 0, plank = 0; x < w; x += 260, plank += 1) {
      context.fillStyle = plank % 2 === 0 ? '#9a6b43' : '#7a5233';
      context.fillRect(x, 0, 260, h);
      context.strokeStyle = 'rgba(40, 20, 5, 0.35)';
      context.lineWidth = 3;
      for (let grain = 20; grain < 260; grain += 37) {
        context.beginPath();
        context.moveTo(x + grain, 0);
        context.bezierCurveTo(x + grain + 30, h * 0.3, x + grain - 30, h * 0.7, x + grain, h);
        context.stroke();
      }
      context.fillStyle = '#2e1f12';
      context.fillRect(x, 0, 6, h);
    }
  } else if (kind === 'tiles') {
    context.fillStyle = '#3a3a38';
    context.fillRect(0, 0, w, h);
    for (let y = 0; y < h; y += 300)
      for (let x = 0; x < w; x += 300) {
        // Adding the two offsets alternates the colours like a chessboard, and 296 of every 300
        // pixels leaves a 4-pixel joint in the dark base colour.
        context.fillStyle = (x + y) % 600 === 0 ? '#c9c4b8' : '#6f7f86';
        context.fillRect(x, y, 296, 296);
      }
  } else {
    context.fillStyle = '#3f5a7a';
    context.fillRect(0, 0, w, h);
    context.fillStyle = 'rgba(220, 200, 120, 0.55)';
    for (let y = 0; y < h; y += 90) context.fillRect(0, y, w, 18);
    for (let x = 0; x < w; x += 90) context.fillRect(x, 0, 18, h);
  }
}

/**
 * The card as a phone photographs it: 4000 × 3000 pixels on its table, turned, in perspective,
 * soft, maybe in a shadow, lit unevenly, with sensor noise; a JPEG of its scene's quality.
 */
export async function photographPhotoCard(card: PhotoCard, index: number): Promise<Blob> {
  const width = 4000;
  const height = 3000;
  const { scene } = card;
  // Card size, position and noise all draw from this one sequence, in that order. An extra draw in
  // between would shift every later number and change the photo for the same index.
  const random = randomSequence(index * 104_729 + 31);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  paintTable(context, scene.table, width, height);

  const cardWidth = Math.round(width * (0.7 + random() * 0.1));
  const cardHeight = Math.round(cardWidth / CARD_ASPECT);
  const printed = new OffscreenCanvas(cardWidth, cardHeight);
  drawPhotoCard(printed.getContext('2d')!, card, cardWidth);
  const flat = printed.getContext('2d')!.getImageData(0, 0, cardWidth, cardHeight);

  const centre = {
    x: width / 2 + (random() - 0.5) * 160,
    y: height / 2 + (random() - 0.5) * 160,
  };
  const placed = rectangle(cardWidth, cardHeight).map((p) => ({
    x: p.x - cardWidth / 2 + centre.x,
    y: p.y - cardHeight / 2 + centre.y,
  })) as unknown as Quad;
  const [tl, tr, br, bl] = turned(placed, (scene.tilt * Math.PI) / 180, centre);
  // The far (top) edge drawn narrower and lower, as seen from nearer the bottom edge.
  const squeeze = scene.perspective;
  // With a squeeze of 0.1, a corner 1500 left of and 850 above the centre moves 150 right and 51
  // down; 0 leaves it in place.
  const towards = (p: { x: number; y: number }) => ({
    x: p.x + (centre.x - p.x) * squeeze,
    y: p.y + (centre.y - p.y) * squeeze * 0.6,
  });
  const corners: Quad = [towards(tl), towards(tr), br, bl];

  // The card's shadow on the table.
  context.save();
  // Painted before the region is read back below, so the card's pixels cover the fill and only the
  // soft rim stays visible around them.
  context.shadowColor = 'rgba(0, 0, 0, 0.45)';
  context.shadowBlur = 50;
  context.shadowOffsetY = 18;
  context.fillStyle = 'rgba(0, 0, 0, 0.4)';
  context.beginPath();
  corners.forEach((p, at) => (at === 0 ? context.moveTo(p.x, p.y) : context.lineTo(p.x, p.y)));
  context.closePath();
  context.fill();
  context.restore();

  // Maps from the photo back to the card, so each photo pixel looks up its own source and no holes
  // appear where the card is stretched.
  const toCard = homographyOf(corners, rectangle(cardWidth, cardHeight))!;
  const x0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.x))));
  const x1 = Math.min(width, Math.ceil(Math.max(...corners.map((p) => p.x))));
  const y0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.y))));
  const y1 = Math.min(height, Math.ceil(Math.max(...corners.map((p) => p.y))));
  const region = context.getImageData(x0, y0, x1 - x0, y1 - y0);
  for (let y = y0; y < y1; y += 1)
    for (let x = x0; x < x1; x += 1) {
      const { x: u, y: v } = mapPoint(toCard, { x: x + 0.5, y: y + 0.5 });
      // Pixels beyond the card keep the table already in the region; stopping one short of the far
      // edges keeps the lookup inside the print.
      if (u < 0 || v < 0 || u >= cardWidth - 1 || v >= cardHeight - 1) continue;
      const from = (Math.floor(v) * cardWidth + Math.floor(u)) * 4;
      const to = ((y - y0) * (x1 - x0) + (x - x0)) * 4;
      region.data[to] = flat.data[from]!;
      region.data[to + 1] = flat.data[from + 1]!;
      region.data[to + 2] = flat.data[from + 2]!;
      region.data[to + 3] = 255;
    }
  context.putImageData(region, x0, y0);

  if (scene.blur > 0) {
    const soft = new OffscreenCanvas(width, height);
    const softContext = soft.getContext('2d')!;
    softContext.filter = `blur(${scene.blur}px)`;
    softContext.drawImage(canvas, 0, 0);
    // Blurring fades the frame's outer edge into transparency, where the sharp picture would show
    // through if it were not cleared first.
    context.clearRect(0, 0, width, height);
    context.drawImage(soft, 0, 0);
  }

  if (scene.shadow) {
    // The photographer's shadow over one side of the card.
    const shade = context.createRadialGradient(
      centre.x + cardWidth * 0.45,
      centre.y - cardHeight * 0.1,
      cardWidth * 0.05,
      centre.x + cardWidth * 0.45,
      centre.y - cardHeight * 0.1,
      cardWidth * 0.55,
    );
    shade.addColorStop(0, 'rgba(10, 10, 30, 0.42)');
    shade.addColorStop(0.7, 'rgba(10, 10, 30, 0.3)');
    shade.addColorStop(1, 'rgba(10, 10, 30, 0)');
    context.fillStyle = shade;
    context.fillRect(0, 0, width, height);
  }
  const light = context.createRadialGradient(
    width * 0.3,
    height * 0.25,
    0,
    width * 0.3,
    height * 0.25,
    width,
  );
  light.addColorStop(0, 'rgba(255, 255, 240, 0.10)');
  light.addColorStop(1, 'rgba(0, 0, 20, 0.22)');
  context.fillStyle = light;
  context.fillRect(0, 0, width, height);

  // Noise comes last, since the blur would smooth it away.
  const pixels = context.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let at = 0; at < data.length; at += 4) {
    // Three draws added together cluster around zero, within ±36. All three channels share the
    // value, so the grain is mainly in brightness; green gets up to ±3 more for a trace of colour.
    const grain = (random() + random() + random() - 1.5) * 24;
    // The array clamps, so 250 + 20 is stored as 255 and does not wrap round to a dark pixel.
    data[at]! += grain;
    data[at + 1]! += grain + (random() - 0.5) * 6;
    data[at + 2]! += grain;
  }
  context.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: scene.quality });
}

/** The same card printed flat and sharp; a PNG. */
export async function flatPhotoCard(card: PhotoCard, width = 2100): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, Math.round(width / CARD_ASPECT));
  drawPhotoCard(canvas.getContext('2d')!, card, width);
  return canvas.convertToBlob({ type: 'image/png' });
}
