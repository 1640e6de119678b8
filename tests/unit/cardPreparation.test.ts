import { describe, expect, it } from 'vitest';

import { colourProbeOf, findCardOutline } from '#/features/scan/recognition/cardOutline';
import { prepareCard } from '#/features/scan/recognition/cardPreparation';
import { type GreyPicture, skewAngle } from '#/features/scan/recognition/greyPicture';
import {
  homographyOf,
  mapPoint,
  type Point,
  type Quad,
  rectangle,
  turned,
} from '#/features/scan/recognition/perspective';

const CARD_WIDTH = 525;
const CARD_HEIGHT = 300;

/** Ink on a flat card at (u, v): rows of "words", 4 px tall every 30 px, with gaps between. */
function printed(u: number, v: number): boolean {
  if (u < 40 || u > CARD_WIDTH - 40 || v < 40 || v > CARD_HEIGHT - 40) return false;
  const row = Math.floor((v - 40) / 30);
  const inRow = (v - 40) % 30;
  const word = (u + row * 17) % 90;
  return inRow < 4 && word < 70;
}

interface Scene {
  width: number;
  height: number;
  /** Where the card's corners lie in the photo. */
  corners: Quad;
  ground: [number, number, number];
  ink: [number, number, number];
  /** What the card lies on at (x, y). */
  table: (x: number, y: number) => [number, number, number];
}

/** The photo of the scene as RGBA pixels: the card painted through its perspective. */
function photograph(scene: Scene): Uint8ClampedArray {
  const { width, height, corners } = scene;
  const toCard = homographyOf(corners, rectangle(CARD_WIDTH, CARD_HEIGHT))!;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const { x: u, y: v } = mapPoint(toCard, { x: x + 0.5, y: y + 0.5 });
      const onCard = u >= 0 && v >= 0 && u < CARD_WIDTH && v < CARD_HEIGHT;
      const colour = onCard ? (printed(u, v) ? scene.ink : scene.ground) : scene.table(x, y);
      rgba.set([...colour, 255], (y * width + x) * 4);
    }
  return rgba;
}

const desk = (): [number, number, number] => [110, 96, 84];
/** A table of light and dark planks with a grain: edges everywhere around the card. */
const planks = (x: number, y: number): [number, number, number] =>
  Math.floor((x + y * 0.3) / 37) % 2 === 0 ? [150, 110, 70] : [95, 65, 40];
const tiles = (x: number, y: number): [number, number, number] =>
  (Math.floor(x / 25) + Math.floor(y / 25)) % 2 === 0 ? [200, 200, 210] : [60, 60, 70];

function placed(degrees: number, centre: Point = { x: 400, y: 300 }): Quad {
  const flat = rectangle(CARD_WIDTH, CARD_HEIGHT).map((p) => ({
    x: p.x - CARD_WIDTH / 2 + centre.x,
    y: p.y - CARD_HEIGHT / 2 + centre.y,
  })) as unknown as Quad;
  return turned(flat, (degrees * Math.PI) / 180, centre);
}

/** A card seen from below its bottom edge: the far (top) side shorter. */
const inPerspective: Quad = [
  { x: 190, y: 150 },
  { x: 610, y: 140 },
  { x: 680, y: 460 },
  { x: 120, y: 470 },
];

const light = { ground: [245, 243, 236], ink: [30, 30, 35] } as const;
const dark = { ground: [30, 45, 60], ink: [235, 235, 228] } as const;

const scenes: [string, Scene][] = [
  [
    'level, on a plain desk',
    { width: 800, height: 600, corners: placed(0), ...copy(light), table: desk },
  ],
  [
    '7° off, on a plain desk',
    { width: 800, height: 600, corners: placed(7), ...copy(light), table: desk },
  ],
  [
    '−4°, on a table of planks',
    { width: 800, height: 600, corners: placed(-4), ...copy(light), table: planks },
  ],
  [
    '10°, off centre, on tiles',
    {
      width: 800,
      height: 600,
      corners: placed(10, { x: 370, y: 320 }),
      ...copy(light),
      table: tiles,
    },
  ],
  [
    'in perspective',
    { width: 800, height: 600, corners: inPerspective, ...copy(light), table: desk },
  ],
  [
    'a dark card, 3° off',
    { width: 800, height: 600, corners: placed(3), ...copy(dark), table: () => [170, 160, 150] },
  ],
];

