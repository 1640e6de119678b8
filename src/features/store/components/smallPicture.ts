import { useEffect, useState } from 'react';

/**
 * Small renditions of pictures, by width and address: made once and kept for the app's life,
 * so a list of large photos holds only thumbnails. A failed one is tried again when next asked.
 */
const renditions = new Map<string, Promise<string | null>>();
/** The renditions made so far, so a tile shown again draws its picture at once. */
const made = new Map<string, string>();

const keyOf = (url: string, width: number) => `${width} ${url}`;

async function makeRendition(url: string, width: number): Promise<string | null> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) return null;
  const blob = await response.blob();
  // A drawing is painted at the size it is shown; only photos need scaling down.
  if (blob.type === 'image/svg+xml') return URL.createObjectURL(blob);
  const bitmap = await createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'high' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    // WebP keeps transparency; a browser that cannot write it gives a PNG instead.
    const small = await canvas.convertToBlob({ type: 'image/webp', quality: 0.85 });
    return URL.createObjectURL(small);
  } finally {
    bitmap.close();
  }
}

/** The address of `url` decoded at `width` pixels (height in proportion); null when it failed. */
export function smallRendition(url: string, width: number): Promise<string | null> {
  const key = keyOf(url, width);
  const known = renditions.get(key);
  if (known) return known;
  const making = makeRendition(url, width).catch(() => null);
  renditions.set(key, making);
  void making.then((address) => {
    if (address === null) renditions.delete(key);
    else made.set(key, address);
  });
  return making;
}

export type SmallPictureState =
  { status: 'loading' } | { status: 'ready'; src: string } | { status: 'failed' };

/** The small rendition of `url` for a tile; loading until it is made. */
export function useSmallPicture(url: string | null, width: number): SmallPictureState {
  const [state, setState] = useState<{ url: string | null; value: SmallPictureState }>(() => {
    const known = url === null ? undefined : made.get(keyOf(url, width));
    return { url, value: known ? { status: 'ready', src: known } : { status: 'loading' } };
  });
  useEffect(() => {
    if (url === null) return;
    let current = true;
    void smallRendition(url, width).then((src) => {
      if (!current) return;
      setState({ url, value: src === null ? { status: 'failed' } : { status: 'ready', src } });
    });
    return () => {
      current = false;
    };
  }, [url, width]);
  return state.url === url ? state.value : { status: 'loading' };
}
