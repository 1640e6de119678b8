/*
 * Registers one test for each pairing of a screen and a colour scheme. The scheme is set before
 * the screen's own `show` opens it, then axe scans the page.
 */
import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './fixtures.ts';
import { SCREENS } from './screens.ts';

// WCAG 2.1 A and AA, as axe checks them.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

test.describe('every screen has no serious or critical accessibility finding', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const screen of SCREENS) {
      test(`${screen.name}, ${colorScheme} theme`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await screen.show(page);
        const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
        // Trimmed to at most five places per rule, so a failed comparison with the empty list
        // stays readable.
        const findings = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({
            rule: v.id,
            help: v.help,
            where: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
          }));
        expect(findings).toEqual([]);
      });
    }
  }
});
