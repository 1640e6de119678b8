import {
  greyOf,
  type GreyPicture,
  isDarkGround,
  pgmFileOf,
  skewAngle,
  stretchContrast,
} from './greyPicture';

/** The side of the small copy the ground and the tilt are measured on. */
const PROBE_SIDE = 480;
/** Below this tilt (about 0.3°) turning the picture would only blur it. */
const MIN_TILT = 0.005;

type Canvas2D = OffscreenCanvasRenderingContext2D;

function canvasOf(width: number, height: number): Canvas2D {
  const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas.');
  return context;
}

function greyFrom(context: Canvas2D, width: number, height: number): GreyPicture {
  return greyOf(context.getImageData(0, 0, width, height).data, width, height);
}

/**
 * The photo as the engine reads it best: grey, dark text on a light ground (a dark card is
 * turned negative), turned level, its greys spread over the whole range. A PGM file.
 */
export async function prepareCardPicture(photo: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(photo);
  try {
    const { width, height } = bitmap;
    const scale = Math.min(1, PROBE_SIDE / Math.max(width, height));
    const probeWidth = Math.max(1, Math.round(width * scale));
    const probeHeight = Math.max(1, Math.round(height * scale));
    const probe = canvasOf(probeWidth, probeHeight);
    probe.drawImage(bitmap, 0, 0, probeWidth, probeHeight);
    const small = greyFrom(probe, probeWidth, probeHeight);
    const dark = isDarkGround(small);
    const tilt = skewAngle(small, dark);

    const full = canvasOf(width, height);
    full.fillStyle = dark ? '#000000' : '#ffffff';
    full.fillRect(0, 0, width, height);
    if (Math.abs(tilt) >= MIN_TILT) {
      full.translate(width / 2, height / 2);
      full.rotate(-tilt);
      full.translate(-width / 2, -height / 2);
    }
    full.drawImage(bitmap, 0, 0);
    const grey = greyFrom(full, width, height);
    if (dark)
      for (let px = 0; px < grey.pixels.length; px += 1) grey.pixels[px] = 255 - grey.pixels[px]!;
    return pgmFileOf(stretchContrast(grey));
  } finally {
    bitmap.close();
  }
}
