/*
 * Tests the Embed, Instagram, Fonts and Banner tabs, both when the service accepts a change and
 * when it refuses it or cannot be reached. After a change, tests leave the tab and come back,
 * which loads the section again, and several also read the service's list directly. The refusal
 * test leaves a second embed behind, yet the offline test begins by expecting one row, so tests
 * count on starting data that others have not changed. Recorded calls show what the app sent, or
 * that it sent nothing.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { field, open, openSignedIn, recordApiCalls, toast } from './support.ts';

const OFFLINE = 'You are offline. Changes can be saved once you are back online.';
/**
 * The embed the card starts with; checks expect it to stay through additions and deletions.
 */
const MAP = 'https://maps.google.com/maps?q=Bandra%20Kurla%20Complex%2C%20Mumbai&output=embed';
const FORM = 'https://forms.example.com/aarav/enquiry';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const sheet = (page: Page) => page.locator('ion-modal').locator('visible=true');
/**
 * Limited to the open sheet, so that a save button on the page behind it is out of reach.
 */
const sheetSave = (page: Page) => sheet(page).getByRole('button', { name: 'Save', exact: true });
const rows = (page: Page) => page.locator('.content-list__row');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The name is not matched exactly, so a chip may hold more text than the family name. Searching
 * inside the group keeps other buttons out.
 */
const chip = (page: Page, family: string) =>
  page.getByRole('group', { name: 'Font family' }).getByRole('button', { name: family });

async function openEditor(page: Page): Promise<void> {
  await openSignedIn(page);
  await open(page, '/cards/1/edit');
  await expect(field(page, 'Card name')).toBeVisible();
}

/** Shows another tab, then `label` again, so the section loads afresh from the service. */
async function revisit(page: Page, label: string): Promise<void> {
  // Waiting for a field of the other tab makes sure the section was really left; two quick clicks
  // might not show that.
  await tab(page, 'Basic').click();
  await expect(field(page, 'Card name')).toBeVisible();
  await tab(page, label).click();
}

/**
 * Expects the text to single out one row: with two matches, the click on the delete button would
 * fail. The toast is awaited so that callers go on only after the service has accepted the
 * deletion.
 */
async function deleteRow(page: Page, text: string): Promise<void> {
  await rows(page).filter({ hasText: text }).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(toast(page, 'Deleted.')).toBeVisible();
}

