/*
 * Checks the SEO, Privacy and Advanced tabs of the card editor, from typing through the request to
 * what is shown on return. A test signs in and reaches its tab with a single openTab call, saves,
 * and then either uses revisit to see what was stored or confirms that a failed save left the
 * entries alone. The offline half of the failure tests is shared in expectOfflineSave, which keeps
 * its own record of requests. Request listeners are set up before the click on the save button,
 * because they miss anything sent earlier.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { field, open, openSignedIn, recordApiCalls, toast } from './support.ts';

const OFFLINE = 'You are offline. Changes can be saved once you are back online.';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/**
 * Signs in and opens the card as well as the tab, so a test calls it once and uses revisit from
 * then on.
 */
async function openTab(page: Page, cardId: number, label: string, title: string) {
  await openSignedIn(page);
  await open(page, `/cards/${cardId}/edit`);
  await expect(field(page, 'Card name')).toBeVisible();
  await tab(page, label).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Leaves the tab for another one and comes back, so the section loads afresh. */
async function revisit(page: Page, label: string, title: string) {
  // Sections is the fixed detour, so this does not work for the Sections tab itself: the page
  // would never leave it.
  await tab(page, 'Sections').click();
  await expect(heading(page, 'Show / hide sections')).toBeVisible();
  await tab(page, label).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Saves while offline: the offline message shows, nothing is sent and the edits stay. */
async function expectOfflineSave(page: Page, save: string, kept: { label: string; value: string }) {
  // The recorder starts here, so a POST from an earlier refused save in the same test is not
  // counted against the offline one. One field stands for the form; callers check further controls
  // themselves.
  const calls = recordApiCalls(page);
  await page.context().setOffline(true);
  await button(page, save).click();
  await expect(toast(page, OFFLINE)).toBeVisible();
  await expect(field(page, kept.label)).toHaveValue(kept.value);
  expect(calls.filter((call) => call.startsWith('POST'))).toEqual([]);
  await page.context().setOffline(false);
}

test.describe('SEO', () => {
  test('a save is what the tab shows when it comes back', async ({ page }) => {
    await openTab(page, 1, 'SEO', 'SEO');
    await expect(field(page, 'Site title')).toHaveValue(/^Aarav Mehta/);
    await page.screenshot({ path: join(screenshotDir, 'editor-seo.png') });

    await field(page, 'Site title').fill('  Aarav Mehta | Growth advisor  ');
    await field(page, 'Meta keywords').fill('');
    await field(page, 'Meta description').fill('Growth strategy\nfor founders.');
    // Registered before the click and awaited after the toast; a listener added later would miss
    // the request.
    const request = page.waitForRequest('**/api/admin/update-seo');
    await button(page, 'Save SEO').click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    // Blanks around the title are trimmed, the line break inside the description survives, and the
    // emptied keywords go out as an empty string, not as a missing key.
    expect((await request).postDataJSON()).toEqual({
      vcard_id: 1,
      site_title: 'Aarav Mehta | Growth advisor',
      meta_keyword: '',
      meta_description: 'Growth strategy\nfor founders.',
    });

    await revisit(page, 'SEO', 'SEO');
    await expect(field(page, 'Site title')).toHaveValue('Aarav Mehta | Growth advisor');
    await expect(field(page, 'Meta keywords')).toHaveValue('');
    await expect(field(page, 'Meta description')).toHaveValue('Growth strategy\nfor founders.');
  });

  test('a refused or offline save keeps what was typed', async ({ page }) => {
    await openTab(page, 1, 'SEO', 'SEO');
    // One character over the limit of 255.
    const tooLong = 'A'.repeat(256);
    await field(page, 'Site title').fill(tooLong);
    // A second, valid field shows that the refusal of the title does not reset the rest of the
    // form.
    await field(page, 'Meta keywords').fill('advisor');
    await button(page, 'Save SEO').click();
    await expect(
      toast(page, 'The site title field must not be greater than 255 characters.'),
    ).toBeVisible();
    await expect(field(page, 'Site title')).toHaveValue(tooLong);
    await expect(field(page, 'Meta keywords')).toHaveValue('advisor');
    await page.screenshot({ path: join(screenshotDir, 'editor-seo-refused.png') });

    await expectOfflineSave(page, 'Save SEO', { label: 'Meta keywords', value: 'advisor' });
  });
});

test.describe('Privacy & terms', () => {
  test('both texts are saved with one toast and shown again', async ({ page }) => {
    await openTab(page, 1, 'Privacy', 'Privacy & terms');
    await expect(field(page, 'Privacy policy')).toHaveValue(/^We use the details/);
    await expect(field(page, 'Terms & conditions')).toHaveValue(/^Prices shown/);
    await page.screenshot({ path: join(screenshotDir, 'editor-privacy.png') });
    const calls = recordApiCalls(page);

    await field(page, 'Privacy policy').fill('  We reply to enquiries only.  ');
    await field(page, 'Terms & conditions').fill('');
    await button(page, 'Save').click();
    // The save makes two requests, so a count of exactly one guards against a toast for each.
    await expect(toast(page, 'Saved.')).toHaveCount(1);
    // The array fixes the order too: the policy goes first and the terms second. The emptied terms
    // are still sent, which is how the stored text gets cleared.
    expect(calls.filter((call) => call.startsWith('POST'))).toEqual([
      'POST /api/admin/privacy-policies',
      'POST /api/admin/terms-conditions',
    ]);

    await revisit(page, 'Privacy', 'Privacy & terms');
    await expect(field(page, 'Privacy policy')).toHaveValue('We reply to enquiries only.');
    await expect(field(page, 'Terms & conditions')).toHaveValue('');
  });

  test('a refused policy sends no terms; offline nothing is sent', async ({ page }) => {
    await openTab(page, 1, 'Privacy', 'Privacy & terms');
    const calls = recordApiCalls(page);
    // One character over the limit of 20000. The policy is the text to spoil because it is sent
    // first, so its refusal can hold back the second request.
    const tooLong = 'p'.repeat(20_001);
    await field(page, 'Privacy policy').fill(tooLong);
    await field(page, 'Terms & conditions').fill('Fees are due in advance.');
    await button(page, 'Save').click();
    await expect(
      toast(page, 'The privacy policy field must not be greater than 20000 characters.'),
    ).toBeVisible();
    // Checked after the refusal is on screen. The terms were valid, so their absence here shows
    // that the first failure ended the save.
    expect(calls.filter((call) => call.startsWith('POST'))).toEqual([
      'POST /api/admin/privacy-policies',
    ]);
    await expect(field(page, 'Privacy policy')).toHaveValue(tooLong);
    await expect(field(page, 'Terms & conditions')).toHaveValue('Fees are due in advance.');

    await expectOfflineSave(page, 'Save', {
      label: 'Terms & conditions',
      value: 'Fees are due in advance.',
    });
  });
});

test.describe('Advanced settings', () => {
  test('switches and a password with blanks are saved and shown again', async ({ page }) => {
    await openTab(page, 1, 'Advanced', 'Advanced settings');
    // A locator looks the field up anew at each use, so this one still works after revisit has
    // loaded the section again.
    const password = field(page, 'Card password');
    await expect(password).toHaveValue('');
    // The starting positions are read and not assumed; the later checks expect the opposite of
    // whatever was found.
    const whatsapp = await switchNamed(page, 'WhatsApp share button').isChecked();
    const enquiry = await switchNamed(page, 'Enquiry form').isChecked();

    // An empty field sends no password at all.
    let request = page.waitForRequest('**/api/admin/advanced-settings');
    await button(page, 'Save settings').click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    expect(Object.keys((await request).postDataJSON() as object)).not.toContain('password');
    // Waits for the first toast to go. Otherwise the check after the second save could be met by
    // the toast of the first.
    await expect(toast(page, 'Saved.')).toHaveCount(0);

    await switchNamed(page, 'WhatsApp share button').click();
    await switchNamed(page, 'Enquiry form').click();
    await password.fill('  pw  ');
    request = page.waitForRequest('**/api/admin/advanced-settings');
    await button(page, 'Save settings').click();
    // The password keeps its blanks at both ends, unlike the SEO title and the privacy text, since
    // trimming would change what visitors have to type.
    expect((await request).postDataJSON()).toMatchObject({
      vcard_id: 1,
      whatsapp_share: !whatsapp,
      enable_enquiry_form: !enquiry,
      password: '  pw  ',
    });
    await expect(toast(page, 'Saved.')).toBeVisible();

    await revisit(page, 'Advanced', 'Advanced settings');
    await expect(switchNamed(page, 'WhatsApp share button')).toBeChecked({ checked: !whatsapp });
    await expect(switchNamed(page, 'Enquiry form')).toBeChecked({ checked: !enquiry });
    await expect(password).toHaveValue('  pw  ');
  });

  test('the password shows on request, and emptying it makes the card public', async ({ page }) => {
    // Card 4 already has a password, unlike card 1, whose field starts empty.
    await openTab(page, 4, 'Advanced', 'Advanced settings');
    const password = field(page, 'Card password');
    await expect(password).toHaveValue('whitefield24');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(page.getByText('Visitors must enter this to open your card.')).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'editor-advanced.png') });

    // The button's name changes with the state, so showing and hiding need two different locators.
    await button(page, 'Show password').click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(button(page, 'Hide password')).toHaveAttribute('title', 'Hide password');
    await page.screenshot({ path: join(screenshotDir, 'editor-advanced-password-shown.png') });
    await button(page, 'Hide password').click();
    await expect(password).toHaveAttribute('type', 'password');

    // Here there is a stored password to remove, so the empty field found after revisit shows that
    // the save took it away.
    await password.fill('');
    await button(page, 'Save settings').click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    await revisit(page, 'Advanced', 'Advanced settings');
    await expect(password).toHaveValue('');
    await expect(password).toHaveAttribute('placeholder', 'Leave empty for a public card');
  });

  test('a refused or offline save keeps the switches and the password', async ({ page }) => {
    await openTab(page, 1, 'Advanced', 'Advanced settings');
    const enquiry = await switchNamed(page, 'Enquiry form').isChecked();
    await switchNamed(page, 'Enquiry form').click();
    // One character over the limit of 100; the flipped switch goes out in the same save and has to
    // survive its refusal.
    const tooLong = 'x'.repeat(101);
    await field(page, 'Card password').fill(tooLong);
    await button(page, 'Save settings').click();
    await expect(
      toast(page, 'The password field must not be greater than 100 characters.'),
    ).toBeVisible();
    await expect(field(page, 'Card password')).toHaveValue(tooLong);
    await expect(switchNamed(page, 'Enquiry form')).toBeChecked({ checked: !enquiry });
    await page.screenshot({ path: join(screenshotDir, 'editor-advanced-refused.png') });

    // Now short enough to be accepted, so the lost connection is all that stops this save.
    await field(page, 'Card password').fill('s3cret');
    await expectOfflineSave(page, 'Save settings', { label: 'Card password', value: 's3cret' });
    // expectOfflineSave looks at the password field alone, so the switch is checked here. It has
    // been flipped since before the refused save.
    await expect(switchNamed(page, 'Enquiry form')).toBeChecked({ checked: !enquiry });
  });
});
