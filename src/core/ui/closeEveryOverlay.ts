import { dismissToast } from './feedback';
import { countOverlaySweep, type OverlayLike, trackedOverlays } from './overlays';
import { sheetStore } from './sheets';

/** Every kind of overlay Ionic draws above the screens, the app's own and any other. */
const OVERLAY_ELEMENTS =
  'ion-alert, ion-modal, ion-toast, ion-action-sheet, ion-popover, ion-loading';

/**
 * Takes down every sheet, dialog and toast at once, also those still being built, without
 * their leave animations: what comes next (the sign-in screen after the session ended) shows
 * with nothing over it. Each overlay's caller gets its "dismissed" answer, as after a swipe.
 */
export function closeEveryOverlay(): void {
  countOverlaySweep();
  dismissToast();
  const overlays = new Set<OverlayLike>([
    ...trackedOverlays(),
    ...(document.querySelectorAll(OVERLAY_ELEMENTS) as unknown as Iterable<OverlayLike>),
  ]);
  for (const overlay of overlays) {
    overlay.style.setProperty('display', 'none', 'important');
    overlay.animated = false;
    // One still being presented goes once it is up; one still being built sees the sweep
    // itself (`overlaySweeps`) and is never presented.
    void overlay.dismiss().catch(() => overlay.remove());
  }
  for (const sheet of sheetStore.getState()) sheet.close(true);
}
