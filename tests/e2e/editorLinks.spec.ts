/*
 * Drives the card editor in a browser and compares its Social, Links, Hours and Booking tabs with
 * what is sent to the service and what comes back. A test opens card 1 through openEditor, moves
 * to a tab with openTab and works through the small locator helpers. A successful save is followed
 * from the request body to the toast and on to the values shown after revisit. Failures come from
 * length limits, from routes that step in before the service, or from taking the browser context
 * offline. Listeners and routes must be in place before the click that triggers the request.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import {
  failFromNowOn,
  field,
  nextFailureOf,
  open,
  openSignedIn,
  recordApiCalls,
  toast,
} from './support.ts';

/**
 * Matched in two places: as a toast for tab saves and chip flips, and as the alert inside the link
 * sheet.
 */
const OFFLINE = 'You are offline. Changes can be saved once you are back online.';
/**
 * Read as the accessible description of a marked field on the Social tab. The link sheet words its
 * refusal differently, so that test spells out its own text.
 */
const NOT_A_FULL_LINK = 'Enter a full link starting with http:// or https://';
/**
 * The order counts: the keys of the sent body are compared with this list as an array. With
 * vcard_id in front, a save must carry thirteen keys in this sequence.
 */
const NETWORKS = [
  ...['website', 'facebook', 'instagram', 'twitter', 'linkedin', 'youtube', 'whatsapp'],
  ...['pinterest', 'snapchat', 'tiktok', 'reddit', 'tumblr'],
];

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * Hidden matches are dropped because Playwright refuses to click a locator that fits several
 * elements, and a button of the same name may sit in a part of the page that is not showing.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');
/**
 * An ion-modal that is in the page but hidden does not count, so a count of 0 means that no sheet
 * is showing.
 */
const sheet = (page: Page) => page.locator('ion-modal').locator('visible=true');
const sheetSave = (page: Page) => sheet(page).getByRole('button', { name: 'Save', exact: true });
const linkCards = (page: Page) => page.locator('.link-card');
/**
 * hasText matches part of the name and ignores case, so the label has to be one that no other
 * card's name contains.
 */
const linkCard = (page: Page, label: string) =>
  linkCards(page).filter({ has: page.locator('.link-card__name', { hasText: label }) });
/**
 * The chip's state is read from aria-pressed, so the same locator serves for clicking it and for
 * checking it.
 */
const chip = (page: Page, label: string, chipLabel: string) =>
  linkCard(page, label).getByRole('button', { name: chipLabel, exact: true });
/**
 * Days run from 1 for Monday to 7 for Sunday, the same numbers that the saved body uses in days,
 * startTime and endTime.
 */
const day = (page: Page, number: number) => page.locator(`.hours-day[data-day="${number}"]`);
const daySwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/**
 * Waits for the Card name field because the tabs are clicked straight afterwards, and the editor
 * has to be there first.
 */
async function openEditor(page: Page): Promise<void> {
  await openSignedIn(page);
  await open(page, '/cards/1/edit');
  await expect(field(page, 'Card name')).toBeVisible();
}

/**
 * The heading is the sign that the section has arrived; without this wait the next step could act
 * on the tab being left.
 */
