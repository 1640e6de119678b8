/*
 * Plays out, in a real browser, writes that reach the service but come back with an answer the app
 * cannot read. Two tables of cases, one for creates and one for changes, supply the steps, and a
 * loop below each turns its rows into tests. A test first opens its screen, then garbles one
 * endpoint, and only then performs the write, so the screen itself loads from readable answers.
 * Afterwards it checks what the user is told, what the screen shows and how many garbled writes
 * were counted. The last pair of tests compares an account deletion with a readable answer to one
 * without, by what is left in the device's storage.
 */
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import {
  expectSettled,
  expectTopPageVisible,
  field,
  open,
  openSignedIn,
  toast,
} from './support.ts';

/*
 * Writes the service carries out but whose answer cannot be read: the app cannot know what
 * became of them, so it says so, shows what the service now has, and never sends a create again
 * unasked.
 */

const sheet = (page: Page, title: string) =>
  page
    .locator('ion-modal.app-sheet-modal')
    .filter({ has: page.getByRole('heading', { name: title }) });
/**
 * A string name matches as a case-insensitive substring, so a title may be just part of the
 * heading, but it must not also fit another alert that is open at the same time.
 */
const dialog = (page: Page, title: string) =>
  page.locator('ion-alert').filter({ has: page.getByRole('heading', { name: title }) });
/**
 * Matches on part of the card's text and may find several cards. Callers narrow it with a second
 * filter, such as the status, where the text alone is not enough.
 */
const card = (page: Page, text: string) => page.locator('.app-card').filter({ hasText: text });

/**
 * Signs in before moving to the location, then waits for the screen to settle and its title to
 * show, so that a caller can garble an endpoint without catching the screen's own loading.
 */
async function openScreen(page: Page, location: string, title: string): Promise<void> {
  await openSignedIn(page);
  await open(page, location);
  await expectSettled(page);
  await expectTopPageVisible(page, title);
}

/**
 * Goes through the tab bar instead of a location. Waiting for the first tile means the saved cards
 * have arrived before the test goes on.
 */
async function openScanTab(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expectTopPageVisible(page, 'Saved cards');
  await expect(page.locator('.saved-card-tile').first()).toBeVisible();
}

/**
 * One create, told as steps that the loop below runs in a fixed order: open, garble, fill, send,
 * check, send again and decline, leave, look in the list.
 */
interface CreateCase {
  /**
   * Used in the test title and, without its article, in the screenshot names, so it must differ
   * from case to case or the pictures overwrite each other.
   */
  what: string;
  /** The write's endpoint, below /api. */
  apiPath: string;
  /**
   * Runs before the endpoint is garbled and must leave the screen ready for fill.
   */
  open: (page: Page) => Promise<void>;
  /** Opens the form and fills it in. */
  fill: (page: Page, serviceUrl: string) => Promise<void>;
  /**
   * A locator, looked up afresh at each use. The same one finds the form after sending, after the
   * question is declined, and shows that it is gone at the end.
   */
  form: (page: Page) => Locator;
  /**
   * Called twice per test: the first call sends the write, the second must bring up the question
   * and send nothing.
   */
  send: (form: Locator) => Promise<void>;
  /** A field of the form and what it must still hold. */
  kept: [label: string, value: string];
  /**
   * The message the user must see after the first send. It names the place to look, which is where
   * listed then looks.
   */
  told: string;
  /** Where it is told: in the form (a sheet's or dialog's), or in a toast for a screen. */
  toldIn?: 'form' | 'toast';
  /**
   * Heading of the dialog that the second send must open.
   */
  askedAgain: string;
  /** Puts the form away; Escape by default. */
  leave?: (page: Page) => Promise<void>;
  /** The new item where the user is told to look (after putting the form away). */
  listed: (page: Page) => Promise<Locator>;
}

/**
 * One data row with an empty alias and a quantity of 1, which is why the form offers "Create 1
 * cards" and then reports "1 created · 0 linked".
 */
const BULK_CSV = [
  'name,email,phone,designation,company,alias,quantity',
  'Asha Rao,asha@example.com,9820011111,Sales Manager,Rao Traders,,1',
].join('\r\n');

