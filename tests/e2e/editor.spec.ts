/*
 * Drives the card editor in a browser: moving between tabs, saving basic details, pausing the
 * card, photo pickers and section visibility. Tests sign in, open a card and wait for its form
 * before they touch a field. Where a test must prove what was or was not sent, it starts recording
 * calls after that first load, so the traffic of opening the editor stays out of the result. Waits
 * for a request, response, failure or file chooser are created before the action that causes them
 * and awaited afterwards, since an event that has already passed would be missed.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import {
  expectSettled,
  expectTopPageVisible,
  failFromNowOn,
  field,
  nextFailureOf,
  open,
  openSignedIn,
  recordApiCalls,
  toast,
} from './support.ts';

/**
 * The order matters: the tab check compares this list with the tabs one by one and also requires
 * the same count, 8 + 8 + 3 = 19.
 */
const TABS = [
  ...['Basic', 'Design', 'Social', 'Links', 'Hours', 'Services', 'Products', 'Gallery'],
  ...['Reviews', 'Blog', 'Embed', 'Instagram', 'Fonts', 'Banner', 'SEO', 'Privacy'],
  ...['Advanced', 'Sections', 'Booking'],
];
const OFFLINE = 'You are offline. Changes can be saved once you are back online.';

/**
 * An Ionic outlet can keep an earlier page in the DOM behind the current one, so only the visible
 * heading is taken.
 */
const title = (page: Page) => page.locator('ion-header h1').locator('visible=true');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * Exact names keep "Save" from matching "Save changes", and the visible filter drops buttons of a
 * page hidden underneath.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const activeSwitch = (page: Page) => page.getByRole('switch', { name: 'Card is active' });

/**
 * Signing in comes first because the edit page belongs to the owner. Waiting for the name field
 * means the details have arrived, so a later fill is not typed into a form that is still loading.
 */
async function openEditor(page: Page, id = 1): Promise<void> {
  await openSignedIn(page);
  await open(page, `/cards/${id}/edit`);
  await expect(field(page, 'Card name')).toBeVisible();
  await expectTopPageVisible(page);
}

