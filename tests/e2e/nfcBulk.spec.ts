/*
 * Drives the bulk order screen from a CSV file through the preview and the creation of cards to
 * the placed order, then through the ways a check can end early: a cancelled upload, a refused
 * file, no connection and a closed chooser. Each test starts with `openBulk`, and `chooseCsv`
 * needs a card type chosen before it, because the screen refuses to check a file without one. The
 * counts and totals expected from a check follow from the rows in `CSV`, so the two have to change
 * together.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectTopPageVisible, field, open, openSignedIn, toast } from './support.ts';

const OFFLINE_WRITE = 'You are offline. Changes can be saved once you are back online.';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/**
 * Four data rows: two valid ones for 1 + 2 = 3 cards, one with a bad address, and one that repeats
 * the first row's email in other letter case, so duplicates must be found regardless of case. The
 * quoted name holds a comma that must not split the field, and an empty quantity counts as 1.
 */
const CSV = [
  'name,email,phone,designation,company,alias,quantity',
  'Asha Rao,asha@example.com,9820011111,Sales Manager,Rao Traders,,1',
  '"Verma, Kunal",kunal@example.com,9820022222,Designer,Rao Traders,,2',
  'Bad Row,not-an-email,9820033333,,,,',
  'Asha once more,ASHA@example.com,9820044444,,,,',
].join('\r\n');

/**
 * Goes in through the store's own button and returns only once the introduction is visible, so
 * callers do not act on a screen that is still opening.
 */
async function openBulk(page: Page): Promise<void> {
  await openSignedIn(page);
  await open(page, '/nfc-store');
  await expectTopPageVisible(page, 'NFC cards');
  await button(page, 'Bulk order').click();
  await expectTopPageVisible(page, 'Bulk NFC order');
  await expect(page.getByText('One CSV, one row per employee.', { exact: false })).toBeVisible();
}

/**
 * Returns as soon as the input has the file, not when the check is done, so callers wait for the
 * preview, toast or progress bar themselves.
 */
async function chooseCsv(page: Page, csv: string, name = 'team.csv') {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose CSV and check it').click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(csv, 'utf8') });
}

test('a bulk order with a bad and a duplicate row goes from the file to the placed order', async ({
  page,
}) => {
  await openBulk(page);
  // Bundles are not offered for bulk orders.
  const cardType = page.getByLabel('Card type');
  // Given an array, `toHaveText` compares the number and order of the options too, so a bundle
  // among them would fail here.
  await expect(cardType.locator('option')).toHaveText([
    'Choose',
    'Classic PVC NFC card · from ₹449',
    'Metal NFC card · from ₹1,999',
    'Bamboo NFC card · from ₹999',
  ]);
  // Clicked while the type is still "Choose", to see the refusal before a valid attempt is made.
  await button(page, 'Choose CSV and check it').click();
  await expect(toast(page, 'Choose a card type first.')).toBeVisible();

  const template = page.waitForEvent('download');
  await button(page, 'Download CSV template').click();
  expect((await template).suggestedFilename()).toBe('nfc-bulk-template.csv');

  await cardType.selectOption({ label: 'Classic PVC NFC card · from ₹449' });
  await chooseCsv(page, CSV);
  await expect(page.getByText('2 valid · 1 with errors · 1 duplicates')).toBeVisible();
  // 3 x 549 = 1,647. The saving of 150 is 50 a card, as 3 x 599 = 1,797.
  await expect(page.getByText('3 cards · ₹549 each · total ₹1,647 (you save ₹150)')).toBeVisible();
  // Row numbers count the header as row 1, so the second data row is row 3, as a spreadsheet would
  // number it.
  await expect(page.getByText('Row 3: Verma, Kunal x2')).toBeVisible();
  await expect(page.getByText('Row 4: Bad Row x1')).toBeVisible();
  await expect(page.getByText('The email is not a valid address.')).toBeVisible();
  await expect(page.getByText('Duplicate row.')).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'nfc-bulk-preview.png'), fullPage: true });

  // Two, not three: this step counts valid rows, one digital card each, while the order counts the
  // NFC cards to be made.
  await button(page, 'Create 2 cards').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Create 2 cards?')).toBeVisible();
  await expect(
    dialog.getByText(
      'This creates or links the digital cards for the 2 valid rows. Invalid rows are skipped. Estimated total ₹1,647.',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();

  await expect(page.getByText('2 created · 0 linked', { exact: true })).toBeVisible();
  await expect(page.getByText('Order total ₹1,647')).toBeVisible();
  // The first attempt is made with the fields not yet filled in. It must be refused and leave the
  // form usable for the second attempt below.
  await button(page, 'Place order').click();
  await expect(toast(page, 'Fill in all contact and delivery fields.')).toBeVisible();
  await field(page, 'Company name').fill('Rao Traders');
  await field(page, 'Your name').fill('Asha Rao');
  await field(page, 'Email').fill('asha@example.com');
  await field(page, 'Phone').fill('9820011111');
  await field(page, 'Designation').fill('Sales Manager');
  await field(page, 'Delivery address').fill('Andheri East, Mumbai');
  await button(page, 'Place order').click();
  // A fixed order number holds only if the service starts each test with the same orders. The
  // single order in nfcStore.spec.ts expects #1003 as well.
  await expect(
    page.getByText('Bulk order #1003 placed for 3 cards. We will contact you to complete payment.'),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: 'Done' })).toBeVisible();
  await expectTopPageVisible(page, 'Bulk NFC order');

  // The order is in the history at once.
  await page.goBack();
  await expectTopPageVisible(page, 'NFC cards');
  await page.getByRole('radio', { name: 'My orders' }).click();
  // `first()` takes the topmost match, so this also relies on the history listing the newest order
  // first.
  const newest = page.getByRole('article', { name: 'Classic PVC NFC card' }).first();
  await expect(newest.getByText('Bulk', { exact: true })).toBeVisible();
  await expect(newest.getByText('Pending', { exact: true })).toBeVisible();
});

