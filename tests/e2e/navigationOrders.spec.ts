/*
 * Checks that the right screen is on top after moving between screens in every order. Each test
 * takes an ordered pair from the visits table and goes through the first, the second and the first
 * again. A visit starts at the entry's tab, opens the screen as a user would and returns with the
 * back button, letting the page settle before each check.
 */
import type { Page } from '@playwright/test';

import { test } from './fixtures.ts';
import { expectSettled, expectTopPageVisible, openSignedIn } from './support.ts';

/** A screen outside the tabs, the tab it is opened from, and how a user opens it there. */
interface Visit {
  tab: { name: string; title: string };
  title: string | RegExp;
  open: (page: Page) => Promise<void>;
}

const CARD = 'Aarav Mehta';
const HOME = { name: 'Home', title: 'Dashboard' };
const CARDS = { name: 'Cards', title: 'My Cards' };
const ACCOUNT = { name: 'Account', title: 'Account' };

/**
 * Picks the row by the exact name inside it, so a Share button looked up within it belongs to this
 * card.
 */
const cardRow = (page: Page) =>
  page.locator('.card-row').filter({ has: page.getByText(CARD, { exact: true }) });

const visits: Record<string, Visit> = {
  create: {
    tab: CARDS,
    title: 'Card basics',
    // Ionic keeps earlier screens in the DOM, and a click that matches several buttons fails, so
    // only the visible one is taken.
    open: (p) => p.getByRole('button', { name: 'New card' }).locator('visible=true').click(),
  },
  'create from Home': {
    tab: HOME,
    title: 'Card basics',
    open: (p) => p.getByRole('button', { name: 'New card' }).locator('visible=true').click(),
  },
  share: {
    tab: CARDS,
    title: 'Share card',
    open: (p) => cardRow(p).getByRole('button', { name: 'Share' }).click(),
  },
  editor: {
    tab: CARDS,
    title: CARD,
    open: (p) => cardRow(p).getByText(CARD, { exact: true }).click(),
  },
  analytics: {
    tab: ACCOUNT,
    title: 'Analytics',
    open: (p) => p.getByRole('button', { name: 'Visitor analytics' }).click(),
  },
  store: {
    tab: HOME,
    title: 'NFC cards',
    open: (p) => p.getByRole('button', { name: 'Order NFC' }).click(),
  },
};

async function showTab(page: Page, tab: Visit['tab']): Promise<void> {
  await page.getByRole('tab', { name: tab.name }).click();
  await expectSettled(page);
  await expectTopPageVisible(page, tab.title);
}

/** Opens the screen from its tab, sees it, and goes back with the app bar's back button. */
async function visitAndBack(page: Page, visit: Visit): Promise<void> {
  await showTab(page, visit.tab);
  await visit.open(page);
  await expectSettled(page);
  await expectTopPageVisible(page, visit.title);
  await page.locator('ion-back-button').locator('visible=true').click();
  await expectSettled(page);
  await expectTopPageVisible(page, visit.tab.title);
}

const names = Object.keys(visits);
/**
 * Six entries give 6 x 5 = 30 pairs. Both orders of two screens are covered, and no screen is
 * paired with itself.
 */
const orders = names.flatMap((first) =>
  names.filter((second) => second !== first).map((second) => [first, second] as const),
);

for (const [first, second] of orders) {
  test(`${first}, back, then ${second}: each screen is shown on top`, async ({ page }) => {
    await openSignedIn(page);
    await visitAndBack(page, visits[first]!);
    await visitAndBack(page, visits[second]!);
    // Opening the first screen again shows whether the second visit left something behind that
    // covers it.
    await visitAndBack(page, visits[first]!);
  });
}
