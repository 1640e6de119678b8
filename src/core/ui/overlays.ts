/**
 * Ionic's toast, dialog and sheet code, fetched with the first of them rather than with the
 * first screen. `preloadOverlays` fetches it early, once the first screen is up, so that a toast
 * still shows after a browser has gone offline.
 */
export const loadOverlays = () => import('./overlayElements');

export function preloadOverlays(): void {
  void loadOverlays().catch(() => undefined);
}

let sweeps = 0;

/**
 * How often every overlay has been taken down at once (`closeEveryOverlay`). A dialog still
 * being built when that happened was asked for on a screen that is gone: it reads this before
 * and after building and shows only when nothing changed.
 */
export const overlaySweeps = (): number => sweeps;

export function countOverlaySweep(): void {
  sweeps += 1;
}

/** What `closeEveryOverlay` needs of an overlay element. */
export interface OverlayLike {
  animated?: boolean;
  readonly style: { setProperty(name: string, value: string, priority?: string): void };
  dismiss(): Promise<boolean>;
  remove(): void;
  onDidDismiss(): Promise<unknown>;
}

const tracked = new Set<OverlayLike>();

/** Remembers a dialog the app put up until it has gone, for `closeEveryOverlay`. */
export function trackOverlay(overlay: OverlayLike): void {
  tracked.add(overlay);
  void overlay.onDidDismiss().then(() => tracked.delete(overlay));
}

export const trackedOverlays = (): readonly OverlayLike[] => [...tracked];
