/*
 * Drives the account screen and the screens behind its rows: settings, password change, account
 * deletion, team, custom domains and the affiliate programme. Tests sign in first, then go through
 * `openAccount` or `openFromAccount`, or straight to an address, and find rows, sheets and dialogs
 * by their visible titles. Locators are looked up anew on each use, so one constant serves a
 * dialog that closes and opens again, and the checks on them retry until the page catches up.
 * Several forms are taken from input the form refuses, through input the service refuses, to input
 * that is accepted, and some steps rely on text left by the step before.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import {
  expectSettled,
  expectTopPageVisible,
  field,
  open,
  openSignedIn,
  OWNER,
  signIn,
  toast,
} from './support.ts';

const signInScreen = (page: Page) => page.getByRole('heading', { name: 'Welcome back' });
/**
 * The label has to match in full, so `Language` does not pick a row that merely has the word
 * inside a longer text. Two matching rows would make a click fail, since an action needs exactly
 * one element.
 */
const row = (page: Page, label: string) =>
  page.locator('.app-list-row').filter({ has: page.getByText(label, { exact: true }) });
/** The sheet on top, by its title. */
const sheet = (page: Page, title: string) =>
  page
    .locator('ion-modal.app-sheet-modal')
    .filter({ has: page.getByRole('heading', { name: title }) });
/**
 * Told apart by heading because deleting the account goes from one alert straight to a second;
 * without the title, both could match while they change places.
 */
const dialog = (page: Page, title: string) =>
  page.locator('ion-alert').filter({ has: page.getByRole('heading', { name: title }) });

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expectSettled(page);
  await expectTopPageVisible(page, 'Account');
  await expect(page.getByText('Card owner')).toBeVisible();
}

/** Opens one of the account screen's "More" rows and waits for its screen. */
async function openFromAccount(page: Page, label: string, title: string): Promise<void> {
  // Starts from the tab bar each time, so the caller has to be on a page where the Account tab can
  // be clicked.
  await openAccount(page);
  await row(page, label).click();
  await expectSettled(page);
  await expectTopPageVisible(page, title);
}

/** Texts in Devanagari on the page that no element marks as Hindi. */
function hindiTextsNotMarked(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it cannot use variables of this file, and it hands
  // back plain strings because DOM nodes cannot cross to the test.
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // One character of the Devanagari block is enough, so a label that mixes scripts counts as
      // well.
      if (!/[\u0900-\u097F]/.test(text)) continue;
      // The nearest ancestor with a `lang` decides. A Hindi word directly under `<html lang="en">`
      // is reported, one inside a `lang="hi"` element is not, and a text with no `lang` above it
      // is reported too.
      if (node.parentElement?.closest('[lang]')?.getAttribute('lang') !== 'hi') found.push(text);
    }
    return found;
  });
}