const creates: CreateCase[] = [
  {
    what: 'an NFC order',
    apiPath: '/admin/nfc-order',
    // The order form is a sheet over the store, so the default Escape closes it and leaves the
    // store's own "My orders" switch in reach.
    open: (page) => openScreen(page, '/nfc-store', 'NFC cards'),
    fill: async (page) => {
      await page
        .getByRole('article', { name: 'Bamboo NFC card', exact: true })
        .getByRole('button', { name: 'Order', exact: true })
        .click();
      await field(page, 'Company name').fill('Mehta Advisory');
      await field(page, 'Your name').fill('Aarav Mehta');
      await field(page, 'Email').fill('aarav@example.com');
      await field(page, 'Phone').fill('9876543210');
      await field(page, 'Designation').fill('Founder');
      await field(page, 'Delivery address').fill('Lower Parel, Mumbai');
    },
    form: (page) => sheet(page, 'Order Bamboo NFC card'),
    send: (form) => form.getByRole('button', { name: 'Place order' }).click(),
    kept: ['Delivery address', 'Lower Parel, Mumbai'],
    told: "We couldn't confirm the order. Check My orders before ordering again.",
    askedAgain: 'Order again?',
    listed: async (page) => {
      await page.getByRole('radio', { name: 'My orders' }).click();
      return page.getByRole('article', { name: 'Bamboo NFC card' });
    },
  },
  {
    what: 'a bulk order',
    apiPath: '/admin/order-nfc',
    // The bulk form is a page of its own, reached from the store. That is why this case has its
    // own leave step.
    open: async (page) => {
      await openScreen(page, '/nfc-store', 'NFC cards');
      await page.getByRole('button', { name: 'Bulk order', exact: true }).click();
      await expectTopPageVisible(page, 'Bulk NFC order');
    },
    // Two stages: the cards are first created from the CSV, then the order for them is filled in.
    // The creation is answered readably, as its result must show before the order fields are
    // filled.
    fill: async (page) => {
      await page
        .getByLabel('Card type')
        .selectOption({ label: 'Classic PVC NFC card · from ₹449' });
      // The wait for the file chooser starts before the click and is not awaited yet. Started
      // after the click it could miss the event, and awaited here it would block the click that
      // causes it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose CSV and check it' }).click();
      await (
        await chooser
      ).setFiles({ name: 'team.csv', mimeType: 'text/csv', buffer: Buffer.from(BULK_CSV) });
      await page.getByRole('button', { name: 'Create 1 cards' }).click();
      await dialog(page, 'Create 1 cards?').getByRole('button', { name: 'Create' }).click();
      // Holds the remaining steps back until the cards exist.
      await expect(page.getByText('1 created · 0 linked', { exact: true })).toBeVisible();
      await field(page, 'Company name').fill('Rao Traders');
      await field(page, 'Your name').fill('Asha Rao');
      await field(page, 'Email').fill('asha@example.com');
      await field(page, 'Phone').fill('9820011111');
      await field(page, 'Designation').fill('Sales Manager');
      await field(page, 'Delivery address').fill('Andheri East, Mumbai');
    },
    // Limited to what is visible, so the later check that the form is gone also passes when the
    // page left behind stays hidden in the DOM.
    form: (page) => page.locator('.store-bulk').locator('visible=true'),
    send: (form) => form.getByRole('button', { name: 'Place order' }).click(),
    kept: ['Delivery address', 'Andheri East, Mumbai'],
    told: "We couldn't confirm the bulk order. Check My orders before ordering again.",
    toldIn: 'toast',
    askedAgain: 'Order again?',
    // Going back replaces Escape, since there is no sheet to close, and it returns to the screen
    // that holds "My orders".
    leave: async (page) => {
      await page.goBack();
      await expectTopPageVisible(page, 'NFC cards');
    },
    listed: async (page) => {
      await page.getByRole('radio', { name: 'My orders' }).click();
      // The card's name alone would also fit an ordinary order of the same card, so the word
      // "Bulk" tells them apart.
      return page
        .getByRole('article', { name: 'Classic PVC NFC card' })
        .filter({ hasText: 'Bulk' });
    },
  },
  {
    what: 'a withdrawal',
    apiPath: '/admin/withdrawa-request',
    open: (page) => openScreen(page, '/affiliate', 'Affiliate'),
    fill: async (page) => {
      await page.getByRole('button', { name: 'Request withdrawal' }).click();
      await field(page, 'Amount').fill('600');
      await field(page, 'PayPal email').fill('owner@example.com');
    },
    form: (page) => sheet(page, 'Request withdrawal'),
    send: (form) => form.getByRole('button', { name: 'Submit request' }).click(),
    kept: ['Amount', '600'],
    told: "We couldn't confirm the withdrawal. Check the withdrawal history before requesting again.",
    askedAgain: 'Request again?',
    // The typed amount 600 is listed as ₹600. The status is part of the match, so a withdrawal of
    // the same amount in another state does not count.
    listed: async (page) => card(page, '₹600').filter({ hasText: 'In process' }),
  },
  {
    what: 'a team member',
    apiPath: '/admin/team',
    open: (page) => openScreen(page, '/team', 'Team'),
    fill: async (page) => {
      await page.getByRole('button', { name: 'Add member' }).click();
      await field(page, 'First name').fill('Kabir');
      await field(page, 'Last name').fill('Rao');
      await field(page, 'Email').fill('kabir@example.com');
    },
    form: (page) => sheet(page, 'Add team member'),
    send: (form) => form.getByRole('button', { name: 'Add member' }).click(),
    kept: ['Email', 'kabir@example.com'],
    told: "We couldn't confirm the new member. Check the team list before adding them again.",
    askedAgain: 'Add the member again?',
    listed: async (page) => card(page, 'kabir@example.com'),
  },
  {
    what: 'a domain application',
    apiPath: '/admin/custom-domains',
    open: (page) => openScreen(page, '/domains', 'Custom domains'),
    fill: async (page) => {
      await page.getByRole('button', { name: 'Add domain' }).click();
      await field(page, 'Domain').fill('shop.example.com');
    },
    form: (page) => sheet(page, 'Add custom domain'),
    send: (form) => form.getByRole('button', { name: 'Apply' }).click(),
    kept: ['Domain', 'shop.example.com'],
    told: "We couldn't confirm the application. Check Custom domains before applying again.",
    askedAgain: 'Apply again?',
    // "Pending" is the state of a fresh application, so a listed domain with this name in another
    // state would not pass.
    listed: async (page) => card(page, 'shop.example.com').filter({ hasText: 'Pending' }),
  },
  {
    what: 'a group',
    apiPath: '/admin/groups-create',
    open: openScanTab,
    // The name is typed within the dialog, which here serves as the form itself.
    fill: async (page) => {
      await page.getByRole('button', { name: 'New group', exact: true }).click();
      await dialog(page, 'New group').getByLabel('Group name').fill('Trade fair');
    },
    form: (page) => dialog(page, 'New group'),
    send: (form) => form.getByRole('button', { name: 'Create' }).click(),
    kept: ['Group name', 'Trade fair'],
    told: "We couldn't confirm the new group. Check the groups before creating it again.",
    askedAgain: 'Create the group again?',
    // Looks among the group buttons of the Scan tab, not at any text on the page that happens to
    // read the same.
    listed: async (page) =>
      page.getByRole('group', { name: 'Groups' }).getByRole('button', { name: 'Trade fair' }),
  },
  {
    what: 'a saved card',
    apiPath: '/admin/business-cards-create',
    open: openScanTab,
    fill: async (page, serviceUrl) => {
      await page.getByRole('button', { name: 'Save a card', exact: true }).click();
      // The link needs the address of the running test service, which is not known when the table
      // is built. Hence fill receives serviceUrl.
      await field(page, 'Card link').fill(`${serviceUrl}/kulkarni-realty`);
      // Chosen by its label, but a select reports the value of its option, so the kept value to
      // compare is "3" and not "Events".
      await field(page, 'Group').selectOption({ label: 'Events' });
    },
    form: (page) => sheet(page, 'Save a card'),
    send: (form) => form.getByRole('button', { name: 'Save card' }).click(),
    kept: ['Group', '3'],
    told: "We couldn't confirm the card was saved. Check your saved cards before saving again.",
    askedAgain: 'Save the card again?',
    // The tile is found by the name on the card, which was never typed: the form was given just a
    // link and a group.
    listed: async (page) => page.locator('.saved-card-tile').filter({ hasText: 'Rohan Kulkarni' }),
  },
];

