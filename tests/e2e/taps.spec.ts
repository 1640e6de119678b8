/*
 * Taps one control twice on the very same spot and checks that the second tap does nothing of its
 * own. Three tables list the controls: ones that vanish or change under the finger, ones that open
 * a screen, and switches; each entry runs with each kind of double tap. A test signs in, lets the
 * entry's `arrange` bring the control up, taps through `doubleTap` and then looks at the result.
 * Where writes matter, API calls are recorded from just before the taps, so an extra request shows
 * up as a second entry.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import {
  expectSettled,
  expectTopPageVisible,
  open,
  openSignedIn,
  recordApiCalls,
} from './support.ts';

// The owner's bookings are on days counted in India; so are the phone's.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Double taps: a mouse's double click (its two clicks at once), then a finger's two taps from
 * a quick pair to a slow one.
 */
type DoubleTap = { by: 'mouse' | 'finger'; gapMs: number };
/**
 * Multiplies each table below: three closing controls, for instance, make twelve tests.
 */
const DOUBLE_TAPS: DoubleTap[] = [
  { by: 'mouse', gapMs: 0 },
  { by: 'finger', gapMs: 60 },
  { by: 'finger', gapMs: 150 },
  { by: 'finger', gapMs: 300 },
];
/**
 * Goes into the test title, where the gap keeps the three finger cases apart; Playwright refuses
 * two tests with the same full title in a file.
 */
const named = ({ by, gapMs }: DoubleTap) =>
  by === 'mouse' ? 'a double click' : `two taps ${gapMs} ms apart`;
/** Long enough for anything a stray second tap set off to show. */
const AFTERMATH_MS = 700;

/**
 * The `visible=true` part matters because screens further down the stack stay in the page, and a
 * button of the same name there would make the locator ambiguous.
 */
const visibleButton = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).locator('visible=true');
const dialog = (page: Page) => page.locator('ion-alert').locator('visible=true');
const sheets = (page: Page) => page.locator('ion-modal').locator('visible=true');
const accountRow = (page: Page, label: string) =>
  page.locator('.app-list-row').filter({ has: page.getByText(label, { exact: true }) });

/** A double tap on the middle of `target`, both taps at the very same spot. */
async function doubleTap(page: Page, target: Locator, { by, gapMs }: DoubleTap): Promise<void> {
  // The raw mouse and touchscreen calls below take viewport coordinates and neither scroll nor
  // wait for the control, so the waiting and scrolling have to happen here, before the box is
  // measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on the screen');
  // Worked out once and used for both taps, so the second lands on whatever is there by then, even
  // if the control has gone. A box at x 20 that is 100 wide is tapped at x 70.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (by === 'mouse') {
    await page.mouse.dblclick(x, y);
  } else {
    // Needs a browser context with touch enabled; Playwright throws on this call otherwise.
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  }
  // A fixed wait, because the checks that follow include "no sheet" and "one request". Those could
  // pass at once, before a stray second tap had shown its effect.
  await page.waitForTimeout(AFTERMATH_MS);
}

async function openTab(page: Page, tab: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  // Being settled is not enough by itself: the old screen may still be on top and settled just
  // after the click. The title check that follows proves the new one has arrived.
  await expectSettled(page);
  await expectTopPageVisible(page, title);
}

async function openFromAccount(page: Page, label: string, title: string): Promise<void> {
  await openTab(page, 'Account', 'Account');
  await accountRow(page, label).click();
  await expectSettled(page);
  await expectTopPageVisible(page, title);
}

interface ClosingTap {
  what: string;
  /** Signs in and brings the control to tap on screen. */
  arrange: (page: Page) => Promise<Locator>;
  /** What the user sees once the first tap has done its work, and nothing else. */
  check: (page: Page, calls: string[]) => Promise<void>;
}

const closingTaps: ClosingTap[] = [
  {
    what: '"Log out" in its dialog',
    arrange: async (page) => {
      await openTab(page, 'Account', 'Account');
      await visibleButton(page, 'Log out').click();
      // A locator is looked up again at each use, so the dialog need not have finished opening
      // here; `doubleTap` waits for the button when it scrolls to it.
      return visibleButton(dialog(page), 'Log out');
    },
    check: async (page) => {
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
      await expectTopPageVisible(page);
    },
  },
  {
    what: '"Delete" in "Delete enquiry?"',
    arrange: async (page) => {
      await openTab(page, 'Leads', 'Leads');
      const row = page.locator('.lead-row').filter({ hasText: 'Fatima Shaikh' });
      await row.getByRole('button', { name: 'Delete' }).click();
      await expect(dialog(page).getByText('Delete enquiry?')).toBeVisible();
      return visibleButton(dialog(page), 'Delete');
    },
    check: async (page, calls) => {
      await expect(page.locator('.lead-row').filter({ hasText: 'Fatima Shaikh' })).toHaveCount(0);
      // Recorded calls read "METHOD /path", hence the prefix with the verb. This count does not
      // retry, so it relies on the pause at the end of `doubleTap`.
      expect(
        calls.filter((call) => call.startsWith('DELETE /api/admin/enquiries-delete')),
      ).toHaveLength(1);
      await expect(sheets(page)).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
      await expectTopPageVisible(page, 'Leads');
    },
  },
  {
    what: '"Mark completed" on a booking with others below it',
    arrange: async (page) => {
      // Loads the app afresh at this address, so the session from `openSignedIn` has to outlive a
      // page load.
      await open(page, '/appointments');
      await expectTopPageVisible(page, 'Appointments');
      await visibleButton(page, 'Upcoming').click();
      const first = page.locator('.appointment-row').filter({ hasText: 'Rohit & Anjali' });
      return visibleButton(first, 'Mark completed');
    },
    check: async (page, calls) => {
      // Finds the booking by its text and not by its place in the list, so the check holds even if
      // completing it moves the row.
      const first = page.locator('.appointment-row').filter({ hasText: 'Rohit & Anjali' });
      await expect(first.getByText('Completed', { exact: true })).toBeVisible();
      // Matches the completion of whichever booking, not just this one: a second tap that
      // completed a neighbour would make the count 2.
      expect(calls.filter((call) => call.includes('/admin/appointment-completed/'))).toHaveLength(
        1,
      );
      await expect(sheets(page)).toHaveCount(0);
      await expectTopPageVisible(page, 'Appointments');
    },
  },
];

