/*
 * Drives the dashboard in a browser against the worker's own service and checks its counters,
 * visitor chart, bookings, storage line and the ways out of it. Expected counts and the storage
 * line are read from the service through ownerData, while the tests in the group hand the page a
 * fixed list of bookings. Answers and failures are set up before openSignedIn, because the
 * dashboard starts loading once the session is open. The two tests after the group cover touch on
 * the chart and a counter that changes on another tab.
 */
import { join } from 'node:path';

import { chartPixelsOf, ownerData, serveTodayBookings, SIX_BOOKINGS } from './dashboardSupport.ts';
import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectTopPageVisible, openSignedIn, toast } from './support.ts';

/**
 * Matches a counter by its accessible name whatever its figure, so "Active cards: 12" fits and a
 * tile without a number does not. The label goes into the pattern unescaped and must hold no
 * regular expression signs.
 */
const tile = (page: import('@playwright/test').Page, label: string) =>
  page.getByRole('group', { name: new RegExp(`^${label}: \\d+$`) });

test.describe('the dashboard', () => {
  test('greets, counts, charts the week and lists the first four of today’s bookings', async ({
    page,
    service,
  }) => {
    await serveTodayBookings(page, SIX_BOOKINGS);
    await openSignedIn(page);
    // Asking the service for the counts keeps the test independent of how many cards and enquiries
    // its data holds.
    const counters = await ownerData<{ activeVcard: number; enquiry: number }>(
      service.url,
      '/admin/dashboard',
    );
    // The wording depends on the time of day, so all three forms are accepted and the test can run
    // at any hour.
    await expect(
      page.getByRole('heading', { name: /^Good (morning|afternoon|evening), there 👋$/ }),
    ).toBeVisible();
    await expect(
      page.getByRole('group', { name: `Active cards: ${counters.activeVcard}` }),
    ).toBeVisible();
    await expect(page.getByRole('group', { name: `Enquiries: ${counters.enquiry}` })).toBeVisible();
    await expect(page.getByText('Card visitors (last 7 days)')).toBeVisible();
    // The line is painted on a canvas, which has no text to read, so the chart is recognised by
    // its accessible name.
    await expect(
      page.getByRole('img', { name: /^Line chart of card visitors per day, 7 days/ }),
    ).toBeVisible();
    // An exact count also catches a chart drawn a second time beside the first.
    await expect(page.locator('.line-chart canvas')).toHaveCount(1);

    const bookings = page.locator('.booking-tile');
    await expect(bookings).toHaveCount(4);
    await expect(bookings.first()).toContainText('Kavya Rao');
    await expect(bookings.first()).toContainText('09:00 – 09:30 · Aarav Mehta');
    await expect(bookings.first()).toContainText('Pending');
    await expect(bookings.nth(1)).toContainText('Completed');
    // An absent name proves little on a page that is still loading; it counts here because the
    // four tiles have already been seen.
    await expect(page.getByText('Fifth Visitor')).toHaveCount(0);

    const storage = await ownerData<{ total_used_mb: number; storage_limit_mb: number }>(
      service.url,
      '/admin/storage',
    );
    // The used amount is shown with one decimal and the limit as the service gives it: 12.34 and
    // 500 make "12.3 MB of 500 MB used".
    const used = `${storage.total_used_mb.toFixed(1)} MB of ${storage.storage_limit_mb} MB used`;
    await expect(page.getByText(used)).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'dashboard.png'), fullPage: true });

    // This leaves the dashboard, so it comes after the full-page screenshot.
    await page.getByRole('button', { name: /Kavya Rao/ }).click();
    await expectTopPageVisible(page, 'Appointments');
  });

  test('with no bookings today says so', async ({ page }) => {
    await serveTodayBookings(page, []);
    await openSignedIn(page);
    await expect(page.getByText('No appointments today')).toBeVisible();
    await expect(page.getByText('New bookings from your cards will show up here.')).toBeVisible();
  });

  test('one block whose endpoint fails shows its failure while the others show', async ({
    page,
    failEndpoint,
    service,
  }) => {
    await serveTodayBookings(page, SIX_BOOKINGS);
    // Only the counters and the storage figures fail; the chart and the bookings keep their
    // answers, which lets the test see that one failure does not spread.
    await failEndpoint('/admin/dashboard');
    await failEndpoint('/admin/storage');
    await openSignedIn(page);
    // The search stays inside the dashboard so that the same words elsewhere do not count. A
    // locator matching two elements fails the assertion, so this also shows that the storage
    // failure adds no second message.
    const stats = page.locator('.dashboard').getByText('Server error.');
    await expect(stats).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // The others are there; the storage card is left out altogether.
    await expect(page.locator('.line-chart canvas')).toHaveCount(1);
    await expect(page.locator('.booking-tile')).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'New card' })).toBeVisible();
    await expect(page.getByText('Storage', { exact: true })).toHaveCount(0);

    // The failures have to be lifted before Retry is pressed, or the repeated request would meet
    // the same error.
    await fetch(new URL('/__dev/failures', service.url), { method: 'DELETE' });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tile(page, 'Active cards')).toBeVisible();
    await expect(tile(page, 'Enquiries')).toBeVisible();
    await expectTopPageVisible(page, 'Dashboard');
  });

  test('a chart whose data cannot load says so in its place, with no retry', async ({
    page,
    failEndpoint,
  }) => {
    await serveTodayBookings(page, []);
    await failEndpoint('/admin/income-chart');
    await openSignedIn(page);
    await expect(page.locator('.chart-card').getByText('Server error.')).toBeVisible();
    // Checked after the message has appeared; earlier, a missing button could just mean that the
    // chart was still loading.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expect(tile(page, 'Active cards')).toBeVisible();
    // The storage line ends this way whatever its figures, which is enough to show that its block
    // loaded beside the failed chart.
    await expect(page.getByText(/MB used$/)).toBeVisible();
  });

  test('the quick actions and "See all" open their screens above the dashboard', async ({
    page,
    service,
  }) => {
    await serveTodayBookings(page, []);
    await openSignedIn(page);
    // Ionic can keep earlier pages in the document, each with its own back button, so only the
    // visible one is pressed. Waiting for the dashboard to be on top keeps the next tap from
    // landing on the page that is leaving.
    const back = async () => {
      await page.locator('ion-back-button').locator('visible=true').click();
      await expectTopPageVisible(page, 'Dashboard');
    };
    // "Share" is expected to open the first card in the service's list. The account needs at least
    // one card, since reading the id of a missing first entry would throw below.
    const [firstCard] = await ownerData<{ id: number }[]>(service.url, '/admin/vcard');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expectTopPageVisible(page, 'Share card');
    await expect(page).toHaveURL(new RegExp(`/cards/${firstCard!.id}/share$`));
    await back();
    await page.getByRole('button', { name: 'Order NFC' }).click();
    await expectTopPageVisible(page, 'NFC cards');
    await back();
    await page.getByRole('button', { name: 'See all' }).click();
    await expectTopPageVisible(page, 'Appointments');
    await back();
    await page.getByRole('button', { name: 'New card' }).click();
    await expectTopPageVisible(page, 'Card basics');
    await back();

    await page.getByRole('button', { name: 'Search cards' }).click();
    await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
    await expect(page.getByText('Find your cards by name or occupation')).toBeVisible();
  });

  test('"Share" with no cards asks for one first and goes nowhere', async ({ page }) => {
    await serveTodayBookings(page, []);
    // Only the browser's view of the list is emptied; the service keeps its cards. The pattern
    // ends at "vcard", so longer paths such as the card details are not caught.
    await page.route('**/api/admin/vcard', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, message: '', data: [] }),
      }),
    );
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(toast(page, 'Create a card first.')).toBeVisible();
    // Location and top page are both checked, so neither a changed address nor a page laid over
    // the dashboard goes unnoticed.
    await expect(page).toHaveURL(/\/home$/);
    await expectTopPageVisible(page, 'Dashboard');
  });

  test('pull to refresh loads every block again', async ({ page }) => {
    await serveTodayBookings(page, []);
    await openSignedIn(page);
    // The cards tab keeps its list on screen, so the refresh loads it again too.
    await page.getByRole('tab', { name: 'Cards' }).click();
    await expectTopPageVisible(page, 'My Cards');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expectTopPageVisible(page, 'Dashboard');
    // Once the counters show, the first load of their endpoint is over and cannot be mistaken for
    // the refresh awaited below.
    await expect(tile(page, 'Active cards')).toBeVisible();
    // The waits are set up before the refresh starts because waitForRequest sees only requests
    // made after it is called. Comparing the pathname leaves any query string out of the match.
    const again = [
      '/admin/dashboard',
      '/admin/income-chart',
      '/admin/today-appointment',
      '/admin/storage',
      '/admin/vcard',
    ].map((path) =>
      page.waitForRequest((request) => new URL(request.url()).pathname === `/api${path}`),
    );
    // The event is sent straight to the refresher in place of a pull gesture. Choosing it through
    // the dashboard's content keeps it apart from a refresher on the cards tab, which is still in
    // the document.
    await page
      .locator('ion-content:has(.dashboard) ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    // If even one of the five endpoints is not asked again, its wait times out and the test fails.
    await Promise.all(again);
    await expect(tile(page, 'Active cards')).toBeVisible();
  });

  test('fits a 320-pixel phone and draws its chart in the theme’s accent', async ({ page }) => {
    // The size is set before signing in so that the dashboard is laid out at this width from the
    // start, not resized into it.
    await page.setViewportSize({ width: 320, height: 640 });
    await serveTodayBookings(page, SIX_BOOKINGS);
    await openSignedIn(page);
    await expect(page.locator('.line-chart canvas')).toHaveCount(1);
    // scrollWidth grows past 320 when something sticks out of the page. The canvas is compared
    // with its card as well, since a card that clips its content would hide the overflow from the
    // first figure: a canvas ending at 310 in a card ending at 304 fails.
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      chart: document.querySelector('.line-chart canvas')!.getBoundingClientRect().right,
      card: document.querySelector('.chart-card')!.getBoundingClientRect().right,
    }));
    expect(widths.page).toBeLessThanOrEqual(320);
    expect(widths.chart).toBeLessThanOrEqual(widths.card);
    // The canvas can exist before its line is painted, so the count is polled. Once the light
    // accent is there, the dark one must be missing altogether.
    await expect.poll(() => chartPixelsOf(page, '#2f7453')).toBeGreaterThan(100);
    expect(await chartPixelsOf(page, '#75b998')).toBe(0);
    await page.screenshot({ path: join(screenshotDir, 'dashboard-320.png') });

    await page.emulateMedia({ colorScheme: 'dark' });
    // Waiting for the dark accent first means the chart has been repainted by the time the light
    // one is looked for; a count of zero then shows that the old line was cleared.
    await expect.poll(() => chartPixelsOf(page, '#75b998')).toBeGreaterThan(100);
    expect(await chartPixelsOf(page, '#2f7453')).toBe(0);
    await page.screenshot({ path: join(screenshotDir, 'dashboard-dark.png') });
  });
});

