/*
 * Follows the making of a card from the basics form through the template step to the editor. The
 * tests cover the alias that is derived from the name, refusals by the form and by the service,
 * and leaving the template step by choosing or by skipping. A last pair of tests, one per colour
 * theme, scrolls the template tiles and probes the screen point by point to show that none is
 * visible through the button bar.
 */
import { join } from 'node:path';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectTopPageVisible, field, open, openSignedIn, toast } from './support.ts';

test('a card is created from a name, given a template, and opens in the editor', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Cards' }).click();
  await page.getByRole('button', { name: 'New card' }).click();
  await expect(page).toHaveURL(/\/cards\/create$/);
  await expectTopPageVisible(page, 'Card basics');

  await field(page, 'Card name').fill('Riya Kapoor Yoga!');
  // The alias is made from the name while typing: lower case, hyphens for spaces, and the
  // exclamation mark dropped.
  await expect(field(page, 'Public link (alias)')).toHaveValue('riya-kapoor-yoga');
  await field(page, 'Public link (alias)').fill('riya-yoga-pune');
  // Once the alias has been edited by hand, a later change of name must not overwrite it.
  await field(page, 'Card name').fill('Riya Kapoor Yoga Studio');
  await expect(field(page, 'Public link (alias)')).toHaveValue('riya-yoga-pune');
  await field(page, 'Occupation').fill('Yoga Teacher');
  await page.getByRole('button', { name: 'Create card' }).click();

  await expectTopPageVisible(page, 'Choose template');
  const useTemplate = page.getByRole('button', { name: 'Use template' });
  // The button stays disabled until a tile is pressed, so a template cannot be applied without a
  // choice.
  await expect(useTemplate).toBeDisabled();
  await page.locator('.template-tile').nth(1).click();
  await expect(page.locator('.template-tile[aria-pressed="true"]')).toHaveCount(1);
  await useTemplate.click();
  await expect(toast(page, 'Card created.')).toBeVisible();
  await expect(page).toHaveURL(/\/cards\/\d+\/edit$/);
  await expect(page.getByRole('heading', { name: 'Basic details' })).toBeInViewport();
  await expectTopPageVisible(page, 'Riya Kapoor Yoga Studio');
  // The toast tells where the action led: it stays with the editor it opened.
  await expect(toast(page, 'Card created.')).toBeVisible();
});

test('the form refuses a short name and a bad alias, and a taken alias shows the service message', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Cards' }).click();
  await page.getByRole('button', { name: 'New card' }).click();
  // "Riya" has four characters, under the minimum of six in both fields. The two messages are
  // worded differently, so finding both proves that each field reported its own error.
  await field(page, 'Card name').fill('Riya');
  await field(page, 'Public link (alias)').fill('Riya');
  await page.getByRole('button', { name: 'Create card' }).click();
  await expect(page.getByText('Min 6 characters')).toBeVisible();
  await expect(page.getByText('At least 6 characters')).toBeVisible();

  // These values are long enough for the form, so the request reaches the service, which refuses
  // the alias as taken.
  await field(page, 'Card name').fill('Aarav Mehta Again');
  await field(page, 'Public link (alias)').fill('aarav-mehta');
  await page.getByRole('button', { name: 'Create card' }).click();
  await expect(
    page.locator('ion-toast', { hasText: 'The url alias has already been taken.' }),
  ).toBeVisible();
  // The same message is looked for twice, in the toast and in an alert on the page, and the typed
  // name must survive the refusal.
  await expect(
    page.getByRole('alert').filter({ hasText: 'The url alias has already been taken.' }),
  ).toBeVisible();
  await expect(field(page, 'Card name')).toHaveValue('Aarav Mehta Again');
});

