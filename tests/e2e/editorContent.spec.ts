/*
 * Checks the editor's list sections with real changes: adding a product with photos, deleting
 * items, emptying a list, and sending a cover photo with the basic details. Tests work through the
 * page and then compare row counts with those read beforehand, so they do not rely on how many
 * items the card starts with. The product test goes further and asks the service itself, with its
 * own login, because a row on the page does not show what was stored.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { noisyJpeg } from './photos.ts';
import { field, open, openSignedIn, toast } from './support.ts';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
/**
 * Modals that are closed or closing can stay in the DOM, so only a visible one counts as the open
 * sheet.
 */
const sheet = (page: Page) => page.locator('ion-modal').locator('visible=true');
const rows = (page: Page) => page.locator('.content-list__row');

/**
 * The name field appears with the loaded details, so the tabs are used only after the card is
 * there.
 */
async function openEditor(page: Page): Promise<void> {
  await openSignedIn(page);
  await open(page, '/cards/1/edit');
  await expect(field(page, 'Card name')).toBeVisible();
}

/** Feeds a photo to the sheet's picker labelled `label` through its file input. */
async function pickPhoto(page: Page, label: string, file: Buffer, name: string) {
  // Looks inside the sheet only, so that a picker on the page behind it cannot be taken by
  // mistake.
  const group = sheet(page).getByRole('group', { name: label, exact: true });
  // The wait is created before the click, or the chooser event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await group.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: file });
}

/**
 * Runs in the test's process and gets a token of its own, leaving the session in the browser
 * alone.
 */
async function apiToken(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'owner@example.com', password: 'password123' }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

// Cancels the first upload and saves again from the same sheet. This shows that cancelling keeps
// the entered data and does not create a half-made product.
test('a product with two photos and a price is added after a cancelled upload', async ({
  page,
  service,
}) => {
  await openEditor(page);
  await tab(page, 'Products').click();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  // The check that follows ensures that the list has loaded some rows before the number is used.
  const before = await rows(page).count();
  expect(before).toBeGreaterThan(0);

  await button(page, 'Add product').click();
  await expect(sheet(page).getByText('Add a product', { exact: true })).toBeVisible();
  await field(page, 'Name').fill('Ceramic desk mug');
  await field(page, 'Price (optional)').fill('1499');
  // Picks the option by its value; the stored product later shows it as USD.
  await sheet(page).getByLabel('Currency', { exact: true }).selectOption('2');
  await pickPhoto(page, 'Photo', await noisyJpeg(page, 7), 'mug-front.jpg');
  // The second photo waits for the first, as the picker is then found under its new label, "Add
  // another photo".
  await expect(sheet(page).getByText(/^Photo 1 \(/)).toBeVisible();
  await pickPhoto(page, 'Add another photo', await noisyJpeg(page, 11), 'mug-side.jpg');
  await expect(sheet(page).getByText(/^Photo 2 \(/)).toBeVisible();

  // A slow line: the upload is still running when it is cancelled.
  service.configure({ uploadBytesPerSecond: 1024 });
  // The upload has to last long enough for the progress bar to show and the cancel button to be
  // pressed, which is why the rate was lowered first.
  await button(page, 'Save').click();
  await expect(sheet(page).getByRole('progressbar', { name: 'Upload progress' })).toBeVisible();
  await button(page, 'Cancel upload').click();
  // An enabled save button shows that the sheet has left its uploading state and can be used
  // again.
  await expect(button(page, 'Save')).toBeEnabled();
  await expect(toast(page, 'Added.')).toHaveCount(0);

  // Changed before the second save, so the retry does not run at the slow rate. Nothing is typed
  // or chosen again.
  service.configure({ uploadBytesPerSecond: 0 });
  await button(page, 'Save').click();
  await expect(toast(page, 'Added.')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // One new row: the cancelled upload left nothing behind.
  await expect(rows(page)).toHaveCount(before + 1);
  const added = rows(page).filter({ hasText: 'Ceramic desk mug' });
  await expect(added).toHaveCount(1);
  // The page shows the price with a currency sign and a thousands separator, while the service
  // holds plain "1499", as checked below.
  await expect(added).toContainText('$1,499');
  await page.screenshot({ path: join(screenshotDir, 'editor-products.png') });

  // The service holds the product with both photos, its price and its currency.
  const token = await apiToken(service.url);
  const response = await fetch(`${service.url}/api/admin/vcard-products/1`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const { data } = (await response.json()) as { data: Record<string, unknown>[] };
  const stored = data.filter((product) => product.name === 'Ceramic desk mug');
  // Exactly one match also rules out a duplicate from the cancelled attempt, and makes reading the
  // first entry below valid.
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ price_amount: '1499', currency_code: 'USD' });
  expect(stored[0]?.product_images).toHaveLength(2);
});

// Both answers to the confirmation are tried on the same row, cancelling first while the row is
// still there.
test('an item is deleted after the confirmation, and a cancelled one stays', async ({ page }) => {
  await openEditor(page);
  await tab(page, 'Services').click();
  await tab(page, 'Gallery').click();
  await expect(page.locator('.content-gallery__tile').first()).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'editor-gallery.png') });
  await tab(page, 'Services').click();
  // A locator is looked up anew at each use. After the deletion this one would mean the next row,
  // so the name is read before that.
  const first = rows(page).first();
  const name = (await first.locator('.content-list__title').textContent()) ?? '';
  // An empty text filter matches all rows, so the last check of this test would say nothing about
  // the deleted item.
  expect(name).not.toBe('');
  const count = await rows(page).count();

  await first.getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Remove this item? This cannot be undone.');
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The unchanged count shows that cancelling removed nothing, and the same row can be used for
  // the real deletion.
  await expect(rows(page)).toHaveCount(count);

  await first.getByRole('button', { name: 'Delete', exact: true }).click();
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(toast(page, 'Deleted.')).toBeVisible();
  await expect(rows(page)).toHaveCount(count - 1);
  await expect(rows(page).filter({ hasText: name })).toHaveCount(0);
});

