import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectTopPageVisible, field, open, openSignedIn, toast } from './support.ts';
import { installWebNfcStub } from './webNfcStub.ts';

interface SharedFile {
  name: string;
  type: string;
  text: string;
}
interface Shared {
  text: string | undefined;
  files: SharedFile[];
}
type Recorder = Window & { shared: Shared[]; opened: string[]; sharedFiles: File[][] };

/**
 * A phone browser's Web Share API, recording what the app hands it, and a window.open that only
 * notes the address.
 */
async function stubShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorder = window as unknown as Recorder;
    recorder.shared = [];
    recorder.sharedFiles = [];
    recorder.opened = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = data.files ?? [];
        recorder.sharedFiles.push(files);
        recorder.shared.push({
          text: data.text,
          files: await Promise.all(
            files.map(async (file) => ({
              name: file.name,
              type: file.type,
              text: await file.text(),
            })),
          ),
        });
      },
    });
    window.open = (url?: string | URL) => {
      recorder.opened.push(String(url));
      return null;
    };
  });
}

const shared = (page: Page) => page.evaluate(() => (window as unknown as Recorder).shared);
const lastShared = async (page: Page) => (await shared(page)).at(-1);

/** The last shared image, decoded back into the text its QR code holds. */
async function sharedQrText(page: Page): Promise<{ size: [number, number]; text: string | null }> {
  const { width, height, rgba } = await page.evaluate(async () => {
    const file = (window as unknown as Recorder).sharedFiles.at(-1)![0]!;
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let binary = '';
    for (let i = 0; i < pixels.length; i += 0x8000) {
      binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    }
    return { width: bitmap.width, height: bitmap.height, rgba: btoa(binary) };
  });
  const pixels = new Uint8ClampedArray(Buffer.from(rgba, 'base64'));
  return { size: [width, height], text: jsQR(pixels, width, height)?.data ?? null };
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const OFFLINE = 'You are offline. Changes can be saved once you are back online.';
const LINK_BUTTONS = ['Save QR', 'Copy link', 'WhatsApp', 'Share…'];

async function openShare(page: Page, id: number): Promise<void> {
  await stubShareSheet(page);
  await openSignedIn(page);
  await open(page, `/cards/${id}/share`);
  await expect(page.getByRole('heading', { name: 'QR style' })).toBeAttached();
  await expectTopPageVisible(page, 'Share card');
}

test('the link is copied, sent through WhatsApp and the share sheet, and saved as a QR image', async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShare(page, 1);
  const link = `${service.url.replace(/\/$/, '')}/aarav-mehta`;
  await expect(page.getByText(link.replace(/^https?:\/\//, ''), { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Open my card' })).toBeChecked();
  await expect(page.getByText('Scanning opens your card page.')).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'share.png') });

  await button(page, 'Copy link').click();
  await expect(toast(page, 'Link copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  await button(page, 'WhatsApp').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Recorder).opened))
    .toEqual([`https://wa.me/?text=${encodeURIComponent(`My digital card: ${link}`)}`]);

  await button(page, 'Share…').click();
  await expect
    .poll(() => lastShared(page))
    .toEqual({ text: `My digital card: ${link}`, files: [] });

  // A browser has no photo gallery: the image goes to the share sheet instead.
  await button(page, 'Save QR').click();
  await expect.poll(async () => (await shared(page)).length).toBe(2);
  const image = await lastShared(page);
  expect(image?.text).toBe('My Linkova digital card QR');
  expect(image?.files.map(({ name, type }) => [name, type])).toEqual([
    ['linkova_qr_1.png', 'image/png'],
  ]);
  expect(await sharedQrText(page)).toEqual({ size: [660, 660], text: link });
  await expect(toast(page, 'QR saved to gallery.')).toHaveCount(0);

  await page.getByRole('heading', { name: 'Program your NFC card' }).scrollIntoViewIfNeeded();
  await expect(button(page, 'Write link to an NFC tag')).toHaveCount(0);
  await page.screenshot({ path: join(screenshotDir, 'share-end.png') });
  await button(page, 'Order an NFC card').click();
  await expect(page).toHaveURL(/\/nfc-store$/);
});

test('an instant-contact code and the saved contact file hold the owner vCard', async ({
  page,
  service,
}) => {
  await openShare(page, 3);
  const link = `${service.url.replace(/\/$/, '')}/smile-avenue-dental`;
  await expect(page.getByRole('radio', { name: 'Instant contact' })).toBeChecked();
  await expect(
    page.getByText('Scanning saves your contact details directly on the phone.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'QR colour #1d4ed8' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: join(screenshotDir, 'share-instant-contact.png') });
  const vcard = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Smile Avenue Dental Clinic',
    'N:Rao;Kavya;;;',
    'ORG:Smile Avenue Dental Clinic',
    'TITLE:Chief Dental Surgeon\\, BDS\\, MDS',
    'TEL;TYPE=CELL:+919819023456',
    'EMAIL:care@smileavenue.in',
    `URL:${link}`,
    'NOTE:Family and cosmetic dentistry in Andheri West. Digital X-rays\\, painless root canals ' +
      'and clear aligners\\, under one roof since 2014.',
    'END:VCARD',
    '',
  ].join('\r\n');

  await button(page, 'Save QR').click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  expect((await sharedQrText(page)).text).toBe(vcard);

  await button(page, 'Save contact (.vcf)').click();
  await expect
    .poll(() => lastShared(page))
    .toEqual({
      text: 'Save my contact',
      files: [{ name: 'linkova_contact_3.vcf', type: 'text/vcard', text: vcard }],
    });

  await button(page, 'Visitor analytics').click();
  await expect(page).toHaveURL(/\/cards\/3\/analytics$/);
});

test('a saved QR style is the one shown when the screen opens again', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openShare(page, 1);
  await page.getByRole('radio', { name: 'Instant contact' }).click();
  await page.getByRole('button', { name: 'QR colour #2f7453' }).click();
  await page.getByRole('button', { name: 'QR background #e3f1ea' }).click();
  await expect(page.getByRole('button', { name: 'QR colour #10281c' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await button(page, 'Save style to card').click();
  await expect(toast(page, 'QR style saved.')).toBeVisible();

  await open(page, '/cards/1/share');
  await expect(page.getByRole('radio', { name: 'Instant contact' })).toBeChecked();
  for (const [name, pressed] of <[string, string][]>[
    ['QR colour #2f7453', 'true'],
    ['QR colour #10281c', 'false'],
    ['QR background #e3f1ea', 'true'],
    ['QR background #ffffff', 'false'],
  ]) {
    await expect(page.getByRole('button', { name })).toHaveAttribute('aria-pressed', pressed);
  }
  await page.screenshot({ path: join(screenshotDir, 'share-saved-style-dark.png') });
});

/** Card 1 as a card the service has no alias for. */
async function withoutAlias(page: Page): Promise<void> {
  await page.route('**/api/admin/vcard-basic-details/1', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, url_alias: '' } } });
  });
}

