/*
 * Checks where toasts appear and when they leave. Each test provokes a message, by bad input, an
 * unavailable sign-in or a dropped connection, and waits for its exact text. Placement is judged
 * by geometry: `settledBox` waits for the toast and the control to stop moving, then
 * `expectOnScreenClearOf` compares their boxes. Departure is judged by leaving the screen that
 * raised the toast and expecting no `ion-toast` in the page within a second. Screenshots are saved
 * along the way.
 */
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import {
  expectTopPageVisible,
  field,
  open,
  openSignedIn,
  OWNER,
  returningUser,
  signIn,
  toast,
} from './support.ts';

type Box = { x: number; y: number; width: number; height: number };

const LINK_REFUSED = 'Enter a label and a full link starting with http:// or https://';
const OFFLINE = 'You are offline. Changes can be saved once you are back online.';
// Error toasts stay 4 s and others 2.5 s on their own; one that goes with its screen is gone
// long before that.
const GONE_WITH_ITS_SCREEN = { timeout: 1_000 };

/**
 * Not narrowed to visible ones, unlike `toast`: a count of 0 means that no toast element is left
 * in the page, not even a hidden one.
 */
const toasts = (page: Page) => page.locator('ion-toast');
const sheet = (page: Page) => page.locator('ion-modal').locator('visible=true');

/** Where an element comes to rest once it has slid in. */
async function settledBox(locator: Locator): Promise<Box> {
  // The reading before, kept between polls. The first poll can't succeed, as there is nothing to
  // compare with. With y at 800, 700 and then 699.8, read 150 ms apart, the third poll ends the
  // wait. Sideways movement is not looked at.
  let last: Box | null = null;
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const still = box !== null && last !== null && Math.abs(box.y - last.y) < 0.5;
        last = box;
        return still;
      },
      { intervals: [150], message: 'the element comes to rest' },
    )
    .toBe(true);
  // Set by now: the poll passes on a reading that was not null, and that reading was stored here.
  return last!;
}

