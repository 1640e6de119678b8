import { remainingSplashMs } from './startup';

/**
 * The splash written as plain markup in index.html, on screen from the first paint. It stays over
 * the app while the app goes to its first screen underneath, and leaves once that screen is drawn
 * and the splash has been up for the minimum: the first screen shows the moment the splash goes.
 */
const BOOT_SPLASH_ID = 'boot-splash';

/** Longest the first screen is waited for once the app has gone there; the splash goes regardless. */
const FIRST_SCREEN_LIMIT_MS = 1_500;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let lifting = false;
let announceGone: () => void = () => undefined;
const gone = new Promise<void>((resolve) => {
  announceGone = resolve;
});

/** When the page was first painted, on the `performance.now()` clock; null until the browser says. */
function firstPaintAt(): number | null {
  const paints = performance.getEntriesByType('paint');
  const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
  return first?.startTime ?? null;
}

const reportsPaints = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');

/**
 * When the page's splash came on screen, on the `performance.now()` clock: the first paint, or
 * the start of the page load where the browser does not report paints. A browser that reports
 * paints but has not painted yet (a busy phone runs the app's code first) shows the splash from
 * now on at the earliest. Null once it is gone, so a splash shown later in the app's life counts
 * from its own start.
 */
export function bootSplashShownAt(): number | null {
  if (!document.getElementById(BOOT_SPLASH_ID)) return null;
  return firstPaintAt() ?? (reportsPaints() ? performance.now() : 0);
}

/** Removes the page's splash at once (also when the app shows something other than its splash). */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
  announceGone();
}

/**
 * Resolves once the app's first screen is on view: the page's splash has gone (at once where
 * there is none). Work that can wait for the user to see something waits for this.
 */
export function firstScreenShown(): Promise<void> {
  if (!document.getElementById(BOOT_SPLASH_ID)) announceGone();
  return gone;
}

/** Removes the page's splash when the app's own splash leaves, unless a lift is under way. */
export function dropBootSplashUnlessLifting(): void {
  if (!lifting) removeBootSplash();
}

/**
 * True once the screen the app went to is drawn: the splash `page` has left (hidden or
 * removed), no page is kept see-through for its entrance, and every outlet on view shows a
 * page (a tab's first page comes a moment after the tabs).
 */
function firstScreenDrawn(splashPage: Element): boolean {
  if (splashPage.isConnected && !splashPage.classList.contains('ion-page-hidden')) return false;
  if (document.querySelector('.ion-page-invisible')) return false;
  return Array.from(document.querySelectorAll('ion-router-outlet')).every(
    (outlet) =>
      outlet.closest('.ion-page-hidden') !== null ||
      Array.from(outlet.children).some(
        (child) =>
          child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
      ),
  );
}

/**
 * Lifts the page's splash once the app, which has just been sent from its splash screen
 * (`splash`, an element in that page) to its first screen, shows that screen, and the splash has
 * been on view for the minimum since `shownAt`.
 */
export async function liftBootSplash(splash: HTMLElement, shownAt: number): Promise<void> {
  if (!document.getElementById(BOOT_SPLASH_ID)) return;
  lifting = true;
  try {
    const splashPage = splash.closest('.ion-page') ?? splash;
    const deadline = performance.now() + FIRST_SCREEN_LIMIT_MS;
    while (performance.now() < deadline && !firstScreenDrawn(splashPage)) await nextFrame();
    // A first paint reported meanwhile, after `shownAt`, is when the splash really came.
    for (;;) {
      const since = Math.max(shownAt, firstPaintAt() ?? shownAt);
      const remaining = remainingSplashMs(since, performance.now());
      if (remaining <= 0) break;
      await sleep(remaining);
    }
  } finally {
    lifting = false;
    removeBootSplash();
  }
}