test('a card without alias or remembered link has no link to hand out, but a contact', async ({
  page,
}) => {
  await withoutAlias(page);
  await openShare(page, 1);
  await expect(page.getByText('Link unavailable offline', { exact: true })).toBeVisible();
  for (const name of LINK_BUTTONS) await expect(button(page, name)).toBeDisabled();
  await expect(button(page, 'Save contact (.vcf)')).toBeEnabled();
  await expect(button(page, 'Save style to card')).toBeEnabled();
  await page.screenshot({ path: join(screenshotDir, 'share-no-link.png') });

  await button(page, 'Save contact (.vcf)').click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  const contact = (await lastShared(page))?.files[0]?.text ?? '';
  expect(contact).toMatch(/^BEGIN:VCARD\r\nVERSION:3\.0\r\nFN:Aarav Mehta\r\n/);
  expect(contact).not.toContain('URL:');
});

test('a card without alias shares the link remembered at its creation', async ({ page }) => {
  const remembered = 'https://cards.linkova.example/aarav-new';
  await page.addInitScript((url) => {
    localStorage.setItem('CapacitorStorage.cached_card_1', url);
  }, remembered);
  await withoutAlias(page);
  await openShare(page, 1);
  await expect(page.getByText('cards.linkova.example/aarav-new', { exact: true })).toBeVisible();
  for (const name of LINK_BUTTONS) await expect(button(page, name)).toBeEnabled();

  await button(page, 'Save QR').click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  expect((await sharedQrText(page)).text).toBe(remembered);

  await button(page, 'Save contact (.vcf)').click();
  await expect.poll(async () => (await shared(page)).length).toBe(2);
  expect((await lastShared(page))?.files[0]?.text).not.toContain('URL:');
});

test('without a share sheet, files are downloaded and the message is copied', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(page);
  await open(page, '/cards/1/share');
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  const image = page.waitForEvent('download');
  await button(page, 'Save QR').click();
  expect((await image).suggestedFilename()).toBe('linkova_qr_1.png');

  const contact = page.waitForEvent('download');
  await button(page, 'Save contact (.vcf)').click();
  const file = await contact;
  expect(file.suggestedFilename()).toBe('linkova_contact_1.vcf');
  const text = await readFile(await file.path(), 'utf8');
  expect(text).toMatch(/^BEGIN:VCARD\r\n[^]*\r\nEND:VCARD\r\n$/);
  await expect(toast(page, 'Could not create the contact file.')).toHaveCount(0);

  await button(page, 'Share…').click();
  await expect(toast(page, 'Link copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^My digital card: http:\/\/.+\/aarav-mehta$/,
  );
});

