import { createHash } from 'node:crypto';

export interface MediaFile {
  contentType: string;
  body: Buffer;
}

/** Where the service serves its pictures; a stored key K is reached at MEDIA_PATH + "/" + K. */
export const MEDIA_PATH = '/media';

const EXTENSIONS: Record<string, string> = {
  'image/svg+xml': 'svg',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * Pictures the service serves: the artwork it draws itself and, once uploads arrive, the
 * owners' photos. Keys carry a hash of the content, so a key never names two different pictures
 * and browsers may keep them for good.
 */
export class Media {
  private readonly byKey = new Map<string, MediaFile>();

  /** Stores the picture and returns its key, e.g. "profile-3f2a9c0b1d4e.svg". */
  put(prefix: string, content: Buffer | string, contentType: string): string {
    const body = toBuffer(content);
    const key = mediaKey(prefix, body, contentType);
    this.byKey.set(key, { contentType, body });
    return key;
  }

  putSvg(prefix: string, svg: string): string {
    return this.put(prefix, svg, 'image/svg+xml');
  }

  get(key: string): MediaFile | undefined {
    return this.byKey.get(key);
  }
}

/** The key `put` gives this content, for pictures whose key is needed before they are stored. */
export function mediaKey(prefix: string, content: Buffer | string, contentType: string): string {
  const hash = createHash('sha256').update(toBuffer(content)).digest('hex').slice(0, 16);
  return `${slug(prefix)}-${hash}.${EXTENSIONS[contentType] ?? 'bin'}`;
}

/** The absolute address of a stored picture, as the app loads it; null for no picture. */
export function mediaUrl(origin: string, key: string | null): string | null {
  return key === null ? null : `${origin}${MEDIA_PATH}/${key}`;
}

function slug(prefix: string): string {
  return (
    prefix
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'media'
  );
}

function toBuffer(content: Buffer | string): Buffer {
  return typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
}
