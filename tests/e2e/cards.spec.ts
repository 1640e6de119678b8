/*
 * Exercises the card list in a browser: loading, search, both views, opening and deleting cards,
 * failed and offline loads, and the public preview. Tests start signed in and rely on the seeded
 * cards named in the constants. openCards leads to a loaded list, while tests that watch the
 * loading or its failure prepare the service first and then use openCardsTab. Recorded API calls
 * show that a cancelled or refused deletion sent nothing.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import {
  expectSettled,
  expectTopPageVisible,
  open,
  openSignedIn,
  recordApiCalls,
  toast,
} from './support.ts';

// The demo owner's seeded cards used here.
const AARAV = {
  name: 'Aarav Mehta',
  occupation: 'Business Strategy Consultant',
  alias: 'aarav-mehta',
};
const PAUSED = 'Chai Tapri Café';
/**
 * Shares its surname with the first card, so a search for "mehta" must find both; having no
 * occupation, it shows its link as subtitle.
 */
const NO_OCCUPATION = { name: 'Ananya Mehta', alias: 'ananya-mehta' };
/**
 * The card that gets deleted, and the only one of those checked that holds " grace" with the blank
 * before it.
 */
const SALON = 'Glow & Grace Salon';

const rows = (page: Page) => page.locator('.card-row');
/**
 * The name must match exactly, so a row that merely contains it in a longer text is not taken.
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Pages that Ionic keeps in the document may hold a search field too, so only the visible one
 * counts.
 */
const searchField = (page: Page) => page.getByPlaceholder('Search cards…').locator('visible=true');

async function openCardsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Cards' }).click();
  await expect(page).toHaveURL(/\/cards$/);
  await expectSettled(page);
  await expectTopPageVisible(page, 'My Cards');
}

/**
 * Waits for one seeded row, so the list has arrived, though the details of each row may still be
 * on their way.
 */
async function openCards(page: Page): Promise<void> {
  await openSignedIn(page);
  await openCardsTab(page);
  await expect(row(page, AARAV.name)).toBeVisible();
}

/** Drags the list down from its top with a finger, as far as a refresh needs. */
async function pullToRefresh(page: Page): Promise<void> {
  // Playwright has no finger drag of its own, so the touches are sent through the DevTools
  // protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, and one point in the other
  // two cases.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 200);
  // Moves in 32 steps of 10 pixels, 320 in all; a single jump would not look like a drag to the
  // gesture code.
  for (let y = 210; y <= 520; y += 10) await touch('touchMove', y);
  await touch('touchEnd', 520);
  // Left attached: detaching a session ends the network emulation (offline) of the page.
}

test('the owner sees the seeded cards with subtitles and status badges', async ({
  page,
  service,
}) => {
  // Slows each answer by 700 ms, so that the placeholders and the unfinished rows last long enough
  // to be seen.
  service.configure({ latencyMs: 700 });
  await openSignedIn(page);
  await openCardsTab(page);
  // While the list loads: five placeholder rows; then each row waits for its own details.
  await expect(page.locator('.app-skeleton-tile')).toHaveCount(5);
  await page.screenshot({ path: join(screenshotDir, 'cards-loading.png') });
  // The list has arrived but this card's details have not: its status still shows the ellipsis.
  await expect(row(page, AARAV.name).getByText('…', { exact: true })).toBeVisible();

  // Seven is the number of cards seeded for the owner; other tests count from it too.
  await expect(rows(page)).toHaveCount(7);
  await expect(row(page, AARAV.name)).toContainText(AARAV.occupation);
  await expect(row(page, AARAV.name).getByText('Active', { exact: true })).toBeVisible();
  await expect(row(page, PAUSED).getByText('Paused', { exact: true })).toBeVisible();
  // Without an occupation, the subtitle is the card's link.
  await expect(row(page, NO_OCCUPATION.name)).toContainText(`/${NO_OCCUPATION.alias}`);
  await expect(page.getByRole('button', { name: 'New card' })).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'cards-list.png') });
});

