/*
 * Shows every screen in SCREENS at 150 % and 200 % text and measures it for text that is too
 * small, broken, cut or overflowing. A second group checks that sizes beyond the supported range
 * are held at its ends. Both set the size before showing the screen.
 */
import { join } from 'node:path';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { SCREENS } from './screens.ts';
import { setTextSize, smallestTextSize, textLayoutFaults } from './textLayout.ts';

// A phone with its text size turned up, on a narrow screen.
test.use({ viewport: { width: 360, height: 780 }, screen: { width: 360, height: 780 } });

test.describe('with large text, labels keep their words whole and nothing is cut short', () => {
  for (const scale of [1.5, 2]) {
    for (const screen of SCREENS) {
      test(`${screen.name} at ${scale * 100} %`, async ({ page }) => {
        await setTextSize(page, scale);
        await screen.show(page);
        // All of the text follows the setting: the smallest is 12 px at the usual size.
        expect(await smallestTextSize(page)).toBeGreaterThanOrEqual(12 * scale);
        // Taken before the layout check, so a failing layout still leaves a picture to look at.
        await page.screenshot({
          path: join(screenshotDir, 'large-text', `${screen.name}-${scale * 100}.png`),
          fullPage: true,
        });
        expect(await textLayoutFaults(page)).toEqual({
          brokenWords: [],
          cutTexts: [],
          overflows: [],
        });
      });
    }
  }
});

test.describe('the text size is kept within what the layouts are built for', () => {
  // Unlimited, 0.5 would give 8px and 3 would give 48px; the limits hold them at 90 % and 200 % of
  // 16px.
  for (const [scale, rootSize] of [
    [0.5, '14.4px'],
    [1, '16px'],
    [3, '32px'],
  ] as const) {
    test(`a text size of ${scale * 100} % gives ${rootSize} text`, async ({ page }) => {
      await setTextSize(page, scale);
      await SCREENS.find((screen) => screen.name === 'sign-in')!.show(page);
      await expect(page.locator('html')).toHaveCSS('font-size', rootSize);
    });
  }
});
