/*
 * Walks through the saved cards screen as the demo owner: search, groups, saving a card by its
 * link, the detail sheet, contact files, and what happens when loading fails or the data changes
 * on another device. Most tests begin with openSavedCards, which waits for the full starting list;
 * those that need a failure or a changed service set it up first and open the Scan tab themselves.
 * Expected names, orders and group ids rest on the demo data each test starts from. Changes from
 * elsewhere go straight to the service over HTTP, so the page learns of them when it loads its
 * lists again.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import {
  expectSettled,
  expectTopPageVisible,
  failFromNowOn,
  field,
  openSignedIn,
  toast,
} from './support.ts';

// The demo owner's saved cards, newest first, and his groups.
const MEERA = {
  name: 'Meera Iyer & Associates',
  detail: 'Chartered Accountant · Clients',
  phone: '9840078901',
  alias: 'meera-iyer-ca',
};
const VIKRAM = { name: 'Vikram Desai', detail: 'Architect · Clients', phone: '9833012345' };
/**
 * Has no phone, which makes it the case for the missing call button, the detail sheet with a
 * single row and the contact file without a TEL line.
 */
const FLORISTS = {
  name: 'Fresh Leaf Florists',
  url: 'https://linkova.example/fresh-leaf-florists',
};
/**
 * Compared as an array, so the number of tiles and their order count as well as the names.
 */
const ALL_NAMES = [MEERA.name, FLORISTS.name, VIKRAM.name, 'Print Hub Andheri', 'Kavya Reddy'];

type Recorder = Window & { opened: string[] };

/** A window.open that only notes the address, for calls and links opened in other apps. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Must be called before the page is opened, since an init script acts on later loads. Each load
  // starts with an empty list.
  await page.addInitScript(() => {
    const recorder = window as unknown as Recorder;
    recorder.opened = [];
    window.open = (url?: string | URL) => {
      recorder.opened.push(String(url));
      // The same answer a browser gives when it blocks a window, so the app gets no window to work
      // with.
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as Recorder).opened);

const tiles = (page: Page) => page.locator('.saved-card-tile');
/**
 * Matches on an element holding exactly this name, so a name that merely occurs inside a longer
 * text does not pick the tile.
 */
const tile = (page: Page, name: string) =>
  tiles(page).filter({ has: page.getByText(name, { exact: true }) });
const tileNames = (page: Page) => page.locator('.saved-card-tile__name');
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Groups' }).getByRole('button', { name, exact: true });
/**
 * Ionic keeps earlier pages in the DOM while hiding them, so the lookup is narrowed to what is
 * visible.
 */
const searchField = (page: Page) =>
  page.getByPlaceholder('Search saved cards…').locator('visible=true');
const sheet = (page: Page) => page.locator('ion-modal.app-sheet-modal');
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/**
 * Returns once the whole starting list is on screen, so a test can act on tiles and chips at once.
 * It cannot serve a test in which the list is meant to fail or differ.
 */
async function openSavedCards(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/scan$/);
  await expectSettled(page);
  await expectTopPageVisible(page, 'Saved cards');
  await expect(tileNames(page)).toHaveText(ALL_NAMES);
}

/**
 * Holds a finger on `target` for as long as a long press takes: a touch of the screen, or the
 * mouse's primary button.
 */
