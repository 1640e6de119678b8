/*
 * Checks that item pictures are fetched, decoded at a small width and handed out as blob addresses
 * that are reused on later calls. The browser's fetch, bitmap decoder, canvas and object URLs are
 * replaced by stubs that record what they were asked for. Nothing here clears the remembered
 * renditions between tests, so each test uses its own picture address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { smallRendition } from '#/features/store/components/smallPicture';

/** A decoded picture of the size the decoder was asked for. */
function bitmapOf(width: number, height: number) {
  return { width, height, close: vi.fn() };
}

/**
 * The stubs fill fetches and decodes for the tests to inspect; a test replaces answer to change
 * what the next fetch returns.
 */
let fetches: string[];
let decodes: { resizeWidth?: number }[];
let answer: (url: string) => Response;

beforeEach(() => {
  fetches = [];
  decodes = [];
  // This is a function and not one shared Response, because a response body can be read only once.
  answer = () => new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
  vi.stubGlobal('fetch', (url: string) => {
    fetches.push(url);
    return Promise.resolve(answer(url));
  });
  vi.stubGlobal('createImageBitmap', (_blob: Blob, options: { resizeWidth?: number }) => {
    decodes.push(options);
    // A decode without a requested width comes out 1800 wide, standing for a picture that was not
    // reduced.
    return Promise.resolve(bitmapOf(options.resizeWidth ?? 1800, 144));
  });
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return { drawImage: vi.fn() };
      }
      convertToBlob() {
        return Promise.resolve(
          new Blob([`small ${this.width}x${this.height}`], { type: 'image/webp' }),
        );
      }
    },
  );
  let next = 0;
  // Every call gives a different address, so two equal results prove that the second came from
  // memory.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:small-${(next += 1)}`);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('small renditions of item pictures', () => {
  it('decodes a photo at the asked width once, and hands out the same rendition after', async () => {
    const first = await smallRendition('https://api.example/media/photo-1.png', 216);
    const again = await smallRendition('https://api.example/media/photo-1.png', 216);
    expect(first).toMatch(/^blob:small-/);
    expect(again).toBe(first);
    expect(fetches).toEqual(['https://api.example/media/photo-1.png']);
    expect(decodes).toEqual([expect.objectContaining({ resizeWidth: 216 })]);
  });

  it('keeps a drawing as it is, since it is painted at the size shown', async () => {
    answer = () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    expect(await smallRendition('https://api.example/media/drawing.svg', 216)).toMatch(/^blob:/);
    // An SVG still ends as a blob address, but must never reach the bitmap decoder.
    expect(decodes).toEqual([]);
  });

  it('gives nothing for a picture that does not load, and tries again next time', async () => {
    answer = () => new Response('gone', { status: 404 });
    expect(await smallRendition('https://api.example/media/missing.png', 216)).toBeNull();
    // A failed load must not be remembered: the same address now succeeds, and the two recorded
    // fetches show that it was asked for again.
    answer = () => new Response(new Blob([new Uint8Array([1])], { type: 'image/png' }));
    expect(await smallRendition('https://api.example/media/missing.png', 216)).toMatch(/^blob:/);
    expect(fetches).toHaveLength(2);
  });

  it('gives nothing for a picture that cannot be decoded', async () => {
    // This replaces the decoder stub from beforeEach for the current test; the rejection must come
    // out as null and not as a thrown error.
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('bad', 'InvalidStateError')),
    );
    expect(await smallRendition('https://api.example/media/broken.png', 216)).toBeNull();
  });
});
