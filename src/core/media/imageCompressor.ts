import { Capacitor } from '@capacitor/core';

import { compressOffMainThread } from './compressionWorkerClient';
import { scaledSize } from './compressorSize';
import { MEDIA_MESSAGES, MediaException } from './mediaException';
import type { PreparedImage } from './preparedImage';

/** Turns a picked picture into a JPEG of bounded size, ready to upload. */
export interface ImageCompressor {
  /**
   * Scales `source` (an address one `fetch` can read, or the picture itself) down until its
   * shorter side is at most `sizeBound` pixels, never up, applies its EXIF orientation and
   * encodes it as JPEG without metadata. Fails with a MediaException when the picture cannot be
   * processed, or when it is larger than `maxBytes` afterwards.
   */
  prepare(
    source: string | Blob,
    sizeBound: number,
    maxBytes?: number | null,
  ): Promise<PreparedImage>;
}

export { MAX_LONGER_SIDE, scaledSize } from './compressorSize';

export const JPEG_QUALITY = 0.8;
const BYTES_PER_MB = 1_048_576;

/** The refusal of a picture that is still over its limit after compression. */
export function tooLargeMessage(bytes: number): string {
  const size = (bytes / BYTES_PER_MB).toFixed(1);
  return `The image is still ${size} MB after compression. Choose a smaller picture.`;
}

let lastMicros = 0;

/** Microseconds since the epoch; strictly increasing within a run, so names never repeat. */
export function microsSinceEpoch(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = Math.max(now, lastMicros + 1);
  return lastMicros;
}

/** The name of a compressed picture in the temporary directory. */
export function uploadFileName(micros: number): string {
  return `up_${micros}.jpg`;
}

/** A decoded picture, upright, ready to be drawn. */
export interface DecodedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
  close(): void;
}

/** The platform steps the compressor is made of; each may fail, and it then refuses the picture. */
export interface CompressorPlatform {
  read(address: string): Promise<Blob>;
  decode(picture: Blob): Promise<DecodedPicture>;
  /** A JPEG of the picture drawn at this size, or null when the platform makes none. */
  encode(
    picture: DecodedPicture,
    width: number,
    height: number,
    quality: number,
  ): Promise<Blob | null>;
  /** Writes the file to the temporary directory; its URI, or null where there is none. */
  store(name: string, jpeg: Blob): Promise<string | null>;
  displayUrl(jpeg: Blob, path: string | null): string;
  /**
   * Decodes, scales and encodes in one go away from the main thread; null where it cannot, and
   * the steps above then run here instead.
   */
  compressOffMainThread?(
    picture: Blob,
    sizeBound: number,
    quality: number,
  ): Promise<{ jpeg: Blob; width: number; height: number } | null>;
}

/** The compressor built on the platform's image decoder and canvas (browser and WebView alike). */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly platform: CompressorPlatform = browserPlatform) {}

  async prepare(
    source: string | Blob,
    sizeBound: number,
    maxBytes?: number | null,
  ): Promise<PreparedImage> {
    const name = uploadFileName(microsSinceEpoch());
    const encoded = await this.compress(source, sizeBound);
    if (!encoded) throw new MediaException(MEDIA_MESSAGES.notProcessed);
    const { jpeg, width, height } = encoded;
    const bytes = jpeg.size;
    if (maxBytes !== undefined && maxBytes !== null && bytes > maxBytes) {
      throw new MediaException(tooLargeMessage(bytes));
    }
    // The file in the temporary directory is a copy for the platform; the upload sends the
    // bytes in memory, so a full disk does not stop it.
    let path: string | null;
    try {
      path = await this.platform.store(name, jpeg);
    } catch {
      path = null;
    }
    return {
      blob: jpeg,
      bytes,
      name,
      path,
      url: this.platform.displayUrl(jpeg, path),
      width,
      height,
    };
  }

  private async compress(
    source: string | Blob,
    sizeBound: number,
  ): Promise<{ jpeg: Blob; width: number; height: number } | null> {
    let picture: DecodedPicture | undefined;
    try {
      const blob = typeof source === 'string' ? await this.platform.read(source) : source;
      const offThread = await this.platform
        .compressOffMainThread?.(blob, sizeBound, JPEG_QUALITY)
        .catch(() => null);
      if (offThread) return offThread;
      picture = await this.platform.decode(blob);
      const size = scaledSize(picture.width, picture.height, sizeBound);
      const jpeg = await this.platform.encode(picture, size.width, size.height, JPEG_QUALITY);
      // A canvas that cannot write JPEG falls back to PNG; that is no JPEG either.
      if (!jpeg || jpeg.size === 0 || jpeg.type !== 'image/jpeg') return null;
      return { jpeg, ...size };
    } catch {
      return null;
    } finally {
      picture?.close();
    }
  }
}

async function read(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Reading the picture failed (${response.status}).`);
  return response.blob();
}

/** Decodes upright: the EXIF orientation is applied to the pixels. */
async function decode(picture: Blob): Promise<DecodedPicture> {
  try {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    return {
      width: bitmap.width,
      height: bitmap.height,
      source: bitmap,
      close: () => bitmap.close(),
    };
  } catch {
    // Older engines know no 'from-image'; their <img> applies the orientation itself.
    return decodeWithImageElement(picture);
  }
}

async function decodeWithImageElement(picture: Blob): Promise<DecodedPicture> {
  const address = URL.createObjectURL(picture);
  const image = new Image();
  image.src = address;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(address);
    throw error;
  }
  return {
    width: image.naturalWidth,
    height: image.naturalHeight,
    source: image,
    close: () => URL.revokeObjectURL(address),
  };
}

async function encode(
  picture: DecodedPicture,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    draw(context, picture, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  draw(context, picture, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

function draw(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  picture: DecodedPicture,
  width: number,
  height: number,
): void {
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture.source, 0, 0, width, height);
}

async function store(name: string, jpeg: Blob): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return null;
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: await toBase64(jpeg),
    directory: Directory.Cache,
  });
  return uri;
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Reading the picture failed.'));
    reader.readAsDataURL(blob);
  });
}

function displayUrl(jpeg: Blob, path: string | null): string {
  return path ? Capacitor.convertFileSrc(path) : URL.createObjectURL(jpeg);
}

export const browserPlatform: CompressorPlatform = {
  read,
  decode,
  encode,
  store,
  displayUrl,
  compressOffMainThread,
};
