/*
 * Checks that a screen fetched only when first opened ends up in view on top, whichever way the
 * user gets to it. A table pairs each navigation with a check of the final screen, and one loop at
 * the end turns the entries into tests. Each test runs the optional preparation, signs in,
 * navigates and then checks, in that order. Small helpers for the cards tab, the editor and the
 * share screen serve both as stepping stones on the way and as final checks, so a navigation moves
 * on only after the previous screen has shown.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { expectTopPageVisible, field, open, openSignedIn } from './support.ts';

// The cards tab, card creation, the card preview, the editor and the share screen are fetched
// the first time they open; every test starts a new browser context, so each of these ways in
// is the first use of the screen's code.

const AARAV = { id: 1, name: 'Aarav Mehta', alias: 'aarav-mehta' };

/**
 * The exact match keeps out rows that merely contain the name within a longer text. The locator is
 * evaluated anew at each use, so it can be built before the list exists.
 */
const row = (page: Page, name: string) =>
  page.locator('.card-row').filter({ has: page.getByText(name, { exact: true }) });

/**
 * Waits for the row as well as the title, so callers can act on the row straight away.
 */
async function cardsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Cards' }).click();
  await expectTopPageVisible(page, 'My Cards');
  await expect(row(page, AARAV.name)).toBeVisible();
}

/**
 * "More" is looked up inside the named row, while the action it reveals is looked up on the whole
 * page.
 */
async function moreOf(page: Page, name: string, action: string): Promise<void> {
  await cardsTab(page);
  await row(page, name).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: action }).click();
}

/**
 * Goes to the editor by location, for ways where the editor is only a stop before another screen.
 * It waits for the title, which is the card's name, before the caller taps anything.
 */
async function editorOf(page: Page, id: number, name: string): Promise<void> {
  await open(page, `/cards/${id}/edit`);
  await expectTopPageVisible(page, name);
}

// The screen's own content first, so that the page checked is the screen and not its stand-in.

/** The editor of a card, with its name as title and its first section in view. */
async function expectEditor(page: Page, name: string): Promise<void> {
  // In-viewport is stricter than visible: a heading laid out outside the visible area would pass
  // toBeVisible but fails here.
  await expect(page.getByRole('heading', { name: 'Basic details' })).toBeInViewport();
  await expectTopPageVisible(page, name);
}

/** The cards tab with its list. */
async function expectCards(page: Page): Promise<void> {
  await expect(row(page, AARAV.name)).toBeVisible();
  await expectTopPageVisible(page, 'My Cards');
}

