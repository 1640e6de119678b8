/*
 * Loads the root address without signing in, checks the document title and takes a screenshot.
 */
import { join } from 'node:path';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';

test('the app opens on its root view', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Linkova');
  await page.screenshot({ path: join(screenshotDir, 'root.png') });
});