for (const c of creates) {
  // The title is built from the case, so each create is reported as a test of its own and one
  // failing does not stop the others.
  test(`${c.what} whose answer cannot be read is sent once, listed, and not sent again unasked`, async ({
    page,
    service,
    garbleEndpoint,
    garbledWrites,
  }) => {
    await c.open(page);
    // Armed after opening and before filling, so it is in place by the time the form is sent.
    await garbleEndpoint(c.apiPath);
    await c.fill(page, service.url);
    const form = c.form(page);
    await c.send(form);

    // A screen's message comes as a toast. A sheet or dialog carries it inside the form, and then
    // no toast may appear beside it.
    if (c.toldIn === 'toast') await expect(toast(page, c.told)).toBeVisible();
    else {
      await expect(form.getByText(c.told)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    // The form must still be there with what was typed, so the user loses nothing while finding
    // out what happened.
    await expect(form.getByLabel(c.kept[0], { exact: true })).toHaveValue(c.kept[1]);
    // The comparison is exact: one write to this endpoint and no entry for another. A silent retry
    // would make the count 2.
    expect(await garbledWrites()).toEqual({ [c.apiPath]: 1 });
    // Drops the leading article and joins the words with hyphens: "a bulk order" becomes
    // "bulk-order", and the picture unclear-bulk-order.png.
    const shot = c.what.replace(/^an? /, '').replaceAll(' ', '-');
    await page.screenshot({ path: join(screenshotDir, `unclear-${shot}.png`) });

    // The obvious second tap asks first; declined, nothing more reaches the service.
    await c.send(form);
    const ask = dialog(page, c.askedAgain);
    await expect(ask).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, `unclear-${shot}-again.png`) });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // The question has to be gone before the form is looked at and the writes are counted again.
    await expect(ask).toHaveCount(0);
    await expect(form).toBeVisible();
    // Still 1 in total, not 1 more: the count runs on from the first send.
    expect(await garbledWrites()).toEqual({ [c.apiPath]: 1 });

    if (c.leave) await c.leave(page);
    else await page.keyboard.press('Escape');
    // The form is gone before the list is searched, so text still standing in its fields cannot be
    // taken for the new item.
    await expect(form).toHaveCount(0);
    const listed = await c.listed(page);
    // Exactly one item proves both halves: none would mean the write was lost, two that it was
    // carried out twice.
    await expect(listed).toHaveCount(1);
    await expect(listed).toBeVisible();
  });
}