/** Holds back the code of a screen, so its stand-in shows for a while. */
async function slowCode(page: Page, files: string): Promise<void> {
  // Affects only requests made after this call, so it has to run before the step that fetches the
  // code. Each matching request waits 1.5 s and then goes on unchanged.
  await page.route(files, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
}

/** The share screen with its link actions in view. */
async function expectShare(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Copy link' })).toBeInViewport();
  await expectTopPageVisible(page, 'Share card');
}

/**
 * One constant for blocking and unblocking: unroute removes a route only when given the same
 * pattern it was registered with.
 */
const EDITOR_CODE = '**/assets/editor-*.js';

interface Way {
  way: string;
  /** Before the app starts: the app fetches screens' code while the first screen idles. */
  beforeStart?: (page: Page) => Promise<void>;
  reach: (page: Page) => Promise<void>;
  expectShown: (page: Page) => Promise<void>;
}

const WAYS: Way[] = [
  {
    way: 'the cards tab, while its code is slow to come',
    reach: async (page) => {
      await slowCode(page, '**/assets/cards-*.js');
      await page.getByRole('tab', { name: 'Cards' }).click();
      // The stand-in shows at once, with the tab's title.
      await expectTopPageVisible(page, 'My Cards');
    },
    expectShown: expectCards,
  },
  {
    way: 'card creation from the cards tab',
    reach: async (page) => {
      await cardsTab(page);
      await page.getByRole('button', { name: 'New card' }).click();
    },
    expectShown: async (page) => {
      await expect(field(page, 'Card name')).toBeInViewport();
      await expectTopPageVisible(page, 'Card basics');
    },
  },
  {
    way: 'a card preview from a typed location, while its code is slow to come',
    reach: async (page) => {
      await slowCode(page, '**/assets/cards-*.js');
      await open(page, `/card/${AARAV.alias}`);
      // The stand-in already has the card's alias as its title.
      await expectTopPageVisible(page, `@${AARAV.alias}`);
    },
    expectShown: async (page) => {
      await expect(page.getByRole('button', { name: 'Manage this card' })).toBeInViewport();
      await expectTopPageVisible(page, `@${AARAV.alias}`);
    },
  },
  {
    way: 'the editor from a row of the cards tab',
    reach: async (page) => {
      await cardsTab(page);
      // Taps the name itself, since the same row also holds the "Share" and "More" buttons, which
      // lead elsewhere.
      await row(page, AARAV.name).getByText(AARAV.name).click();
    },
    expectShown: (page) => expectEditor(page, AARAV.name),
  },
  {
    way: 'the editor from "Edit card" of a row\'s actions',
    reach: (page) => moreOf(page, AARAV.name, 'Edit card'),
    expectShown: (page) => expectEditor(page, AARAV.name),
  },
  {
    way: 'the editor from a typed location',
    reach: (page) => open(page, `/cards/${AARAV.id}/edit`),
    expectShown: (page) => expectEditor(page, AARAV.name),
  },
  {
    way: 'the editor of a new card, after its template step',
    // The new card is named here, and the editor must later show that same name as its title.
    // "Skip" is tapped only once the template step is on top.
    reach: async (page) => {
      await open(page, '/cards/create');
      await field(page, 'Card name').fill('Kabir Singh Fitness');
      await page.getByRole('button', { name: 'Create card' }).click();
      await expectTopPageVisible(page, 'Choose template');
      await page.getByRole('button', { name: 'Skip' }).click();
    },
    expectShown: (page) => expectEditor(page, 'Kabir Singh Fitness'),
  },
  {
    way: 'the editor from "Manage this card" on a public preview',
    reach: async (page) => {
      await open(page, `/card/${AARAV.alias}`);
      await expectTopPageVisible(page, `@${AARAV.alias}`);
      await page.getByRole('button', { name: 'Manage this card' }).click();
    },
    expectShown: (page) => expectEditor(page, AARAV.name),
  },
  {
    way: 'the editor, back from its share screen',
    reach: async (page) => {
      await editorOf(page, AARAV.id, AARAV.name);
      await page.getByRole('button', { name: 'Share / QR' }).click();
      // Without this wait, going back could happen before the share screen was reached and leave
      // the editor altogether.
      await expectShare(page);
      await page.goBack();
    },
    expectShown: (page) => expectEditor(page, AARAV.name),
  },
  {
    way: 'the editor after its code failed to come, by "Retry"',
    beforeStart: async (page) => {
      // Aborting makes the request fail as it would without a network, rather than with an HTTP
      // error status.
      await page.route(EDITOR_CODE, (route) => route.abort('internetdisconnected'));
    },
    reach: async (page) => {
      await cardsTab(page);
      await row(page, AARAV.name).getByText(AARAV.name).click();
      await expect(page.getByText('Could not load this screen.')).toBeInViewport();
      // While loading has failed, the title is the general "Edit card"; the card's name appears
      // only after the retry succeeds.
      await expectTopPageVisible(page, 'Edit card');
      // The block has to go before "Retry" is tapped, or the second attempt would be aborted as
      // well.
      await page.unroute(EDITOR_CODE);
      await page.getByRole('button', { name: 'Retry' }).click();
    },
    expectShown: (page) => expectEditor(page, AARAV.name),
  },
  {
    way: 'the share screen from the share button of a row',
    reach: async (page) => {
      await cardsTab(page);
      await row(page, AARAV.name).getByRole('button', { name: 'Share' }).click();
    },
    expectShown: expectShare,
  },
  {
    way: 'the share screen from "Share / QR" of a row\'s actions',
    reach: (page) => moreOf(page, AARAV.name, 'Share / QR'),
    expectShown: expectShare,
  },
  {
    way: 'the share screen from the editor',
    reach: async (page) => {
      await editorOf(page, AARAV.id, AARAV.name);
      await page.getByRole('button', { name: 'Share / QR' }).click();
    },
    expectShown: expectShare,
  },
  {
    way: 'the share screen from the editor opened from the cards tab',
    reach: async (page) => {
      await cardsTab(page);
      await row(page, AARAV.name).getByText(AARAV.name).click();
      // Waits for the editor's own content, so "Share / QR" is tapped on the loaded editor and not
      // during the change from the list.
      await expectEditor(page, AARAV.name);
      await page.getByRole('button', { name: 'Share / QR' }).click();
    },
    expectShown: expectShare,
  },
  {
    way: 'the share screen from the editor, while its code is slow to come',
    reach: async (page) => {
      // Set before the editor opens, so that a share request made while the editor is showing is
      // held back too.
      await slowCode(page, '**/assets/share-*.js');
      await editorOf(page, AARAV.id, AARAV.name);
      await page.getByRole('button', { name: 'Share / QR' }).click();
      // The stand-in shows at once, with the screen's title.
      await expectTopPageVisible(page, 'Share card');
    },
    expectShown: expectShare,
  },
  {
    way: 'the share screen from a typed location',
    reach: (page) => open(page, `/cards/${AARAV.id}/share`),
    expectShown: expectShare,
  },
  {
    way: 'the share screen, back from its visitor analytics',
    reach: async (page) => {
      await editorOf(page, AARAV.id, AARAV.name);
      await page.getByRole('button', { name: 'Share / QR' }).click();
      await expectShare(page);
      await page.getByRole('button', { name: 'Visitor analytics' }).click();
      // Confirms that analytics is on top before going back, so the step back starts from there
      // and lands on the share screen.
      await expectTopPageVisible(page, 'Card analytics');
      await page.goBack();
    },
    expectShown: expectShare,
  },
];

test.describe('screens loaded on first use are shown, whichever way they are reached', () => {
  // Runs while the tests are being collected. The way text becomes the test title, so it has to be
  // unique within this group.
  for (const { way, beforeStart, reach, expectShown } of WAYS) {
    test(way, async ({ page }) => {
      await beforeStart?.(page);
      await openSignedIn(page);
      await reach(page);
      await expectShown(page);
    });
  }
});