async function openTab(page: Page, label: string, title: string): Promise<void> {
  await tab(page, label).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Leaves the tab for another one and comes back, so that the section loads afresh. */
async function revisit(page: Page, label: string, title: string): Promise<void> {
  // The detour must be a different tab from the one under test. Links goes by way of Social, and
  // the others go by way of Links: Hours becomes Links, then Hours.
  await openTab(
    page,
    label === 'Links' ? 'Social' : 'Links',
    label === 'Links' ? 'Social links' : 'Custom links',
  );
  await openTab(page, label, title);
}

/** The JSON body of the next POST to `path`, once the app sends it. */
function nextBody(page: Page, path: string): Promise<Record<string, unknown>> {
  // Listening starts when this is called, so take the promise before the click and await it after.
  // Awaiting it first would hang, as nothing has been sent yet. The pathname is compared whole, so
  // a longer path with the same beginning does not match.
  return page
    .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api${path}`)
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

/** Answers the next POST to `path` with a refusal shaped like the service's own. */
async function refuseNext(page: Page, path: string, field: string, message: string) {
  // The route answers by itself, so the request never reaches the service and nothing is stored.
  // With times set to 1 it then steps aside, and a later save to the same path goes through as
  // usual.
  await page.route(
    `**/api${path}`,
    (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message, errors: { [field]: [message] } }),
      }),
    { times: 1 },
  );
}

/** Turns the picker's wheels to a time and confirms it. */
async function chooseTime(page: Page, hour: string, minute: string, half: 'AM' | 'PM') {
  // The three wheels differ in their aria-label, which is why chooseTime passes the full label and
  // not a position.
  const wheel = (name: string) => sheet(page).locator(`ion-picker-column[aria-label="${name}"]`);
  const choose = async (name: string, value: string) => {
    // The pattern is anchored at both ends because a plain text filter matches parts: '1' would
    // also find 10, 11 and 12 on the hour wheel.
    const option = wheel(name).locator('ion-picker-column-option', {
      hasText: new RegExp(`^${value}$`),
    });
    await option.click();
    // The click sets the wheel moving; the class shows that the value was taken. Going on sooner
    // could confirm the time while the wheel still holds the old value.
    await expect(option).toHaveClass(/option-active/);
  };
  await expect(sheet(page).getByRole('heading', { name: 'Select time' })).toBeVisible();
  await choose('Select an hour', hour);
  await choose('Select a minute', minute);
  await choose('Select a day period', half);
}

test.describe('social links', () => {
  test('a save sends every network trimmed, and the tab shows it when visited again', async ({
    page,
  }) => {
    await openEditor(page);
    await openTab(page, 'Social', 'Social links');
    await expect(field(page, 'Website')).toHaveValue('https://mehtaconsulting.in');
    await expect(field(page, 'Facebook')).toHaveValue('');
    await expect(field(page, 'Whatsapp')).toHaveValue('https://wa.me/919876543210');
    await page.screenshot({ path: join(screenshotDir, 'editor-social.png') });

    // Facebook starts empty and is filled with blanks at both ends, while Twitter is emptied. One
    // save thus covers an added link, the trimming and a removed link.
    await field(page, 'Facebook').fill('  https://www.facebook.com/mehtaconsulting  ');
    await field(page, 'Twitter').fill('');
    // Taken before the click, since nextBody sees only requests sent after it is called.
    const body = nextBody(page, '/admin/social-links');
    await button(page, 'Save social links').click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    const sent = await body;
    // toMatchObject ignores extra or absent keys, so the full key list is checked separately.
    // Networks without a link are sent as empty strings and not left out.
    expect(Object.keys(sent)).toEqual(['vcard_id', ...NETWORKS]);
    expect(sent).toMatchObject({
      vcard_id: 1,
      facebook: 'https://www.facebook.com/mehtaconsulting',
      twitter: '',
      pinterest: '',
    });

    // Up to here the fields could simply be holding what was typed. Coming back shows what was
    // stored, including Linkedin, which this test never touched.
    await revisit(page, 'Social', 'Social links');
    await expect(field(page, 'Facebook')).toHaveValue('https://www.facebook.com/mehtaconsulting');
    await expect(field(page, 'Twitter')).toHaveValue('');
    await expect(field(page, 'Linkedin')).toHaveValue(
      'https://www.linkedin.com/in/aarav-mehta-consulting',
    );
  });

  test('script and data links are refused in their fields, and nothing is sent', async ({
    page,
  }) => {
    await openEditor(page);
    await openTab(page, 'Social', 'Social links');
    // The Tumblr value begins with a blank and mixes capitals, so comparing the raw start of the
    // text with 'javascript:' would miss it. The values sit in four separate fields, so one save
    // has to mark them all.
    const refused = [
      { label: 'Website', value: 'javascript:alert(document.cookie)' },
      { label: 'Facebook', value: 'data:text/html,<script>alert(1)</script>' },
      { label: 'Tumblr', value: ' JavaScript:alert(1)' },
      { label: 'Reddit', value: 'vbscript:msgbox(1)' },
    ];
    for (const { label, value } of refused) await field(page, label).fill(value);
    // Recording starts after the tab has loaded, so the requests that filled it are not counted
    // and the list can be expected to stay empty.
    const calls = recordApiCalls(page);
    await button(page, 'Save social links').click();
    for (const { label, value } of refused) {
      await expect(field(page, label)).toHaveAttribute('aria-invalid', 'true');
      await expect(field(page, label)).toHaveAccessibleDescription(NOT_A_FULL_LINK);
      // The text stays exactly as typed, with Tumblr's leading blank, so the user can mend it in
      // place.
      await expect(field(page, label)).toHaveValue(value);
    }
    // The first refused field is brought into view, and the fields left alone are not marked.
    await expect(field(page, 'Website')).toBeFocused();
    await expect(field(page, 'Linkedin')).not.toHaveAttribute('aria-invalid');
    await expect(heading(page, 'Social links')).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'editor-social-refused.png') });
    // A plain comparison does not wait, so it comes after the marks have been seen, when the save
    // attempt has already been dealt with.
    expect(calls).toEqual([]);
    await expect(toast(page, 'Saved.')).toHaveCount(0);

    // Mending one field clears its mark; the save goes out once every field holds a web link.
    await field(page, 'Website').fill('https://mehtaconsulting.in');
    await expect(field(page, 'Website')).not.toHaveAttribute('aria-invalid');
    await expect(field(page, 'Facebook')).toHaveAttribute('aria-invalid', 'true');
    // Website was mended above, so slice(1) leaves Facebook, Tumblr and Reddit. Emptying them is
    // enough, because an empty field counts as no link and not as a bad one.
    for (const { label } of refused.slice(1)) await field(page, label).fill('');
    const body = nextBody(page, '/admin/social-links');
    await button(page, 'Save social links').click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    expect(await body).toMatchObject({
      website: 'https://mehtaconsulting.in',
      facebook: '',
      tumblr: '',
    });
  });

  test('a refused or offline save keeps the typed links and changes nothing stored', async ({
    page,
    context,
  }) => {
    await openEditor(page);
    await openTab(page, 'Social', 'Social links');
    // The address part is 26 characters, and 480 more make 506, over the limit of 500. The link is
    // otherwise well formed, so it passes the check for a full link and the refusal is about
    // length alone.
    const long = `https://www.instagram.com/${'a'.repeat(480)}`;
    await field(page, 'Instagram').fill(long);
    await button(page, 'Save social links').click();
    await expect(
      toast(page, 'The instagram field must not be greater than 500 characters.'),
    ).toBeVisible();
    await expect(field(page, 'Instagram')).toHaveValue(long);

    // Started after the refused save, whose request would otherwise be in the list and break the
    // check for an empty one.
    const calls = recordApiCalls(page);
    await field(page, 'Instagram').fill('https://www.instagram.com/mehta');
    await context.setOffline(true);
    await button(page, 'Save social links').click();
    await expect(toast(page, OFFLINE)).toBeVisible();
    await expect(field(page, 'Instagram')).toHaveValue('https://www.instagram.com/mehta');
    expect(calls).toEqual([]);
    // The tab loads its section again in revisit, which needs the connection back.
    await context.setOffline(false);

    await revisit(page, 'Social', 'Social links');
    // Instagram was empty in storage, so an empty field proves that neither the overlong link nor
    // the offline one was kept.
    await expect(field(page, 'Instagram')).toHaveValue('');
  });
});