/**
 * Strict comparisons, so boxes that merely touch do not overlap: a toast from y 700 to 750 is
 * clear of a button that starts at 750.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function expectOnScreenClearOf(page: Page, shown: Locator, covered: Locator) {
  // Measured one after the other, so the toast must stay up until both have come to rest. Each
  // locator must match a single element, or Playwright throws.
  const [box, other] = [await settledBox(shown), await settledBox(covered)];
  const viewport = page.viewportSize()!;
  expect(box.y, 'the toast is on the screen').toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'the toast is on the screen').toBeLessThanOrEqual(viewport.height);
  expect(overlap(box, other), 'the toast leaves it uncovered').toBe(false);
}

test.describe('a toast raised in a sheet', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 780 },
  ]) {
    test(`floats clear of the sheet's Save button and goes with the sheet (${viewport.width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openSignedIn(page);
      await open(page, '/cards/1/edit');
      await page.getByRole('tab', { name: 'Links', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Custom links' })).toBeVisible();
      await page.getByRole('button', { name: 'Add link', exact: true }).click();
      await expect(sheet(page).getByRole('heading', { name: 'Add link' })).toBeVisible();
      await field(page, 'Label').fill('Menu');
      await field(page, 'URL').fill('mehtaconsulting.in/menu');
      const save = sheet(page).getByRole('button', { name: 'Save', exact: true });
      await save.click();

      await expect(toast(page, LINK_REFUSED)).toBeVisible();
      await expectOnScreenClearOf(page, toasts(page).locator('.toast-wrapper'), save);
      // The refused save must leave the sheet open; otherwise the next step would not be what
      // closes it.
      await expect(sheet(page)).toHaveCount(1);
      await page.screenshot({
        path: join(screenshotDir, `toast-in-link-sheet-${viewport.width}.png`),
      });

      // Put away by a tap beside it, the sheet takes its message along.
      await page.mouse.click(viewport.width / 2, viewport.height / 3);
      // On the 390 x 844 screen the tap lands at x 195, y 281, so this relies on the sheet's top
      // edge staying below that point.
      await expect(sheet(page)).toHaveCount(0);
      // The short limit is the point of the check: a toast that merely ran out its own time could
      // otherwise pass.
      await expect(toasts(page)).toHaveCount(0, GONE_WITH_ITS_SCREEN);
      await expectTopPageVisible(page, 'Aarav Mehta');
    });
  }
});

test.describe('a toast of the sign-in screen does not follow the user onto the home tab', () => {
  const raisedBy: { what: string; message: string; raise: (page: Page) => Promise<void> }[] = [
    {
      what: 'a wrong password',
      message: 'These credentials do not match our records.',
      // The right email with a wrong password. The later `signIn` replaces both fields, since
      // `fill` clears what was there.
      raise: (page) => signIn(page, { email: OWNER.email, password: 'not-it' }),
    },
    {
      what: 'social sign-in',
      message: 'Google sign-in is not available yet. Please use email and password.',
      raise: (page) => page.getByRole('button', { name: 'Google' }).click(),
    },
  ];
  for (const { what, message, raise } of raisedBy) {
    test(`raised by ${what}`, async ({ page }) => {
      // Has to come before `open`, because its init script takes effect on the next page load.
      await returningUser(page);
      await open(page, '/login');
      await raise(page);
      await expect(toast(page, message)).toBeVisible();

      await signIn(page);
      await expect(page).toHaveURL(/\/home$/);
      await expectTopPageVisible(page, 'Dashboard');
      await expect(toasts(page)).toHaveCount(0, GONE_WITH_ITS_SCREEN);
      await page.screenshot({ path: join(screenshotDir, 'home-after-sign-in.png') });
    });
  }
});

test("a tab screen's toast floats above the tab bar and goes when another tab is chosen", async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Cards' }).click();
  await expectTopPageVisible(page, 'My Cards');
  const row = page.locator('.card-row').filter({ hasText: 'Aarav Mehta' });
  // Cut off after the list has loaded, so the card is there to act on and the delete is what meets
  // the missing connection.
  await context.setOffline(true);
  await row.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Delete card' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, OFFLINE)).toBeVisible();
  await expectOnScreenClearOf(
    page,
    toasts(page).locator('.toast-wrapper'),
    page.locator('ion-tab-bar').locator('visible=true'),
  );
  // Back online before changing tabs, so the home tab can load its data. The toast is measured
  // before this, while it is still up.
  await context.setOffline(false);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expectTopPageVisible(page, 'Dashboard');
  await expect(toasts(page)).toHaveCount(0, GONE_WITH_ITS_SCREEN);
});

test.describe('a toast leaves the control needed next uncovered', () => {
  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).locator('visible=true');

  for (const width of [390, 320]) {
    test(`the bulk order's "Place order", tapped again after its message (${width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 780 });
      await openSignedIn(page);
      await open(page, '/nfc-store/bulk');
      await expectTopPageVisible(page, 'Bulk NFC order');
      await page
        .getByLabel('Card type')
        .selectOption({ label: 'Classic PVC NFC card · from ₹449' });
      // Listening starts before the click and is awaited after it; a listener added later could
      // miss the chooser.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Choose CSV and check it').click();
      await (
        await chooser
      ).setFiles({
        name: 'team.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from(
          'name,email,phone,designation,company,alias,quantity\r\n' +
            'Asha Rao,asha@example.com,9820011111,Sales Manager,Rao Traders,,1',
          'utf8',
        ),
      });
      // The number comes from the CSV above, which has a header and one person; another row would
      // change this button's name.
      await button(page, 'Create 1 cards').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Create', exact: true }).click();
      const place = button(page, 'Place order');
      await expect(place).toBeVisible();
      // The end of the form, where "Place order" sits at the bottom of the screen.
      await page
        .locator('ion-content')
        .locator('visible=true')
        .last()
        .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));

      // The contact and delivery fields are still blank, so this tap brings up the message and not
      // an order.
      await place.click();
      await expect(toast(page, 'Fill in all contact and delivery fields.')).toBeVisible();
      // Compares the boxes; the second click below then tries it for real, as Playwright clicks a
      // button when it would receive the tap and gives up after 2 s if something covers it.
      await expectOnScreenClearOf(page, toasts(page).locator('.toast-wrapper'), place);
      await page.screenshot({ path: join(screenshotDir, `toast-above-place-order-${width}.png`) });
      // The tap to try again reaches the button, not the toast.
      await place.click({ timeout: 2_000 });
    });
  }

  // For each screen, `tile` picks the card whose switch is tapped to raise the toast, and `fab`
  // names the button that must stay clear.
  const floating = [
    { screen: 'Team', path: '/team', tile: 'staff@example.com', fab: 'Add member' },
    {
      screen: 'Custom domains',
      path: '/domains',
      tile: 'cards.mehta.in',
      fab: 'Add domain',
    },
  ];
  for (const { screen, path, tile, fab } of floating) {
    test(`the floating "${fab}" on ${screen}`, async ({ page, context }) => {
      await openSignedIn(page);
      await open(page, path);
      await expectTopPageVisible(page, screen);
      const toggle = page.locator('.app-card').filter({ hasText: tile }).getByRole('switch');
      // The screen has to be loaded first; from here the switch's write can't get out, which
      // raises the offline message.
      await context.setOffline(true);
      await toggle.click();
      await expect(toast(page, OFFLINE)).toBeVisible();
      await expectOnScreenClearOf(page, toasts(page).locator('.toast-wrapper'), button(page, fab));
      // Drops the leading slash, so "/team" gives toast-above-team-fab.png.
      await page.screenshot({ path: join(screenshotDir, `toast-above-${path.slice(1)}-fab.png`) });
      await context.setOffline(false);
    });
  }
});