test('search filters by name and by occupation, ignoring case', async ({ page }) => {
  await openCards(page);
  const cases: { query: string; shown: string[]; hidden: string[] }[] = [
    { query: 'AARAV', shown: [AARAV.name], hidden: [NO_OCCUPATION.name, SALON] },
    { query: 'consultant', shown: [AARAV.name], hidden: [SALON] },
    { query: 'mehta', shown: [AARAV.name, NO_OCCUPATION.name], hidden: [SALON, PAUSED] },
    // Taken as typed: a leading blank only matches texts that hold that blank.
    { query: ' grace', shown: [SALON], hidden: [AARAV.name] },
  ];
  for (const { query, shown, hidden } of cases) {
    // Filling replaces the whole text, so no case builds on the query before it. The query is also
    // given as the message, which names the case that failed.
    await searchField(page).fill(query);
    for (const name of shown) await expect(row(page, name), query).toBeVisible();
    for (const name of hidden) await expect(row(page, name), query).toHaveCount(0);
  }

  await searchField(page).fill('no card is called this');
  await expect(page.getByText('No matches', { exact: true })).toBeVisible();
  await expect(page.getByText('Try a different search term.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  // Clearing brings all seven back, so the search only hides rows.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows(page)).toHaveCount(7);
});

test('the view toggle switches between list and grid', async ({ page }) => {
  await openCards(page);
  await page.getByRole('button', { name: 'Grid view' }).click();
  // Found afresh at each use, so the same constant gives seven tiles in the grid and none after
  // the switch back.
  const tiles = page.locator('.card-tile');
  await expect(tiles).toHaveCount(7);
  // The rows leave the document in grid view, so a count of zero holds and not just invisibility.
  await expect(rows(page)).toHaveCount(0);
  // A tile shows the occupation only; without one its second line stays empty.
  await expect(
    tiles.filter({ hasText: NO_OCCUPATION.name }).locator('.card-tile__occupation'),
  ).toHaveText('');
  await page.screenshot({ path: join(screenshotDir, 'cards-grid.png') });

  await page.getByRole('button', { name: 'List view' }).click();
  await expect(rows(page)).toHaveCount(7);
  await expect(tiles).toHaveCount(0);
});

test('rows open the editor and the share screen', async ({ page }) => {
  await openCards(page);
  // Each screen by its title and a piece of its own content (not the stand-in's while it loads).
  const editor = {
    url: /\/cards\/\d+\/edit$/,
    title: AARAV.name,
    // Takes the page as an argument, so the table below can pair any way of opening with either
    // screen.
    content: (p: Page) => p.getByRole('heading', { name: 'Basic details' }),
  };
  const share = {
    url: /\/cards\/\d+\/share$/,
    title: 'Share card',
    content: (p: Page) => p.getByRole('button', { name: 'Copy link' }),
  };
  // Each entry pairs one way of opening with the screen it must lead to; one loop then runs the
  // same checks on all of them.
  const cases: {
    open: (page: Page) => Promise<void>;
    screen: typeof editor;
  }[] = [
    { open: (p) => row(p, AARAV.name).getByText(AARAV.name).click(), screen: editor },
    {
      // The free space of the row's last line, between the status and the buttons.
      open: async (p) => {
        // The box is null only for a row that is not visible, and openCards has already waited for
        // this one.
        const box = (await row(p, AARAV.name).boundingBox())!;
        // The position counts from the row's top left corner: in a row 300 wide and 100 high this
        // clicks at 150, 76, clear of the name and the buttons.
        await row(p, AARAV.name).click({ position: { x: box.width / 2, y: box.height - 24 } });
      },
      screen: editor,
    },
    {
      // The button sits in a row that itself opens the editor, so this also shows that the click
      // is not taken for one on the row.
      open: (p) => row(p, AARAV.name).getByRole('button', { name: 'Share' }).click(),
      screen: share,
    },
    {
      open: async (p) => {
        // The menu opens as a sheet outside the row, which is why the next button is looked up on
        // the whole page.
        await row(p, AARAV.name).getByRole('button', { name: 'More' }).click();
        await p.getByRole('button', { name: 'Share / QR' }).click();
      },
      screen: share,
    },
    {
      open: async (p) => {
        await row(p, AARAV.name).getByRole('button', { name: 'More' }).click();
        await p.getByRole('button', { name: 'Edit card' }).click();
      },
      screen: editor,
    },
  ];
  // Renamed to start because open is already an imported helper. All cases share one page, so each
  // must end on the list again for the next to begin.
  for (const { open: start, screen } of cases) {
    await start(page);
    await expect(page).toHaveURL(screen.url);
    // Being in the document is not enough, as pages below the top one are there as well; the
    // content must be within the visible area.
    await expect(screen.content(page)).toBeInViewport();
    await expectTopPageVisible(page, screen.title);
    await page.goBack();
    await expect(page).toHaveURL(/\/cards$/);
    await expectSettled(page);
    await expectTopPageVisible(page, 'My Cards');
  }
});

test('deleting asks first: cancel keeps the card, confirming removes it', async ({ page }) => {
  await openCards(page);
  // Recording starts after the list has loaded, so it holds only what the deletion steps cause.
  const calls = recordApiCalls(page);
  const dialog = page.getByRole('alertdialog');
  // Goes as far as the open confirmation and leaves it open; the caller then cancels or confirms.
  const askToDelete = async () => {
    await row(page, SALON).getByRole('button', { name: 'More' }).click();
    const sheet = page.locator('ion-modal');
    // The sheet's heading is checked before deleting, to be sure that the menu belongs to the
    // right card.
    await expect(sheet.getByRole('heading', { name: SALON })).toBeVisible();
    await sheet.getByRole('button', { name: 'Delete card' }).click();
    await expect(dialog.getByText('Delete card?')).toBeVisible();
    await expect(dialog).toContainText(
      `This removes "${SALON}" and its sections. This cannot be undone.`,
    );
  };

  await askToDelete();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row(page, SALON)).toBeVisible();
  // Checked once the dialog has closed and the card is seen to remain: cancelling sent no
  // deletion.
  expect(calls.filter((call) => call.startsWith('DELETE'))).toEqual([]);

  await askToDelete();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(row(page, SALON)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(6);
  // Exactly one deletion over both rounds, since the first was cancelled. The id is left open
  // because the card was chosen by name.
  expect(calls.filter((call) => call.startsWith('DELETE'))).toEqual([
    expect.stringMatching(/^DELETE \/api\/admin\/vcard-delete\/\d+$/),
  ]);
});

test('a failed load shows the error with Retry, which loads the list again', async ({ page }) => {
  await openSignedIn(page);
  // Without a wildcard at its end the pattern catches the list's address only; longer ones, such
  // as that of a deletion, still reach the service.
  await page.route('**/api/admin/vcard', (route) =>
    route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Your plan has expired.' }),
    }),
  );
  await openCardsTab(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('Your plan has expired.')).toBeVisible();

  // The pattern must be the same text as above for the route to be removed; Retry then gets the
  // real list.
  await page.unroute('**/api/admin/vcard');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(row(page, AARAV.name)).toBeVisible();
});