/**
 * One change to something that already exists. Unlike a create it has no form to keep and no
 * question before a second try, so the message and the refreshed screen are all there is to check.
 */
interface ChangeCase {
  what: string;
  /**
   * Ends in a star where the item's id stands. The pattern as written is also the key under which
   * garbledWrites counts.
   */
  apiPath: string;
  open: (page: Page) => Promise<void>;
  /**
   * Performs the whole action, including the confirmation where there is one.
   */
  change: (page: Page) => Promise<void>;
  /**
   * Expected in a toast for each of these cases.
   */
  told: string;
  /** What the screen shows once it has the service's word. */
  truth: (page: Page) => Promise<void>;
}

const memberTile = (page: Page) => card(page, 'staff@example.com');
const liveDomain = (page: Page) => card(page, 'cards.mehta.in');
/**
 * The name must be the complete text of an element in the row, so a longer name that contains it
 * does not match.
 */
const leadRow = (page: Page, name: string) =>
  page.locator('.lead-row').filter({ has: page.getByText(name, { exact: true }) });
const bookingRow = (page: Page, name: string) =>
  page.locator('.appointment-row').filter({ has: page.getByText(name, { exact: true }) });
/**
 * Looks for the button inside the named dialog, because the row behind it can have a button with
 * the same label.
 */
const confirmIn = (page: Page, title: string, label: string) =>
  dialog(page, title).getByRole('button', { name: label }).click();

