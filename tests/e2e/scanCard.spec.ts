/*
 * Drives the business card scan in a real browser, from picking a photo through the review form to
 * the exported contact, the AI scan and the saved-card notice. Most tests start with scanRahul,
 * which signs in, opens the screen, feeds a picture to the file chooser and waits until the form
 * holds the values in RAHUL. Later steps edit one field first, so a value that was kept can be
 * told from one that was read again. Service behaviour is varied through page routes, a
 * development endpoint or added latency, and each of these is set before the tap it should affect.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { expectTopPageVisible, field, open, openSignedIn, toast } from './support.ts';

/**
 * The trailing slash matters: new URL(name, CARDS) replaces whatever follows the last slash, so
 * without it a name would resolve beside the cards folder instead of inside it.
 */
const CARDS = new URL('../fixtures/cards/', import.meta.url);
const cardPhoto = (name: string) => readFile(new URL(name, CARDS));

/** What the card in card-0-flat.png says, as the review shows it. */
const RAHUL = {
  'First name': 'Rahul',
  'Last name': 'Sharma',
  'Job title': 'Sales Manager',
  Company: 'Brightwave Technologies Pvt Ltd',
  Email: 'rahul.sharma@brightwave.in',
  Phone: '+919876543210',
  Website: 'www.brightwave.in',
  Address: 'Plot 12, Sector 44, Gurugram 122003',
};

/**
 * Limited to visible matches because Ionic can keep earlier pages in the DOM. A hidden button with
 * the same name would otherwise make the locator ambiguous, and Playwright refuses to click when
 * more than one element matches.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

async function openScanScreen(page: Page) {
  await openSignedIn(page);
  await open(page, '/scan/card');
  await expectTopPageVisible(page, 'Scan business card');
  await expect(
    page.getByText(
      'The photo is read on your phone. Nothing is uploaded unless you tap "Improve with AI".',
    ),
  ).toBeVisible();
}

async function pickPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Waiting starts before the click and is awaited after it. Awaiting it here would hang, as no
  // chooser opens until the tap; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'From gallery').click();
  await (await chooser).setFiles(file);
}

/**
 * The MIME type is fixed to PNG, so the name must be that of a PNG in the cards folder.
 */
const pickCard = async (page: Page, name = 'card-0-flat.png') =>
  pickPhoto(page, { name, mimeType: 'image/png', buffer: await cardPhoto(name) });

/** The review shows these values; a reading (a few seconds on a busy machine) may come first. */
async function expectFields(page: Page, values: Record<string, string>, timeout = 20_000) {
  await expectTopPageVisible(page, 'Scan business card');
  // Fields are checked one after another and each check retries up to the timeout. The first one
  // normally absorbs the wait for the reading; labels left out of `values` are not checked at all.
  for (const [label, value] of Object.entries(values)) {
    await expect(field(page, label)).toHaveValue(value, { timeout });
  }
}