test('offline, the stored list shows with "Offline" and a deletion is refused', async ({
  page,
  context,
}) => {
  // The list has to load online first, because that is what fills the stored copy shown later.
  await openCards(page);
  const calls = recordApiCalls(page);
  await context.setOffline(true);
  await pullToRefresh(page);
  await expect(page.getByText('Offline', { exact: true })).toBeVisible();
  // The reload failed for lack of network: the stored copy stands in.
  await expect
    .poll(() => calls.filter((call) => call === 'GET /api/admin/vcard').length)
    .toBeGreaterThan(0);
  await expect(rows(page)).toHaveCount(7);
  await page.screenshot({ path: join(screenshotDir, 'cards-offline.png') });

  await row(page, AARAV.name).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Delete card' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(
    toast(page, 'You are offline. Changes can be saved once you are back online.'),
  ).toBeVisible();
  await expect(row(page, AARAV.name)).toBeVisible();
  // The recorder does see requests made offline, as the reload above shows, so an empty list means
  // that the deletion was never attempted.
  expect(calls.filter((call) => call.startsWith('DELETE'))).toEqual([]);
});

test('the public preview of an own card offers to manage it', async ({ page }) => {
  await openSignedIn(page);
  await open(page, `/card/${AARAV.alias}`);
  await expect(page.getByRole('heading', { name: `@${AARAV.alias}` })).toBeVisible();
  await expect(page.getByRole('heading', { name: AARAV.name })).toBeVisible();
  await expect(page.getByText(AARAV.occupation)).toBeVisible();
  // The owner's own card is recognised by its alias, and the button leads to the editor under the
  // card's numeric id.
  await page.getByRole('button', { name: 'Manage this card' }).click();
  await expect(page).toHaveURL(/\/cards\/\d+\/edit$/);
});

