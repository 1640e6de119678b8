/*
 * Checks what the app shows and keeps when a session ends: the notice on the sign-in screen,
 * offline card copies per owner, a stored session read too late, tokens in reported errors, and
 * sheets left open. Most tests sign in, have the service revoke the session, and let the next
 * request bring the app to the sign-in screen. Revoking changes nothing on the page by itself, so
 * a request has to follow it. Many tests finish by signing in again, which shows that the app
 * still works.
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
  OTHER_OWNER,
  OWNER,
  returningUser,
  signIn,
  splashLine,
} from './support.ts';

const SESSION_EXPIRED = 'Session expired. Please sign in again.';
const OWNER_CARD = 'Aarav Mehta';
const OTHER_OWNER_CARD = 'Meera Iyer & Associates';

const signInScreen = (page: Page) => page.getByRole('heading', { name: 'Welcome back' });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
const expiredNotice = (page: Page) => page.getByText(SESSION_EXPIRED, { exact: true });
const cardRow = (page: Page, name: string) =>
  page.locator('.card-row').filter({ has: page.getByText(name, { exact: true }) });

/** The owner's cards, with every row's own details loaded, so no request is left in flight. */
async function openOwnerCards(page: Page): Promise<void> {
  // The named row is awaited before the placeholders are counted, because a count of zero would
  // also hold for a list that has not rendered yet.
  await openTab(page, 'Cards');
  await expect(cardRow(page, OWNER_CARD)).toBeVisible();
  await expect(page.locator('.card-row').getByText('…', { exact: true })).toHaveCount(0);
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expectSettled(page);
}

/** The next request of the signed-in app is answered 401, which ends the session. */
async function endSessionFromService(page: Page, revokeSessions: () => Promise<void>) {
  await revokeSessions();
  await openTab(page, 'Account');
  // The pattern is anchored at the end, so an address with anything after /login, such as a query,
  // does not match.
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInScreen(page)).toBeVisible();
}

/**
 * Expects the sign-in screen to be showing already. Without a second argument it signs in as the
 * first owner.
 */
async function signInAgain(page: Page, who = OWNER): Promise<void> {
  await signIn(page, who);
  await expect(page).toHaveURL(/\/home$/);
  await expect(homeTab(page)).toBeVisible();
  await expectSettled(page);
}

async function signOutFromAccount(page: Page): Promise<void> {
  await openTab(page, 'Account');
  await page.getByRole('button', { name: 'Log out' }).click();
  // The confirming button has the same name as the one that opened the dialog, so it is looked up
  // inside the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInScreen(page)).toBeVisible();
}

test.describe('a session the service ended', () => {
  test('says so on the sign-in screen, once, and not after a sign-out or a fresh start', async ({
    page,
    revokeSessions,
  }) => {
    await openSignedIn(page);
    await endSessionFromService(page, revokeSessions);
    await expect(expiredNotice(page)).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'login-session-expired.png') });

    // Signed in again, the word is gone and does not follow onto the screens after.
    await signInAgain(page);
    // signInAgain has already waited for the home screen to settle, so this zero is not just that
    // of a page still loading.
    await expect(expiredNotice(page)).toHaveCount(0);

    await signOutFromAccount(page);
    await expect(expiredNotice(page)).toHaveCount(0);

    // A second expiry puts the notice back, so that the fresh start below has something to clear.
    await signInAgain(page);
    await endSessionFromService(page, revokeSessions);
    await expect(expiredNotice(page)).toBeVisible();
    await open(page, '/');
    // Awaited before the count, since a page that is still blank would also contain no notice.
    await expect(signInScreen(page)).toBeVisible();
    await expect(expiredNotice(page)).toHaveCount(0);
  });

  test('leaves the offline copies to their owner: another owner sees none of them', async ({
    page,
    context,
    revokeSessions,
  }) => {
    await openSignedIn(page);
    // Visiting the cards while online gives the app something to keep; without this the absence
    // checked later would prove nothing.
    await openOwnerCards(page);
    await endSessionFromService(page, revokeSessions);

    await signInAgain(page, OTHER_OWNER);
    // Goes offline before the cards tab is opened, so whatever it lists can only come from copies
    // on the device.
    await context.setOffline(true);
    await openTab(page, 'Cards');
    await expect(page.getByRole('heading', { name: 'No internet' })).toBeVisible();
    await expect(page.getByText('No internet connection.')).toBeVisible();
    // Comes after the offline message, when the tab has finished trying and an empty list is its
    // final state.
    await expect(cardRow(page, OWNER_CARD)).toHaveCount(0);
    await page.screenshot({ path: join(screenshotDir, 'cards-offline-other-owner.png') });
    // The network has to be back before "Retry", which otherwise would fail again.
    await context.setOffline(false);

    // Back online she sees her own card.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(cardRow(page, OTHER_OWNER_CARD)).toBeVisible();
  });

  test('keeps the offline copies for the same owner signing in again', async ({
    page,
    context,
    revokeSessions,
  }) => {
    await openSignedIn(page);
    await openOwnerCards(page);
    await endSessionFromService(page, revokeSessions);

    await signInAgain(page);
    await context.setOffline(true);
    await openTab(page, 'Cards');
    await expect(cardRow(page, OWNER_CARD)).toBeVisible();
    // The label tells a stored copy from a fresh list; the row alone would look the same in both
    // cases.
    await expect(page.getByText('Offline', { exact: true })).toBeVisible();
    await context.setOffline(false);
  });
});