test('a content tab without items shows its empty state and add button', async ({ page }) => {
  await openEditor(page);
  await tab(page, 'Blog').click();
  const blogRows = await rows(page).count();
  // Counts down with the list: with three rows it expects 2, 1 and 0 left. With no rows the loop
  // is skipped and the empty state is checked directly.
  for (let left = blogRows; left > 0; left -= 1) {
    await rows(page).first().getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    // Waits until the row is gone, so the next round does not click a row that is already being
    // removed.
    await expect(rows(page)).toHaveCount(left - 1);
  }
  await expect(page.getByText('No blog posts', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Share articles and updates directly on your card.', { exact: true }),
  ).toBeVisible();
  await expect(button(page, 'Add blog post')).toBeVisible();
});

// A 4 by 4 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAEAQMAAACTPww9AAAAA1BMVEX/AAAZ4gk3AAAAC0lEQVQI12NgQAUAABAAAWSNmjsAAAAASUVORK5CYII=',
  'base64',
);

// Looks into the request body, because the toast alone would not show which photos were sent.
test('the basic tab sends a chosen cover photo alone, then deactivates the card', async ({
  page,
}) => {
  await openEditor(page);
  const cover = page.getByRole('group', { name: 'Change cover photo', exact: true });
  const chooser = page.waitForEvent('filechooser');
  await cover.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
  await expect(cover.getByText(/KB after compression$/)).toBeVisible();

  // Chromium leaves the file parts out of a plain request's post data; an intercepted request
  // carries the whole body.
  let body = '';
  // The route has to be in place before the save. It reads the body and then lets the request go
  // on to the service unchanged.
  await page.route('**/api/admin/vcard/1', async (route) => {
    if (route.request().method() === 'POST') {
      // Latin-1 turns each byte into one character, so the binary picture data cannot disturb the
      // search for field names.
      body = (route.request().postDataBuffer() ?? Buffer.alloc(0)).toString('latin1');
    }
    await route.continue();
  });
  // Compares the whole path and the method, so calls to longer addresses, such as the one behind
  // the switch, do not count.
  const request = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/admin/vcard/1',
  );
  await button(page, 'Save changes').click();
  await request;
  // Splitting at a text that occurs once gives two parts; none would give one part and two would
  // give three. So the cover was sent exactly once.
  expect(body.split('name="cover_img"')).toHaveLength(2);
  expect(body).not.toContain('name="profile_img"');
  // The save has finished before the switch is used, so the two changes do not overlap.
  await expect(toast(page, 'Saved.')).toBeVisible();

  const active = page.getByRole('switch', { name: 'Card is active' });
  await expect(active).toBeChecked();
  await active.click();
  await expect(toast(page, 'Card deactivated.')).toBeVisible();
  await expect(active).not.toBeChecked();
});
