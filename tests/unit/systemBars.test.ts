/*
 * Checks which style requests the controller sends when theme changes and a hold on light icons
 * overlap. A recording callback stands in for the platform, so the tests compare the exact list of
 * requested values, and it can also reject.
 */
import { describe, expect, it } from 'vitest';

import { SystemBarsStyleController } from '#/core/theme/systemBars';

function setUp(fail = false) {
  const styles: boolean[] = [];
  const controller = new SystemBarsStyleController((dark) => {
    styles.push(dark);
    return fail ? Promise.reject(new Error('not implemented')) : Promise.resolve();
  });
  return { styles, controller };
}

describe('SystemBarsStyleController', () => {
  it('follows the theme and restyles the bars only when the look changes', () => {
    const { styles, controller } = setUp();
    controller.followTheme(false);
    controller.followTheme(false);
    controller.followTheme(true);
    expect(styles).toEqual([false, true]);
  });

  it('keeps light icons while the splash holds them, whatever the theme does meanwhile', () => {
    const { styles, controller } = setUp();
    controller.followTheme(false);
    const release = controller.holdLight();
    controller.followTheme(false);
    expect(styles).toEqual([false, true]);
    release();
    // Releasing the same hold twice must count once: the list gains a single false, not two.
    release();
    expect(styles).toEqual([false, true, false]);
    const again = controller.holdLight();
    controller.followTheme(true);
    again();
    // The theme turned dark during the hold, so the release finds true already applied and
    // requests nothing.
    expect(styles).toEqual([false, true, false, true]);
  });

  it('shrugs off a platform that cannot restyle its bars', async () => {
    const { styles, controller } = setUp(true);
    expect(() => controller.followTheme(true)).not.toThrow();
    // One timer turn lets the rejected promise settle, so a rejection nobody handles would surface
    // while this test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(styles).toEqual([true]);
  });
});
