/*
 * Makes image data inside the page and carries it back to the test as base64 text, since the
 * result of an evaluate call is serialised and a Blob would not survive it.
 */
import type { Page } from '@playwright/test';

/** A JPEG of noise drawn by the browser, so that compression leaves it sizeable. */
export async function noisyJpeg(page: Page, seed: number, width = 900, height = 700) {
  const base64 = await page.evaluate(
    async ({ s, w, h }) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(w, h);
      let x = s;
      for (let i = 0; i < image.data.length; i += 1) {
        // The same seed gives the same pixels: seed 1 makes x 1103527590, so the first byte is
        // 166. Every fourth byte is alpha, kept opaque.
        x = (x * 1103515245 + 12345) % 2147483648;
        image.data[i] = i % 4 === 3 ? 255 : x % 256;
      }
      context.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { s: seed, w: width, h: height },
  );
  return Buffer.from(base64, 'base64');
}
