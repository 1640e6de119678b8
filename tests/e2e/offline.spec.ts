import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectSettled, field, openSignedIn } from './support.ts';

// The rest of the suite blocks service workers; here the browser build's own one is the subject.
test.use({ serviceWorkers: 'allow' });

const AARAV = 'Aarav Mehta';
const rows = (page: Page) => page.locator('.card-row');
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');
const saveContact = (page: Page) =>
  page.getByRole('button', { name: 'Save contact (.vcf)' }).locator('visible=true');
const COULD_NOT_LOAD = 'Could not load this screen.';

/** Waits until the page is run by the app's service worker, its files all kept. */
async function expectServiceWorkerInCharge(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), {
      timeout: 15_000,
    })
    .toBe('activated');
}

/** Every address kept in the page's caches, and whether any kept answer holds `secret`. */
function cachedEntries(page: Page, secret: string) {
  return page.evaluate(async (secret) => {
    const urls: string[] = [];
    let holdsSecret = false;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        urls.push(new URL(request.url).pathname);
        const answer = await cache.match(request);
        if ((await answer?.text())?.includes(secret)) holdsSecret = true;
      }
    }
    return { urls, holdsSecret };
  }, secret);
}

test('opened once, the browser build starts offline and opens screens it never loaded', async ({
  page,
  context,
}) => {
  const signInAnswer = page.waitForResponse((answer) => answer.url().endsWith('/api/login'));
  await openSignedIn(page);
  const token = ((await (await signInAnswer).json()) as { data: { token: string } }).data.token;
  await page.getByRole('tab', { name: 'Cards' }).click();
  await expect(row(page, AARAV)).toBeVisible();
  await expectServiceWorkerInCharge(page);

  // The app's files only: no service answer, picture or session among them.
  const { urls, holdsSecret } = await cachedEntries(page, token);
  expect(urls).toContain('/index.html');
  expect(urls.filter((url) => /^\/(api|__dev|media)\//.test(url))).toEqual([]);
  expect(urls.every((url) => url === '/index.html' || /^\/(assets\/|favicon)/.test(url))).toBe(
    true,
  );
  expect(holdsSecret).toBe(false);

  await context.setOffline(true);
  // The worker is cut off as well, so nothing below can come from the service.
  const [worker] = context.serviceWorkers();
  expect(
    await worker!.evaluate(() =>
      fetch('/api/admin/vcard').then(
        () => 'reached',
        () => 'offline',
      ),
    ),
  ).toBe('offline');

  await page.reload();
  await expect(page.getByText('Your digital business card')).toHaveCount(0, { timeout: 10_000 });
  await expect(page).toHaveURL(/\/cards$/);
  await expectSettled(page);
  await expect(row(page, AARAV)).toBeVisible();
  await expect(rows(page)).toHaveCount(7);
  await expect(page.getByText('Offline', { exact: true }).locator('visible=true')).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'offline-reloaded-cards.png') });

  // The editor's code was never fetched while online.
  await row(page, AARAV).getByText(AARAV, { exact: true }).click();
  await expect(page).toHaveURL(/\/cards\/1\/edit$/);
  await expect(field(page, 'Card name')).toHaveValue(AARAV);
  await expect(page.getByText(COULD_NOT_LOAD)).toHaveCount(0);
  await page.screenshot({ path: join(screenshotDir, 'offline-editor.png') });

  await page.goBack();
  await expect(page).toHaveURL(/\/cards$/);
  await expectSettled(page);
  await row(page, AARAV).getByRole('button', { name: 'Share' }).click();
  await expect(page).toHaveURL(/\/cards\/1\/share$/);
  await expect(heading(page, 'Share card')).toBeVisible();
  await expectSettled(page);
  await expect(saveContact(page)).toBeVisible();
  await expect(page.getByText(COULD_NOT_LOAD)).toHaveCount(0);
  await page.screenshot({ path: join(screenshotDir, 'offline-share.png') });

  // A deep link reloaded offline is still the app's own screen.
  await page.reload();
  await expect(page).toHaveURL(/\/cards\/1\/share$/);
  await expect(heading(page, 'Share card')).toBeVisible();
  await expectSettled(page);
  await expect(saveContact(page)).toBeVisible();
  await expect(page.getByText(COULD_NOT_LOAD)).toHaveCount(0);
  await page.screenshot({ path: join(screenshotDir, 'offline-share-reloaded.png') });
});

test('addresses the service answers never get the app instead', async ({ page, context }) => {
  await openSignedIn(page);
  await expectServiceWorkerInCharge(page);

  for (const path of ['/api/nothing-here', '/__dev/nothing-here', '/media/nothing-here']) {
    const answer = await page.goto(path);
    expect(answer?.status(), path).toBe(404);
    await expect(page.locator('#root'), path).toHaveCount(0);
  }
  await context.setOffline(true);
  for (const path of ['/api/nothing-here', '/media/nothing-here']) {
    await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
});
