/*
 * Drives the profile photo field of the card editor to check how picked JPEGs are shrunk and what
 * happens when one stays too big. The tests start signed in on the editor page. There photo()
 * draws a JPEG inside the browser, and chooseProfilePhoto() hands it to the Gallery button and
 * returns the field's group, so that later assertions stay within that field.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { open, openSignedIn } from './support.ts';

/** A JPEG of `width` × `height` made in the browser: a gradient, or random noise (hard to pack). */
async function photo(page: Page, width: number, height: number, noise = false): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ w, h, grainy }) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      if (grainy) {
        const pixels = context.createImageData(w, h);
        const values = new Uint32Array(pixels.data.buffer);
        let seed = 2_463_534_242;
        for (let at = 0; at < values.length; at++) {
          // A 32-bit xorshift step: the noise is the same on each run, and a non-zero seed never
          // falls to zero, where it would stick.
          seed ^= seed << 13;
          seed ^= seed >>> 17;
          seed ^= seed << 5;
          // On a little-endian machine the top byte is alpha, so the OR makes the pixel opaque and
          // leaves the low 24 bits random.
          values[at] = (seed >>> 0) | 0xff000000;
        }
        context.putImageData(pixels, 0, 0);
      } else {
        const gradient = context.createLinearGradient(0, 0, w, h);
        gradient.addColorStop(0, '#d94f30');
        gradient.addColorStop(1, '#2f6fd9');
        context.fillStyle = gradient;
        context.fillRect(0, 0, w, h);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { w: width, h: height, grainy: noise },
  );
  return Buffer.from(base64, 'base64');
}

async function chooseProfilePhoto(page: Page, file: Buffer) {
  const group = page.getByRole('group', { name: 'Change profile photo' }).locator('visible=true');
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await group.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'IMG_3107.jpg', mimeType: 'image/jpeg', buffer: file });
  return group;
}

test.beforeEach(async ({ page }) => {
  await openSignedIn(page);
  await open(page, '/cards/1/edit');
});

// Scaling goes by the shorter side: 2000 comes down to 1600, a factor of 0.8, so 8000 becomes
// 6400. In the second case 300 is already below 1600.
for (const [name, original, compressed] of [
  ['a panorama keeps its aspect, its shorter side at the bound', [8000, 2000], [6400, 1600]],
  ['a small photo is not upscaled', [400, 300], [400, 300]],
] as const) {
  test(name, async ({ page }) => {
    const picker = await chooseProfilePhoto(page, await photo(page, original[0], original[1]));
    await expect(picker.getByText(/^\d+ KB after compression$/)).toBeVisible();
    const thumbnail = picker.locator('img');
    // The natural size reads 0 × 0 until the thumbnail has loaded, hence the polling.
    await expect
      .poll(() =>
        thumbnail.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual(compressed);
    // The compression worker was started for it.
    expect(page.workers().map((worker) => worker.url())).toContainEqual(
      expect.stringMatching(/compression\.worker/),
    );
  });
}

test('a photo still over the limit after compression is refused, and the field stays usable', async ({
  page,
}) => {
  // Noise barely packs: 1600 × 8000 of it stays far above the profile photo's 5 MB.
  const picker = await chooseProfilePhoto(page, await photo(page, 1600, 8000, true));
  await expect(
    page.getByText(
      /^The image is still \d+\.\d MB after compression\. Choose a smaller picture\.$/,
    ),
  ).toBeVisible({ timeout: 15_000 });
  await expect(picker.getByRole('button', { name: 'Gallery', exact: true })).toBeEnabled();
  // The refusal also says "after compression", so this looks inside the field's group alone, where
  // no size line may be left.
  await expect(picker.getByText(/after compression/)).toHaveCount(0);
});
