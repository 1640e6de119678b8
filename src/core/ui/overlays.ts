/**
 * Ionic's toast, dialog and sheet code, fetched with the first of them rather than with the
 * first screen. `preloadOverlays` fetches it early, once the first screen is up, so that a toast
 * still shows after a browser has gone offline.
 */
export const loadOverlays = () => import('./overlayElements');

export function preloadOverlays(): void {
  void loadOverlays().catch(() => undefined);
}