test.describe('custom links', () => {
  test('links are added, edited, flipped and deleted, and the tab shows the result', async ({
    page,
  }) => {
    await openEditor(page);
    await openTab(page, 'Links', 'Custom links');
    // Given an array, toHaveText checks the number of cards and their order as well as their
    // names.
    await expect(linkCards(page).locator('.link-card__name')).toHaveText([
      'Book a discovery call',
      'Case studies',
      'Company profile (PDF)',
    ]);
    await expect(chip(page, 'Case studies', 'Button')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Case studies', 'New tab')).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: join(screenshotDir, 'editor-links.png') });

    // A link without a scheme is stopped in the sheet.
    await button(page, 'Add link').click();
    await expect(sheet(page).getByRole('heading', { name: 'Add link' })).toBeVisible();
    await field(page, 'Label').fill('Menu');
    await field(page, 'URL').fill('mehtaconsulting.in/menu');
    await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(
      toast(page, 'Enter a label and a full link starting with http:// or https://'),
    ).toBeVisible();
    // The toast alone would not show whether the sheet had closed and taken the entry with it.
    await expect(sheet(page)).toHaveCount(1);
    await page.screenshot({ path: join(screenshotDir, 'editor-link-sheet.png') });
    // The blanks around the link must be gone from the body checked below, so trimming happens
    // before the link is sent.
    await field(page, 'URL').fill(' https://mehtaconsulting.in/menu ');
    const added = nextBody(page, '/admin/custom-link');
    await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    expect(await added).toEqual({
      vcard_id: 1,
      link_name: 'Menu',
      link: 'https://mehtaconsulting.in/menu',
    });
    await expect(linkCard(page, 'Menu')).toContainText('https://mehtaconsulting.in/menu');

    // The click is aimed at the name because the same card also holds chips and a Delete button,
    // which do other things.
    await linkCard(page, 'Case studies').getByText('Case studies').click();
    await expect(sheet(page).getByRole('heading', { name: 'Edit link' })).toBeVisible();
    await expect(field(page, 'Label')).toHaveValue('Case studies');
    await expect(field(page, 'URL')).toHaveValue('https://mehtaconsulting.in/case-studies');
    await field(page, 'Label').fill('Client stories');
    await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    // Both counts are needed: one card under the new name and none under the old shows that the
    // link was renamed and not added a second time.
    await expect(linkCard(page, 'Client stories')).toHaveCount(1);
    await expect(linkCard(page, 'Case studies')).toHaveCount(0);

    await chip(page, 'Client stories', 'New tab').click();
    await expect(toast(page, 'Updated.')).toBeVisible();
    await expect(chip(page, 'Client stories', 'New tab')).toHaveAttribute('aria-pressed', 'true');
    // The chip is no way into the sheet.
    await expect(sheet(page)).toHaveCount(0);

    await linkCard(page, 'Company profile (PDF)').getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Remove this item? This cannot be undone.');
    // Searched inside the dialog, since the remaining cards have Delete buttons of their own.
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(toast(page, 'Deleted.')).toBeVisible();
    await expect(linkCard(page, 'Company profile (PDF)')).toHaveCount(0);

    await revisit(page, 'Links', 'Custom links');
    // The edited link keeps its place and the new one stands last, so neither the rename nor the
    // flip moves a card.
    await expect(linkCards(page).locator('.link-card__name')).toHaveText([
      'Book a discovery call',
      'Client stories',
      'Menu',
    ]);
    await expect(chip(page, 'Client stories', 'New tab')).toHaveAttribute('aria-pressed', 'true');
    // The body sent for Menu held just the card id, name and link, so its Button chip shows the
    // state a new link starts with.
    await expect(chip(page, 'Menu', 'Button')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a refused save and an offline flip leave the links as they were', async ({
    page,
    context,
  }) => {
    await openEditor(page);
    await openTab(page, 'Links', 'Custom links');
    await button(page, 'Add link').click();
    // One character over the limit of 100. The URL is valid, so the name is the sole cause of the
    // refusal.
    await field(page, 'Label').fill('A'.repeat(101));
    await field(page, 'URL').fill('https://mehtaconsulting.in/long');
    await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
    // A refusal by the service appears as an alert in the open sheet, next to the entry it is
    // about, and not as a toast.
    await expect(sheet(page).getByRole('alert')).toHaveText(
      'The link name field must not be greater than 100 characters.',
    );
    await expect(field(page, 'Label')).toHaveValue('A'.repeat(101));
    // Put away, the sheet leaves the list as it was.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(linkCards(page)).toHaveCount(3);

    // A fresh recording leaves out the refused save above, so the empty list speaks for the
    // offline flip alone.
    const calls = recordApiCalls(page);
    await context.setOffline(true);
    await chip(page, 'Book a discovery call', 'Button').click();
    await expect(toast(page, OFFLINE)).toBeVisible();
    await expect(chip(page, 'Book a discovery call', 'Button')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A failed flip must also release the chip; a chip left disabled would show the right state
    // but could not be tried again.
    await expect(chip(page, 'Book a discovery call', 'Button')).toBeEnabled();
    expect(calls).toEqual([]);
    await context.setOffline(false);

    await revisit(page, 'Links', 'Custom links');
    await expect(linkCards(page)).toHaveCount(3);
    await expect(chip(page, 'Book a discovery call', 'Button')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

test.describe('a link sheet whose save fails', () => {
  test('offline, it stays open with the reason and the link, and saves once back online', async ({
    page,
    context,
  }) => {
    await openEditor(page);
    await openTab(page, 'Links', 'Custom links');
    await button(page, 'Add link').click();
    await expect(sheet(page).getByRole('heading', { name: 'Add link' })).toBeVisible();
    await field(page, 'Label').fill('Menu');
    await field(page, 'URL').fill('https://mehtaconsulting.in/menu');
    // This one recording spans both attempts: it is empty after the offline try and holds a single
    // POST after the one that succeeds.
    const calls = recordApiCalls(page);
    await context.setOffline(true);
    await sheetSave(page).click();
    await expect(sheet(page).getByRole('alert')).toHaveText(OFFLINE);
    await expect(sheet(page).getByRole('heading', { name: 'Add link' })).toBeVisible();
    await expect(field(page, 'Label')).toHaveValue('Menu');
    await expect(field(page, 'URL')).toHaveValue('https://mehtaconsulting.in/menu');
    await page.screenshot({ path: join(screenshotDir, 'editor-link-sheet-offline.png') });
    expect(calls).toEqual([]);

    await context.setOffline(false);
    // Nothing is typed again before this click, so the link that gets saved is the one the sheet
    // kept through the failure.
    await sheetSave(page).click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(linkCard(page, 'Menu')).toContainText('https://mehtaconsulting.in/menu');
    // Filtered to POST because a successful change also reloads the list, and that request may be
    // recorded too.
    expect(calls.filter((call) => call.startsWith('POST'))).toEqual([
      'POST /api/admin/custom-link',
    ]);
  });

  test("refused, it shows the service's reason beside a button that waited for it", async ({
    page,
  }) => {
    await openEditor(page);
    await openTab(page, 'Links', 'Custom links');
    await linkCard(page, 'Case studies').getByText('Case studies').click();
    await expect(sheet(page).getByRole('heading', { name: 'Edit link' })).toBeVisible();
    // The phrase with its trailing blank is 13 characters, so eight copies make 104. Trimming the
    // last blank still leaves 103, over the limit of 100.
    const long = 'Case studies '.repeat(8);
    await field(page, 'Label').fill(long);

    // The answer is held back until the button has shown that it waits.
    let answer!: () => void;
    // The function given to a Promise runs at once, so answer is already set when it is called
    // below; the exclamation mark tells the type checker so.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(
      '**/api/admin/update-custom-link/*',
      async (route) => {
        await held;
        // The request goes on to the service unchanged, so the refusal shown is the real one and
        // just its timing is controlled. As the route serves one request, the corrected save later
        // on is not held.
        await route.continue();
      },
      { times: 1 },
    );
    const calls = recordApiCalls(page);
    await sheetSave(page).click();
    await expect(sheetSave(page)).toHaveAttribute('aria-busy', 'true');
    // A second click while the first save is pending must send nothing, which the count of one
    // POST below confirms. The button has to stay clickable while busy: Playwright waits for an
    // enabled button, and the answer is released only after this click.
    await sheetSave(page).click();
    answer();
    await expect(sheet(page).getByRole('alert')).toHaveText(
      'The link name field must not be greater than 100 characters.',
    );
    await expect(sheetSave(page)).not.toHaveAttribute('aria-busy');
    await expect(sheet(page).getByRole('heading', { name: 'Edit link' })).toBeVisible();
    await expect(field(page, 'Label')).toHaveValue(long);
    await expect(field(page, 'URL')).toHaveValue('https://mehtaconsulting.in/case-studies');
    await page.screenshot({ path: join(screenshotDir, 'editor-link-sheet-refused.png') });
    expect(calls.filter((call) => call.startsWith('POST'))).toHaveLength(1);

    await field(page, 'Label').fill('Client stories');
    await sheetSave(page).click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(linkCard(page, 'Client stories')).toHaveCount(1);
    await expect(linkCard(page, 'Case studies')).toHaveCount(0);
  });
});

test.describe('a change that lands while the list cannot be reloaded', () => {
  // Serves both as the list on screen while reloading fails and as the starting point for what the
  // service should hold afterwards.
  const names = ['Book a discovery call', 'Case studies', 'Company profile (PDF)'];
  const cases: {
    what: string;
    change: (page: Page) => Promise<void>;
    said: string;
    /** The links the service holds afterwards. */
    after: string[];
  }[] = [
    {
      what: 'a new link',
      said: 'Saved.',
      after: [...names, 'Menu'],
      change: async (page) => {
        await button(page, 'Add link').click();
        await field(page, 'Label').fill('Menu');
        await field(page, 'URL').fill('https://mehtaconsulting.in/menu');
        await sheetSave(page).click();
        // The sheet has to be gone before the case returns, since the shared steps go on to work
        // with the list behind it.
        await expect(sheet(page)).toHaveCount(0);
      },
    },
    {
      what: 'a flipped chip',
      said: 'Updated.',
      after: names,
      change: (page) => chip(page, 'Case studies', 'New tab').click(),
    },
    {
      what: 'a deleted link',
      said: 'Deleted.',
      after: ['Book a discovery call', 'Company profile (PDF)'],
      change: async (page) => {
        await linkCard(page, 'Case studies').getByRole('button', { name: 'Delete' }).click();
        await page
          .getByRole('alertdialog')
          .getByRole('button', { name: 'Delete', exact: true })
          .click();
      },
    },
  ];
  // The loop runs while the tests are being collected, so each case becomes a test of its own with
  // its own page.
  for (const { what, change, said, after } of cases) {
    test(`${what}: the section keeps the links it showed`, async ({ page }) => {
      await openEditor(page);
      await openTab(page, 'Links', 'Custom links');
      await expect(linkCards(page).locator('.link-card__name')).toHaveText(names);
      // Set after the first load has shown the three links; earlier, there would be no list to
      // keep.
      await failFromNowOn(page, '/admin/custom-links/1');
      // Listening begins before the change, because the failing reload can follow it at once.
      const reloaded = nextFailureOf(page, '/admin/custom-links/1');
      await change(page);
      // Without this wait the checks below could pass before the reload had even been tried, as
      // the old list is still on screen then.
      await reloaded;
      await expect(toast(page, said)).toBeVisible();
      await expect(heading(page, 'Custom links')).toBeVisible();
      // The old names are expected even though the change was stored: Menu is not shown yet, and a
      // deleted Case studies is still listed. A failed reload neither clears the list nor replaces
      // it with an error and a Retry button.
      await expect(linkCards(page).locator('.link-card__name')).toHaveText(names);
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);

      // The section stays in use: the next change reloads it.
      await page.unroute('**/api/admin/custom-links/1');
      await chip(page, 'Book a discovery call', 'New tab').click();
      await expect(toast(page, 'Updated.')).toBeVisible();
      await expect(chip(page, 'Book a discovery call', 'New tab')).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      // The reload after this second change also brings in the first: for the new link, the list
      // grows from three names to four.
      await expect(linkCards(page).locator('.link-card__name')).toHaveText(after);
    });
  }
});

test.describe('business hours', () => {
  test('times chosen on the wheels are saved, and the tab shows them when visited again', async ({
    page,
  }) => {
    await openEditor(page);
    await openTab(page, 'Hours', 'Business hours');
    // A day that is switched on has two buttons, From and To in that order, which is why first()
    // and last() pick them out further down. A day that is off has none.
    await expect(day(page, 6).getByRole('button')).toHaveText(['From 10:00 AM', 'To 02:00 PM']);
    await expect(daySwitch(page, 'Sunday')).not.toBeChecked();
    await expect(day(page, 7).getByRole('button')).toHaveCount(0);

    // Switching on a day without hours fills in 09:00 AM to 06:00 PM.
    await daySwitch(page, 'Sunday').click();
    await expect(day(page, 7).getByRole('button')).toHaveText(['From 09:00 AM', 'To 06:00 PM']);
    await day(page, 7).getByRole('button', { name: 'From 09:00 AM' }).click();
    await chooseTime(page, '11', '30', 'AM');
    await page.screenshot({ path: join(screenshotDir, 'editor-hours-picker.png') });
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(day(page, 7).getByRole('button').first()).toHaveText('From 11:30 AM');

    await day(page, 7).getByRole('button', { name: 'To 06:00 PM' }).click();
    // The wheel offers a bare 4, while the button and the saved body write it with two digits: 4,
    // 15 and PM give 04:15 PM.
    await chooseTime(page, '4', '15', 'PM');
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(day(page, 7).getByRole('button').last()).toHaveText('To 04:15 PM');

    // A cancelled pick changes nothing.
    await day(page, 7).getByRole('button', { name: 'To 04:15 PM' }).click();
    await chooseTime(page, '9', '45', 'PM');
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(day(page, 7).getByRole('button').last()).toHaveText('To 04:15 PM');

    await daySwitch(page, 'Monday').click();
    await expect(day(page, 1).getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: join(screenshotDir, 'editor-hours.png') });

    const body = nextBody(page, '/admin/business-hours');
    await button(page, 'Save hours').click();
    await expect(toast(page, 'Saved.')).toBeVisible();
    // Monday was switched off, so 1 is missing from days and from both time maps. Sunday joins as
    // 7 with the times picked above, without the cancelled 09:45 PM. toEqual would fail on a
    // leftover entry for a closed day.
    expect(await body).toEqual({
      vcard_id: 1,
      days: [2, 3, 4, 5, 6, 7],
      startTime: {
        '2': '10:00 AM',
        '3': '10:00 AM',
        '4': '10:00 AM',
        '5': '10:00 AM',
        '6': '10:00 AM',
        '7': '11:30 AM',
      },
      endTime: {
        '2': '07:00 PM',
        '3': '07:00 PM',
        '4': '07:00 PM',
        '5': '07:00 PM',
        '6': '02:00 PM',
        '7': '04:15 PM',
      },
    });

    await revisit(page, 'Hours', 'Business hours');
    await expect(daySwitch(page, 'Monday')).not.toBeChecked();
    await expect(day(page, 1).getByRole('button')).toHaveCount(0);
    await expect(daySwitch(page, 'Sunday')).toBeChecked();
    await expect(day(page, 7).getByRole('button')).toHaveText(['From 11:30 AM', 'To 04:15 PM']);
  });

  test('a refused or offline save keeps the hours on screen and the stored ones unchanged', async ({
    page,
    context,
  }) => {
    await openEditor(page);
    await openTab(page, 'Hours', 'Business hours');
    await daySwitch(page, 'Sunday').click();
    const refusal = 'The end time for Sunday must be after the start time.';
    // Sunday's 09:00 AM to 06:00 PM is in order, so the refusal has to be staged. The key
    // endTime.7 names the end time of day 7.
    await refuseNext(page, '/admin/business-hours', 'endTime.7', refusal);
    await button(page, 'Save hours').click();
    await expect(toast(page, refusal)).toBeVisible();
    await expect(daySwitch(page, 'Sunday')).toBeChecked();
    await expect(day(page, 7).getByRole('button')).toHaveText(['From 09:00 AM', 'To 06:00 PM']);

    const calls = recordApiCalls(page);
    // A second unsaved edit, so the offline save has both a day switched on and a day switched off
    // to keep.
    await daySwitch(page, 'Saturday').click();
    await context.setOffline(true);
    await button(page, 'Save hours').click();
    await expect(toast(page, OFFLINE)).toBeVisible();
    await expect(daySwitch(page, 'Saturday')).not.toBeChecked();
    await expect(daySwitch(page, 'Sunday')).toBeChecked();
    expect(calls).toEqual([]);
    await context.setOffline(false);

    await revisit(page, 'Hours', 'Business hours');
    // Both switches are back in their stored positions, the reverse of what the screen showed
    // before leaving.
    await expect(daySwitch(page, 'Saturday')).toBeChecked();
    await expect(daySwitch(page, 'Sunday')).not.toBeChecked();
  });
});

test("the booking tab lists the slots and opens the card's appointments", async ({ page }) => {
  await openEditor(page);
  await openTab(page, 'Booking', 'Appointment schedule');
  // Playwright evens out runs of blanks when comparing text, so the two blanks after the day name
  // are not themselves checked.
  await expect(page.locator('.booking-slots__text')).toHaveText([
    'Monday  11:00 AM – 01:00 PM',
    'Wednesday  03:00 PM – 06:00 PM',
    'Friday  11:00 AM – 01:00 PM',
  ]);
  await expect(
    page.getByText(
      'Slot editing uses the same day/time form as Business hours; configure availability in the web editor in this release.',
      { exact: true },
    ),
  ).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'editor-booking.png') });
  await button(page, 'View appointments').click();
  // Anchored at the end so that a card number merely beginning with 1, such as 12, does not pass.
  await expect(page).toHaveURL(/\/appointments\?vcard=1$/);
});

test('the link and hours tabs in the dark theme', async ({ page }) => {
  // Set before the editor opens, so the pages are drawn in dark colours from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openEditor(page);
  await openTab(page, 'Links', 'Custom links');
  await page.screenshot({ path: join(screenshotDir, 'editor-links-dark.png') });
  await openTab(page, 'Hours', 'Business hours');
  await day(page, 1).getByRole('button', { name: 'To 07:00 PM' }).click();
  await chooseTime(page, '8', '00', 'PM');
  // Taken before Done, which closes the picker.
  await page.screenshot({ path: join(screenshotDir, 'editor-hours-picker-dark.png') });
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(day(page, 1).getByRole('button').last()).toHaveText('To 08:00 PM');
});