test('the public preview of an unknown alias points to the browser', async ({ page, service }) => {
  await openSignedIn(page);
  // The alias must match exactly: another letter case is another card.
  for (const alias of ['nobody-here', 'Aarav-Mehta']) {
    await open(page, `/card/${alias}`);
    await expect(page.getByRole('heading', { name: `Card @${alias}` })).toBeVisible();
    await expect(
      page.getByText(
        `Public cards open in the browser at ${service.url}/${alias}. Sign in as the owner to manage it in the app.`,
      ),
    ).toBeVisible();
  }
  // The wait begins before the click, or a window that opens at once would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open in browser' }).click();
  // The last alias of the loop is still on screen, so the link must carry "Aarav-Mehta" with its
  // capitals kept.
  expect((await popup).url()).toBe(`${service.url}/Aarav-Mehta`);
});

test.describe('on a 360-px phone every card name is shown in full', () => {
  const SEEDED = [AARAV.name, PAUSED, NO_OCCUPATION.name, SALON, 'Smile Avenue Dental Clinic'];
  // Makes one test per view, so each starts from a fresh page and fails under its own name.
  for (const view of ['list', 'grid'] as const) {
    test(`in the ${view} view`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      await openCards(page);
      // The status badges take their final width once every row has its details.
      await expect(rows(page).getByText('…', { exact: true })).toHaveCount(0);
      if (view === 'grid') await page.getByRole('button', { name: 'Grid view' }).click();
      // Rows and tiles both show the name as an exact text, so the same lookup and measurement
      // serve both views.
      const item = view === 'list' ? rows(page) : page.locator('.card-tile');
      for (const name of SEEDED) {
        const shown = item.filter({ hasText: name }).getByText(name, { exact: true });
        await expect(shown).toBeVisible();
        // The laid-out text fits in its box: neither cut with an ellipsis nor clamped away.
        const fits = await shown.evaluate((element) => {
          // A range measures the text as laid out, while the element gives only its box. Comparing
          // the two, with one pixel allowed for rounding, finds text that runs past an edge; the
          // scroll sizes find text that is clipped.
          const text = document.createRange();
          text.selectNodeContents(element);
          const [inner, outer] = [text.getBoundingClientRect(), element.getBoundingClientRect()];
          return (
            inner.left >= outer.left - 1 &&
            inner.right <= outer.right + 1 &&
            inner.top >= outer.top - 1 &&
            inner.bottom <= outer.bottom + 1 &&
            element.scrollWidth <= element.clientWidth &&
            element.scrollHeight <= element.clientHeight
          );
        });
        // The message names the card, since the bare result would only say that true was expected.
        expect(fits, `${name} is shown in full`).toBe(true);
      }
      await page.screenshot({ path: join(screenshotDir, `cards-${view}-360.png`) });
    });
  }
});
