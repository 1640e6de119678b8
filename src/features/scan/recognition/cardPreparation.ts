import { colourProbeOf, findCardOutline } from './cardOutline';
import {
  flattenLighting,
  greyOfRegion,
  type GreyPicture,
  invert,
  isDarkGround,
  skewAngle,
  stretchContrast,
} from './greyPicture';
import { homographyOf, mapPoint, type Quad, rectangle, turned, warpGrey } from './perspective';

/** The side of the small copy the card is looked for on. */
const PROBE_SIDE = 360;
/** The card's longer side as the engine reads it: its print then stands 40 to 60 pixels tall. */
const CARD_SIDE = 2000;
/** A small card in the photo is enlarged at most this much (more only blurs it). */
const MAX_ENLARGEMENT = 2;
/** Below this tilt (about 0.3°) turning the picture would only blur it. */
const MIN_TILT = 0.005;
/** A photo without a card that stands out may be turned by up to this much. */
const MAX_PHOTO_TILT_DEGREES = 10;
/** What is left to level once the card's own edges have been straightened. */
const MAX_CARD_TILT_DEGREES = 3;

export interface PreparedCard {
  picture: GreyPicture;
  /** The card's corners in the photo; null when it was read whole. */
  outline: Quad | null;
  /** The angle (radians) the print was turned by to level it, after the card was squared. */
  tilt: number;
}

/** A quarter-size copy through `toSource`, for measuring the print's lean cheaply. */
function smallCopy(
  source: GreyPicture,
  toSource: readonly number[],
  width: number,
  height: number,
) {
  const factor = Math.max(1, Math.max(width, height) / 480);
  const w = Math.max(1, Math.round(width / factor));
  const h = Math.max(1, Math.round(height / factor));
  const scaled = homographyOf(
    rectangle(w, h),
    rectangle(width, height).map((p) => mapPoint(toSource, p)) as unknown as Quad,
  );
  return scaled ? warpGrey(source, scaled, w, h, 255) : null;
}

/** The rectangle of whole pixels around `quad`, within the photo. */
function boundsOf(quad: Quad, width: number, height: number) {
  const x = Math.max(0, Math.floor(Math.min(...quad.map((p) => p.x))) - 2);
  const y = Math.max(0, Math.floor(Math.min(...quad.map((p) => p.y))) - 2);
  const right = Math.min(width, Math.ceil(Math.max(...quad.map((p) => p.x))) + 2);
  const bottom = Math.min(height, Math.ceil(Math.max(...quad.map((p) => p.y))) + 2);
  return { x, y, width: Math.max(1, right - x), height: Math.max(1, bottom - y) };
}

/** `toSource` composed with a turn of the output by `angle` about its middle. */
function turnedBy(toSource: readonly number[], width: number, height: number, angle: number) {
  const corners = turned(rectangle(width, height), angle, { x: width / 2, y: height / 2 });
  return (
    homographyOf(
      rectangle(width, height),
      corners.map((p) => mapPoint(toSource, p)) as unknown as Quad,
    ) ?? toSource
  );
}

/**
 * A photo of a card (RGBA pixels) as the engine reads it best: the card found against what it
 * lies on, its perspective undone and its print levelled, cropped, scaled so its longer side is
 * about 2000 pixels, grey, dark print on a light ground (a dark card turned negative), shadows
 * evened out and greys spread over the whole range. A photo in which no card stands out is
 * levelled and read whole.
 */
export function prepareCard(rgba: Uint8ClampedArray, width: number, height: number): PreparedCard {
  const probe = colourProbeOf(rgba, width, height, PROBE_SIDE);
  const outline = findCardOutline(probe);
  // Only the card's part of the photo is turned grey: the rest is never looked at again.
  const region = outline ? boundsOf(outline, width, height) : { x: 0, y: 0, width, height };
  const grey = greyOfRegion(rgba, width, region);

  let toSource: readonly number[] | null = null;
  let outWidth = width;
  let outHeight = height;
  let maxTilt = MAX_PHOTO_TILT_DEGREES;
  if (outline) {
    const [tl, tr, br, bl] = outline;
    const across = Math.max(
      Math.hypot(tr.x - tl.x, tr.y - tl.y),
      Math.hypot(br.x - bl.x, br.y - bl.y),
    );
    const down = Math.max(
      Math.hypot(bl.x - tl.x, bl.y - tl.y),
      Math.hypot(br.x - tr.x, br.y - tr.y),
    );
    const scale = Math.min(MAX_ENLARGEMENT, CARD_SIDE / Math.max(across, down));
    outWidth = Math.max(1, Math.round(across * scale));
    outHeight = Math.max(1, Math.round(down * scale));
    const inRegion = outline.map((p) => ({ x: p.x - region.x, y: p.y - region.y }));
    toSource = homographyOf(rectangle(outWidth, outHeight), inRegion as unknown as Quad);
    maxTilt = MAX_CARD_TILT_DEGREES;
  }
  toSource ??= [1, 0, 0, 0, 1, 0, 0, 0, 1];

  const small = smallCopy(grey, toSource, outWidth, outHeight);
  const dark = small ? isDarkGround(small) : false;
  const tilt = small ? skewAngle(small, dark, maxTilt) : 0;
  if (Math.abs(tilt) >= MIN_TILT) toSource = turnedBy(toSource, outWidth, outHeight, tilt);

  const fill = dark ? 0 : 255;
  const picture = warpGrey(grey, toSource, outWidth, outHeight, fill);
  if (dark) invert(picture);
  flattenLighting(picture);
  stretchContrast(picture);
  return { picture, outline, tilt: Math.abs(tilt) >= MIN_TILT ? tilt : 0 };
}
