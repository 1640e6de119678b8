/*
 * Takes the NFC store through the browser: catalogue and pricing, the order sheet with its checks
 * and limits, refused and offline orders, and owners with one card or none. The order tests open
 * the store, then an item's sheet, and work on what is visible there. Orders are counted from the
 * requests the page sends, which shows when nothing went out or exactly one did. Where a test
 * needs another starting state, it changes the local service over HTTP before the page opens the
 * store.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { noisyJpeg } from './photos.ts';
import {
  expectTopPageVisible,
  failFromNowOn,
  field,
  open,
  openSignedIn,
  OTHER_OWNER,
  returningUser,
  signIn,
  toast,
} from './support.ts';

const OFFLINE_WRITE = 'You are offline. Changes can be saved once you are back online.';

/**
 * The exact name keeps "Order" from also matching "Place order", and the visible filter passes
 * over buttons in screens that stay in the DOM.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
/**
 * Matches nothing when no modal is visible, so a count of 0 means the sheet is closed.
 */
const sheet = (page: Page) => page.locator('ion-modal').locator('visible=true');
const tile = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

async function openStore(page: Page): Promise<void> {
  await openSignedIn(page);
  await open(page, '/nfc-store');
  await expectTopPageVisible(page, 'NFC cards');
  await expect(page.getByText('Free shipping on every order.')).toBeVisible();
}

/**
 * The button is looked up inside the item's tile because other tiles offer the same one. The
 * returned locator is resolved anew at each use, so it follows the sheet as it changes.
 */
async function openOrderSheet(page: Page, item: string) {
  await tile(page, item).getByRole('button', { name: 'Order', exact: true }).click();
  const orderSheet = sheet(page);
  await expect(orderSheet.getByRole('heading', { name: `Order ${item}` })).toBeVisible();
  return orderSheet;
}

/** The content type of every order POST the page sends. */
function orderPosts(page: Page): string[] {
  // Returned at once and filled while the page sends requests, so the recorder has to be started
  // before the order and read after it. A POST without a content type still counts, as an empty
  // string.
  const types: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'POST' && pathname === '/api/admin/nfc-order') {
      types.push(request.headers()['content-type'] ?? '');
    }
  });
  return types;
}