async function scanRahul(page: Page) {
  await openScanScreen(page);
  await pickCard(page);
  await expect(page.getByRole('heading', { name: 'Review and correct' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Automatic reading can be wrong. Check every field.')).toBeVisible();
  await expectFields(page, RAHUL);
}

/**
 * Sets how the service answers AI scans. The request is made by the test process, not the page, so
 * page routes and page request listeners do not see it. An undefined baseURL makes the URL
 * constructor throw, since the path alone is relative.
 */
async function answerAiScansWith(baseURL: string | undefined, answer: string) {
  const response = await fetch(new URL('/__dev/ai-scan', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  expect(response.ok).toBe(true);
}

test('a card picked from the gallery is read on the device, corrected and saved as a contact', async ({
  page,
}) => {
  await openScanScreen(page);
  // The listener is attached after sign-in, so the login request is not counted. GET requests are
  // left out too; a photo upload would need another method and would leave its path in this list.
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') && request.method() !== 'GET') sent.push(pathname);
  });
  await pickCard(page);
  await expect(page.getByRole('heading', { name: 'Review and correct' })).toBeVisible({
    timeout: 20_000,
  });
  await expectFields(page, RAHUL);
  // Read on the device: the photo went nowhere (reads of the saved cards carry none of it).
  expect(sent).toEqual([]);

  await field(page, 'Job title').fill('Regional Sales Manager');
  // Registered before the tap, because the download may start as soon as the button is clicked.
  const saved = page.waitForEvent('download');
  await button(page, 'Save contact').click();
  const file = await saved;
  expect(file.suggestedFilename()).toBe('scanned_contact.vcf');
  const vcard = await readFile(await file.path(), 'utf8');
  // Splitting on CRLF checks the line endings as well as the text, and the final empty string
  // shows that the last line is terminated too. In the NOTE line the doubled backslash is one in
  // the file: vCard text escapes commas, so "Plot 12, Sector 44" is written as "Plot 12\, Sector
  // 44". TITLE carries the corrected job title, not the one that was read.
  expect(vcard.split('\r\n')).toEqual([
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Rahul Sharma',
    'N:Sharma;Rahul;;;',
    'ORG:Brightwave Technologies Pvt Ltd',
    'TITLE:Regional Sales Manager',
    'TEL;TYPE=CELL:+919876543210',
    'EMAIL:rahul.sharma@brightwave.in',
    'URL:www.brightwave.in',
    'NOTE:Plot 12\\, Sector 44\\, Gurugram 122003',
    'END:VCARD',
    '',
  ]);
  await expect(toast(page, 'Could not create the contact file.')).toHaveCount(0);
  await expectTopPageVisible(page, 'Scan business card');
});

test('a photo without text, a file that is no picture and an engine that fails keep the fields', async ({
  page,
}) => {
  await openScanScreen(page);
  await pickCard(page, 'blank.png');
  await expect(
    toast(page, 'No text found. Retake the photo in good light, or type the details.'),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('heading', { name: 'Review and correct' })).toBeVisible();
  // Builds the expected form from the labels of RAHUL, each paired with an empty string, so all
  // eight fields must be blank.
  await expectFields(page, Object.fromEntries(Object.keys(RAHUL).map((label) => [label, ''])));

  // Nothing to save from empty (or blank) fields.
  await field(page, 'Company').fill('   ');
  // Gathers downloads from here to the end of the test, where the list must still be empty. The
  // event listener catches a file that arrives late, after the toast has already been checked.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await button(page, 'Save contact').click();
  await expect(toast(page, 'Nothing to save yet.')).toBeVisible();

  await field(page, 'Company').fill('Typed by hand');
  // Name and type claim a JPEG but the bytes are plain text, so the refusal has to come from the
  // content and not from the file's label.
  await pickPhoto(page, {
    name: 'card.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('not a picture'),
  });
  await expect(toast(page, 'This image could not be processed.')).toBeVisible();
  await expectFields(page, { Company: 'Typed by hand' });

  // The engine's language data cannot be had: the scan fails at once, with the fields as typed.
  await page.route('**/assets/ocr-*/eng.traineddata.gz', (route) => route.abort());
  // This card is readable, as other tests show, so the blocked language data is what makes the
  // scan fail. The route has to be in place before the pick.
  await pickCard(page);
  await expect(toast(page, 'Could not read this card. Try again.')).toBeVisible({
    timeout: 20_000,
  });
  // The empty first name shows that nothing from the failed reading reached the form, while the
  // typed company survived it.
  await expectFields(page, { Company: 'Typed by hand', 'First name': '' });
  expect(downloads).toEqual([]);
  // A failed scan must release the controls, or the user could not pick another photo.
  await expect(button(page, 'From gallery')).toBeEnabled();
});

test.describe('the photo comes from the camera or the gallery', () => {
  // getAttribute returns null when an attribute is absent, so `capture: null` means the gallery
  // input must not ask for the camera at all.
  const CASES = [
    { source: 'Take photo', capture: 'environment' },
    { source: 'From gallery', capture: null },
  ];
  for (const { source, capture } of CASES) {
    test(`"${source}" opens the chooser for it, which takes pictures only`, async ({ page }) => {
      await openScanScreen(page);
      const chooser = page.waitForEvent('filechooser');
      await button(page, source).click();
      const input = (await chooser).element();
      expect(await input.getAttribute('capture')).toBe(capture);
      expect(await input.getAttribute('accept')).toBe('image/*');
      // The accept attribute only guides the picker, and setFiles can still hand over a PDF. The
      // screen therefore has to refuse the file itself and must not open the review.
      await (
        await chooser
      ).setFiles({
        name: 'card.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 a card'),
      });
      await expect(toast(page, 'This image could not be processed.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Review and correct' })).toHaveCount(0);

      // A second wait is needed because the first promise has already settled with the earlier
      // chooser. Picking a good card now shows that the refusal did not block the same button.
      const again = page.waitForEvent('filechooser');
      await button(page, source).click();
      await (
        await again
      ).setFiles({
        name: 'card-0-flat.png',
        mimeType: 'image/png',
        buffer: await cardPhoto('card-0-flat.png'),
      });
      await expectFields(page, RAHUL);
    });
  }
});

test('the AI scan reads the prepared photo on the service, or says why it cannot', async ({
  page,
  baseURL,
}) => {
  await scanRahul(page);
  // A deliberate misspelling that serves as a marker: it must outlive both refused scans below and
  // give way only to the successful one.
  await field(page, 'First name').fill('Rahool');

  await answerAiScansWith(baseURL, 'ai_not_configured');
  await button(page, 'Improve with AI').click();
  await expect(
    toast(page, 'AI scanning is not enabled for your account. Use the on-device result.'),
  ).toBeVisible();
  await expectFields(page, { ...RAHUL, 'First name': 'Rahool' });

  await answerAiScansWith(baseURL, 'invalid_card');
  await button(page, 'Improve with AI').click();
  await expect(toast(page, 'That picture does not look like a business card.')).toBeVisible();
  await expectFields(page, { ...RAHUL, 'First name': 'Rahool' });

  // Read for real: the service recognises the uploaded photo, and its answer replaces the fields.
  await answerAiScansWith(baseURL, 'read');
  // Registered before the tap so that the request cannot slip by. The content type is then matched
  // only up to the boundary, whose value differs between uploads.
  const upload = page.waitForRequest((request) =>
    request.url().endsWith('/api/admin/ai/scan-card'),
  );
  await button(page, 'Improve with AI').click();
  expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  await expect(toast(page, 'Updated from the AI scan. Please review.')).toBeVisible({
    timeout: 30_000,
  });
  // The first name is back to the value in RAHUL, which shows that the AI answer overwrote the
  // misspelling.
  await expectFields(page, RAHUL);
});

test('an AI scan can be cancelled, and leaving the screen cancels it too', async ({
  page,
  service,
}) => {
  await scanRahul(page);
  await field(page, 'Last name').fill('Sharma-Rao');
  // Ten seconds of latency keep the scan pending long enough to be cancelled; a quick answer could
  // replace the fields first. It is set after the card has been read, so sign-in and opening the
  // screen are not slowed.
  service.configure({ latencyMs: 10_000 });

  await button(page, 'Improve with AI').click();
  // The scan takes seconds: it says so, and the way out is on screen.
  await expect(
    page.getByRole('status').filter({ hasText: 'Reading the card with AI…' }),
  ).toBeInViewport();
  await expect(button(page, 'Cancel AI scan')).toBeInViewport();
  await button(page, 'Cancel AI scan').click();
  await expect(button(page, 'Cancel AI scan')).toHaveCount(0);
  await expect(button(page, 'Improve with AI')).toBeEnabled();
  await expectFields(page, { ...RAHUL, 'Last name': 'Sharma-Rao' });
  // Cancelling is the user's own choice, so it must not be reported as an error.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // An aborted request raises requestfailed. Awaiting it after going back shows that the upload
  // itself was stopped and its answer not merely ignored.
  const cancelled = page.waitForEvent('requestfailed', (request) =>
    request.url().endsWith('/api/admin/ai/scan-card'),
  );
  await button(page, 'Improve with AI').click();
  await expect(button(page, 'Cancel AI scan')).toBeVisible();
  await page.goBack();
  await cancelled;
  await expect(page.getByRole('heading', { name: 'Review and correct' })).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('offline, cards are still read on the device; only the AI scan is refused', async ({
  page,
  context,
}) => {
  await scanRahul(page);
  // The connection goes only after one complete reading, so what the page fetches for that has
  // been requested while online.
  await context.setOffline(true);
  // A different card comes first because the form already holds the values in RAHUL. Picking the
  // same card at once would pass even if nothing were read; going to another card and back makes
  // both readings visible.
  await pickCard(page, 'card-1-flat.png');
  await expectFields(page, {
    'First name': 'Priya',
    'Last name': 'Nair',
    Email: 'priya@lotusdesign.co.in',
  });
  await pickCard(page);
  await expectFields(page, RAHUL);
  await button(page, 'Improve with AI').click();
  await expect(
    toast(page, 'You are offline. Changes can be saved once you are back online.'),
  ).toBeVisible();
  await expectFields(page, RAHUL);
});

test('a scanned person already among the saved cards is pointed out', async ({ page }) => {
  // The saved cards as the service lists them; the same mobile as on the card, written otherwise.
  await page.route('**/api/admin/business-cards', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        data: [
          {
            id: 4,
            name: 'Meera Joshi',
            url: 'https://linkova.example/meera',
            phone: '98223 34455',
          },
          { id: 5, name: 'Rahul S.', url: 'https://linkova.example/rahul', phone: '098765 43210' },
        ],
      }),
    }),
  );
  // The route must exist before this call, which opens the app. The saved "098765 43210" and the
  // scanned "+919876543210" both come down to 9876543210 once spaces and the leading 0 or +91 are
  // dropped, while the other saved number differs.
  await scanRahul(page);
  const notice = page.getByRole('status').filter({ hasText: 'Already in your saved cards' });
  await expect(notice).toHaveText(
    /Already in your saved cards: Rahul S\. has the same phone number\.\s*Open saved card/,
  );
  // Opened, it is the saved card's own sheet, over the review.
  await notice.getByRole('button', { name: 'Open saved card' }).click();
  const savedSheet = page.locator('ion-modal.app-sheet-modal');
  await expect(savedSheet.getByRole('heading', { name: 'Rahul S.' })).toBeVisible();
  await expect(savedSheet.getByRole('button', { name: 'Save to phone' })).toBeVisible();
  // Escape must close only the sheet: the scan screen has to be on top again with its fields
  // unchanged.
  await page.keyboard.press('Escape');
  await expect(savedSheet).toHaveCount(0);
  await expectTopPageVisible(page, 'Scan business card');
  await expectFields(page, RAHUL);

  // Corrected to another number, the notice goes.
  await field(page, 'Phone').fill('+91 90000 00000');
  await expect(notice).toHaveCount(0);
});

test('without saved cards on the service, the review shows no notice', async ({ page }) => {
  // Listening begins before sign-in, so the request is caught whenever the app makes it. Awaiting
  // it before the checks below matters: an absent notice proves nothing until the 404 has arrived.
  const asked = page.waitForResponse((response) =>
    response.url().endsWith('/api/admin/business-cards'),
  );
  await page.route('**/api/admin/business-cards', (route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Not found.' }),
    }),
  );
  await scanRahul(page);
  await asked;
  await expect(page.getByText(/Already in your saved cards/)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectFields(page, RAHUL);
});
