/*
 * Checks the photo field from picking a file to the bytes the service stores. One test builds a
 * JPEG that is stored sideways with an EXIF rotation, saves it through the editor, then fetches
 * the stored file over the API and examines its size, segments and colours. The other offers bytes
 * that are no picture and expects a refusal that leaves the field usable. The helpers split the
 * work: some run in the page, where canvas and image decoding exist, while the byte work runs in
 * Node.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { field, open, openSignedIn, toast } from './support.ts';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/**
 * A JPEG drawn by the browser, `width` × `height` as stored, left half red and right half blue,
 * with an EXIF block saying "rotate 90° clockwise to show" (orientation 6). Shown upright it is
 * `height` × `width`, red on top.
 */
async function sidewaysJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The picture crosses from the page to Node as base64 text, since the result of evaluate must be
  // serialisable.
  const base64 = await page.evaluate(
    async ({ w, h }) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000ff';
      context.fillRect(w / 2, 0, w / 2, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { w: width, h: height },
  );
  const jpeg = Buffer.from(base64, 'base64');
  // APP1 "Exif": a big-endian TIFF header and one IFD entry, Orientation (0x0112) = 6.
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00,
    0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const app1 = Buffer.concat([
    Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]),
    payload,
  ]);
  // The first two bytes are the start-of-image marker and must stay in front; the EXIF segment
  // goes right behind them.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** The frame size written in a JPEG's start-of-frame segment, and its segment markers. */
function inspectJpeg(bytes: Buffer): { width: number; height: number; markers: number[] } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  const markers: number[] = [];
  let at = 2;
  // Four bytes must remain, two for the marker and two for the length, or the reads below would
  // run past the end.
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    markers.push(marker);
    const length = bytes.readUInt16BE(at + 2);
    // These four markers are start-of-frame types. 0xc4, just above them, is a Huffman table and
    // must not be read as a frame.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // After the marker (2 bytes), length (2) and sample precision (1) come height and then
      // width, hence offsets 5 and 7. The walk ends here, so `markers` covers only the segments up
      // to the frame header.
      return {
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
        markers,
      };
    }
    // The length leaves out the two marker bytes, so they are added to land on the next segment.
    at += 2 + length;
  }
  throw new Error('no start-of-frame segment');
}

/** The colour at a point of a picture, as the browser decodes it (no EXIF left to apply). */
async function colourAt(page: Page, bytes: Buffer, x: number, y: number): Promise<string> {
  return page.evaluate(
    async ({ base64, px, py }) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/jpeg' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const [r = 0, g = 0, b = 0] = context.getImageData(px, py, 1, 1).data;
      // JPEG is lossy, so near-pure red or blue counts. Another colour comes back as its numbers,
      // which then show up in the failed assertion.
      return r > 200 && b < 60 ? 'red' : b > 200 && r < 60 ? 'blue' : `rgb(${r},${g},${b})`;
    },
    { base64: bytes.toString('base64'), px: x, py: y },
  );
}

async function apiToken(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'owner@example.com', password: 'password123' }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

/**
 * The file is announced as a JPEG whatever its bytes are, so a bad one has to be recognised by its
 * content and not by its name or type.
 */
async function chooseFile(page: Page, fieldLabel: string, file: Buffer, name = 'IMG_2041.jpg') {
  const group = page.getByRole('group', { name: fieldLabel }).locator('visible=true');
  const chooser = page.waitForEvent('filechooser');
  await group.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: file });
  return group;
}

test('a picked photo is compressed upright to its bound, without EXIF, and uploaded', async ({
  page,
  service,
}) => {
  await openSignedIn(page);
  await open(page, '/cards/1/edit');
  await expect(field(page, 'Card name')).toBeVisible();

  const original = await sidewaysJpeg(page, 3000, 2000);
  const picker = await chooseFile(page, 'Change profile photo', original);
  await expect(picker.getByText(/^\d+ KB after compression$/)).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Remove image' })).toBeVisible();
  await picker.scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(screenshotDir, 'photo-field-chosen.png') });

  await button(page, 'Save changes').click();
  // The toast is awaited before the API is asked, so that the stored photo is read after the save.
  await expect(toast(page, 'Saved.')).toBeVisible();

  const token = await apiToken(service.url);
  const detail = await fetch(`${service.url}/api/admin/vcard-basic-details/1`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const { profile_url: url } = ((await detail.json()) as { data: { profile_url: string } }).data;
  const stored = Buffer.from(await (await fetch(url)).arrayBuffer());

  const { width, height, markers } = inspectJpeg(stored);
  // 3000 × 2000 shown upright is 2000 × 3000; its shorter side comes down to 1600.
  expect([width, height]).toEqual([1600, 2400]);
  expect(markers).not.toContain(0xe1);
  // The marker list stops at the frame header; this searches the whole file for the EXIF
  // signature.
  expect(stored.includes(Buffer.from('Exif', 'latin1'))).toBe(false);
  // Both points lie mid-width, and the colours meet at half of 2400, so 300 and 2100 are each 900
  // pixels from the blurred edge.
  expect(await colourAt(page, stored, 800, 300)).toBe('red');
  expect(await colourAt(page, stored, 800, 2100)).toBe('blue');
});

test('a file that is no picture is refused by the photo field, which stays usable', async ({
  page,
}) => {
  await openSignedIn(page);
  await open(page, '/cards/1/edit');
  const picker = await chooseFile(page, 'Change profile photo', Buffer.from('not a picture'));
  await expect(toast(page, 'This image could not be processed.')).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Gallery', exact: true })).toBeEnabled();
  await expect(picker.getByText(/after compression/)).toHaveCount(0);
});