test('a cancelled upload leaves no preview and no message', async ({ page, service }) => {
  // Slows uploads down on the service before the screen opens, so that the progress bar stays long
  // enough to be cancelled.
  await fetch(new URL('/__dev/config', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uploadBytesPerSecond: 2048 }),
  });
  await openBulk(page);
  await page.getByLabel('Card type').selectOption({ label: 'Metal NFC card · from ₹1,999' });
  // 400 rows make about 14 KB, which takes some seven seconds at 2048 bytes a second. With far
  // fewer rows the upload could finish before the click on "Cancel".
  const rows = Array.from({ length: 400 }, (_, i) => `Person ${i},p${i}@example.com,98200${i}`);
  await chooseCsv(page, ['name,email,phone', ...rows].join('\n'));
  await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toHaveCount(0);
  await expect(button(page, 'Choose CSV and check it')).toBeVisible();
  await expect(page.getByText(/valid ·/)).toHaveCount(0);
  // `toHaveCount(0)` passes the moment it holds, so it is checked after the button is back, when
  // the cancellation has been dealt with.
  await expect(page.locator('.app-toast')).toHaveCount(0);
  await expectTopPageVisible(page, 'Bulk NFC order');
});

test('a refused file keeps the screen where it was, with the service’s reason', async ({
  page,
}) => {
  await openBulk(page);
  await page.getByLabel('Card type').selectOption({ label: 'Bamboo NFC card · from ₹999' });
  // A header and nothing else: the file is well formed, so the refusal is about the missing rows.
  await chooseCsv(page, 'name,email,phone\r\n');
  await expect(toast(page, 'The CSV file has no rows below its header.')).toBeVisible();
  await expect(button(page, 'Choose CSV and check it')).toBeVisible();
  // This compares the chosen option's `value` attribute, not its label. The type is still
  // selected, so the user only has to pick another file.
  await expect(page.getByLabel('Card type')).toHaveValue('3');
});

test('offline, checking a file says so and uploads nothing', async ({ page, context }) => {
  await openBulk(page);
  const uploads: string[] = [];
  // Playwright reports a request when it is issued, even if it then fails offline, so an attempted
  // upload would be caught as well.
  page.on('request', (request) => {
    if (request.url().includes('/api/admin/nfc/bulk/preview')) uploads.push(request.method());
  });
  await page.getByLabel('Card type').selectOption({ label: 'Metal NFC card · from ₹1,999' });
  // The connection is cut only after the screen has loaded and the type is chosen, so that the
  // check of the file is what meets it.
  await context.setOffline(true);
  await chooseCsv(page, CSV);
  await expect(toast(page, OFFLINE_WRITE)).toBeVisible();
  expect(uploads).toEqual([]);
  await expect(button(page, 'Choose CSV and check it')).toBeVisible();
  await expectTopPageVisible(page, 'Bulk NFC order');
});

test('closing the file chooser without a file leaves the screen as it was', async ({ page }) => {
  await openBulk(page);
  await page.getByLabel('Card type').selectOption({ label: 'Metal NFC card · from ₹1,999' });
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose CSV and check it').click();
  // What a browser does when its chooser is closed: the input tells it was cancelled.
  await (await chooser).element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
  // The button must not stay busy waiting for a file that will never come.
  await expect(button(page, 'Choose CSV and check it')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toHaveCount(0);
  await expect(page.locator('.app-toast')).toHaveCount(0);
  // A second, ordinary choice shows that the cancelled one left nothing behind that blocks the
  // next check.
  await chooseCsv(page, CSV);
  await expect(page.getByText('2 valid · 1 with errors · 1 duplicates')).toBeVisible();
});