test('the share screen leads to the store, whose catalogue shows its quantity pricing', async ({
  page,
}) => {
  await openSignedIn(page);
  await open(page, '/cards/1/share');
  await page.getByRole('button', { name: 'Order an NFC card', exact: true }).click();
  await expect(page).toHaveURL(/\/nfc-store$/);
  await expectTopPageVisible(page, 'NFC cards');
  await expect(page.getByRole('radio', { name: 'Catalogue' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const classic = tile(page, 'Classic PVC NFC card');
  await expect(classic.getByText('Quantity pricing')).toBeVisible();
  await expect(classic.getByText('1-9 cards')).toBeVisible();
  await expect(classic.getByText('50+ cards')).toBeVisible();
  await expect(classic.getByText('₹449 each')).toBeVisible();
  // An item without tiers shows no pricing heading.
  await expect(tile(page, 'Bamboo NFC card').getByText('Quantity pricing')).toHaveCount(0);
  await page.screenshot({ path: join(screenshotDir, 'nfc-store-catalogue.png') });
});

test('an order with a logo goes out once and is announced with its number and total', async ({
  page,
}) => {
  await openStore(page);
  const orderSheet = await openOrderSheet(page, 'Classic PVC NFC card');
  // Started before the first press of "Place order", so the refused attempts below would show up
  // in it too.
  const posts = orderPosts(page);

  // Nothing is sent while a field is missing.
  await button(page, 'Place order').click();
  await expect(
    orderSheet.getByText('Fill in company, name, valid email, phone, designation and address.'),
  ).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await orderSheet.getByLabel('Link to card').selectOption({ label: 'Aarav Mehta' });
  await expect(orderSheet.getByText('Your NFC card will open:')).toBeVisible();
  await field(page, 'Company name').fill('Mehta Advisory');
  await field(page, 'Your name').fill('Aarav Mehta');
  // Everything else gets filled in, and this address only lacks a dot in its domain. The same
  // message after the next press therefore shows that the email alone holds the order back.
  await field(page, 'Email').fill('aarav@example');
  await field(page, 'Phone').fill('9876543210');
  await field(page, 'Designation').fill('Founder');
  await field(page, 'Delivery address').fill('Kamala Mills, Lower Parel, Mumbai');
  await button(page, 'Place order').click();
  await expect(
    orderSheet.getByText('Fill in company, name, valid email, phone, designation and address.'),
  ).toBeVisible();
  expect(posts).toHaveLength(0);
  await field(page, 'Email').fill('aarav@example.com');

  const logo = orderSheet.getByRole('group', { name: 'Logo for the card (optional)' });
  // The wait is set up before the click, as the event could otherwise fire before anyone listens
  // for it.
  const chooser = page.waitForEvent('filechooser');
  await logo.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: await noisyJpeg(page, 7) });
  await expect(logo.getByText(/^\d+ KB after compression$/)).toBeVisible();

  // Quantities stay within 1 and 1000.
  const qty = orderSheet.getByLabel('Qty', { exact: true });
  // 5000 is brought down to 1000. That falls in the "50+ cards" tier, hence ₹449 each.
  await qty.fill('5000');
  await expect(orderSheet.getByText(/\(₹449 each x 1000, free shipping\)/)).toBeVisible();
  await expect(button(page, 'Increase quantity')).toBeDisabled();
  // Going to 999 shows that the buttons count from the limited value, not from the 5000 that was
  // typed.
  await button(page, 'Decrease quantity').click();
  await expect(qty).toHaveValue('999');
  // Ten cards are past the "1-9 cards" tier and cost ₹499 each: 10 x 499 = 4,990, the same total
  // the placed order must announce.
  await qty.fill('10');
  await expect(
    orderSheet.getByText(
      'Estimated total: ₹4,990 (₹499 each x 10, free shipping). The final amount is calculated by the server.',
    ),
  ).toBeVisible();
  await expect(
    orderSheet.getByText('Payment: manual / bank transfer. We will contact you with the details'),
  ).toBeVisible();

  // A refused order keeps everything entered, the logo too.
  const letThrough = await failFromNowOn(page, '/admin/nfc-order');
  // The service is made to fail only now, after the sheet has loaded and been filled in, so the
  // error comes from the order itself.
  await button(page, 'Place order').click();
  await expect(orderSheet.getByText('Server error.')).toBeVisible();
  await expect(field(page, 'Company name')).toHaveValue('Mehta Advisory');
  await expect(qty).toHaveValue('10');
  await expect(logo.getByText(/^\d+ KB after compression$/)).toBeVisible();
  await letThrough();
  // The refused attempt was a POST from this page as well. Emptying the list lets the count below
  // stand for the second attempt alone.
  posts.length = 0;

  await orderSheet.scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(screenshotDir, 'nfc-store-order-sheet.png') });
  // Two quick presses must still result in a single order, which the count of one POST confirms.
  await button(page, 'Place order').dblclick();
  // The exact order number can be expected because the service is reset to its seeded state before
  // each test.
  await expect(
    toast(
      page,
      'Order #1003 placed. Total ₹4,990 (free shipping). We will contact you to complete payment.',
    ),
  ).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expectTopPageVisible(page, 'NFC cards');
  expect(posts).toHaveLength(1);
  // With a logo, the order is a multipart form.
  expect(posts[0]).toMatch(/^multipart\/form-data/);

  await page.getByRole('radio', { name: 'My orders' }).click();
  // Relies on the list showing the latest order first, as other orders may be for the same item.
  const newest = page.getByRole('article', { name: 'Classic PVC NFC card' }).first();
  await expect(newest.getByText('Linked card: Aarav Mehta')).toBeVisible();
  await expect(newest.getByText('Payment: Awaiting payment · Manual')).toBeVisible();
});

test('a bundle is limited to one per order', async ({ page }) => {
  await openStore(page);
  const orderSheet = await openOrderSheet(page, 'Starter bundle: PVC card + Pro plan');
  await expect(orderSheet.getByText('Bundles are limited to 1 per order.')).toBeVisible();
  await expect(button(page, 'Decrease quantity')).toBeDisabled();
  await expect(button(page, 'Increase quantity')).toBeDisabled();
  // Typing has to respect the limit as well as the disabled buttons do: 5 is brought back to 1.
  await orderSheet.getByLabel('Qty', { exact: true }).fill('5');
  await expect(orderSheet.getByText(/\(₹1,499 each x 1, free shipping\)/)).toBeVisible();
});

test('without manual payment "Place order" stays disabled and points to the web', async ({
  page,
  service,
}) => {
  // Done before the store is opened, so the page finds manual payment already switched off when it
  // loads.
  await fetch(new URL('/__dev/payment-types', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ manual: false }),
  });
  await openStore(page);
  const orderSheet = await openOrderSheet(page, 'Metal NFC card');
  await expect(
    orderSheet.getByText(
      'Online payment gateways are not supported in the app yet, and manual payment is not enabled. Please place this order from the web dashboard.',
    ),
  ).toBeVisible();
  await expect(button(page, 'Place order')).toBeDisabled();
});