/** A finger drag across the section body, from right to left. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's own mouse drag would not produce touch events, so they are sent through the
  // DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the finger lifts, so the x given with touchEnd is
  // not used. The height stays at 420 throughout, which makes the drag purely horizontal.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }],
    });
  await touch('touchStart', 320);
  // Moves in small steps, as a finger would: 300, 280 and so on down to 100, which is 11 moves and
  // 220 pixels from the start at 320.
  for (let x = 300; x >= 100; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 100);
}

// Also takes the reference screenshots of three sections; each is taken after a check that the
// section is showing.
test('the editor of a card: its name, the 19 tabs, swiping, and the share action', async ({
  page,
}) => {
  await openEditor(page);
  await expect(title(page)).toHaveText('Aarav Mehta');
  await expect(page.getByRole('tab')).toHaveText(TABS);
  await expect(tab(page, 'Basic')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Basic details' })).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue('aarav@mehtaconsulting.in');
  await page.screenshot({ path: join(screenshotDir, 'editor-basic.png') });

  // One swipe must move exactly one tab on, from the first to the second.
  await swipeLeft(page);
  await expect(tab(page, 'Design')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Apply template')).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'editor-design.png') });

  // The last tab scrolls into view when chosen.
  await tab(page, 'Booking').click();
  await expect(tab(page, 'Booking')).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Appointment schedule' })).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'editor-later-section.png') });

  await page.getByRole('button', { name: 'Share / QR' }).click();
  await expect(page).toHaveURL(/\/cards\/1\/share$/);
  // Being in the viewport is stricter than being visible: the copy button must be reachable
  // without scrolling.
  await expect(page.getByRole('button', { name: 'Copy link' })).toBeInViewport();
  await expectTopPageVisible(page, 'Share card');
});

// Goes through the card list instead of opening the edit address, so that there is a history entry
// to go back to and the form is left and entered as a user would do it.
test('a saved change is there after leaving the editor and coming back', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Cards' }).click();
  await page.getByText('Aarav Mehta', { exact: true }).click();
  await expect(page).toHaveURL(/\/cards\/1\/edit$/);
  await expectSettled(page);
  // Started once the page has settled, so the list holds what follows from the edits and not the
  // loading of the card.
  const calls = recordApiCalls(page);

  await field(page, 'Company').fill('Mehta Advisory LLP');
  // Typed with a hyphen on purpose. After the round trip the number reads +91 98200 12345, so the
  // last check covers the normalised form and not the raw input.
  await field(page, 'Phone').fill('+91 98200-12345');
  await button(page, 'Save changes').click();
  await expect(toast(page, 'Saved.')).toBeVisible();
  expect(calls).toContain('POST /api/admin/vcard/1');

  // The toast above has already confirmed the save; leaving earlier could interrupt the request.
  await page.goBack();
  await expect(page).toHaveURL(/\/cards$/);
  await expectSettled(page);
  await page.getByText('Aarav Mehta', { exact: true }).click();
  await expect(page).toHaveURL(/\/cards\/1\/edit$/);
  await expect(field(page, 'Company')).toHaveValue('Mehta Advisory LLP');
  await expect(field(page, 'Phone')).toHaveValue('+91 98200 12345');
});

// Nothing is saved here: the typed value has to outlive the switch of sections on its own.
test('unsaved basic details survive a visit to another tab', async ({ page }) => {
  await openEditor(page);
  await field(page, 'Job title').fill('Principal');
  await tab(page, 'Sections').click();
  await expect(page.getByRole('heading', { name: 'Show / hide sections' })).toBeVisible();
  await tab(page, 'Basic').click();
  await expect(field(page, 'Job title')).toHaveValue('Principal');
});

test('the form is checked before anything is sent', async ({ page }) => {
  await openEditor(page);
  const calls = recordApiCalls(page);
  // Each value falls just short of its rule: one character where two are needed, "aarav" with five
  // where six are needed, a lone space for a required field, a mail domain without a dot, and a
  // phone number of five digits.
  const cases = [
    { label: 'Card name', value: 'A', message: 'At least 2 characters' },
    { label: 'Public link alias', value: 'aarav', message: 'At least 6 characters' },
    { label: 'Last name', value: ' ', message: 'Required' },
    { label: 'Email', value: 'aarav@mehta', message: 'Enter a valid email' },
    { label: 'Phone', value: '98-765', message: 'Enter a valid phone number' },
  ];
  // All fields are made wrong before the single save, which shows that the check reports them
  // together and does not stop at the first.
  for (const { label, value } of cases) await field(page, label).fill(value);
  await button(page, 'Save changes').click();
  // The same message may appear in more than one place, and a locator with several matches would
  // fail the check, so the first is taken.
  for (const { message } of cases) await expect(page.getByText(message).first()).toBeVisible();
  // The first refused field is brought into view and focused.
  await expect(field(page, 'Card name')).toBeFocused();
  await page.screenshot({ path: join(screenshotDir, 'editor-basic-invalid.png') });
  // Only POST calls are looked at, because reads in the background would not mean that the form
  // was sent.
  expect(calls.filter((call) => call.startsWith('POST'))).toEqual([]);
});

// Covers two failures in a row on the same form: first a refusal by the service, then a lost
// connection. The occupation is typed once and must still be there after both.
test('a refused save shows why and keeps what was typed; offline nothing is sent', async ({
  page,
  context,
}) => {
  await openEditor(page);
  const calls = recordApiCalls(page);
  // This alias passes the form's own length check, so the request goes out and the refusal comes
  // from the service.
  await field(page, 'Public link alias').fill('ananya-mehta');
  await field(page, 'Occupation').fill('Strategy advisor');
  await button(page, 'Save changes').click();
  await expect(toast(page, 'The url alias has already been taken.')).toBeVisible();
  await expect(field(page, 'Public link alias')).toHaveValue('ananya-mehta');
  await expect(field(page, 'Occupation')).toHaveValue('Strategy advisor');

  // The refused alias is replaced first, so that being offline is the only reason left for the
  // next save to fail.
  await field(page, 'Public link alias').fill('aarav-mehta');
  // Remembers how many calls were made so far. The slice taken later starts at this index and so
  // holds just what was sent while offline, leaving out the refused save.
  const sent = calls.length;
  await context.setOffline(true);
  await button(page, 'Save changes').click();
  await expect(toast(page, OFFLINE)).toBeVisible();
  await expect(field(page, 'Occupation')).toHaveValue('Strategy advisor');
  expect(calls.slice(sent)).toEqual([]);
  // Network state belongs to the browser context, so it is restored before the test ends.
  await context.setOffline(false);
});

// Saving is followed by a fresh load of the details. Here the save works and only that load fails,
// which must not look like a failed save or take the form away.
test('a save that lands keeps the form in use when the card then fails to reload', async ({
  page,
}) => {
  await openEditor(page);
  // Set up after the editor has opened, since the first load of the same path has to succeed. The
  // returned function ends the failures.
  const recover = await failFromNowOn(page, '/admin/vcard-basic-details/1');
  // Left unawaited on purpose: the wait has to be in place before the click that leads to the
  // failure.
  const reloaded = nextFailureOf(page, '/admin/vcard-basic-details/1');
  await field(page, 'Occupation').fill('Strategy advisor');
  await button(page, 'Save changes').click();
  // The checks below mean something only once the reload has really failed; before that, the form
  // would look right in any case.
  await reloaded;
  await expect(toast(page, 'Saved.')).toBeVisible();
  // The editor stays with what the user has, under the card's name, and nothing asks for a retry.
  await expect(title(page)).toHaveText('Aarav Mehta');
  await expect(page.getByRole('heading', { name: 'Basic details' })).toBeVisible();
  await expect(field(page, 'Occupation')).toHaveValue('Strategy advisor');
  await expect(field(page, 'Card name')).toHaveValue('Aarav Mehta');
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await page.screenshot({ path: join(screenshotDir, 'editor-basic-reload-failed.png') });

  // It stays in use: the other tabs open, and the next save goes through.
  await tab(page, 'Social').click();
  await expect(page.getByRole('heading', { name: 'Social links' })).toBeVisible();
  await tab(page, 'Basic').click();
  // Loading works again from here, so the next save runs its full course, reload included.
  await recover();
  await field(page, 'Company').fill('Mehta Advisory');
  await button(page, 'Save changes').click();
  await expect(toast(page, 'Saved.')).toBeVisible();
  await expect(field(page, 'Company')).toHaveValue('Mehta Advisory');
  // The occupation was saved while the reload failed, so its presence now shows that the later
  // save did not put back an older value.
  await expect(field(page, 'Occupation')).toHaveValue('Strategy advisor');
});

// Clicks twice, so the card ends the test active, as it began.
test('the active switch pauses and activates the card', async ({ page }) => {
  await openEditor(page);
  const calls = recordApiCalls(page);
  await expect(activeSwitch(page)).toBeChecked();
  await activeSwitch(page).click();
  await expect(toast(page, 'Card deactivated.')).toBeVisible();
  await expect(activeSwitch(page)).not.toBeChecked();
  // The switch posts to its own address, apart from the one that saves the details, and needs no
  // press of the save button.
  expect(calls).toContain('POST /api/admin/vcard/template/1');

  await activeSwitch(page).click();
  await expect(toast(page, 'Card activated.')).toBeVisible();
  await expect(activeSwitch(page)).toBeChecked();
});

// A 4 by 4 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAEAQMAAACTPww9AAAAA1BMVEX/AAAZ4gk3AAAAC0lEQVQI12NgQAUAABAAAWSNmjsAAAAASUVORK5CYII=',
  'base64',
);

test('a chosen cover photo is sent with the details, and its picker starts over', async ({
  page,
}) => {
  // The card's photo addresses, as each load of its details reports them.
  const photos: { profile: unknown; cover: unknown }[] = [];
  // Registered before the editor opens, so that the first load is recorded too. The entry is added
  // only after the body has been read, a little later than the response itself.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/admin/vcard-basic-details/7')) return;
    const { data } = (await response.json()) as { data: Record<string, unknown> };
    photos.push({ profile: data.profile_url, cover: data.cover_url });
  });
  await openEditor(page, 7);
  const cover = page.getByRole('group', { name: 'Change cover photo', exact: true });
  // The chooser event fires during the click, so the wait must already exist; awaiting it here
  // would block before the click.
  const chooser = page.waitForEvent('filechooser');
  await cover.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
  // This text marks the end of compression; saving sooner could send the form without the photo.
  await expect(cover.getByText(/KB after compression$/)).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'editor-basic-photo.png') });

  // The count splits old loads from new ones. With one load so far it is 1, so photos[0] is the
  // state before the save and photos[1] the first state after it.
  const loads = photos.length;
  const request = page.waitForRequest('**/api/admin/vcard/7');
  await button(page, 'Save changes').click();
  // A file cannot travel in a JSON body, so the details go as form data once a photo is chosen.
  expect((await request).headers()['content-type']).toMatch(/^multipart\/form-data/);
  await expect(toast(page, 'Saved.')).toBeVisible();
  await expect(cover.getByRole('button', { name: 'Gallery' })).toBeVisible();
  // The size note goes away with the sent photo, so a second save would not offer the same file
  // again.
  await expect(page.getByText(/KB after compression$/)).toHaveCount(0);
  // The reloaded details carry a new cover and the same profile photo.
  await expect.poll(() => photos.length).toBeGreaterThan(loads);
  const [before, after] = [photos[loads - 1], photos[loads]];
  // A changed address proves that the cover was replaced, and the equal profile address proves
  // that the other photo was left alone.
  expect(after?.cover).not.toEqual(before?.cover);
  expect(after?.profile).toEqual(before?.profile);
  // The picker now shows the new cover as the card's.
  await expect(cover.getByRole('img', { name: 'Current cover photo' })).toHaveAttribute(
    'src',
    String(after?.cover),
  );
});