const changes: ChangeCase[] = [
  {
    what: "a team member's switch",
    apiPath: '/admin/team/*',
    open: (page) => openScreen(page, '/team', 'Team'),
    change: (page) => memberTile(page).getByRole('switch').click(),
    told: "We couldn't confirm the change. The team list now shows who has access.",
    truth: async (page) => {
      // The service did switch the member off, so the switch must stay off. Springing back to its
      // old position would show the state before the write.
      await expect(memberTile(page).getByRole('switch')).not.toBeChecked();
      await expect(memberTile(page).getByText('Disabled', { exact: true })).toBeVisible();
    },
  },
  {
    what: 'the use of a domain',
    apiPath: '/admin/custom-domains/*',
    open: (page) => openScreen(page, '/domains', 'Custom domains'),
    change: (page) => liveDomain(page).getByRole('switch').click(),
    told: "We couldn't confirm the change. The list now shows which domain is used.",
    truth: async (page) => {
      // Ends switched on, since the service took the change even though its answer was lost.
      await expect(liveDomain(page).getByRole('switch')).toBeChecked();
    },
  },
  {
    what: 'removing a team member',
    apiPath: '/admin/team/*',
    open: (page) => openScreen(page, '/team', 'Team'),
    change: async (page) => {
      await memberTile(page).getByRole('button', { name: 'Remove member' }).click();
      await confirmIn(page, 'Remove staff@example.com?', 'Remove');
    },
    told: "We couldn't confirm the removal. The team list now shows who is on it.",
    truth: async (page) => {
      await expect(memberTile(page)).toHaveCount(0);
    },
  },
  {
    what: 'removing a domain',
    apiPath: '/admin/custom-domains/*',
    open: (page) => openScreen(page, '/domains', 'Custom domains'),
    change: async (page) => {
      await liveDomain(page).getByRole('button', { name: 'Remove domain' }).click();
      await confirmIn(page, 'Remove cards.mehta.in?', 'Remove');
    },
    told: "We couldn't confirm the removal. The list now shows the domains left.",
    truth: async (page) => {
      await expect(liveDomain(page)).toHaveCount(0);
      // A list that failed to load would also lack the removed domain. A second domain that is
      // still there shows the list was really filled.
      await expect(card(page, 'links.aaravmehta.com')).toBeVisible();
    },
  },
  {
    what: 'deleting a lead',
    apiPath: '/admin/enquiries-delete/*',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByRole('tab', { name: 'Leads' }).click();
      await expectTopPageVisible(page, 'Leads');
      // The lead has to be there beforehand, or its absence at the end would prove nothing.
      await expect(leadRow(page, 'Fatima Shaikh')).toBeVisible();
    },
    change: async (page) => {
      await leadRow(page, 'Fatima Shaikh').getByRole('button', { name: 'Delete' }).click();
      await confirmIn(page, 'Delete enquiry?', 'Delete');
    },
    told: "We couldn't confirm the deletion. The list now shows the enquiries left.",
    truth: async (page) => {
      await expect(leadRow(page, 'Fatima Shaikh')).toHaveCount(0);
      // Another lead must remain, which rules out an empty list as the reason for the missing row.
      await expect(leadRow(page, 'Rahul Verma')).toBeVisible();
    },
  },
  {
    what: 'deleting an appointment',
    apiPath: '/admin/appointment-delete/*',
    open: async (page) => {
      await openScreen(page, '/appointments', 'Appointments');
      await expect(bookingRow(page, 'Neha Kapoor')).toBeVisible();
    },
    change: async (page) => {
      await bookingRow(page, 'Neha Kapoor').getByRole('button', { name: 'Delete' }).click();
      await confirmIn(page, 'Delete appointment?', 'Delete');
    },
    told: "We couldn't confirm the deletion. The list now shows the bookings left.",
    truth: async (page) => {
      await expect(bookingRow(page, 'Neha Kapoor')).toHaveCount(0);
      // The other booking guards against an empty list here too.
      await expect(bookingRow(page, 'Arjun Nair')).toBeVisible();
    },
  },
  {
    what: 'marking an appointment completed',
    apiPath: '/admin/appointment-completed/*',
    open: async (page) => {
      await openScreen(page, '/appointments', 'Appointments');
      // Starts from "Pending", so the "Completed" seen at the end can come only from this change.
      await expect(bookingRow(page, 'Neha Kapoor').getByText('Pending')).toBeVisible();
    },
    change: (page) =>
      bookingRow(page, 'Neha Kapoor').getByRole('button', { name: 'Mark completed' }).click(),
    told: "We couldn't confirm the change. The list now shows each booking's status.",
    truth: async (page) => {
      await expect(bookingRow(page, 'Neha Kapoor').getByText('Completed')).toBeVisible();
    },
  },
];