async function longPress(
  page: Page,
  target: ReturnType<typeof chip>,
  by: 'finger' | 'mouse',
): Promise<void> {
  // The box is in viewport coordinates, which both kinds of input below take. Its middle is
  // pressed: a chip 60 wide starting at x 100 is touched at x 130. An element that is not visible
  // has no box.
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to press is not on screen.');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pause between down and up is the long press itself, so it has to outlast the time the
    // app waits before it counts a press as long.
    await page.waitForTimeout(700);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers a tap but no hold, so start and end are sent apart through
  // the DevTools protocol, which ties this to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(700);
  // The protocol wants an empty list here: the points are those still touching, and the finger has
  // been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('saved cards show their details; search finds names and occupations in any case', async ({
  page,
}) => {
  await openSavedCards(page);
  await expect(tile(page, VIKRAM.name)).toContainText(VIKRAM.detail);
  await expect(tile(page, VIKRAM.name).locator('.saved-card-tile__avatar')).toHaveText('V');
  await expect(button(page, `Call ${VIKRAM.name}`)).toBeVisible();
  // Without a phone, no call button.
  await expect(tile(page, FLORISTS.name).getByRole('button', { name: /^Call / })).toHaveCount(0);
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: join(screenshotDir, 'saved-cards.png') });

  // Each search is matched against name and occupation, regardless of case. 'accountant' finds
  // Meera by her occupation, and 'an' finds her through "Accountant" although her name does not
  // contain it, while neither "Vikram Desai" nor "Architect" does. 'Print Hub ' matches because a
  // space follows in "Print Hub Andheri"; nothing follows "Desai".
  const cases: [search: string, names: string[]][] = [
    ['VIKRAM', [VIKRAM.name]],
    ['accountant', [MEERA.name]],
    ['an', [MEERA.name, 'Print Hub Andheri', 'Kavya Reddy']],
    // Taken as typed: a trailing space must be in the text.
    ['desai ', []],
    ['Print Hub ', ['Print Hub Andheri']],
  ];
  for (const [search, names] of cases) {
    // Filling replaces the earlier text, so the cases do not build on each other. An empty list of
    // names expects no tiles.
    await searchField(page).fill(search);
    await expect(tileNames(page), `search "${search}"`).toHaveText(names);
  }
  await expect(page.getByText('No saved cards', { exact: true })).toHaveCount(0);
  await searchField(page).fill('nobody at all');
  await expect(page.getByText('No saved cards', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Paste the link of someone’s digital card to keep it here.'),
  ).toBeVisible();

  // Clearing brings back the full list in its first order, with no reload asked for.
  await button(page, 'Clear search').click();
  await expect(tileNames(page)).toHaveText(ALL_NAMES);
  await expectTopPageVisible(page, 'Saved cards');
});

test('groups are created, filter the list, and are deleted by a long press', async ({ page }) => {
  await openSavedCards(page);

  await button(page, 'New group').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('New group', { exact: true })).toBeVisible();
  await dialog.getByLabel('Group name').fill('  Trade fair  ');
  await page.screenshot({ path: join(screenshotDir, 'saved-cards-new-group.png') });
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(chip(page, 'Trade fair')).toBeVisible();
  await expectTopPageVisible(page, 'Saved cards');

  // The service's refusal is told in the dialog, which keeps the name; Enter in the field
  // creates as the button does.
  await button(page, 'New group').click();
  // Differs from the existing "Clients" in case alone, so the refusal shows that group names are
  // compared without regard to case.
  await dialog.getByLabel('Group name').fill('clients');
  await dialog.getByLabel('Group name').press('Enter');
  await expect(dialog.getByText('The name has already been taken.')).toBeVisible();
  await expect(dialog.getByLabel('Group name')).toHaveValue('clients');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Later steps look up their dialog with the same locator, so this one has to be gone before the
  // next opens.
  await expect(dialog).toHaveCount(0);

  // Cancelled or left empty, nothing is created.
  await button(page, 'New group').click();
  await dialog.getByLabel('Group name').fill('   ');
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(dialog).toHaveCount(0);
  // The exact list proves that neither the refused 'clients' nor the cancelled and blank entries
  // left a chip, and that a new group comes last.
  await expect(page.getByRole('group', { name: 'Groups' }).getByRole('button')).toHaveText([
    'All',
    'Clients',
    'Suppliers',
    'Events',
    'Trade fair',
  ]);

  await chip(page, 'Clients').click();
  await expect(chip(page, 'Clients')).toHaveAttribute('aria-pressed', 'true');
  await expect(tileNames(page)).toHaveText([MEERA.name, VIKRAM.name]);
  await chip(page, 'Trade fair').click();
  await expect(page.getByText('No saved cards', { exact: true })).toBeVisible();
  // Leaves a group chosen that is not the one pressed next, so that a wrongly changed choice would
  // show in the chips and in the list.
  await chip(page, 'Clients').click();
  await expect(tileNames(page)).toHaveText([MEERA.name, VIKRAM.name]);

  // A long press asks first; it does not choose the group, and cancelled, nothing changes.
  await longPress(page, chip(page, 'Suppliers'), 'finger');
  const confirm = page.locator('ion-alert');
  await expect(confirm.getByText('Delete group?', { exact: true })).toBeVisible();
  await expect(confirm.getByText('"Suppliers" will be removed.', { exact: true })).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'saved-cards-delete-group.png') });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  // Lifting the finger could also count as a tap on the chip; it staying unpressed shows that the
  // long press took the gesture for itself.
  await expect(chip(page, 'Suppliers')).toHaveAttribute('aria-pressed', 'false');
  await expect(chip(page, 'Clients')).toHaveAttribute('aria-pressed', 'true');
  await expect(tileNames(page)).toHaveText([MEERA.name, VIKRAM.name]);

  // Deleting the chosen group goes back to all of them; its cards stay, under no group.
  await longPress(page, chip(page, 'Clients'), 'mouse');
  // Pressed with the mouse this time, so both ways of holding a chip are covered by one test.
  await expect(confirm.getByText('"Clients" will be removed.', { exact: true })).toBeVisible();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(chip(page, 'Clients')).toHaveCount(0);
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  await expect(tileNames(page)).toHaveText(ALL_NAMES);
  // The detail line was "Architect · Clients"; without a group, the separator goes too.
  await expect(tile(page, VIKRAM.name).locator('.saved-card-tile__detail')).toHaveText('Architect');
  await expectTopPageVisible(page, 'Saved cards');
});