function copy(colours: { ground: readonly number[]; ink: readonly number[] }) {
  return {
    ground: [...colours.ground] as [number, number, number],
    ink: [...colours.ink] as [number, number, number],
  };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The share of dark pixels along the picture's outer frame (a border `depth` deep). */
function darkOnFrame(picture: GreyPicture, depth: number): number {
  const { width, height, pixels } = picture;
  let darkCount = 0;
  let total = 0;
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      if (x >= depth && y >= depth && x < width - depth && y < height - depth) continue;
      total += 1;
      if (pixels[y * width + x]! < 128) darkCount += 1;
    }
  return darkCount / total;
}

describe('finding the card in a photo', () => {
  it.each(scenes)('%s: its corners', (_case, scene) => {
    const rgba = photograph(scene);
    const outline = findCardOutline(colourProbeOf(rgba, scene.width, scene.height, 360));
    expect(outline).not.toBeNull();
    // Within 1 % of the card's width at every corner.
    outline!.forEach((corner, index) => {
      expect(distance(corner, scene.corners[index]!)).toBeLessThan(CARD_WIDTH * 0.015);
    });
  });

  it('finds no card on a photo of a blank surface', () => {
    const rgba = new Uint8ClampedArray(400 * 300 * 4).fill(200);
    expect(findCardOutline(colourProbeOf(rgba, 400, 300, 360))).toBeNull();
  });
});

describe('preparing the photo of a card', () => {
  it.each(scenes)(
    '%s: cropped to the card, square and level, dark print on light',
    (_case, scene) => {
      const { picture, outline } = prepareCard(photograph(scene), scene.width, scene.height);
      expect(outline).not.toBeNull();
      // The card's own shape, enlarged towards the size the engine reads best.
      expect(picture.width / picture.height).toBeCloseTo(CARD_WIDTH / CARD_HEIGHT, 1);
      expect(picture.width).toBeGreaterThan(CARD_WIDTH * 1.5);
      // Nothing of the table left around it: the card's margins are blank ground.
      expect(darkOnFrame(picture, Math.round(picture.width * 0.03))).toBeLessThan(0.01);
      // Its rows of print run level.
      expect(Math.abs((skewAngle(picture, false) * 180) / Math.PI)).toBeLessThan(0.4);
    },
  );

  it('levels a photo with no card edge to be found, read whole', () => {
    const width = 600;
    const height = 400;
    const lean = Math.tan((6 * Math.PI) / 180);
    const rgba = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1) {
        const v = y - (x - width / 2) * lean;
        const ink = x > 60 && x < width - 60 && ((v % 24) + 24) % 24 < 3;
        rgba.set([ink ? 20 : 235, ink ? 20 : 235, ink ? 20 : 235, 255], (y * width + x) * 4);
      }
    const { picture, outline, tilt } = prepareCard(rgba, width, height);
    expect(outline).toBeNull();
    expect((tilt * 180) / Math.PI).toBeCloseTo(6, 0);
    expect(Math.abs((skewAngle(picture, false) * 180) / Math.PI)).toBeLessThan(0.4);
  });

  it('evens out a shadow across the card', () => {
    const scene: Scene = {
      width: 800,
      height: 600,
      corners: placed(2),
      ...copy(light),
      table: desk,
    };
    const rgba = photograph(scene);
    // A shadow darkening the right half of the photo by 40 %.
    for (let at = 0; at < rgba.length; at += 4) {
      const x = (at / 4) % scene.width;
      if (x > 400) for (let c = 0; c < 3; c += 1) rgba[at + c] = rgba[at + c]! * 0.6;
    }
    const { picture } = prepareCard(rgba, scene.width, scene.height);
    const { width, height, pixels } = picture;
    // The blank margin below the print, on both sides of the shadow's edge, is near white.
    const margin = (x: number) => pixels[Math.round(height * 0.93) * width + Math.round(x)]!;
    expect(margin(width * 0.1)).toBeGreaterThan(200);
    expect(margin(width * 0.9)).toBeGreaterThan(200);
  });
});