test('a session read that outlasts the splash changes nothing once the splash gave up', async ({
  page,
}) => {
  // Signing in first leaves a stored session, so there is something for the slowed read to find.
  await openSignedIn(page);
  // From the next start on, the first read of the secure store takes 6.5 s: longer than the
  // 5 s the splash waits for the stored session.
  await page.addInitScript(() => {
    const decrypt = SubtleCrypto.prototype.decrypt;
    let slowed = false;
    // Only the first call is delayed; later ones return at once. The real decryption starts
    // immediately, and only its result is held for 6.5 s, after which a flag on window tells the
    // test that the read is over.
    SubtleCrypto.prototype.decrypt = function (this: SubtleCrypto, ...args) {
      const result = decrypt.apply(this, args);
      if (slowed) return result;
      slowed = true;
      return new Promise<void>((resolve) => setTimeout(resolve, 6_500)).then(() => {
        (window as unknown as { lateReadDone: boolean }).lateReadDone = true;
        return result;
      });
    };
  });
  // Not waiting for the load event, which on a busy machine can come after the splash.
  await page.reload({ waitUntil: 'commit' });
  await expect(splashLine(page)).toBeVisible();
  // The splash gives up after about 5 s, so 7 s leaves some 2 s for the sign-in screen to appear.
  await expect(signInScreen(page)).toBeVisible({ timeout: 7_000 });
  await expect(page).toHaveURL(/\/login$/);

  // If the sign-in screen came at about 5 s, the held read has some 1.5 s left, well within this
  // limit.
  await page.waitForFunction(() => (window as { lateReadDone?: boolean }).lateReadDone === true, {
    timeout: 5_000,
  });
  // The late read has finished: whatever it found, the sign-in screen stays.
  await page.waitForTimeout(1_000);
  await expect(signInScreen(page)).toBeVisible();
  await expect(homeTab(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);

  await signInAgain(page);
});

test('an error that escapes every screen is reported without its tokens', async ({ page }) => {
  const reported: string[] = [];
  // Attached before the app opens, so no console message is missed.
  page.on('console', (message) => reported.push(message.text()));
  await returningUser(page);
  await open(page, '/login');
  // Raises one uncaught exception and one unhandled rejection, which reach the page through
  // different events. The throw sits in a timer because thrown directly it would reject the
  // evaluate call instead of escaping into the page.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('GET /api/me failed: Authorization: Bearer 41|Zq8vK2mPq9xW sent');
    });
    void Promise.reject(new Error('answered {"token":"41|Zq8vK2mPq9xW"} to token=41|Zq8vK2mPq9xW'));
  });
  // Exactly two messages are expected, one per error; polling is needed because both arrive after
  // evaluate has returned.
  await expect.poll(() => reported.filter((text) => text.includes('[redacted]')).length).toBe(2);
  // The two alternatives are the head and the tail of the token, so a partly masked one fails as
  // well.
  expect(reported.join('\n')).not.toMatch(/Zq8v|K2mPq9xW/);
  // The app itself carries on.
  await expect(signInScreen(page)).toBeVisible();
});

test.describe('the session ending while a sheet is open', () => {
  const sheet = (page: Page, title: string) =>
    page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: title }) });
  // Counts visible overlays only, as a dismissed one may stay in the document while hidden.
  const overlays = (page: Page) =>
    page.locator('ion-modal, ion-alert, ion-toast, ion-action-sheet').locator('visible=true');
  const openTeam = async (page: Page) => {
    await openTab(page, 'Account');
    await page.locator('.app-list-row').filter({ hasText: 'Team' }).click();
    await expectSettled(page);
  };

  // Opening and sending are split so that the session can be revoked in between: the sheet opens
  // with a valid session, and its own request is the one refused.
  const cases: {
    what: string;
    /** Opens the sheet; yields what sends the request the service refuses. */
    open: (page: Page) => Promise<() => Promise<void>>;
  }[] = [
    {
      what: "the leads export sheet, by the sheet's own request",
      open: async (page) => {
        await openTab(page, 'Leads');
        await page.getByRole('button', { name: 'Export leads (CSV)' }).click();
        const exportSheet = sheet(page, 'Export leads');
        await expect(exportSheet.getByText('All dates')).toBeVisible();
        return () => exportSheet.getByRole('button', { name: 'Export CSV' }).click();
      },
    },
    {
      what: "the new team member sheet, by the sheet's own write",
      open: async (page) => {
        await openTeam(page);
        await page.getByRole('button', { name: 'Add member' }).click();
        const form = sheet(page, 'Add team member');
        await form.getByLabel('First name', { exact: true }).fill('Kabir');
        await form.getByLabel('Last name', { exact: true }).fill('Rao');
        await form.getByLabel('Email', { exact: true }).fill('kabir@example.com');
        // The page button that opened the sheet has this name too, so the submit button is looked
        // up inside the form.
        return () => form.getByRole('button', { name: 'Add member' }).click();
      },
    },
  ];

  for (const { what, open: openOverlay } of cases) {
    test(`${what}: the sign-in screen shows with nothing over it, and works`, async ({
      page,
      revokeSessions,
    }) => {
      await openSignedIn(page);
      const sendRequest = await openOverlay(page);
      await revokeSessions();
      await sendRequest();

      await expect(page).toHaveURL(/\/login$/);
      await expect(signInScreen(page)).toBeVisible();
      await expect(expiredNotice(page)).toBeVisible();
      // No title is passed here; the heading checked above already identifies the page.
      await expectTopPageVisible(page);
      await expect(overlays(page)).toHaveCount(0);
      // Nothing catches the taps meant for the fields either.
      await page.waitForTimeout(500);
      // Counted again after half a second, to catch an overlay that appears late.
      await expect(overlays(page)).toHaveCount(0);
      await page.screenshot({
        path: join(screenshotDir, 'login-after-session-ended-in-sheet.png'),
      });
      // Filling in and sending the form shows that the fields really receive input.
      await signInAgain(page);
    });
  }
});
