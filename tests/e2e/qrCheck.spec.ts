/*
 * Opens card 1's share screen with chosen QR colours and compares the screen's verdict on them
 * with what a separate decoder reads from the drawn pixels. The colours are put into the service's
 * answer and browser features are removed before sign-in, because both must be in place when the
 * screen first loads. The link shown on that screen is the text the decoder must find. Where a
 * warning is expected, the test goes on through the colour fix and the save, reading the code
 * again in between.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectTopPageVisible, open, openSignedIn } from './support.ts';

const CHECKED = 'Checked: phones can read this QR code.';
const TOO_CLOSE = 'Phones may not read this QR code: the colours are too close.';
const UNSAVED = 'Save the style to keep these colours on your card.';
const INVERTED = 'Phones may not read this QR code: the dots must be darker than the background.';

/** Card 1 as if its QR style had been stored elsewhere (on the web) with these colours. */
async function storedStyle(page: Page, foreground: string, background: string): Promise<void> {
  await page.route('**/api/admin/qr-code/1', async (route) => {
    // Saving a style posts to this same address, so anything but a GET is handed on and still
    // reaches the service.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data: { key: string; value: string }[] };
    const colours: Record<string, string> = {
      qrcode_color: foreground,
      background_color: background,
    };
    // Rows with other keys keep the service's value. With '#ffd700' as foreground, the
    // qrcode_color row gets that value and a row whose key is not in the map stays as it was. A
    // colour row missing from the answer is not added.
    const data = body.data.map((row) => ({ ...row, value: colours[row.key] ?? row.value }));
    await route.fulfill({ response, json: { ...body, data } });
  });
}

/** The code on screen read back by a decoder of the test's own, light dots never inverted. */
async function shownQrText(page: Page): Promise<string | null> {
  const { width, height, rgba } = await page.locator('.share-qr__canvas').evaluate((canvas) => {
    const element = canvas as HTMLCanvasElement;
    // Four bytes per pixel (red, green, blue, alpha), at the canvas's own size rather than the
    // size it is laid out at.
    const pixels = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
    let binary = '';
    // Spreading passes each byte as an argument, and engines limit how many a call can take, so
    // the bytes go in blocks of 32,768. A 300 by 300 canvas has 360,000 bytes and takes 11 rounds.
    for (let i = 0; i < pixels.length; i += 0x8000) {
      binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    }
    return { width: element.width, height: element.height, rgba: btoa(binary) };
  });
  const pixels = new Uint8ClampedArray(Buffer.from(rgba, 'base64'));
  // A null means that no code was found, which fails the comparison with the link.
  return jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/**
 * Returns the text the QR code should hold. The screen shows the link without its scheme, so it is
 * put back here.
 */
async function openShare(page: Page): Promise<string> {
  await openSignedIn(page);
  await open(page, '/cards/1/share');
  await expectTopPageVisible(page, 'Share card');
  const shown = await page.locator('.share__link').textContent();
  return `http://${shown ?? ''}`;
}

const notice = (page: Page) => page.locator('.share-check');

// A null warning means the colours pass as they are. White on light grey also has dots lighter
// than their background, yet it expects TOO_CLOSE: INVERTED is for pairs that are far enough apart
// but the wrong way round.
for (const { style, foreground, background, warning } of [
  { style: 'dark on white', foreground: '#10281c', background: '#ffffff', warning: null },
  { style: 'brand colours', foreground: '#7c2d12', background: '#fef3c7', warning: null },
  { style: 'yellow on white', foreground: '#ffd700', background: '#ffffff', warning: TOO_CLOSE },
  {
    style: 'white on light grey',
    foreground: '#ffffff',
    background: '#d1d5db',
    warning: TOO_CLOSE,
  },
  { style: 'inverted', foreground: '#ffffff', background: '#10281c', warning: INVERTED },
]) {
  test(`a QR code in ${style} is checked to scan when the screen opens`, async ({ page }) => {
    await storedStyle(page, foreground, background);
    const link = await openShare(page);
    const name = `qr-check-${style.replaceAll(' ', '-')}.png`;
    if (warning === null) {
      await expect(notice(page)).toHaveText(CHECKED);
      expect(await shownQrText(page)).toBe(link);
      await page.screenshot({ path: join(screenshotDir, name) });
      return;
    }
    await expect(notice(page)).toContainText(warning);
    await page.screenshot({ path: join(screenshotDir, name) });

    // One tap keeps the owner's hue, darkened until the code reads; the owner stores it as usual.
    await notice(page).getByRole('button', { name: 'Fix colours' }).click();
    // The whole text is compared, so the warning must be gone and the reminder to save must be
    // there.
    await expect(notice(page)).toHaveText(`${CHECKED} ${UNSAVED}`);
    expect(await shownQrText(page)).toBe(link);
    await page.screenshot({ path: join(screenshotDir, name.replace('.png', '-fixed.png')) });
    // Waiting starts before the click, so that a request sent at once is not missed.
    const saved = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/admin/qr-code/1'),
    );
    await page.getByRole('button', { name: 'Save style to card', exact: true }).click();
    const stored = (await saved).postDataJSON() as Record<string, string>;
    // The two colours are compared as a pair: a change to either one is enough.
    expect([stored.qrcode_color, stored.background_color]).not.toEqual([foreground, background]);
    // UNSAVED is no longer part of the text once the style is stored.
    await expect(notice(page)).toHaveText(CHECKED);
  });
}

test('an owner may keep a style that warns, and it still saves and shares', async ({ page }) => {
  await storedStyle(page, '#ffd700', '#ffffff');
  await openShare(page);
  await expect(notice(page)).toContainText(TOO_CLOSE);
  await notice(page).getByRole('button', { name: 'Keep this style' }).click();
  await expect(notice(page)).toHaveText('');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save QR', exact: true }).click();
  expect((await download).suggestedFilename()).toBe('linkova_qr_1.png');

  // Any other style is checked anew.
  await page.getByRole('button', { name: 'QR colour #000000' }).click();
  await expect(notice(page)).toHaveText(CHECKED);
});

test('a WebView without offscreen canvases draws the code itself for the check', async ({
  page,
}) => {
  // Init scripts run before the page's own, so the app finds the class missing from its first line
  // on. Added after openShare, this would come too late for the page already loaded.
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'OffscreenCanvas');
  });
  const link = await openShare(page);
  await expect(notice(page)).toHaveText(CHECKED);
  expect(await shownQrText(page)).toBe(link);
  await page.getByRole('button', { name: 'QR background #e3f1ea' }).click();
  await expect(notice(page)).toHaveText(CHECKED);
});