test('the save-a-card sheet checks the link, then the group, and keeps the card', async ({
  page,
  service,
}) => {
  await openSavedCards(page);
  await button(page, 'Save a card').click();
  await expect(sheet(page).getByText('Save a card', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('Paste the link of a Linkova digital card')).toBeVisible();
  const link = field(page, 'Card link');
  await expect(link).toHaveAttribute('placeholder', 'https://api.linkova.example/their-card');

  // In turn: no scheme, a scheme other than the web's, no host, and a space in the host. The third
  // needs a check of its own, because the standard URL parser skips the extra slash and reads x as
  // the host.
  for (const bad of [
    'smile-avenue-dental',
    'ftp://host/smile-avenue-dental',
    'https:///x',
    'https://smile avenue/x',
  ]) {
    await link.fill(bad);
    await button(page, 'Save card').click();
    await expect(sheet(page).getByText('Enter a full card link (https://…).')).toBeVisible();
  }
  // Spaces around a pasted link do not make it invalid. The complaint moves on to the group, which
  // shows that the link is checked first and has passed.
  await link.fill(`  ${service.url}/smile-avenue-dental `);
  await button(page, 'Save card').click();
  await expect(sheet(page).getByText('Choose a group first.')).toBeVisible();
  await expect(sheet(page).getByText('Enter a full card link (https://…).')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Chosen by its label, so the test does not depend on the option's id.
  await field(page, 'Group').selectOption({ label: 'Suppliers' });
  await button(page, 'Save card').click();
  await expect(toast(page, 'Card saved.')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(tile(page, 'Smile Avenue Dental Clinic')).toContainText('Dental Clinic · Suppliers');
  // The list is newest first, so a card just saved goes to the top.
  await expect(tileNames(page).first()).toHaveText('Smile Avenue Dental Clinic');
  await expectTopPageVisible(page, 'Saved cards');

  // The service's refusal is told in the sheet, which keeps the link for another try.
  await chip(page, 'Suppliers').click();
  await button(page, 'Save a card').click();
  // With a group chosen in the list, the sheet opens with a group already filled in: the value is
  // a numeric id rather than empty. Nothing has to be selected before saving.
  await expect(field(page, 'Group')).toHaveValue(/\d+/);
  // Meera's card is kept under Clients while the sheet offers Suppliers, so a card counts as
  // already saved whichever group it is in.
  await field(page, 'Card link').fill(`${service.url}/${MEERA.alias}`);
  await button(page, 'Save card').click();
  await expect(sheet(page).getByText('This card is already saved.')).toBeVisible();
  await expect(field(page, 'Card link')).toHaveValue(`${service.url}/${MEERA.alias}`);
  await page.screenshot({ path: join(screenshotDir, 'saved-cards-save-sheet.png') });
});

test('the detail sheet calls, opens the link, and has only the rows there is data for', async ({
  page,
}) => {
  // Comes before the page is opened, so that the app calls the recording window.open from its
  // first load.
  await recordOpenedLinks(page);
  await openSavedCards(page);

  // The tile also holds a call button, so the click goes to the part that opens the details.
  await tile(page, VIKRAM.name).locator('.saved-card-tile__main').click();
  await expect(sheet(page).getByRole('heading', { name: VIKRAM.name })).toBeVisible();
  await expect(sheet(page).getByText(VIKRAM.detail, { exact: true })).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'saved-card-detail.png') });
  await sheet(page).getByRole('button', { name: VIKRAM.phone }).click();
  await sheet(page).getByRole('button', { name: 'https://linkova.example/vikram-desai' }).click();
  // Compares the whole record: the call, then the link, and nothing else opened since the page
  // loaded.
  expect(await opened(page)).toEqual([
    `tel:${VIKRAM.phone}`,
    'https://linkova.example/vikram-desai',
  ]);
  await page.keyboard.press('Escape');
  // Both sheets in this test share one locator, so the first must have left the DOM before the
  // second is looked at.
  await expect(sheet(page)).toHaveCount(0);

  await button(page, `Call ${MEERA.name}`).click();
  // The record still holds the two earlier addresses, so the last entry is the one this button
  // added. It calls from the tile, without opening the details.
  expect((await opened(page)).at(-1)).toBe(`tel:${MEERA.phone}`);

  await tile(page, FLORISTS.name).locator('.saved-card-tile__main').click();
  await expect(sheet(page).getByRole('heading', { name: FLORISTS.name })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: FLORISTS.url })).toBeVisible();
  // The link is the single row, so a missing phone leaves no empty row behind.
  await expect(sheet(page).locator('.app-list-row')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expectTopPageVisible(page, 'Saved cards');
});