test.describe('account settings', () => {
  test('dark mode and Hindi take effect at once and are there after a restart', async ({
    page,
  }) => {
    await openSignedIn(page);
    await openAccount(page);
    await expect(row(page, 'Appearance')).toContainText('System default');
    // Needs three numbers joined by dots, such as v1.2.3; anything may follow them, as the pattern
    // has no end mark.
    await expect(page.getByText(/^Linkova v\d+\.\d+\.\d+/)).toBeVisible();

    await row(page, 'Appearance').click();
    const appearance = sheet(page, 'Appearance');
    await expect(appearance.getByRole('radio', { name: 'System default' })).toBeChecked();
    await appearance.getByRole('radio', { name: 'Dark' }).click();
    // Picking an option closes the sheet without a further button. Waiting until it is gone keeps
    // it from covering the row that is used next.
    await expect(appearance).toHaveCount(0);
    // Ionic's class-based dark palette, which the app loads at startup, applies only while this
    // class is present.
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(row(page, 'Appearance')).toContainText('Dark');

    await row(page, 'Language').click();
    const language = sheet(page, 'Language');
    await expect(language.getByText('Only a few labels are translated so far')).toBeVisible();
    await language.getByRole('radio', { name: /हिन्दी/ }).click();
    await expect(language).toHaveCount(0);
    await expect(row(page, 'Language')).toContainText('हिन्दी');
    // The profile still shows the account's own language, from the service.
    await expect(page.getByText('Language: English')).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'account-dark.png') });

    // A reload drops everything held in memory, so what shows afterwards has to come from the
    // stored preferences.
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // The page stays English; only the Hindi words are marked as Hindi.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectSettled(page);
    await openAccount(page);
    await expect(row(page, 'Appearance')).toContainText('Dark');
    await expect(row(page, 'Language').locator('[lang="hi"]')).toHaveText('हिन्दी');
    // This compares a single reading and does not retry, so it comes after the check that the
    // Hindi label is on the page.
    expect(await hindiTextsNotMarked(page)).toEqual([]);
  });

  test('a changed password is the one that signs in next time', async ({ page }) => {
    await openSignedIn(page);
    await openAccount(page);
    await row(page, 'Change password').click();
    const form = sheet(page, 'Change password');
    await expect(form).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'account-change-password.png') });

    // Checked on submit: a new password like the current one is refused under its field.
    await field(page, 'Current password').fill(OWNER.password);
    // The confirmation is left empty, so one submit brings up both messages: the new password
    // equals the current one, and it differs from the empty confirmation.
    await field(page, 'New password').fill(OWNER.password);
    await form.getByRole('button', { name: 'Update password' }).click();
    await expect(form.getByText('Choose a password you have not used before')).toBeVisible();
    await expect(form.getByText('Passwords do not match')).toBeVisible();

    // A wrong current password is the service's to refuse; the sheet keeps what was typed.
    await field(page, 'Current password').fill('not-my-password');
    await field(page, 'New password').fill('fresh-secret-9');
    await field(page, 'Confirm new password').fill('fresh-secret-9');
    await form.getByRole('button', { name: 'Update password' }).click();
    await expect(form.getByText('The old password is incorrect.')).toBeVisible();
    await expect(field(page, 'New password')).toHaveValue('fresh-secret-9');

    // Only the current password is typed again. The submit succeeds because the sheet still holds
    // `fresh-secret-9` in both other fields after the refusal.
    await field(page, 'Current password').fill(OWNER.password);
    await form.getByRole('button', { name: 'Update password' }).click();
    await expect(form).toHaveCount(0);
    await expect(toast(page, 'Password updated successfully.')).toBeVisible();

    await row(page, 'Log out').click();
    await dialog(page, 'Log out?').getByRole('button', { name: 'Log out' }).click();
    await expect(signInScreen(page)).toBeVisible();

    // The old password is tried first, since a successful sign-in would leave the form. Its
    // refusal shows that the new password replaced the old one rather than being accepted beside
    // it.
    await signIn(page, OWNER);
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await signIn(page, { email: OWNER.email, password: 'fresh-secret-9' });
    await expect(page).toHaveURL(/\/home$/);
    await expectTopPageVisible(page, 'Dashboard');
  });

  test('deleting the account asks twice, then the account is gone', async ({ page }) => {
    // Records the path of each DELETE request the page sends from here on. The list shows both
    // that refused words send nothing and that the right word sends one request.
    const deletions: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletions.push(new URL(request.url()).pathname);
    });
    await openSignedIn(page);
    await openAccount(page);

    // A wrong word (lower case is wrong) keeps the dialog and says why; cancelling then leaves
    // everything as it was.
    await row(page, 'Delete account').click();
    await dialog(page, 'Delete account?')
      .getByRole('button', { name: 'Delete everything' })
      .click();
    // Defined once and used for both rounds, as the locator finds whichever dialog is open at the
    // time.
    const typed = dialog(page, 'Type DELETE to confirm');
    await expect(typed.getByRole('textbox')).toBeFocused();
    // The keyboard's done key checks the word as the button does.
    const answers: [string, 'Enter' | 'button'][] = [
      ['delete', 'Enter'],
      ['DELET', 'button'],
      ['', 'button'],
    ];
    // `fill` replaces the whole text, so the rounds do not build on each other. They cover wrong
    // case, a missing letter and an empty field, and after each one the focus has to be back in
    // the field for another try.
    for (const [wrong, how] of answers) {
      await typed.getByRole('textbox').fill(wrong);
      if (how === 'Enter') await typed.getByRole('textbox').press('Enter');
      else await typed.getByRole('button', { name: 'Delete account' }).click();
      await expect(typed).toBeVisible();
      await expect(
        typed.getByText('Type DELETE in capital letters to delete your account.'),
      ).toBeVisible();
      await expect(typed.getByRole('textbox')).toBeFocused();
      await expect(typed.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
    }
    await page.screenshot({ path: join(screenshotDir, 'account-delete-typed-refused.png') });
    await typed.getByRole('button', { name: 'Cancel' }).click();
    await expect(typed).toHaveCount(0);
    await expectTopPageVisible(page, 'Account');
    // Still empty after three refused words and a cancel, so nothing was deleted along the way.
    expect(deletions).toEqual([]);

    await row(page, 'Delete account').click();
    await dialog(page, 'Delete account?')
      .getByRole('button', { name: 'Delete everything' })
      .click();
    // Spaces around the word are accepted although lower case is not: `  DELETE ` goes through
    // where `delete` was refused.
    await typed.getByRole('textbox').fill('  DELETE ');
    await page.screenshot({ path: join(screenshotDir, 'account-delete-typed.png') });
    await typed.getByRole('button', { name: 'Delete account' }).click();
    await expect(signInScreen(page)).toBeVisible();
    // Compares the whole list, so a second DELETE request would fail here too. The sign-in screen
    // is awaited first because this comparison does not retry.
    expect(deletions).toEqual(['/api/admin/delete-user/1']);

    // A deleted account gets the same answer as a wrong password, and the page stays on the
    // sign-in address.
    await signIn(page, OWNER);
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('every "More" row opens its screen, and back returns to the account', async ({ page }) => {
    await openSignedIn(page);
    await openFromAccount(page, 'Team', 'Team');
    await page.goBack();
    await expectTopPageVisible(page, 'Account');
    await row(page, 'Custom domains').click();
    await expectTopPageVisible(page, 'Custom domains');
    await page.goBack();
    await row(page, 'Affiliate program').click();
    await expectTopPageVisible(page, 'Affiliate');
    // Each round first leaves the screen the previous one opened: the first goes back from
    // Affiliate, the second from Orders, the third from Analytics. The pairs are needed because a
    // row's label and its screen's title differ.
    for (const [label, title] of [
      ['Product orders', 'Orders'],
      ['Visitor analytics', 'Analytics'],
      ['NFC card store', 'NFC cards'],
    ] as const) {
      await page.goBack();
      await expectTopPageVisible(page, 'Account');
      await row(page, label).click();
      await expectTopPageVisible(page, title);
    }
  });
});

