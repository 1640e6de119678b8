/**
 * The splash written as plain markup in index.html, on screen from the first paint until the
 * app's own splash screen has taken over at the same place with the same look.
 */
const BOOT_SPLASH_ID = 'boot-splash';

/** Longest the app's splash is waited for before the page's own one goes regardless. */
const TAKE_OVER_LIMIT_MS = 1_500;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * When the page's splash came on screen, on the `performance.now()` clock: the first paint, or
 * the start of the page load where the browser does not report paints. Null once it is gone,
 * so a splash shown later in the app's life counts from its own start.
 */
export function bootSplashShownAt(): number | null {
  if (!document.getElementById(BOOT_SPLASH_ID)) return null;
  const paints = performance.getEntriesByType('paint');
  const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
  return first?.startTime ?? 0;
}

/** Removes the page's splash at once (also when the app shows something other than its splash). */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * Removes the page's splash once the app's splash `page` is really painted: its page shown (Ionic
 * keeps an entering page see-through for a moment) and its background picture decoded, so
 * nothing flashes in between.
 */
export async function handOverBootSplash(page: HTMLElement): Promise<void> {
  if (!document.getElementById(BOOT_SPLASH_ID)) return;
  const deadline = performance.now() + TAKE_OVER_LIMIT_MS;
  const background = page.querySelector('img');
  await background?.decode().catch(() => undefined);
  while (performance.now() < deadline) {
    const ionPage = page.closest('.ion-page');
    if (page.isConnected && !ionPage?.classList.contains('ion-page-invisible')) break;
    await nextFrame();
  }
  // One frame more, so the app's splash has been painted before the page's one leaves.
  await nextFrame();
  await nextFrame();
  removeBootSplash();
}