test('"Save to phone" downloads a vCard with the saved card\'s fields', async ({
  page,
  service,
}) => {
  await openSavedCards(page);
  await tile(page, MEERA.name).locator('.saved-card-tile__main').click();
  await expect(sheet(page).getByRole('heading', { name: MEERA.name })).toBeVisible();

  // Listening starts before the click; a small file could otherwise be offered before anyone waits
  // for it.
  const download = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: 'Save to phone' }).click();
  const file = await download;
  await expect(sheet(page)).toHaveCount(0);
  expect(file.suggestedFilename()).toBe('linkova_saved_5.vcf');
  // vCard lines end in CRLF. As the last line has that ending too, splitting leaves an empty
  // string at the end, which the expected list includes.
  const lines = (await readFile(await file.path(), 'utf8')).split('\r\n');
  // The full list is compared, so a field without data must not appear as an empty line. The
  // ampersand in the name is written as it is.
  expect(lines).toEqual([
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Meera Iyer & Associates',
    'TITLE:Chartered Accountant',
    `TEL;TYPE=CELL:${MEERA.phone}`,
    `URL:${service.url}/${MEERA.alias}`,
    'END:VCARD',
    '',
  ]);
  await expect(toast(page, 'Could not create the contact file.')).toHaveCount(0);

  // Without a phone, no TEL line.
  await tile(page, FLORISTS.name).locator('.saved-card-tile__main').click();
  const second = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: 'Save to phone' }).click();
  const text = await readFile(await (await second).path(), 'utf8');
  // Joining with a final empty string gives the text its closing CRLF, so this compares the file
  // character for character.
  expect(text).toBe(
    [
      'BEGIN:VCARD',
      'VERSION:3.0',
      `FN:${FLORISTS.name}`,
      'TITLE:Wedding Décor & Flowers',
      `URL:${FLORISTS.url}`,
      'END:VCARD',
      '',
    ].join('\r\n'),
  );
  await expectTopPageVisible(page, 'Saved cards');
});