/** What the service holds, read the way the app reads it. */
async function serviceList(baseUrl: string, path: string): Promise<Record<string, unknown>[]> {
  // Logs in on each call and fetches from the test's process, so page routes and the browser's
  // offline mode have no effect on it.
  const login = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'owner@example.com', password: 'password123' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const response = await fetch(`${baseUrl}/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await response.json()) as { data: Record<string, unknown>[] }).data;
}

// Follows one link through refusal, adding, reloading and deletion, and compares the page with the
// service after both changes.
test('an embed is added through its sheet and deleted again', async ({ page, service }) => {
  await openEditor(page);
  await tab(page, 'Embed').click();
  await expect(heading(page, 'Iframe / embed')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(MAP);

  await button(page, 'Add embed').click();
  await expect(sheet(page).getByText('Add iframe', { exact: true })).toBeVisible();
  // Has a single slash after the scheme, so it is not a full link. The sheet must refuse it and
  // leave the text in place for correction.
  await field(page, 'Embed URL').fill('https:/forms.example.com');
  await page.screenshot({ path: join(screenshotDir, 'editor-embed-sheet.png') });
  await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Enter a full link starting with http:// or https://')).toBeVisible();
  await expect(field(page, 'Embed URL')).toHaveValue('https:/forms.example.com');

  // The spaces around the link are deliberate. The service later lists the link without them, so
  // they were removed on the way.
  await field(page, 'Embed URL').fill(`  ${FORM} `);
  await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Saved.')).toBeVisible();
  // The sheet closes only after success; the refused link above left it open.
  await expect(sheet(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  await page.screenshot({ path: join(screenshotDir, 'editor-embeds.png') });

  await revisit(page, 'Embed');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: FORM })).toHaveCount(1);
  // Compares the complete list in order: the new embed comes after the existing one, and no
  // duplicate is allowed.
  expect((await serviceList(service.url, '/admin/iframe-list/1')).map((i) => i.url)).toEqual([
    MAP,
    FORM,
  ]);

  await deleteRow(page, FORM);
  await expect(rows(page)).toHaveCount(1);
  await revisit(page, 'Embed');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(MAP);
  // The page could hide a row that still exists, so the service is asked as well.
  expect((await serviceList(service.url, '/admin/iframe-list/1')).map((i) => i.url)).toEqual([MAP]);
});

// The reason appears inside the sheet, next to the link it concerns, and the user can try again
// without opening a new one.
test("a refused embed keeps its sheet open with the service's reason and the link", async ({
  page,
  service,
}) => {
  await openEditor(page);
  await tab(page, 'Embed').click();
  await expect(rows(page)).toHaveCount(1);
  await button(page, 'Add embed').click();
  // A well-formed link, so the sheet's own check lets it pass. FORM has 39 characters, "?ref="
  // adds 5 and the filler 2000, which makes 2044 and exceeds the service's limit of 2000.
  const long = `${FORM}?ref=${'x'.repeat(2000)}`;
  await field(page, 'Embed URL').fill(long);
  await sheetSave(page).click();
  await expect(sheet(page).getByRole('alert')).toHaveText(
    'The url field must not be greater than 2000 characters.',
  );
  // The attribute must be gone altogether, which shows that the button is no longer waiting for an
  // answer.
  await expect(sheetSave(page)).not.toHaveAttribute('aria-busy');
  await expect(field(page, 'Embed URL')).toHaveValue(long);
  await expect(rows(page)).toHaveCount(1);
  await page.screenshot({ path: join(screenshotDir, 'editor-embed-sheet-refused.png') });

  // Uses the same open sheet, so this also shows that a refusal does not block the next attempt.
  await field(page, 'Embed URL').fill(FORM);
  await sheetSave(page).click();
  await expect(toast(page, 'Saved.')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(rows(page).filter({ hasText: FORM })).toHaveCount(1);
  expect((await serviceList(service.url, '/admin/iframe-list/1')).map((i) => i.url)).toEqual([
    MAP,
    FORM,
  ]);
});

// This section can remove embeds but not add them, and the text it shows must say where adding is
// done.
test('an Instagram embed is deleted; the tab offers no add button', async ({ page, service }) => {
  await openEditor(page);
  await tab(page, 'Instagram').click();
  await expect(heading(page, 'Instagram embed')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Post');
  await expect(
    page.getByText(
      'Adding embeds pastes the Instagram embed tag; use the web editor for the full composer in this release.',
    ),
  ).toBeVisible();
  // One row gives one delete button, so a total of exactly one means there is no add button in the
  // section.
  await expect(page.locator('.editor-section').getByRole('button')).toHaveCount(1);
  await page.screenshot({ path: join(screenshotDir, 'editor-instagram.png') });

  await deleteRow(page, 'Post');
  await expect(page.getByText('No Instagram embeds', { exact: true })).toBeVisible();
  // Loads the section again, as the empty state right after a deletion could come from the page
  // alone.
  await revisit(page, 'Instagram');
  await expect(page.getByText('No Instagram embeds', { exact: true })).toBeVisible();
  expect(await serviceList(service.url, '/admin/get-insta-embed/1')).toEqual([]);
  await page.screenshot({ path: join(screenshotDir, 'editor-instagram-empty.png') });
});

// Starts from Poppins and picks another family, so the later check cannot pass on the starting
// value.
test('the chosen font is saved and shown when the tab comes back', async ({ page }) => {
  await openEditor(page);
  await tab(page, 'Fonts').click();
  await expect(heading(page, 'Fonts & theme')).toBeVisible();
  await expect(chip(page, 'Poppins')).toHaveAttribute('aria-pressed', 'true');

  await chip(page, 'Playfair Display').click();
  await expect(chip(page, 'Playfair Display')).toHaveAttribute('aria-pressed', 'true');
  // Choosing one family has to release the other, even before anything is saved.
  await expect(chip(page, 'Poppins')).toHaveAttribute('aria-pressed', 'false');
  await button(page, 'Save font').click();
  await expect(toast(page, 'Saved.')).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'editor-fonts.png') });

  await revisit(page, 'Fonts');
  await expect(chip(page, 'Playfair Display')).toHaveAttribute('aria-pressed', 'true');
  // Counted over the whole page: one pressed button means that the old font did not come back
  // beside the new one.
  await expect(page.locator('[aria-pressed="true"]')).toHaveCount(1);
});

test('the banner tab points to the web editor', async ({ page }) => {
  await openEditor(page);
  // Started after the editor has loaded, so the list holds only what opening the Banner tab
  // causes.
  const calls = recordApiCalls(page);
  await tab(page, 'Banner').click();
  await expect(heading(page, 'Banner')).toBeVisible();
  await expect(page.getByText('Banner image', { exact: true })).toBeVisible();
  await expect(page.getByText(/manage it from the web editor in this release\./)).toBeVisible();
  // Compares the full list: the tab makes a single read and sends no change.
  expect(calls).toEqual(['GET /api/admin/banner/1']);
  await page.screenshot({ path: join(screenshotDir, 'editor-banner.png') });
});

// The refusal is made up by a route, so the request never reaches the service and its stored font
// cannot change.
test('a refused font keeps the choice, and the service keeps its font', async ({ page }) => {
  await openEditor(page);
  await tab(page, 'Fonts').click();
  await page.route('**/api/admin/fonts', async (route) => {
    // Only the save is answered here; reading the fonts from the same address still goes to the
    // service.
    if (route.request().method() !== 'POST') return route.continue();
    // Has the shape of a validation error: status 422, a general message, and a list of messages
    // for the field.
    await route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({
        success: false,
        message: 'The selected font family is not available for this template.',
        errors: { font_family: ['The selected font family is not available for this template.'] },
      }),
    });
  });
  await chip(page, 'Lato').click();
  await button(page, 'Save font').click();
  await expect(
    toast(page, 'The selected font family is not available for this template.'),
  ).toBeVisible();
  // The refused choice stays marked and the button can be pressed again, so the user may retry or
  // pick another family.
  await expect(chip(page, 'Lato')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Save font')).toBeEnabled();
  await page.screenshot({ path: join(screenshotDir, 'editor-fonts-refused.png') });

  // Removed before the section loads again, so the final check sees the service's own answer.
  await page.unroute('**/api/admin/fonts');
  await revisit(page, 'Fonts');
  // The unsaved choice is dropped on the reload, and the font the service still holds is shown.
  await expect(chip(page, 'Poppins')).toHaveAttribute('aria-pressed', 'true');
});

// The two sections report being offline in different places: the embed inside its open sheet, the
// font as a toast.
test('offline, saving an embed or a font says so and sends nothing; the embed saves once back online', async ({
  page,
  context,
}) => {
  await openEditor(page);
  const calls = recordApiCalls(page);
  await tab(page, 'Embed').click();
  // The list has to be loaded before the connection is cut, since it could not be fetched
  // afterwards.
  await expect(rows(page)).toHaveCount(1);
  await context.setOffline(true);
  await button(page, 'Add embed').click();
  await field(page, 'Embed URL').fill(FORM);
  await sheetSave(page).click();
  // The sheet stays, says why and keeps the link for another try.
  await expect(sheet(page).getByRole('alert')).toHaveText(OFFLINE);
  await expect(sheet(page).getByText('Add iframe', { exact: true })).toBeVisible();
  await expect(field(page, 'Embed URL')).toHaveValue(FORM);
  await expect(rows(page)).toHaveCount(1);
  await page.screenshot({ path: join(screenshotDir, 'editor-embed-sheet-offline.png') });
  // Reads are left out of the comparison, because the tab itself had to load its list.
  expect(calls.filter((call) => !call.startsWith('GET'))).toEqual([]);

  await context.setOffline(false);
  // Saves the link that stayed in the sheet, without typing it again.
  await sheetSave(page).click();
  await expect(toast(page, 'Saved.')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: FORM })).toHaveCount(1);
  // Empties the recorder's own array in place, so later calls still land in it. Without this, the
  // embed just saved would count as a change in the last check, which allows only reads.
  calls.length = 0;

  // The tab is opened while still online, so that its fonts can load; the connection is cut only
  // after the choice.
  await tab(page, 'Fonts').click();
  await chip(page, 'Roboto').click();
  await context.setOffline(true);
  await button(page, 'Save font').click();
  await expect(toast(page, OFFLINE)).toBeVisible();
  // The choice made before the failed save has to stay marked, ready for another try.
  await expect(chip(page, 'Roboto')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: join(screenshotDir, 'editor-fonts-offline.png') });
  expect(calls.filter((call) => !call.startsWith('GET'))).toEqual([]);
  // Offline mode applies to the whole browser context, so it is switched off again at the end.
  await context.setOffline(false);
});
