/// <reference lib="webworker" />
// Decodes, scales and encodes one picture per message, away from the main thread.
import type { CompressReply, CompressRequest } from './compressionWorkerClient';
import { scaledSize } from './compressorSize';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<CompressRequest>) => {
  const { id, picture, sizeBound, quality } = event.data;
  compress(picture, sizeBound, quality).then(
    (result) => scope.postMessage({ id, ...result } satisfies CompressReply),
    () => scope.postMessage({ id, jpeg: null, width: 0, height: 0 } satisfies CompressReply),
  );
};

async function compress(
  picture: Blob,
  sizeBound: number,
  quality: number,
): Promise<Omit<CompressReply, 'id'>> {
  // Upright first: the EXIF orientation decides which side is the shorter one.
  const upright = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const { width, height } = scaledSize(upright.width, upright.height, sizeBound);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return { jpeg: null, width, height };
    // JPEG has no transparency: transparent parts of a PNG become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    // Scaled while drawn, as finely as a separately resized bitmap, without a second bitmap.
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(upright, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return { jpeg, width, height };
  } finally {
    upright.close();
  }
}