/** A picture on the page that has loaded and shows pixels. */
const loaded = (picture: ReturnType<Page['getByRole']>) =>
  picture.evaluate(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
  );

test("the card's photos show small beside their pickers; one that fails leaves a placeholder", async ({
  page,
}) => {
  // Waiting starts before the editor opens; the addresses in this answer are what the pictures are
  // compared with.
  const details = page.waitForResponse('**/api/admin/vcard-basic-details/1');
  await openEditor(page);
  const { data } = (await (await details).json()) as { data: Record<string, unknown> };
  // Each entry holds the picker's group name, the picture's name, its address and its expected
  // width in CSS pixels.
  for (const [group, name, url, width] of [
    ['Change profile photo', 'Current profile photo', data.profile_url, 52],
    ['Change cover photo', 'Current cover photo', data.cover_url, 92],
  ] as const) {
    const picker = page.getByRole('group', { name: group, exact: true });
    const picture = picker.getByRole('img', { name, exact: true });
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', String(url));
    await expect(picture).toHaveAttribute('decoding', 'async');
    // A broken picture can be visible and carry the right address, so the pixels are checked
    // separately, and polled because loading takes time.
    await expect.poll(() => loaded(picture)).toBe(true);
    // Small, whatever the size of the picture itself; the buttons stay beside it.
    expect((await picture.boundingBox())?.width).toBe(width);
    await expect(picker.getByRole('button', { name: 'Gallery' })).toBeVisible();
  }
  await page.screenshot({ path: join(screenshotDir, 'editor-basic-current-photos.png') });

  // A profile photo the service no longer has.
  await page.route('**/api/admin/vcard-basic-details/1', async (route) => {
    // Lets the real request go through and alters only its answer, so all other details stay as
    // the service gave them.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // Resolved against the address of the answer, so it points to the same host and port as the
    // service in use.
    const gone = new URL('/media/profile-0000000000000000.jpg', response.url()).href;
    // Passing the response keeps its status and headers, while the json option replaces the body.
    await route.fulfill({ response, json: { ...body, data: { ...body.data, profile_url: gone } } });
  });
  await open(page, '/cards/1/edit');
  const profile = page.getByRole('group', { name: 'Change profile photo', exact: true });
  // The placeholder still answers to the image role and the same name, though no img element is
  // left in the group. Assistive technology therefore finds it as before.
  await expect(profile.getByRole('img', { name: 'Current profile photo' })).toBeVisible();
  await expect(profile.locator('img')).toHaveCount(0);
  // The failure of one photo must not affect the other, so the cover has to load as usual.
  await expect
    .poll(() => loaded(page.getByRole('img', { name: 'Current cover photo' })))
    .toBe(true);
  await page.screenshot({ path: join(screenshotDir, 'editor-basic-photo-missing.png') });
  // The form is whole and still saves.
  await field(page, 'Job title').fill('Principal');
  await button(page, 'Save changes').click();
  await expect(toast(page, 'Saved.')).toBeVisible();
});