test('the chart answers a finger: a tap shows the day’s figure and keeps it, a drag moves it', async ({
  page,
}) => {
  await openSignedIn(page);
  // This is uPlot's layer over the plotting area. Its box is measured once and reused for every
  // later position, so the page must not scroll or change its layout during the test.
  const over = page.locator('.line-chart .u-over');
  await expect(over).toHaveCount(1);
  const box = (await over.boundingBox())!;
  const tooltip = page.locator('.line-chart__tooltip');
  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen offers taps but no drags, so the moves go through the DevTools
  // protocol, which ties this test to Chromium. A touchEnd must carry no touch points, so its x is
  // not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2 }],
    });
  // Reads a style such as "84.5px" as 84.5. With no position set the result is NaN, which fails
  // either comparison and keeps a poll going.
  const leftOf = async () => Number.parseFloat(await tooltip.evaluate((e) => e.style.left));

  await over.tap({ position: { x: box.width * 0.2, y: box.height / 2 } });
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toHaveText(/\d/);
  // A visibility check passes at the first sight of the tooltip, so the pause is what shows that
  // it stays after the finger has gone.
  await page.waitForTimeout(800);
  await expect(tooltip).toBeVisible();
  const tapped = await leftOf();

  // A finger drawn across the chart carries the figure along with it.
  await touch('touchStart', box.x + box.width * 0.2);
  // The finger moves in steps of a twentieth of the width. Adding 0.05 repeatedly is not exact, so
  // the last step may stop just short of 0.9.
  for (let x = 0.2; x <= 0.9; x += 0.05) await touch('touchMove', box.x + box.width * x);
  await expect(tooltip).toBeVisible();
  // The finger travels about 0.7 of the width but only 0.4 is asked for, which leaves room for how
  // the tooltip is placed. On a chart 300 wide it must move more than 120 pixels.
  await expect.poll(leftOf).toBeGreaterThan(tapped + box.width * 0.4);
  await touch('touchEnd', box.x + box.width * 0.9);
  await page.waitForTimeout(500);
  await expect(tooltip).toBeVisible();
  await page.screenshot({ path: join(screenshotDir, 'dashboard-chart-touch.png') });
  const dragged = await leftOf();

  // A touch elsewhere puts it away.
  await page.getByText('Card visitors (last 7 days)').tap();
  await expect(tooltip).toBeHidden();
  // Brings the tooltip back near the right edge, so the mouse has a long way to carry it to the
  // left.
  await over.tap({ position: { x: box.width * 0.9, y: box.height / 2 } });
  await expect(tooltip).toBeVisible();

  // A mouse still moves it by hovering.
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
  await expect.poll(leftOf).toBeLessThan(dragged - box.width * 0.4);
  await expect(tooltip).toBeVisible();
});

test('deleting a lead lowers the Home counter of enquiries at once, with no pull to refresh', async ({
  page,
  service,
}) => {
  await openSignedIn(page);
  // Read before the deletion, as the final check counts down from this figure.
  const { enquiry } = await ownerData<{ enquiry: number }>(service.url, '/admin/dashboard');
  // Seeing the old figure first makes sure that Home has loaded it, so the later change is an
  // update and not a first load.
  await expect(page.getByRole('group', { name: `Enquiries: ${enquiry}` })).toBeVisible();

  await page.getByRole('tab', { name: 'Leads' }).click();
  await expectTopPageVisible(page, 'Leads');
  const row = page.locator('.lead-row').filter({ hasText: 'Fatima Shaikh' });
  await row.getByRole('button', { name: 'Delete' }).click();
  // The row has a Delete button too; looking inside the alert presses the one that confirms.
  await page.locator('ion-alert').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(toast(page, 'Enquiry deleted.')).toBeVisible();
  await expect(row).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expectTopPageVisible(page, 'Dashboard');
  // With 5 enquiries at the start Home must now show 4, though nothing here has refreshed it.
  await expect(page.getByRole('group', { name: `Enquiries: ${enquiry - 1}` })).toBeVisible();
});
