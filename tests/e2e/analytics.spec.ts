/*
 * Checks the analytics screens for all cards and for one card against the reports the service
 * itself returns. `ownerData` fetches the expected report with the same range the screen uses, and
 * `expectTotals` compares tiles and chart label with it, so most figures need no fixed numbers
 * here. Rare shapes of a report, such as no visits or a single day, are served by a route set up
 * before the page opens. The chart is a canvas, so its label is checked by role and its drawing by
 * counting pixels of the theme's accent colour.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { chartPixelsOf, ownerData, serveTodayBookings } from './dashboardSupport.ts';
import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectTopPageVisible, open, openSignedIn } from './support.ts';

/**
 * The shape the answers are read as. It is a compile-time type only; nothing checks the JSON
 * against it when a test runs.
 */
interface Report {
  totals: { views: number; unique_sessions: number; enquiries: number; appointments: number };
  daily: { date: string; views: number }[];
  top_vcards: { name: string; views: number }[];
}

/**
 * A tile's accessible name joins label and figure, such as `Views: 12`, so one lookup checks both.
 */
const tile = (page: Page, label: string, value: number) =>
  page.getByRole('group', { name: `${label}: ${value}` });

/**
 * The checks retry, so this also waits for a new report after a change of period. The peak is
 * never below 1: daily views of 3, 8 and 5 give "3 days, peak 8", while days without views give a
 * peak of 1.
 */
async function expectTotals(page: Page, report: Report): Promise<void> {
  await expect(tile(page, 'Views', report.totals.views)).toBeVisible();
  await expect(tile(page, 'Visitors', report.totals.unique_sessions)).toBeVisible();
  await expect(tile(page, 'Enquiries', report.totals.enquiries)).toBeVisible();
  await expect(tile(page, 'Bookings', report.totals.appointments)).toBeVisible();
  await expect(
    page.getByRole('img', {
      name: `Line chart of views per day, ${report.daily.length} days, peak ${Math.max(
        1,
        ...report.daily.map((day) => day.views),
      )} views.`,
    }),
  ).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await serveTodayBookings(page, []);
});

test('all cards: 30 days at first, then each period the user picks', async ({ page, service }) => {
  await openSignedIn(page);
  await page.goto('/analytics');
  await expectTopPageVisible(page, 'Analytics');
  const period = page.getByRole('radiogroup', { name: 'Period' });
  await expect(period.getByRole('radio', { name: '30 days' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectTotals(
    page,
    await ownerData<Report>(service.url, '/admin/analytics-overview?range=30d'),
  );
  for (const name of [
    'Where visitors come from',
    'Countries',
    'Devices',
    'Browsers',
    'Operating systems',
    'Top cards',
  ]) {
    await expect(page.getByRole('heading', { name })).toBeVisible();
  }
  // The service also lists referrers, which the screen leaves out.
  await expect(page.getByText('linkedin.com')).toHaveCount(0);
  // Counted inside the Countries region, so items of the other lists do not add to the six.
  await expect(page.getByRole('region', { name: 'Countries' }).getByRole('listitem')).toHaveCount(
    6,
  );
  await page.screenshot({ path: join(screenshotDir, 'analytics.png'), fullPage: true });

  for (const [label, range] of [
    ['7 days', '7d'],
    ['90 days', '90d'],
  ] as const) {
    // Listening starts before the click and is awaited after it; a request sent straight away
    // would otherwise be missed.
    const asked = page.waitForRequest((request) =>
      request.url().includes(`/api/admin/analytics-overview?range=${range}`),
    );
    await period.getByRole('radio', { name: label }).click();
    await asked;
    await expectTotals(
      page,
      await ownerData<Report>(service.url, `/admin/analytics-overview?range=${range}`),
    );
    await expectTopPageVisible(page, 'Analytics');
  }
});

test('one card: its own figures, and no such card for an id of letters', async ({
  page,
  service,
}) => {
  await openSignedIn(page);
  await page.goto('/cards/1/analytics');
  await expectTopPageVisible(page, 'Card analytics');
  await expectTotals(
    page,
    await ownerData<Report>(service.url, '/admin/vcard-analytics/1?range=30d'),
  );
  // Ranking cards makes no sense in the report of a single card, so that section has to be absent.
  await expect(page.getByRole('heading', { name: 'Top cards' })).toHaveCount(0);

  await page.getByRole('radio', { name: '7 days' }).click();
  await expectTotals(
    page,
    await ownerData<Report>(service.url, '/admin/vcard-analytics/1?range=7d'),
  );

  await open(page, '/cards/abc/analytics');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
});

test("a card's share screen opens its analytics, and back returns there", async ({
  page,
  service,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Cards' }).click();
  await expectTopPageVisible(page, 'My Cards');
  await page
    .locator('.card-row')
    .filter({ hasText: 'Aarav Mehta' })
    .getByRole('button', { name: 'Share' })
    .click();
  await expectTopPageVisible(page, 'Share card');
  // The card is picked by name, so its id is read from the address: `/cards/12/share` gives 12.
  // This reads the address once, which is why the share screen is awaited first.
  const id = Number(/\/cards\/(\d+)\/share$/.exec(page.url())?.[1]);
  await page.getByRole('button', { name: 'Visitor analytics' }).click();
  await expectTopPageVisible(page, 'Card analytics');
  await expectTotals(
    page,
    await ownerData<Report>(service.url, `/admin/vcard-analytics/${id}?range=30d`),
  );
  // Ionic keeps earlier pages in the DOM, so there can be several back buttons; only the visible
  // one belongs to the page on top.
  await page.locator('ion-back-button').locator('visible=true').click();
  await expectTopPageVisible(page, 'Share card');
});

test('a report that cannot load says so, and the periods still work', async ({
  page,
  failEndpoint,
  service,
}) => {
  await openSignedIn(page);
  await failEndpoint('/admin/analytics-overview');
  await page.goto('/analytics');
  await expectTopPageVisible(page, 'Analytics');
  await expect(page.getByText('Server error.')).toBeVisible();
  // Lifts the failure at the service. Choosing another period then sends a new request, which is
  // what brings the screen back from the error.
  await fetch(new URL('/__dev/failures', service.url), { method: 'DELETE' });
  await page.getByRole('radio', { name: '7 days' }).click();
  await expectTotals(
    page,
    await ownerData<Report>(service.url, '/admin/analytics-overview?range=7d'),
  );
});

// A day is listed, but with 0 views, so the empty message depends on the visits and not on an
// empty list of days.
test('a period without visits shows no chart', async ({ page }) => {
  await page.route('**/api/admin/analytics-overview*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: '',
        data: { totals: { views: 0 }, daily: [{ date: '2026-12-01', views: 0 }], top: {} },
      }),
    }),
  );
  await openSignedIn(page);
  await page.goto('/analytics');
  await expectTopPageVisible(page, 'Analytics');
  await expect(page.getByText('No visits in this period yet.')).toBeVisible();
  await expect(page.locator('.line-chart')).toHaveCount(0);
});