test('"Skip" opens the editor without a template', async ({ page }) => {
  await openSignedIn(page);
  await open(page, '/cards/create');
  await expect(page.getByText('Tell us about yourself')).toBeVisible();
  await field(page, 'Card name').fill('Kabir Singh Fitness');
  await page.getByRole('button', { name: 'Create card' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  // The number in the address shows that a card exists although no template was chosen.
  await expect(page).toHaveURL(/\/cards\/\d+\/edit$/);
  await expect(page.getByRole('heading', { name: 'Basic details' })).toBeInViewport();
  await expectTopPageVisible(page, 'Kabir Singh Fitness');
});

test.describe('the template step keeps its buttons on an opaque bar over the tiles', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`in the ${colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width: 360, height: 780 });
      await openSignedIn(page);
      await open(page, '/cards/create');
      await field(page, 'Card name').fill('Kabir Singh Fitness');
      await page.getByRole('button', { name: 'Create card' }).click();
      await expectTopPageVisible(page, 'Choose template');
      await expect(page.locator('.template-tile').nth(3)).toBeVisible();
      // Half a tile down, so that tiles run behind the buttons and below them.
      const firstTile = page.locator('.template-tile').first();
      const topBefore = (await firstTile.boundingBox())!.y;
      // The content scrolls inside ion-content and not in the window, so its own scrollToPoint is
      // called.
      await page
        .locator('.create-card-page ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 140));
      // Waiting until the tile has moved up keeps the measurements below from being taken before
      // the scroll shows.
      await expect.poll(async () => (await firstTile.boundingBox())!.y).toBeLessThan(topBefore);
      await page.screenshot({
        path: join(screenshotDir, `create-card-templates-360-${colorScheme}.png`),
      });

      const skip = (await page.getByRole('button', { name: 'Skip' }).boundingBox())!;
      const use = (await page.getByRole('button', { name: 'Use template' }).boundingBox())!;
      // The probed band starts 8 pixels above the higher of the two buttons, so it takes in the
      // bar's upper padding as well.
      const band = { top: Math.min(skip.y, use.y) - 8, left: skip.x, right: use.x + use.width };
      const seen = await page.evaluate(({ top, left, right }) => {
        // Guards against an empty success: if no tile reached below the top of the band, finding
        // none there would prove nothing.
        const tileUnder = Array.from(document.querySelectorAll('.template-tile')).some(
          (tile) => tile.getBoundingClientRect().bottom > top,
        );
        // Across the buttons, between them and at the screen's edges, down to its bottom.
        const xs = [2, left + 2, (left + right) / 2, right - 2, window.innerWidth - 2];
        const tilesSeen: string[] = [];
        // elementFromPoint returns the topmost element at a point. Sampling every 3 pixels at five
        // x positions (2, 180 and 358 among them on this 360-pixel screen) catches a tile that is
        // not covered.
        for (let y = top; y < window.innerHeight; y += 3) {
          for (const x of xs) {
            const hit = document.elementFromPoint(x, y);
            if (hit?.closest('.template-tile, .template-grid')) tilesSeen.push(`${x},${y}`);
          }
        }
        // A point 2 pixels above the bottom edge, mid-width, stands for the bar whose colour is
        // compared below.
        const below = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 2);
        return {
          tileUnder,
          tilesSeen,
          background: below ? getComputedStyle(below).backgroundColor : null,
          pageBackground: getComputedStyle(document.documentElement)
            .getPropertyValue('--app-bg')
            .trim(),
        };
      }, band);
      expect(seen.tileUnder, 'tiles reach under the buttons').toBe(true);
      expect(seen.tilesSeen, 'no tile shows through the button bar').toEqual([]);
      // The bar is opaque, in the page colour of the theme.
      const hex = seen.pageBackground.replace('#', '');
      // The custom property holds hex text while computed colours read as rgb(), so it is
      // converted: "#1a2b3c" would give 26, 43, 60. A translucent background would read as rgba()
      // and fail the comparison. The property must be six-digit hex for this slicing to work.
      const rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
      expect(seen.background).toBe(`rgb(${rgb.join(', ')})`);
    });
  }
});