test('item pictures are held as small renditions, made once', async ({ page }) => {
  // Listening starts before the store opens, so the very first picture loads are counted.
  const pictureLoads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/nfc-')) pictureLoads.push(request.url());
  });
  await openStore(page);
  const picture = tile(page, 'Classic PVC NFC card').locator('img');
  // A blob address means the picture shown was made inside the page and is not the service's file
  // shown directly.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // naturalWidth is the width of the image data itself, so a large picture merely scaled down by
  // styles would not pass.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(216);
  const loads = pictureLoads.length;
  expect(loads).toBe(3);

  await page.getByRole('radio', { name: 'My orders' }).click();
  await expect(page.getByText('Linked card: Aarav Mehta').first()).toBeVisible();
  await page.getByRole('radio', { name: 'Catalogue' }).click();
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // Leaving the catalogue and coming back must reuse the renditions: the count stays at the 3
  // loads of the first visit.
  expect(pictureLoads).toHaveLength(loads);
});

test('offline, an order says so, sends nothing and keeps what was typed', async ({
  page,
  context,
}) => {
  await openStore(page);
  const orderSheet = await openOrderSheet(page, 'Bamboo NFC card');
  const posts = orderPosts(page);
  await field(page, 'Company name').fill('Mehta Advisory');
  await field(page, 'Your name').fill('Aarav Mehta');
  await field(page, 'Email').fill('aarav@example.com');
  await field(page, 'Phone').fill('9876543210');
  await field(page, 'Designation').fill('Founder');
  await field(page, 'Delivery address').fill('Lower Parel, Mumbai');
  // The connection is cut only once the sheet is open and filled in, so the order is the first
  // thing to meet it.
  await context.setOffline(true);
  await button(page, 'Place order').click();
  await expect(orderSheet.getByText(OFFLINE_WRITE)).toBeVisible();
  // The request event also fires for requests that then fail, so an empty list means the page did
  // not even try.
  expect(posts).toHaveLength(0);
  await expect(orderSheet.getByRole('heading', { name: 'Order Bamboo NFC card' })).toBeVisible();
  await expect(field(page, 'Delivery address')).toHaveValue('Lower Parel, Mumbai');
});

/**
 * Signs in as the given account and waits for the home screen before going on, so that opening the
 * store does not interrupt the sign-in.
 */
async function openStoreAs(page: Page, who: typeof OTHER_OWNER): Promise<void> {
  await returningUser(page);
  await open(page, '/');
  await signIn(page, who);
  await expect(page).toHaveURL(/\/home$/);
  await open(page, '/nfc-store');
  await expectTopPageVisible(page, 'NFC cards');
}

test('with one card the order is linked to it without a drop-down', async ({ page }) => {
  await openStoreAs(page, OTHER_OWNER);
  const orderSheet = await openOrderSheet(page, 'Classic PVC NFC card');
  await expect(orderSheet.getByText('Linked card: Meera Iyer & Associates')).toBeVisible();
  // With a single card there is nothing to choose, so its name stands as plain text in place of
  // the drop-down.
  await expect(orderSheet.getByLabel('Link to card')).toHaveCount(0);
  await expect(orderSheet.getByText(/\/meera-iyer-ca$/)).toBeVisible();
});

test('without a card the sheet asks for one first and leads to creating it', async ({
  page,
  service,
}) => {
  // Signs in from the test process, apart from the page, just to get a token for the deletion
  // below.
  const login = await fetch(new URL('/api/login', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(OTHER_OWNER),
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  // Removes the account's only card before the page signs in, so the app meets an owner without
  // cards from the start.
  await fetch(new URL('/api/admin/vcard-delete/8', service.url), {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  await openStoreAs(page, OTHER_OWNER);
  const orderSheet = await openOrderSheet(page, 'Metal NFC card');
  await expect(
    orderSheet.getByText(
      'You need at least one active card to order NFC hardware: the card is linked to your digital card.',
    ),
  ).toBeVisible();
  // The order fields are left out altogether, so no order can be filled in without a card to link
  // it to.
  await expect(orderSheet.getByLabel('Company name')).toHaveCount(0);
  await button(page, 'Create a card').click();
  // The sheet has to close as well, or it would stay lying over the screen it leads to.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/cards\/create$/);
  await expectTopPageVisible(page, 'Card basics');
});
