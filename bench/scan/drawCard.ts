import type { CardCase } from './cardSet.ts';

/** A card's size in print: 3.5 × 2 inches. */
export const CARD_ASPECT = 3.5 / 2;

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A small pictogram of the kind cards put before a phone number, an e-mail or a web address. */
function drawIcon(context: Context, x: number, baseline: number, size: number, ink: string): void {
  context.save();
  context.fillStyle = ink;
  context.beginPath();
  context.arc(x + size / 2, baseline - size * 0.38, size * 0.45, 0, Math.PI * 2);
  context.fill();
  context.restore();
}

/**
 * Prints the card's lines onto `context` in a card of `width` whose top left corner is at the
 * origin: the name large and bold, then the title, the company and the ways to reach the person;
 * in two columns the identity on the left, the rest on the right.
 */
export function drawCard(context: Context, card: CardCase, width: number): void {
  const height = width / CARD_ASPECT;
  const { style } = card;
  const ground = style.dark ? '#1e2b3a' : '#fbfaf6';
  const ink = style.dark ? '#f2f2ee' : '#1f2328';
  const accent = style.dark ? '#e9c46a' : '#0b6e4f';
  context.fillStyle = ground;
  context.fillRect(0, 0, width, height);
  context.fillStyle = accent;
  context.fillRect(0, height - width * 0.012, width, width * 0.012);

  const margin = width * 0.07;
  const twoColumns = style.layout === 'two-column';
  const columnGap = width * 0.04;
  const leftWidth = twoColumns ? width * 0.4 : width - 2 * margin;
  const rightX = margin + leftWidth + columnGap;
  const rightWidth = width - rightX - margin;

  const sizes = [0.058, 0.034, 0.036];
  const reachSize = twoColumns ? 0.028 : 0.031;
  const fit = (text: string, size: number, room: number, weight: string) => {
    let px = size * width;
    context.font = `${weight} ${px}px "${style.font}"`;
    const measured = context.measureText(text).width;
    if (measured > room) {
      px *= room / measured;
      context.font = `${weight} ${px}px "${style.font}"`;
    }
    return px;
  };
  const print = (
    lines: string[],
    x: number,
    room: number,
    firstBaseline: number,
    identity: boolean,
  ) => {
    let baseline = firstBaseline;
    lines.forEach((text, index) => {
      const weight = identity && index === 0 ? '700' : '400';
      const size = identity ? (sizes[index] ?? reachSize) : reachSize;
      const icon = card.iconLines.includes(text);
      const iconRoom = icon ? size * width * 1.4 : 0;
      const px = fit(text, size, room - iconRoom, weight);
      if (icon) drawIcon(context, x, baseline, px, accent);
      context.fillStyle = identity && index === 2 ? accent : ink;
      context.fillText(text, x + iconRoom, baseline);
      baseline += px * 1.55;
    });
  };
  const top = height * 0.2;
  if (twoColumns) {
    print(card.left, margin, leftWidth, top, true);
    print(card.right, rightX, rightWidth, top, false);
  } else {
    print(card.left.slice(0, 3), margin, leftWidth, top, true);
    print(card.left.slice(3), margin, leftWidth, top + width * 0.2, false);
  }
}

/** A fixed sequence of pseudo-random numbers in 0..1, so every run sees the same photos. */
export function randomSequence(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4_294_967_296;
  };
}

/**
 * The card as a phone photographs it: 4000 × 3000 pixels, the card filling most of the frame on
 * a desk, turned slightly, a little soft, lit unevenly, with sensor noise; a JPEG.
 */
export async function photographCard(card: CardCase, index: number): Promise<Blob> {
  const width = 4000;
  const height = 3000;
  const random = randomSequence(index * 7919 + 17);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const desk = context.createLinearGradient(0, 0, width, height);
  desk.addColorStop(0, '#7d6f62');
  desk.addColorStop(1, '#5b5047');
  context.fillStyle = desk;
  context.fillRect(0, 0, width, height);

  const cardWidth = width * (0.8 + random() * 0.06);
  const tilt = ((random() * 2 - 1) * 2.5 * Math.PI) / 180;
  const printed = new OffscreenCanvas(Math.round(cardWidth), Math.round(cardWidth / CARD_ASPECT));
  drawCard(printed.getContext('2d')!, card, cardWidth);

  context.save();
  context.translate(width / 2 + (random() - 0.5) * 120, height / 2 + (random() - 0.5) * 120);
  context.rotate(tilt);
  context.shadowColor = 'rgba(0, 0, 0, 0.35)';
  context.shadowBlur = 40;
  context.shadowOffsetY = 14;
  context.filter = 'blur(1.6px)';
  context.drawImage(printed, -printed.width / 2, -printed.height / 2);
  context.restore();

  // Light falling off from one corner.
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

  const pixels = context.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let at = 0; at < data.length; at += 4) {
    const grain = (random() + random() + random() - 1.5) * 26;
    data[at]! += grain;
    data[at + 1]! += grain + (random() - 0.5) * 6;
    data[at + 2]! += grain;
  }
  context.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

/** The same card printed flat and sharp, as the parser's own ceiling is measured on; a PNG. */
export async function flatCard(card: CardCase, width = 2100): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, Math.round(width / CARD_ASPECT));
  drawCard(canvas.getContext('2d')!, card, width);
  return canvas.convertToBlob({ type: 'image/png' });
}
