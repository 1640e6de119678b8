/*
 * Drives the Orders screen and the My orders view of the NFC store as a signed-in owner, and
 * checks that what is shown follows the data each order carries. Every test signs in, opens its
 * screen by path, and then reads list entries, cards or the sheet that opens over them. Whatever
 * has to be in place before the page loads, such as the NFC stub, is set up ahead of signing in.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectTopPageVisible, failFromNowOn, open, openSignedIn, toast } from './support.ts';
import { installWebNfcStub } from './webNfcStub.ts';

/**
 * Only a visible modal counts, so expecting none passes once the sheet is hidden, even if its
 * element is still in the DOM.
 */
const sheet = (page: Page) => page.locator('ion-modal').locator('visible=true');
/**
 * The label must match exactly and is looked for inside each row, so a row whose value merely
 * contains the label's words is not picked.
 */
const infoRow = (page: Page, label: string) =>
  sheet(page)
    .locator('.app-info-row')
    .filter({ has: page.getByText(label, { exact: true }) });

test('product orders open a detail sheet with what the service told', async ({ page }) => {
  await openSignedIn(page);
  await open(page, '/orders');
  await expectTopPageVisible(page, 'Orders');

  await page.getByRole('button', { name: /^Cutting chai/ }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Cutting chai' })).toBeVisible();
  await expect(sheet(page).getByText('Order #501', { exact: true })).toBeVisible();
  await expect(infoRow(page, 'Customer')).toContainText('Neha Kapoor');
  await expect(infoRow(page, 'Amount')).toContainText('₹30');
  await expect(infoRow(page, 'Status')).toContainText('Completed');
  await expect(infoRow(page, 'Email')).toContainText('neha.kapoor@example.com');
  await expect(infoRow(page, 'Payment')).toContainText('UPI');
  await page.screenshot({ path: join(screenshotDir, 'orders-detail.png') });
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // An order of a product since deleted is titled by its number and still names its customer.
  await page.getByRole('button', { name: /^Order #498/ }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Order #498' })).toBeVisible();
  await expect(infoRow(page, 'Customer')).toHaveCount(1);
  await expect(infoRow(page, 'Amount')).toContainText('₹350');
  // Rows without data are left out, not shown empty: this order has an amount but neither a status
  // nor an email.
  await expect(infoRow(page, 'Status')).toHaveCount(0);
  await expect(infoRow(page, 'Email')).toHaveCount(0);
});

test('a product order list that fails offers to try again', async ({ page }) => {
  await openSignedIn(page);
  // The failure starts after signing in, so it meets the order list and not the sign-in. The
  // returned function ends it and must run before Retry, or the second load would fail too.
  const letThrough = await failFromNowOn(page, '/admin/product-orders');
  await open(page, '/orders');
  await expect(page.getByText('Server error.', { exact: true })).toBeVisible();
  await letThrough();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Cutting chai/ })).toBeVisible();
  await expectTopPageVisible(page, 'Orders');
});

test('My orders shows status, the linked card and its link to copy', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(page);
  await open(page, '/nfc-store');
  await page.getByRole('radio', { name: 'My orders' }).click();

  const bulk = page.getByRole('article', { name: 'Metal NFC card' });
  // An array demands exactly these badges in this order, so an extra badge fails as well.
  await expect(bulk.locator('.app-badge')).toHaveText(['Bulk', 'Processing']);
  await expect(bulk.locator('.app-badge--neutral')).toHaveCount(2);
  await expect(bulk.getByRole('button', { name: 'Copy link' })).toHaveCount(0);
  await expect(bulk.getByText('Payment: Awaiting payment · Manual')).toBeVisible();

  const delivered = page.getByRole('article', { name: 'Classic PVC NFC card' });
  await expect(delivered.locator('.app-badge--success')).toHaveText('Delivered');
  await expect(delivered.getByText('Linked card: Aarav Mehta')).toBeVisible();
  // The anchors allow the material and a plain date only: "PVC · 2025-01-31" fits, while the same
  // text followed by a time does not.
  await expect(delivered.getByText(/^PVC · \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  // Without NFC on this device there is no tag button.
  await expect(delivered.getByRole('button', { name: 'Write link to an NFC tag' })).toHaveCount(0);
  await delivered.getByRole('button', { name: 'Copy link' }).click();
  await expect(toast(page, 'Link copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/aarav-mehta$/);
  await page.screenshot({ path: join(screenshotDir, 'nfc-store-my-orders.png') });
});

test('with NFC ready, an order’s link goes to a tag through the write sheet', async ({ page }) => {
  // Init scripts run only in pages loaded after they are added, so the stub has to come before
  // signing in for the app to find NFC when it starts.
  await page.addInitScript(installWebNfcStub, { tag: null });
  await openSignedIn(page);
  await open(page, '/nfc-store');
  await page.getByRole('radio', { name: 'My orders' }).click();
  const delivered = page.getByRole('article', { name: 'Classic PVC NFC card' });
  await delivered.getByRole('button', { name: 'Write link to an NFC tag' }).click();
  await expect(sheet(page).getByText('Aarav Mehta', { exact: true })).toBeVisible();
});