test.describe('a change whose answer cannot be read shows what the service has', () => {
  // Pins the browser's time zone, so dates and times on these screens do not depend on the machine
  // running the tests.
  test.use({ timezoneId: 'Asia/Kolkata' });
  for (const c of changes) {
    test(c.what, async ({ page, garbleEndpoint, garbledWrites }) => {
      await c.open(page);
      await garbleEndpoint(c.apiPath);
      await c.change(page);
      await expect(toast(page, c.told)).toBeVisible();
      await c.truth(page);
      // Counted after the screen shows the truth, so a write repeated while it refreshed would be
      // noticed.
      expect(await garbledWrites()).toEqual({ [c.apiPath]: 1 });
    });
  }
});

/** The device's stored preferences that belong to the account: card copies and its choices. */
const accountLeftovers = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) =>
      /^CapacitorStorage\.(cached_card_|cached_qr_|theme_mode|language_code)/.test(key),
    ),
  );

// The same deletion runs twice, once answered normally and once garbled, and has to end alike. The
// const assertion keeps each pair a tuple, so the flag stays a boolean.
for (const [how, garbled] of [
  ['that the service confirms', false],
  ['whose answer cannot be read', true],
] as const) {
  test(`after an account deletion ${how}, nothing of the account stays on the device`, async ({
    page,
    garbleEndpoint,
    garbledWrites,
  }) => {
    await openSignedIn(page);
    // Visiting the cards first makes the app store its copy of the list, which the deletion must
    // then remove.
    await page.getByRole('tab', { name: 'Cards' }).click();
    await expectTopPageVisible(page, 'My Cards');
    await expect(page.locator('.card-row').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expectTopPageVisible(page, 'Account');
    const row = (label: string) =>
      page.locator('.app-list-row').filter({ has: page.getByText(label, { exact: true }) });
    // Choosing Dark leaves a stored preference as well, so there is both cached data and a setting
    // to clear.
    await row('Appearance').click();
    await sheet(page, 'Appearance').getByRole('radio', { name: 'Dark' }).click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // Polled, as the copy may be written slightly after the rows appear. Without this proof that
    // something was stored, the empty result at the end would mean nothing.
    await expect.poll(() => accountLeftovers(page)).toContain('CapacitorStorage.cached_card_list');
    expect(await accountLeftovers(page)).toContain('CapacitorStorage.theme_mode');

    // Only the garbled run arms the endpoint, so only that run has a count to check later.
    if (garbled) await garbleEndpoint('/admin/delete-user/*');
    await row('Delete account').click();
    await confirmIn(page, 'Delete account?', 'Delete everything');
    // The second dialog asks for the typed word before its button is pressed.
    await dialog(page, 'Type DELETE to confirm').getByRole('textbox').fill('DELETE');
    await confirmIn(page, 'Type DELETE to confirm', 'Delete account');

    const signInScreen = page.getByRole('heading', { name: 'Welcome back' });
    await expect(signInScreen).toBeVisible();
    // Signed out as after any deletion: no word of an expired session.
    await expect(page.getByText('Session expired. Please sign in again.')).toHaveCount(0);
    if (garbled) expect(await garbledWrites()).toEqual({ '/admin/delete-user/*': 1 });
    // Polled, because the storage may be cleared a moment after the sign-in screen shows.
    await expect.poll(() => accountLeftovers(page)).toEqual([]);

    // Starting the app afresh shows that nothing is kept in memory alone: the dark theme must not
    // return and no copy may be written back.
    await page.reload();
    await expect(signInScreen).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    expect(await accountLeftovers(page)).toEqual([]);
  });
}