// The expected result is built from the state found at the start, so the test does not depend on
// which sections are shown at first.
test('section visibility is saved and shown again after a reload', async ({ page }) => {
  await openEditor(page);
  await tab(page, 'Sections').click();
  const switches = page.getByRole('switch');
  await expect(switches).toHaveCount(17);
  // Keeps the states in page order, since they are later compared by position.
  const before = await switches.evaluateAll((all) =>
    all.map((input) => (input as HTMLInputElement).checked),
  );
  await page.getByRole('switch', { name: 'Map' }).click();
  await page.getByRole('switch', { name: 'Newsletter popup' }).click();
  await page.screenshot({ path: join(screenshotDir, 'editor-sections.png') });
  await button(page, 'Save visibility').click();
  await expect(toast(page, 'Saved.')).toBeVisible();

  await open(page, '/cards/1/edit');
  await tab(page, 'Sections').click();
  await expect(switches).toHaveCount(17);
  // Works on a copy so that the starting states stay unchanged. Positions count from 0: index 8 is
  // the ninth switch, Map, and index 15 the sixteenth, Newsletter popup. Adding or moving a
  // section means adjusting these numbers.
  const expected = [...before];
  expected[8] = !before[8];
  expected[15] = !before[15];
  // Compares all 17 states, so a switch that changed without being clicked fails the test as well.
  // Polling gives the loaded values time to reach the switches.
  await expect
    .poll(() => switches.evaluateAll((all) => all.map((i) => (i as HTMLInputElement).checked)))
    .toEqual(expected);
});

test('the editor in the dark theme', async ({ page }) => {
  // Set before the first page opens, so the app starts in the dark scheme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openEditor(page);
  await page.screenshot({ path: join(screenshotDir, 'editor-basic-dark.png') });
  await button(page, 'Save changes').scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(screenshotDir, 'editor-basic-dark-end.png') });
  await tab(page, 'Sections').click();
  // Waits for the full list, so that the screenshot does not catch a section still loading.
  await expect(page.getByRole('switch')).toHaveCount(17);
  await page.screenshot({ path: join(screenshotDir, 'editor-sections-dark.png') });
});
