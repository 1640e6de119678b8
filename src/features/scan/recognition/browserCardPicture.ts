import { prepareCard } from './cardPreparation';
import { type GreyPicture, pgmFileOf } from './greyPicture';

/** The photo's pixels, drawn once on a canvas of its own size. */
async function pixelsOf(photo: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(photo);
  try {
    const { width, height } = bitmap;
    const context = new OffscreenCanvas(width, height).getContext('2d', {
      willReadFrequently: true,
    });
    if (!context) throw new Error('No 2D canvas.');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}

/**
 * The photo as the engine the app ships reads it best: the card found, squared, levelled and
 * cropped, grey, dark print on a light ground, evened out. A PGM file.
 */
export async function prepareCardPicture(photo: Blob): Promise<Blob> {
  const { data, width, height } = await pixelsOf(photo);
  return pgmFileOf(prepareCard(data, width, height).picture);
}

function jpegOf(picture: GreyPicture): Promise<Blob> {
  const { width, height, pixels } = picture;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let px = 0, at = 0; px < pixels.length; px += 1, at += 4) {
    rgba[at] = rgba[at + 1] = rgba[at + 2] = pixels[px]!;
    rgba[at + 3] = 255;
  }
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.putImageData(new ImageData(rgba, width, height), 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

/**
 * The same preparation for a recogniser that reads only usual image files (ML Kit): a JPEG.
 * The photo is handed on as it is where a canvas is missing.
 */
export async function prepareCardJpeg(photo: Blob): Promise<Blob> {
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined')
    return photo;
  const { data, width, height } = await pixelsOf(photo);
  return jpegOf(prepareCard(data, width, height).picture);
}