test('the QR style cannot be saved offline', async ({ page, context }) => {
  await openShare(page, 1);
  await expect(page.getByRole('button', { name: 'QR colour #10281c' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'QR colour #000000' }).click();
  await button(page, 'Save style to card').click();
  await expect(toast(page, OFFLINE)).toBeVisible();
});

test('with a working NFC reader the link can be written to a tag, but only a link', async ({
  page,
}) => {
  await page.addInitScript(installWebNfcStub, { tag: null });
  await openShare(page, 1);
  await expect(button(page, 'Write link to an NFC tag')).toBeVisible();

  await withoutAlias(page);
  await open(page, '/cards/1/share');
  await expect(page.getByText('Link unavailable offline', { exact: true })).toBeVisible();
  await expect(button(page, 'Write link to an NFC tag')).toHaveCount(0);
  await expect(button(page, 'Order an NFC card')).toBeVisible();
});

/** The TEL lines of a vCard text. */
const telLines = (vcard: string | null | undefined) =>
  (vcard ?? '').split('\r\n').filter((line) => line.startsWith('TEL'));

for (const { typed, phone, region, shown } of [
  { typed: '+91 98765 43210', phone: '9876543210', region: '+91', shown: '+91 98765 43210' },
  { typed: '098765 43210', phone: '9876543210', region: '+91', shown: '+91 98765 43210' },
  { typed: '98765-43210', phone: '9876543210', region: '+91', shown: '+91 98765 43210' },
  { typed: '+44 20 7946 0958', phone: '2079460958', region: '+44', shown: '+44 20 7946 0958' },
]) {
  test(`a phone typed as ${typed} is saved and shared with one country code`, async ({ page }) => {
    const tel = `TEL;TYPE=CELL:${region}${phone}`;
    await stubShareSheet(page);
    await openSignedIn(page);
    await open(page, '/cards/1/edit');
    await field(page, 'Phone').fill(typed);
    const saved = page.waitForRequest('**/api/admin/vcard/1');
    await button(page, 'Save changes').click();
    // The service keeps the number within its country apart from the country's code.
    expect((await saved).postDataJSON()).toMatchObject({ phone, region_code: region });
    await expect(toast(page, 'Saved.')).toBeVisible();

    await open(page, '/cards/1/share');
    await expect(page.getByRole('heading', { name: 'Share card' })).toBeVisible();
    await button(page, 'Save contact (.vcf)').click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    expect(telLines((await lastShared(page))?.files[0]?.text)).toEqual([tel]);

    await page.getByRole('radio', { name: 'Instant contact' }).click();
    await expect(
      page.getByText('Scanning saves your contact details directly on the phone.'),
    ).toBeVisible();
    await button(page, 'Save QR').click();
    await expect.poll(async () => (await shared(page)).length).toBe(2);
    expect(telLines((await sharedQrText(page)).text)).toEqual([tel]);
    await page.screenshot({ path: join(screenshotDir, `share-contact-${region.slice(1)}.png`) });

    // Back in the editor the number shows with the code it is shared with.
    await open(page, '/cards/1/edit');
    await expect(field(page, 'Phone')).toHaveValue(shown);
    await field(page, 'Phone').scrollIntoViewIfNeeded();
    const name = `editor-basic-phone-${region.slice(1)}-${phone}.png`;
    await page.screenshot({ path: join(screenshotDir, name) });
  });
}

test('numbers cards already hold are shared with their country code once', async ({ page }) => {
  let stored = { phone: '9876543210', region_code: '+91' };
  await page.route('**/api/admin/vcard-basic-details/1', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, ...stored } } });
  });
  await openShare(page, 1);
  for (const phone of ['9876543210', '919876543210', '+91 98765 43210']) {
    stored = { phone, region_code: '+91' };
    await open(page, '/cards/1/share');
    await expect(page.getByRole('heading', { name: 'Share card' })).toBeVisible();
    const before = (await shared(page)).length;
    await button(page, 'Save contact (.vcf)').click();
    await expect.poll(async () => (await shared(page)).length).toBe(before + 1);
    expect(telLines((await lastShared(page))?.files[0]?.text)).toEqual([
      'TEL;TYPE=CELL:+919876543210',
    ]);
  }
});
