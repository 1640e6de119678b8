// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { liftBootSplash } from '#/features/splash/bootSplash';

// The boot splash sits outside `ion-app`, as an element of the page itself, while the app's own
// splash page is already inside the outlet.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `
    <div id="boot-splash"><p>Your digital business card</p></div>
    <ion-app>
      <ion-router-outlet>
        <div class="ion-page splash-page"><div class="splash"></div></div>
      </ion-router-outlet>
    </ion-app>`;
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Looked up afresh on each call, because null is the sign that the splash has been removed.
 */
const bootSplash = () => document.getElementById('boot-splash');
const splash = () => document.querySelector<HTMLElement>('.splash')!;
const outlet = () => document.querySelector('ion-router-outlet')!;

/** The router's part: the splash page leaves and `page` comes in, see-through at first. */
function goTo(page: HTMLElement): void {
  page.classList.add('ion-page', 'ion-page-invisible');
  outlet().append(page);
  page.classList.remove('ion-page-invisible');
  document.querySelector('.splash-page')!.classList.add('ion-page-hidden');
}

/** Milliseconds on the fake clock until the page's splash has gone, checked every 10 ms. */
async function liftedAfter(
  steps: Record<number, () => void> = {},
  lift = liftBootSplash,
): Promise<number> {
  const started = Date.now();
  // Not awaited: the lift waits on the fake clock, which moves only in the loop below, so awaiting
  // it here would hang.
  void lift(splash(), performance.now());
  // A step runs just before the clock leaves its time, and its key has to be a multiple of 10 or
  // it is never reached. The limit ends the loop for a splash that stays, with 3010 as the result.
  for (let at = 0; bootSplash() && at <= 3000; at += 10) {
    steps[at]?.();
    await vi.advanceTimersByTimeAsync(10);
  }
  return Date.now() - started;
}

describe("the page's splash over the first screen", () => {
  it.each([
    ['drawn at once', 0, 900],
    ['drawn late', 1200, 1250],
  ])(
    'a first screen %s shows when the splash has been up 900 ms and it is drawn',
    async (_name, drawnAt, liftedAt) => {
      const at = await liftedAfter({ [drawnAt]: () => goTo(document.createElement('div')) });
      // The later of the two conditions decides. Drawn at 0, the splash goes at about 900; drawn
      // at 1200, the 900 ms are long over and it goes within 50 ms of the drawing.
      expect(at).toBeGreaterThanOrEqual(Math.max(900, drawnAt));
      expect(at).toBeLessThanOrEqual(liftedAt);
    },
  );

  it('waits for the first page of tabs, which comes after the tabs themselves', async () => {
    const tabs = document.createElement('div');
    const tabOutlet = document.createElement('ion-router-outlet');
    tabs.append(tabOutlet);
    const at = await liftedAfter({
      // The tabs arrive at once but their inner outlet is still empty, so this alone must not lift
      // the splash.
      0: () => goTo(tabs),
      1100: () => {
        const home = document.createElement('div');
        home.className = 'ion-page';
        tabOutlet.append(home);
      },
    });
    expect(at).toBeGreaterThanOrEqual(1100);
    expect(at).toBeLessThanOrEqual(1150);
  });

  it('counts from the first paint when the page painted only after the app had started', async () => {
    // A busy phone: the app's code ran before the page's first paint, reported 500 ms later.
    const paintAt = performance.now() + 500;
    // No paint entry exists until the clock reaches `paintAt`, as in a browser that has not
    // painted yet. The 900 ms then count from there: 500 + 900 = 1400.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() =>
      performance.now() >= paintAt
        ? [{ name: 'first-paint', startTime: paintAt } as PerformanceEntry]
        : [],
    );
    const at = await liftedAfter({ 0: () => goTo(document.createElement('div')) });
    // Restored before the checks, so that a failing one cannot leave the spy in place for later
    // cases.
    vi.restoreAllMocks();
    expect(at).toBeGreaterThanOrEqual(1400);
    expect(at).toBeLessThanOrEqual(1450);
  });

  it('goes after 1.5 s when the first screen never shows', async () => {
    // No steps are given, so no page ever comes in and only the time limit can end the wait.
    const at = await liftedAfter();
    expect(at).toBeGreaterThanOrEqual(1500);
    expect(at).toBeLessThanOrEqual(1530);
  });

  it('tells work waiting for the first screen once it has gone', async () => {
    // A fresh start of the module: in the tests before, the splash has gone already.
    vi.resetModules();
    const fresh = await import('#/features/splash/bootSplash');
    let shown = false;
    void fresh.firstScreenShown().then(() => {
      shown = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).toBe(false);
    // The fresh module's own function has to do the lifting, since `firstScreenShown` listens to
    // the state of that same copy.
    await liftedAfter({ 0: () => goTo(document.createElement('div')) }, fresh.liftBootSplash);
    // Advancing by 0 ms lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
  });
});
