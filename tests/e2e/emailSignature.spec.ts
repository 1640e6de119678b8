import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectTopPageVisible, open, openSignedIn, toast } from './support.ts';

/**
 * What one copy left behind. A form that is not on the clipboard is held as an empty string, so
 * types is what tells a missing form from an empty one.
 */
interface Clipboard {
  types: string[];
  html: string;
  text: string;
}

/** Both forms on the clipboard, and what the HTML form holds once a browser has parsed it. */
async function clipboardSignature(page: Page) {
  // Runs inside the page, where the clipboard and DOMParser exist, so the clipboard permissions
  // must be granted first. Only plain data can come back from there, hence lists of strings and
  // counts in place of elements.
  return page.evaluate(async () => {
    const [item] = await navigator.clipboard.read();
    const read = async (type: string) =>
      item?.types.includes(type) ? (await item.getType(type)).text() : '';
    // The types are sorted so that the order in which the browser reports them does not matter to
    // the comparison.
    const clip: Clipboard = {
      types: [...(item?.types ?? [])].sort(),
      html: await read('text/html'),
      text: await read('text/plain'),
    };
    // A document made by DOMParser runs no scripts, so the markup can be examined without taking
    // effect.
    const body = new DOMParser().parseFromString(clip.html, 'text/html').body;
    const elements = Array.from(body.querySelectorAll('*'));
    return {
      ...clip,
      scripts: body.querySelectorAll('script, iframe, object, embed').length,
      eventAttributes: elements.flatMap((element) =>
        Array.from(element.attributes)
          .map((attribute) => attribute.name)
          .filter((name) => /^on/i.test(name)),
      ),
      links: Array.from(body.querySelectorAll('a')).map((a) => a.getAttribute('href')),
      images: Array.from(body.querySelectorAll('img')).map((img) => img.getAttribute('src')),
      cells: Array.from(body.querySelectorAll('td')).map((td) => td.textContent?.trim() ?? ''),
    };
  });
}

async function openSignature(page: Page): Promise<void> {
  await openSignedIn(page);
  await open(page, '/cards/1/share');
  await expectTopPageVisible(page, 'Share card');
  await page.getByRole('button', { name: 'E-mail signature' }).click();
  await expect(page.getByRole('heading', { name: 'E-mail signature' })).toBeVisible();
}

/**
 * The preview is a document of its own inside an iframe, which locators on the page do not look
 * into.
 */
const preview = (page: Page) => page.frameLocator('iframe[title="Signature preview"]');

test("a card's e-mail signature is copied as HTML and as plain text", async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignature(page);
  // A trailing slash on the service address is dropped so that the link does not get two in a row.
  const link = `${service.url.replace(/\/$/, '')}/aarav-mehta`;
  await expect(preview(page).getByText('Aarav Mehta')).toBeVisible();
  await expect(preview(page).getByRole('link', { name: 'View my digital card' })).toHaveAttribute(
    'href',
    link,
  );
  await page.screenshot({ path: join(screenshotDir, 'email-signature.png') });

  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(toast(page, 'Signature copied.')).toBeVisible();
  const copied = await clipboardSignature(page);
  expect(copied.types).toEqual(['text/html', 'text/plain']);
  expect(copied.text).toBe(
    [
      'Aarav Mehta',
      'Founder & Principal Consultant · Mehta Consulting LLP',
      '+91 98765 43210 | aarav@mehtaconsulting.in',
      `View my digital card: ${link}`,
    ].join('\n'),
  );
  expect(copied.scripts).toBe(0);
  expect(copied.eventAttributes).toEqual([]);
  // Links are listed in document order. The phone number loses its spaces in the tel: address,
  // though the text form keeps them.
  expect(copied.links).toEqual(['tel:+919876543210', 'mailto:aarav@mehtaconsulting.in', link]);
  // The photo comes from the service's public address: never embedded, never with a token.
  for (const src of copied.images) expect(src).toMatch(new RegExp(`^${service.url}/?media/`));
  expect(copied.html).not.toMatch(/data:|token|Bearer/i);

  // Another layout, the same fields.
  await page.getByRole('radio', { name: 'Compact' }).click();
  await expect(
    preview(page).getByText('Founder & Principal Consultant', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  // The toast from the first copy may still be on screen and proves nothing about the second, so
  // the clipboard itself is polled until the new first line appears.
  await expect
    .poll(async () => (await clipboardSignature(page)).text.split('\n')[0])
    .toBe('Aarav Mehta · Founder & Principal Consultant · Mehta Consulting LLP');
  expect((await clipboardSignature(page)).images).toEqual([]);
});

test('a card with only a name gives a tidy signature', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Takes the real answer and blanks its optional fields. The blanks are spread last so that they
  // win over the card's own values, while the name and the rest stay as they were.
  await page.route('**/api/admin/vcard-basic-details/1', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    const empty = Object.fromEntries(
      ['occupation', 'job_title', 'company', 'phone', 'email', 'profile_url'].map((key) => [
        key,
        null,
      ]),
    );
    await route.fulfill({
      response,
      json: { ...body, data: { ...body.data, ...empty, url_alias: '' } },
    });
  });
  await openSignature(page);
  await expect(preview(page).getByText('Aarav Mehta')).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'email-signature-name-only.png') });

  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(toast(page, 'Signature copied.')).toBeVisible();
  const copied = await clipboardSignature(page);
  expect(copied.text).toBe('Aarav Mehta');
  // The initials stand in for the photo; nothing else, no separator, no link.
  expect(copied.cells).toEqual(['AM', 'Aarav Mehta']);
  expect(copied.links).toEqual([]);
  expect(copied.images).toEqual([]);
});

test('the signature is shared as an .html file', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds these replacements from
  // its first look at navigator. No system share sheet opens, and the files are kept on window for
  // the test to read.
  await page.addInitScript(() => {
    const files: { name: string; type: string; text: string }[] = [];
    (window as unknown as { sharedFiles: typeof files }).sharedFiles = files;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          files.push({ name: file.name, type: file.type, text: await file.text() });
        }
      },
    });
  });
  await openSignature(page);
  await page.getByRole('button', { name: 'Share…', exact: true }).locator('visible=true').click();
  // Each call returns a fresh copy of the list. It is polled because a file is added only after
  // its text has been read.
  const shared = () =>
    page.evaluate(
      () =>
        (window as unknown as { sharedFiles: { name: string; type: string; text: string }[] })
          .sharedFiles,
    );
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [file] = await shared();
  expect([file?.name, file?.type]).toEqual(['linkova_signature_1.html', 'text/html']);
  // [^] matches line breaks too, so the pattern spans the whole document, from the doctype to the
  // single line break after the closing tag.
  expect(file?.text).toMatch(/^<!doctype html>[^]*View my digital card[^]*<\/html>\n$/);
});
