/*
 * Sends a new product's photo through a TLS front placed before the test service, over HTTP/2 and
 * over HTTP/1.1, and checks the progress bar, a redirect and what arrives. The extended test
 * starts one front per test and makes its address the base URL. productWithPhoto fills in the
 * form, and watchUploadBar must follow it but precede the click on "Save", or early values of the
 * bar are lost. Afterwards front.requests tells how often and in what form the photo was sent.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { LoopbackServer, welcoming } from '../support/loopback.ts';
import { startTlsFront, type TlsFront } from '../support/tlsFront.ts';
import { expect, test as base } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { noisyJpeg } from './photos.ts';
import { field, open, openSignedIn, toast } from './support.ts';

/**
 * The app behind https, as the service is deployed: uploads stream over HTTP/2, which lets them
 * report their progress without ever following a redirect, and go out whole over HTTP/1.1.
 */
const test = base.extend<{
  /**
   * An option that a describe block sets with test.use; without that it is 'h2'.
   */
  protocol: 'h2' | 'http/1.1';
  /** How fast the front takes request bodies; 0 for as fast as they come. */
  bytesPerSecond: number;
  front: TlsFront;
}>({
  protocol: ['h2', { option: true }],
  bytesPerSecond: [0, { option: true }],
  // Depending on service means it is up before the front starts and torn down after the front has
  // closed. The code after use runs once the test is over, even if it failed.
  front: async ({ service, protocol, bytesPerSecond }, use) => {
    const front = await startTlsFront(service.url, protocol, { bytesPerSecond });
    await use(front);
    await front.close();
  },
  // Because the page needs baseURL, this brings up the front even for a test that does not ask for
  // it by name, such as the redirect test.
  baseURL: async ({ front }, use) => {
    await use(front.url);
  },
});
// Lets the browser load pages from the front although it cannot verify the certificate.
test.use({ ignoreHTTPSErrors: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const sheet = (page: Page) => page.locator('ion-modal').locator('visible=true');
const PRODUCTS = '/api/admin/products';

/** Opens the sheet of a new product with a name and a photo of about 800 KB. */
async function productWithPhoto(page: Page): Promise<void> {
  await openSignedIn(page);
  await open(page, '/cards/1/edit');
  await expect(field(page, 'Card name')).toBeVisible();
  await page.getByRole('tab', { name: 'Products', exact: true }).click();
  await button(page, 'Add product').click();
  await expect(sheet(page).getByText('Add a product', { exact: true })).toBeVisible();
  await field(page, 'Name').fill('Ceramic desk mug');
  const photo = sheet(page).getByRole('group', { name: 'Photo', exact: true });
  const chooser = page.waitForEvent('filechooser');
  await photo.getByRole('button', { name: 'Gallery', exact: true }).click();
  const file = await noisyJpeg(page, 7, 1600, 1200);
  await (await chooser).setFiles({ name: 'mug.jpg', mimeType: 'image/jpeg', buffer: file });
  // The photo is listed only after the app has taken it in; saving earlier could send the product
  // without it.
  await expect(sheet(page).getByText(/^Photo 1 \(/)).toBeVisible();
}

/** Every value the upload bar shows from now on, in order ("none" while it sweeps). */
async function watchUploadBar(page: Page): Promise<() => Promise<string[]>> {
  // The observer covers the whole body with its attributes, so it sees both the bar being added
  // and its value changing. The list lives on window because evaluate returns only a copy; the
  // function handed back reads it later, and a reload would lose it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { uploadBar: string[] }).uploadBar = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"][aria-label="Upload progress"]');
      if (!bar) return;
      const value = bar.getAttribute('aria-valuenow') ?? 'none';
      // Repeats in a row are dropped: 0, 0, 40, 40 is kept as 0, 40.
      if (seen.at(-1) !== value) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { uploadBar: string[] }).uploadBar);
}

test.describe('over HTTP/2', () => {
  // 262,144 bytes a second, so a body of about 800 KB takes around three seconds, time for the bar
  // to show values in between.
  test.use({ protocol: 'h2', bytesPerSecond: 256 * 1024 });

  test('the bar of a photo upload shows how much has gone', async ({ page, front }) => {
    await productWithPhoto(page);
    const barValues = await watchUploadBar(page);

    await button(page, 'Save').click();
    await expect(toast(page, 'Added.')).toBeVisible({ timeout: 15_000 });
    await expect(sheet(page)).toHaveCount(0);

    const shares = (await barValues()).filter((v) => v !== 'none').map(Number);
    // At least four values strictly between 0 and 100 are needed: 0, 20, 45, 70, 90, 100 passes,
    // while 0, 50, 100 does not.
    expect(shares.filter((share) => share > 0 && share < 100).length).toBeGreaterThan(3);
    // The bar may never go backwards. The list is copied first because sort works in place and
    // would otherwise reorder both sides.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    // Sent once, as a stream (no declared length).
    const uploads = front.requests.filter((r) => r.path === PRODUCTS);
    expect(uploads).toEqual([{ method: 'POST', path: PRODUCTS, contentLength: null }]);
  });

  test('a redirected photo upload goes nowhere else', async ({ page, service }) => {
    const elsewhere = await new LoopbackServer().otherwise(welcoming(200)).start();
    try {
      await productWithPhoto(page);
      // A 307 asks for the same method and body at the new address, so a redirect that was
      // followed would show up as a POST in elsewhere.requests.
      service.redirect(PRODUCTS, { status: 307, location: `${elsewhere.url()}${PRODUCTS}` });
      await button(page, 'Save').click();
      await expect(
        sheet(page).getByText(
          'The Linkova server has moved. Please update the app to the latest version.',
        ),
      ).toBeVisible();
      await page.screenshot({ path: join(screenshotDir, 'moved-upload.png') });
      await expect(field(page, 'Name')).toHaveValue('Ceramic desk mug');
      expect(elsewhere.requests.map((r) => `${r.method} ${r.path}`)).toEqual([]);
    } finally {
      await elsewhere.stop();
    }
  });
});

test.describe('over HTTP/1.1', () => {
  test.use({ protocol: 'http/1.1' });

  test('a photo upload goes out once, whole, with a sweeping bar', async ({ page, front }) => {
    await productWithPhoto(page);
    const barValues = await watchUploadBar(page);

    await button(page, 'Save').click();
    await expect(toast(page, 'Added.')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    // Exactly one "none": the bar appeared and never carried a number. An empty list, meaning no
    // bar at all, would fail too.
    expect(await barValues()).toEqual(['none']);
    const uploads = front.requests.filter((r) => r.path === PRODUCTS);
    expect(uploads).toEqual([
      { method: 'POST', path: PRODUCTS, contentLength: expect.any(Number) },
    ]);
  });
});