test.describe('team members', () => {
  test('a member added with a password is listed, then disabled', async ({ page }) => {
    await openSignedIn(page);
    await openFromAccount(page, 'Team', 'Team');
    await expect(page.getByText('Priya Nair')).toBeVisible();

    await page.getByRole('button', { name: 'Add member' }).click();
    const form = sheet(page, 'Add team member');
    await expect(form).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'team-add-sheet.png') });
    await field(page, 'First name').fill('Kabir');
    await field(page, 'Last name').fill('Rao');
    await field(page, 'Email').fill('  Kabir@Example.com ');
    // Turns the invite off, which makes a password required. `short` has 5 characters and is
    // refused under the minimum of 8; `kabir-pass-1` below has 12 and passes.
    await form.getByRole('switch', { name: 'Email an invite to set a password' }).click();
    await field(page, 'Password (8+ characters)').fill('short');
    await form.getByRole('button', { name: 'Add member' }).click();
    // The sheet's own check is told in the sheet, where the service's refusals are.
    await expect(
      form.getByText('Enter name, a valid email and (without invite) a password of 8+ characters.'),
    ).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await field(page, 'Password (8+ characters)').fill('kabir-pass-1');
    await form.getByRole('button', { name: 'Add member' }).click();
    await expect(form).toHaveCount(0);
    // Found by email, and `hasText` ignores case, so the capitals and spaces typed above do not
    // matter for the lookup.
    const tile = page.locator('.app-card').filter({ hasText: 'kabir@example.com' });
    await expect(tile.getByText('Kabir Rao')).toBeVisible();
    await expect(tile.getByText('Active', { exact: true })).toBeVisible();

    // The switch and the status text have to agree: on with `Active`, off with `Disabled`.
    const access = tile.getByRole('switch');
    await expect(access).toBeChecked();
    await access.click();
    await expect(tile.getByText('Disabled', { exact: true })).toBeVisible();
    await expect(access).not.toBeChecked();
    await expectTopPageVisible(page, 'Team');
    await page.screenshot({ path: join(screenshotDir, 'team.png') });

    await tile.getByRole('button', { name: 'Remove member' }).click();
    await dialog(page, 'Remove kabir@example.com?').getByRole('button', { name: 'Remove' }).click();
    await expect(tile).toHaveCount(0);
    // Another member is still listed, so the removal took out one tile and not the list.
    await expect(page.getByText('Priya Nair')).toBeVisible();
    await expectTopPageVisible(page, 'Team');
  });

  test('a switch that fails stays as the service has it and says why', async ({ page }) => {
    await openSignedIn(page);
    await openFromAccount(page, 'Team', 'Team');
    const tile = page.locator('.app-card').filter({ hasText: 'staff@example.com' });
    await expect(tile.getByRole('switch')).toBeChecked();
    // Cut only after the list has loaded, so it is the change that fails and not the screen.
    await page.context().setOffline(true);
    await tile.getByRole('switch').click();
    await expect(
      toast(page, 'You are offline. Changes can be saved once you are back online.'),
    ).toBeVisible();
    // The click must not leave the switch off: the member is still active at the service, so both
    // the switch and the text have to say so.
    await expect(tile.getByRole('switch')).toBeChecked();
    await expect(tile.getByText('Active', { exact: true })).toBeVisible();
    await page.context().setOffline(false);
  });
});