test.describe('the second tap of a double tap does not fall through', () => {
  for (const { what, arrange, check } of closingTaps) {
    for (const press of DOUBLE_TAPS) {
      test(`${named(press)} on ${what}`, async ({ page }) => {
        await openSignedIn(page);
        const target = await arrange(page);
        // Starts after `arrange`, so requests made while signing in and reaching the control are
        // not counted, and before the taps, so none of theirs is missed.
        const calls = recordApiCalls(page);
        await doubleTap(page, target, press);
        await check(page, calls);
      });
    }
  }
});

interface OpeningTap {
  what: string;
  /** Signs in and brings the control to tap on screen; yields the screen it is on. */
  arrange: (page: Page) => Promise<{ target: Locator; from: string }>;
  opens: string;
}

const openingTaps: OpeningTap[] = [
  {
    what: '"New card"',
    arrange: async (page) => {
      await openTab(page, 'Cards', 'My Cards');
      return { target: visibleButton(page, 'New card'), from: 'My Cards' };
    },
    opens: 'Card basics',
  },
  {
    what: '"Order NFC"',
    // Nothing to open first: `openSignedIn` ends on the dashboard, where this button is.
    arrange: async (page) => ({ target: visibleButton(page, 'Order NFC'), from: 'Dashboard' }),
    opens: 'NFC cards',
  },
  {
    what: '"See all"',
    arrange: async (page) => ({ target: visibleButton(page, 'See all'), from: 'Dashboard' }),
    opens: 'Appointments',
  },
  {
    what: "the account's Team row",
    arrange: async (page) => {
      await openTab(page, 'Account', 'Account');
      return { target: accountRow(page, 'Team'), from: 'Account' };
    },
    opens: 'Team',
  },
];

test.describe('two quick taps that open a screen open it once', () => {
  // As on a phone, the screens slide in: the second tap can come while the first is on its way.
  test.beforeEach(async ({ page }) => {
    // Has to be registered before `openSignedIn` first navigates, since an init script applies to
    // documents loaded after it is added. It then runs ahead of the page's own scripts, which read
    // `navigator.webdriver` as false from the start.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false });
    });
  });
  for (const { what, arrange, opens } of openingTaps) {
    for (const press of DOUBLE_TAPS) {
      test(`${named(press)} on ${what}`, async ({ page }) => {
        await openSignedIn(page);
        const { target, from } = await arrange(page);
        await doubleTap(page, target, press);
        await expectTopPageVisible(page, opens);
        // One step back is where the taps were made.
        await page.goBack();
        // A screen opened twice passes the title check above but fails here: after two "Card
        // basics" pages, one step back shows "Card basics" again instead of "My Cards".
        await expectTopPageVisible(page, from);
      });
    }
  }
});

interface SwitchTap {
  what: string;
  /** Signs in and opens the screen; yields the switch and the write it sends. */
  arrange: (page: Page) => Promise<{ control: Locator; write: RegExp }>;
}

const switchTaps: SwitchTap[] = [
  {
    what: "a team member's switch",
    arrange: async (page) => {
      await openFromAccount(page, 'Team', 'Team');
      const tile = page.locator('.app-card').filter({ hasText: 'staff@example.com' });
      // Left open at the end, so a POST to a longer path that starts this way counts as well.
      return { control: tile.getByRole('switch'), write: /^POST \/api\/admin\/team/ };
    },
  },
  {
    what: "a domain's switch",
    arrange: async (page) => {
      await openFromAccount(page, 'Custom domains', 'Custom domains');
      const tile = page.locator('.app-card').filter({ hasText: 'cards.mehta.in' });
      return {
        control: tile.getByRole('switch'),
        write: /^POST \/api\/admin\/custom-domains\/\d+\/use$/,
      };
    },
  },
];

test.describe('a double tap on a switch sends one write and moves it once', () => {
  for (const { what, arrange } of switchTaps) {
    for (const press of DOUBLE_TAPS) {
      test(`${named(press)} on ${what}`, async ({ page }) => {
        await openSignedIn(page);
        const { control, write } = await arrange(page);
        // The expected state is the opposite of this one, so the test works whichever way the
        // switch starts. Two moves would bring it back to `before` and fail.
        const before = await control.isChecked();
        const calls = recordApiCalls(page);
        await doubleTap(page, control, press);
        await expect(control).toBeChecked({ checked: !before });
        expect(calls.filter((call) => write.test(call))).toHaveLength(1);
      });
    }
  }
});
