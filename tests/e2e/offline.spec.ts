import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { startLinkovaServer } from '../../server/app.ts';
import { expect, test } from './fixtures.ts';
import { e2eDistDir, screenshotDir } from './paths.ts';
import {
  expectSettled,
  expectSplashShown,
  field,
  open,
  openSignedIn,
  splashLine,
} from './support.ts';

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
  // The row's status comes from the card's details, whose copy the editor reads offline.
  await expect(row(page, AARAV).getByText('Active', { exact: true })).toBeVisible();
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
  await expect(splashLine(page)).toHaveCount(0, { timeout: 10_000 });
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

// The service's own addresses and a bundle that is not there.
const NOT_THE_APP = ['/api/nothing', '/__dev/nothing', '/media/nothing', '/assets/nothing.js'];

test('addresses that are not the app never get the app instead', async ({ page, context }) => {
  await openSignedIn(page);
  await expectServiceWorkerInCharge(page);

  for (const path of NOT_THE_APP) {
    const answer = await page.goto(path);
    expect(answer?.status(), path).toBe(404);
    await expect(page.locator('#root'), path).toHaveCount(0);
  }
  await context.setOffline(true);
  for (const path of NOT_THE_APP) {
    await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
});

type TakeoverRecord = Window & { tookOver?: boolean };

test('a new build takes over from the next start', async ({ page }) => {
  // A build of its own, so that it can be replaced under the running app.
  const siteDir = await mkdtemp(join(tmpdir(), 'linkova-site-'));
  await cp(e2eDistDir, siteDir, { recursive: true });
  const site = await startLinkovaServer({ port: 0, staticDir: siteDir, quiet: true });
  try {
    const buildMark = () =>
      page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
    await page.addInitScript(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        (window as TakeoverRecord).tookOver = true;
      });
    });
    await open(page, site.url);
    await expectServiceWorkerInCharge(page);
    expect(await buildMark()).toBeUndefined();

    // The next build: another page, so its worker lists another revision of it.
    const indexFile = join(siteDir, 'index.html');
    const workerFile = join(siteDir, 'sw.js');
    const index = await readFile(indexFile, 'utf8');
    await writeFile(indexFile, index.replace('<head>', '<head><meta name="build" content="next">'));
    const worker = await readFile(workerFile, 'utf8');
    const nextWorker = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1next');
    expect(nextWorker).not.toBe(worker);
    await writeFile(workerFile, nextWorker);

    // The start that finds the new build still runs the one it was served...
    await page.reload({ waitUntil: 'commit' });
    await expectSplashShown(page);
    expect(await buildMark()).toBeUndefined();
    // ...while the new worker takes over in the background; the start after runs the new build.
    await expect.poll(() => page.evaluate(() => (window as TakeoverRecord).tookOver)).toBe(true);
    await page.reload({ waitUntil: 'commit' });
    await expectSplashShown(page);
    expect(await buildMark()).toBe('next');
  } finally {
    await site.close();
    await rm(siteDir, { recursive: true, force: true });
  }
});