test('a list that fails to load says why and loads again on Retry', async ({ page }) => {
  await openSignedIn(page);
  // Set after sign-in and before the tab is opened, so that the list's first load is the one that
  // fails. The function returned lifts the failure again.
  const restore = await failFromNowOn(page, '/admin/business-cards');
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expectTopPageVisible(page, 'Saved cards');
  await expect(page.getByText('Server error.', { exact: true })).toBeVisible();
  // The groups loaded, so their chips show.
  await expect(chip(page, 'Clients')).toBeVisible();

  // Has to come before the tap on Retry, or the second load would fail like the first.
  await restore();
  await button(page, 'Retry').click();
  await expect(tileNames(page)).toHaveText(ALL_NAMES);
  await expectTopPageVisible(page, 'Saved cards');
});

test('the scanner icon leads to the card scanner', async ({ page }) => {
  await openSavedCards(page);
  await button(page, 'Scan a paper business card').click();
  await expect(page).toHaveURL(/\/scan\/card$/);
  await expectSettled(page);
  // Matched by its beginning, so the rest of the title is left open.
  await expectTopPageVisible(page, /^Scan/);
});

const OFFLINE = 'You are offline. Changes can be saved once you are back online.';

/** Signs the owner in on another device and sends writes from there, each one checked. */
async function asOwnerElsewhere(
  serviceUrl: string,
  writes: (
    send: (path: string, body: object, method?: 'POST' | 'DELETE') => Promise<void>,
  ) => Promise<void>,
): Promise<void> {
  // The requests leave from the test's own process, not from the page, so the page gets no sign of
  // them. The Authorization header is left out when there is no token yet, as for the login
  // itself.
  const post = (path: string, body: object, token?: string, method = 'POST') =>
    fetch(`${serviceUrl}/api${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
  const login = await post('/login', { email: 'owner@example.com', password: 'password123' });
  const { data } = (await login.json()) as { data: { token: string } };
  // The callback is awaited, so the writes it waits for are done when asOwnerElsewhere returns and
  // a reload afterwards finds them. The writer is handed a send that already carries this second
  // session's token.
  await writes(async (path, body, method = 'POST') => {
    const answer = await post(path, body, data.token, method);
    // A refused write stops the test here and names itself, such as "DELETE
    // /admin/group-delete/3", instead of showing up later as a puzzling list.
    expect(answer.status, `${method} ${path}`).toBe(200);
  });
}

/** Drags the list down from its top with a finger, as far as a refresh needs. */
async function pullToRefresh(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The horizontal position stays at 195, so the drag is purely vertical. For touchEnd no point is
  // sent, which leaves its y unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 200);
  // Moves in 32 steps of 10 pixels, from 210 to 520, so the gesture is seen as a drag. Counted
  // from the touch at 200, the finger travels 320 pixels.
  for (let y = 210; y <= 520; y += 10) await touch('touchMove', y);
  await touch('touchEnd', 520);
}

test('offline, a card is not saved and the sheet keeps it; pulled down, the screen reloads', async ({
  page,
  context,
  service,
}) => {
  // The list and groups load while the connection is still there; the sheet then offers its groups
  // offline.
  await openSavedCards(page);
  await context.setOffline(true);
  await button(page, 'Save a card').click();
  await field(page, 'Card link').fill(`${service.url}/kulkarni-realty`);
  await field(page, 'Group').selectOption({ label: 'Events' });
  await button(page, 'Save card').click();
  await expect(sheet(page).getByText(OFFLINE)).toBeVisible();
  // The link stays in the field, so the owner need not paste it again once online.
  await expect(field(page, 'Card link')).toHaveValue(`${service.url}/kulkarni-realty`);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // The connection has to be back before the pull, as the reload fetches both lists from the
  // service.
  await context.setOffline(false);

  // Changed elsewhere (another device): a new group, and a card saved in it.
  await asOwnerElsewhere(service.url, async (send) => {
    await send('/admin/groups-create', { name: 'Walk-ins' });
    // The demo data has groups 1 to 3, so the group just created is number 4. The order matters:
    // the card can be put in that group once it exists.
    await send('/admin/business-cards-create', {
      url_alias: `${service.url}/kulkarni-realty`,
      group_id: 4,
    });
  });
  await pullToRefresh(page);
  await expect(chip(page, 'Walk-ins')).toBeVisible();
  // The card saved elsewhere takes the top place, and the link refused offline has not added a
  // second tile.
  await expect(tileNames(page)).toHaveText(['Rohan Kulkarni', ...ALL_NAMES]);
  await expect(tile(page, 'Rohan Kulkarni')).toContainText('Real Estate Advisor · Walk-ins');
  await expectTopPageVisible(page, 'Saved cards');
});

test('the sheet says when there is no group to choose, or when the groups cannot load', async ({
  page,
  service,
}) => {
  await asOwnerElsewhere(service.url, async (send) => {
    // Removes the three demo groups, one after the other. This happens before the page signs in,
    // so the screen never had them to show.
    for (const id of [1, 2, 3]) await send(`/admin/group-delete/${id}`, {}, 'DELETE');
  });
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expectTopPageVisible(page, 'Saved cards');
  // Deleting a group does not delete its cards, so the full list remains.
  await expect(tileNames(page)).toHaveText(ALL_NAMES);
  await expect(page.getByRole('group', { name: 'Groups' }).getByRole('button')).toHaveText(['All']);
  await button(page, 'Save a card').click();
  await expect(sheet(page).getByText('Create a group first (top-right button).')).toBeVisible();
  // With nothing to choose from, the field itself is left out and the hint stands in its place.
  await expect(field(page, 'Group')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
});

test('groups that cannot be loaded leave the chips out, and the sheet says why', async ({
  page,
  service,
}) => {
  await openSignedIn(page);
  // Fails the groups and not the cards, so the two loads are seen to be independent: the list
  // still appears in full.
  await failFromNowOn(page, '/admin/groups');
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expectTopPageVisible(page, 'Saved cards');
  await expect(tileNames(page)).toHaveText(ALL_NAMES);
  await expect(page.getByLabel('Loading groups')).toHaveCount(0);
  // The whole row goes, "All" included, since there is nothing to filter by.
  await expect(page.getByRole('group', { name: 'Groups' })).toHaveCount(0);

  await button(page, 'Save a card').click();
  await expect(sheet(page).getByText('Server error.', { exact: true })).toBeVisible();
  await field(page, 'Card link').fill(`${service.url}/kulkarni-realty`);
  await button(page, 'Save card').click();
  // The link is valid, so this message comes from the missing group: a failed load does not let a
  // card be saved without one.
  await expect(sheet(page).getByText('Choose a group first.')).toBeVisible();
});

test('a chosen group deleted on another device no longer filters the list', async ({
  page,
  service,
}) => {
  await openSavedCards(page);
  await chip(page, 'Events').click();
  await expect(tileNames(page)).toHaveText(['Kavya Reddy']);

  // Number 3 is Events, the group chosen just before. The page still filters by it until the pull
  // below loads the groups again.
  await asOwnerElsewhere(service.url, (send) => send('/admin/group-delete/3', {}, 'DELETE'));
  await pullToRefresh(page);
  await expect(chip(page, 'Events')).toHaveCount(0);
  // The choice falls back to "All"; kept, it would filter by a group that no chip could switch
  // off.
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  await expect(tileNames(page)).toHaveText(ALL_NAMES);
  await expectTopPageVisible(page, 'Saved cards');
});

test('without a touch screen, a right click or the Delete key asks to delete a group', async ({
  page,
}) => {
  await openSavedCards(page);
  const confirm = page.locator('ion-alert');
  // Pairs a label for failure messages with the action that should bring up the question. The
  // actions are functions, so each runs when its turn in the loop comes.
  const ways: [string, () => Promise<void>][] = [
    ['a right click', () => chip(page, 'Events').click({ button: 'right' })],
    [
      'the Delete key',
      async () => {
        // The chip is focused rather than clicked, because a click would choose the group and the
        // check that it stays unpressed would fail.
        await chip(page, 'Events').focus();
        await page.keyboard.press('Delete');
      },
    ],
  ];
  for (const [way, ask] of ways) {
    await ask();
    await expect(confirm.getByText('"Events" will be removed.'), way).toBeVisible();
    // Cancelling keeps the group, which the next way of asking needs, and the dialog must be
    // closed before that one opens its own.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(chip(page, 'Events'), way).toHaveAttribute('aria-pressed', 'false');
  }
  await expectTopPageVisible(page, 'Saved cards');
});
