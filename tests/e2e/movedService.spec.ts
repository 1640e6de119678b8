/*
 * Plays a service that redirects its API to another origin, and checks that the app sends no write
 * there and no token with a read. Each test points one path of the `service` fixture at
 * `elsewhere`, drives the page, then reads what `elsewhere` recorded. That server is shared by all
 * the tests here: it starts once and is reset before each test, so an empty record speaks for the
 * current test alone. The redirect is set just before the step under test, so the screens leading
 * up to it load normally.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { LoopbackServer, welcoming } from '../support/loopback.ts';
import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { field, open, openSignedIn, returningUser, signIn, toast } from './support.ts';

const MOVED = 'The Linkova server has moved. Please update the app to the latest version.';

/**
 * Ionic can keep earlier pages in the DOM while hidden, and Playwright refuses to click a locator
 * that matches two elements, so hidden matches are filtered out.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/**
 * Another server on this machine (same address, another port), standing for wherever a moved
 * service sends its clients. It lets any page in (`welcoming`) and records everything that
 * reaches it.
 */
const elsewhere = new LoopbackServer();

/** What reached the other server, one line a request. */
const reachedElsewhere = () =>
  elsewhere.requests.map((r) => `${r.method} ${r.path} (${r.body.length} bytes)`);

test.beforeAll(() => elsewhere.start());
test.afterAll(() => elsewhere.stop());
test.beforeEach(() => {
  // The read test below swaps the default answer for a 401, so 200 is set again before each test.
  elsewhere.reset();
  elsewhere.otherwise(welcoming(200));
});

// A 4 by 4 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAEAQMAAACTPww9AAAAA1BMVEX/AAAZ4gk3AAAAC0lEQVQI12NgQAUAABAAAWSNmjsAAAAASUVORK5CYII=',
  'base64',
);

test.describe('a service that redirects its writes elsewhere', () => {
  test('a sign-in goes nowhere else and the user is told the server has moved', async ({
    page,
    service,
  }) => {
    await returningUser(page);
    await open(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    // A 307 keeps the method and the body, so a client that followed it would post the email and
    // password to the other server.
    service.redirect('/api/login', { status: 307, location: `${elsewhere.url()}/api/login` });

    await signIn(page);
    await expect(toast(page, MOVED)).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'moved-sign-in.png') });
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'Email')).toHaveValue('owner@example.com');
    // Comparing the lines instead of a count makes a failure print the method, path and body size
    // of whatever got through.
    expect(reachedElsewhere()).toEqual([]);
  });

  // Like 307, a 308 makes a following client repeat the method and body. The two cases cover a
  // save without a new file and one with a picture.
  for (const [name, status, withPhoto] of [
    ['a card save', 308, false],
    ['a card save with a new cover photo', 307, true],
  ] as const) {
    test(`${name} goes nowhere else and the editor says the server has moved`, async ({
      page,
      service,
    }) => {
      await openSignedIn(page);
      await open(page, '/cards/1/edit');
      await expect(field(page, 'Card name')).toBeVisible();
      await field(page, 'Company').fill('Mehta Advisory LLP');
      if (withPhoto) {
        const cover = page.getByRole('group', { name: 'Change cover photo', exact: true });
        // The wait has to start before the click, or the event could pass unnoticed.
        const chooser = page.waitForEvent('filechooser');
        await cover.getByRole('button', { name: 'Gallery' }).click();
        await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
        // This text appears once the picture is compressed. Saving earlier could send the card
        // without it.
        await expect(cover.getByText(/KB after compression$/)).toBeVisible();
      }
      const path = '/api/admin/vcard/1';
      service.redirect(path, { status, location: `${elsewhere.url()}${path}` });

      await button(page, 'Save changes').click();
      await expect(toast(page, MOVED)).toBeVisible();
      await expect(page).toHaveURL(/\/cards\/1\/edit$/);
      await expect(field(page, 'Company')).toHaveValue('Mehta Advisory LLP');
      expect(reachedElsewhere()).toEqual([]);
    });
  }
});

test.describe('a service that redirects a read elsewhere', () => {
  test('an answer 401 from there keeps the session, and no token went there', async ({
    page,
    service,
  }) => {
    // An app that took this 401 for its own service's answer could end the session, which the test
    // rules out.
    elsewhere.otherwise(welcoming(401));
    await openSignedIn(page);
    const path = '/api/admin/vcard';
    service.redirect(path, { status: 302, location: `${elsewhere.url()}${path}` });

    await page.getByRole('tab', { name: 'Cards' }).click();
    await expect(page.getByText(MOVED, { exact: true })).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'moved-cards.png') });
    await expect(page).toHaveURL(/\/cards$/);
    // Shows that the redirect was really followed. Without it the loop below would also pass on an
    // empty list.
    expect(elsewhere.hits(path).length).toBeGreaterThan(0);
    for (const request of elsewhere.requests) expect(request.headers.authorization).toBeUndefined();

    // Still signed in: once the service answers again, the same screen loads the cards.
    service.redirect(path, null);
    await button(page, 'Retry').click();
    await expect(page.getByText('Aarav Mehta', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/cards$/);
  });
});