test.describe('custom domains', () => {
  test('an application is filed and shows as pending', async ({ page }) => {
    await openSignedIn(page);
    await openFromAccount(page, 'Custom domains', 'Custom domains');
    await expect(page.getByText('cards.mehta.in')).toBeVisible();

    await page.getByRole('button', { name: 'Add domain' }).click();
    const form = sheet(page, 'Add custom domain');
    await field(page, 'Domain').fill('https://shop.example.com');
    await form.getByRole('button', { name: 'Apply' }).click();
    // Kept in a constant because the same message is later checked to be gone, once the service's
    // refusal takes its place.
    const check = form.getByText('Enter a domain like cards.example.com (no https:// or www.).');
    await expect(check).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Taken already: the service's word, in the check's place, with the text kept.
    await field(page, 'Domain').fill('cards.mehta.in');
    await form.getByRole('button', { name: 'Apply' }).click();
    await expect(form.getByText('This domain has already been taken.')).toBeVisible();
    await expect(check).toHaveCount(0);
    await expect(field(page, 'Domain')).toHaveValue('cards.mehta.in');

    await field(page, 'Domain').fill('  Shop.Example.COM ');
    await form.getByRole('button', { name: 'Apply' }).click();
    await expect(form).toHaveCount(0);
    const tile = page.locator('.app-card').filter({ hasText: 'shop.example.com' });
    await expect(tile.getByText('Pending', { exact: true })).toBeVisible();
    // A pending domain offers no switch, so it cannot be turned on or off from its tile.
    await expect(tile.getByRole('switch')).toHaveCount(0);
    await expectTopPageVisible(page, 'Custom domains');
    await page.screenshot({ path: join(screenshotDir, 'domains.png') });
  });
});

test.describe('affiliate programme', () => {
  test('a withdrawal is requested; one under the minimum is refused with the input kept', async ({
    page,
  }) => {
    await openSignedIn(page);
    await openFromAccount(page, 'Affiliate program', 'Affiliate');
    await expect(page.getByText('Your referral link')).toBeVisible();
    await expect(page.getByText('₹2,450')).toBeVisible();
    await expect(page.getByText('₹1,750')).toBeVisible();
    await expect(page.getByText('Rejected', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Request withdrawal' }).click();
    const form = sheet(page, 'Request withdrawal');
    // Zero is stopped by the form's own check, before the service's minimum comes into play.
    await field(page, 'Amount').fill('0');
    await form.getByRole('button', { name: 'Submit request' }).click();
    const check = form.getByText('Enter an amount above 0.');
    await expect(check).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // 200 is above 0 and passes the form's check, but lies under the service's minimum of ₹500.
    // The spaces are typed on purpose: the field has to keep ` 200 ` exactly as entered.
    await field(page, 'Amount').fill(' 200 ');
    await field(page, 'PayPal email').fill('owner@example.com');
    await form.getByRole('button', { name: 'Submit request' }).click();
    await expect(form.getByText('The minimum withdrawal amount is ₹500.')).toBeVisible();
    await expect(check).toHaveCount(0);
    await expect(field(page, 'Amount')).toHaveValue(' 200 ');
    await expect(field(page, 'PayPal email')).toHaveValue('owner@example.com');

    // Only the amount changes; the PayPal email is still there from the refused attempt. 600 is
    // above the minimum of 500 and within the ₹1,750 shown earlier.
    await field(page, 'Amount').fill('600');
    await form.getByRole('button', { name: 'Submit request' }).click();
    await expect(form).toHaveCount(0);
    await expect(toast(page, 'Withdrawal requested.')).toBeVisible();
    // The requested amount leaves the balance at once, while the request is still in process:
    // 1,750 − 600 = 1,150.
    await expect(page.getByText('₹1,150')).toBeVisible();
    await expect(page.locator('.app-card').filter({ hasText: '₹600' })).toContainText('In process');
    await expectTopPageVisible(page, 'Affiliate');
    await page.screenshot({ path: join(screenshotDir, 'affiliate.png') });
  });
});

test('opened by its address, each account screen shows', async ({ page }) => {
  await openSignedIn(page);
  for (const [path, title] of [
    ['/team', 'Team'],
    ['/domains', 'Custom domains'],
    ['/affiliate', 'Affiliate'],
  ] as const) {
    await open(page, path);
    await expectTopPageVisible(page, title);
  }
});

test('the account tab shows while its code is slow to come, then the screen itself', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.route('**/assets/account-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.getByRole('tab', { name: 'Account' }).click();
  // The stand-in shows at once, with the tab's title.
  await expectTopPageVisible(page, 'Account');
  await expect(page.getByText('Card owner')).toBeVisible();
  await expectTopPageVisible(page, 'Account');
  await row(page, 'Team').click();
  await expect(page.getByText('Priya Nair')).toBeVisible();
  await expectTopPageVisible(page, 'Team');
});