// A line needs two points, so a single day has to be drawn in another way to be seen at all.
test('a period of one day draws that day as a dot', async ({ page }) => {
  await page.route('**/api/admin/analytics-overview*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: '',
        data: { totals: { views: 5 }, daily: [{ date: '2026-12-01', views: 5 }], top: {} },
      }),
    }),
  );
  await openSignedIn(page);
  await page.goto('/analytics');
  await expectTopPageVisible(page, 'Analytics');
  await expect(page.locator('.line-chart canvas')).toHaveCount(1);
  // A dot of the accent colour, well inside the drawing rather than cut at its edge.
  await expect.poll(() => chartPixelsOf(page, '#2f7453')).toBeGreaterThan(100);
  // Collects the columns of all pixels in the exact accent colour. Each pixel takes four bytes, so
  // `i / 4` is its number and the remainder by `width` its column: at width 300, byte 2600 is
  // pixel 650 in column 50. The poll above has waited for the colour, as an empty list would give
  // infinite bounds.
  const dot = await page.locator('.line-chart canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data, width } = canvas
      .getContext('2d')!
      .getImageData(0, 0, canvas.width, canvas.height);
    const xs: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] === 0x2f && data[i + 1] === 0x74 && data[i + 2] === 0x53)
        xs.push((i / 4) % width);
    }
    return { left: Math.min(...xs) / width, right: Math.max(...xs) / width };
  });
  // Both edges are fractions of the canvas width, so the limits hold for any pixel density.
  expect(dot.left).toBeGreaterThan(0.3);
  expect(dot.right).toBeLessThan(0.9);
  await page.screenshot({ path: join(screenshotDir, 'analytics-one-day.png') });
});

test('the chart follows the dark theme and fits a 320-pixel phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSignedIn(page);
  await page.goto('/analytics');
  await expectTopPageVisible(page, 'Analytics');
  await expect(page.locator('.line-chart canvas')).toHaveCount(1);
  await expect.poll(() => chartPixelsOf(page, '#75b998')).toBeGreaterThan(100);
  // The light theme's accent must be gone entirely, so no part of the chart ignores the theme. It
  // is read once, after the dark colour has appeared.
  expect(await chartPixelsOf(page, '#2f7453')).toBe(0);
  // A scroll width above 320 would mean that something sticks out and the page scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await page.screenshot({ path: join(screenshotDir, 'analytics-dark-320.png') });
});
