/*
 * Writes a card's link to a simulated NFC tag and checks both what the sheet tells the user and
 * what reached the tag. `openShare` puts the stub into the browser, then goes as far as the open
 * sheet, and the tests start the write themselves. `stub` reads back the recorded writes and the
 * number of scans still running, so a test can tell a finished scan from one left behind. The last
 * test leaves the stub out, to show the share screen without Web NFC.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { open, openSignedIn } from './support.ts';
import {
  installWebNfcStub,
  type WebNfcStubControl,
  type WebNfcStubOptions,
  type WebNfcStubTag,
} from './webNfcStub.ts';

const WRITE_FAILED = 'Could not write the tag. Please try again.';

/**
 * The tag already holds a record, so a successful write has something to replace. `extra` is
 * spread last and therefore wins over these defaults.
 */
const tag = (extra: Partial<WebNfcStubTag> = {}): WebNfcStubTag => ({
  serialNumber: '04:a2:19:c2:7f:61:80',
  records: [{ recordType: 'text', data: 'left by another app' }],
  ...extra,
});

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const status = (page: Page) => page.locator('.nfc-write__status');
/**
 * Returns a snapshot copied out of the page, so it has to be called again after each step that may
 * change it.
 */
const stub = (page: Page) =>
  page.evaluate(() => {
    const control = (window as unknown as { __webNfcStub: WebNfcStubControl }).__webNfcStub;
    return { writes: control.writes, watching: control.watching };
  });

/** The share screen of card 1 in a browser whose Web NFC is the simulated one. */
async function openShare(page: Page, options: WebNfcStubOptions): Promise<void> {
  // Init scripts run before a page's own scripts, but only in pages loaded afterwards, so this has
  // to precede `openSignedIn`.
  await page.addInitScript(installWebNfcStub, options);
  await openSignedIn(page);
  await open(page, '/cards/1/share');
  await button(page, 'Write link to an NFC tag').click();
  await expect(page.getByRole('heading', { name: 'Write to NFC tag' })).toBeVisible();
}

test('writes the card link to a tag and verifies it', async ({ page }) => {
  // The delay leaves time to see and photograph the waiting state. The failing tags below use 100
  // because nothing is checked in between.
  await openShare(page, { tag: tag(), tapAfterMs: 800 });
  await expect(status(page)).toContainText('This will overwrite the tag with this link:');
  // The link is taken from the screen and later compared with the data written, so the tag must
  // receive exactly what the user was shown.
  const link = (await status(page).innerText()).match(/https?:\/\/\S+/)?.[0];
  expect(link).toBeTruthy();
  await page.screenshot({ path: join(screenshotDir, 'nfc-write-confirm.png') });

  await button(page, 'Write tag').click();
  await expect(status(page)).toHaveText('Hold the tag against the back of your phone…');
  await page.screenshot({ path: join(screenshotDir, 'nfc-write-waiting.png') });

  await expect(status(page)).toHaveText('Done. The link was written and verified.');
  await expect(page.getByRole('img', { name: 'Success' })).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'nfc-write-done.png') });
  // Compares the whole state: one write, holding a single URL record, and no scan still running
  // after success.
  expect(await stub(page)).toEqual({
    writes: [{ serialNumber: tag().serialNumber, records: [{ recordType: 'url', data: link }] }],
    watching: 0,
  });

  await button(page, 'Close').click();
  await expect(page.getByRole('heading', { name: 'Write to NFC tag' })).toHaveCount(0);
});

for (const [kind, extra] of [
  ['read-only', { readOnly: true }],
  ['too small', { capacity: 16 }],
] as const) {
  // Web NFC tells neither case apart from a lost tag, so the general message is all it can say.
  test(`a ${kind} tag fails with the general message and a retry`, async ({ page }) => {
    await openShare(page, { tag: tag(extra), tapAfterMs: 100 });
    await button(page, 'Write tag').click();
    await expect(status(page)).toHaveText(WRITE_FAILED);
    await expect(page.getByRole('img', { name: 'Error' })).toBeVisible();
    await expect(button(page, 'Try again')).toBeEnabled();
    await expect(button(page, 'Cancel')).toBeVisible();
    if (kind === 'read-only') {
      await page.screenshot({ path: join(screenshotDir, 'nfc-write-failed.png') });
    }
    // A failed attempt must not count as a write, whatever the sheet says.
    expect((await stub(page)).writes).toEqual([]);
  });
}

test('closing the sheet while it waits for a tag ends the scan', async ({ page }) => {
  // Without a tag the scan never completes by itself, so the sheet waits until it is cancelled.
  await openShare(page, { tag: null });
  await button(page, 'Write tag').click();
  await expect(status(page)).toHaveText('Hold the tag against the back of your phone…');
  // Shows that a scan was running. Otherwise the 0 after closing would prove nothing.
  expect((await stub(page)).watching).toBe(1);
  await button(page, 'Cancel').click();
  await expect(page.getByRole('heading', { name: 'Write to NFC tag' })).toHaveCount(0);
  expect((await stub(page)).watching).toBe(0);
});

test('a browser without Web NFC offers no tag writing', async ({ page }) => {
  await openSignedIn(page);
  await open(page, '/cards/1/share');
  // Waits for the screen's other button first, because a count of 0 would also pass on a page that
  // has not rendered yet.
  await expect(button(page, 'Order an NFC card')).toBeVisible();
  await expect(button(page, 'Write link to an NFC tag')).toHaveCount(0);
});
