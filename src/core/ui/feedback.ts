import type { ToastOptions } from '@ionic/core/components';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';

import { classNames } from './classNames';
import { loadOverlays, overlaySweeps, trackOverlay } from './overlays';
import { type SheetRequest, sheetStore } from './sheets';
import { bottomToastAnchor } from './toastPlacement';

/** The role the confirmation dialog's confirm button closes it with. */
export const CONFIRM_ROLE = 'confirm';

const TOAST_MS = 2500;
const ERROR_TOAST_MS = 4000;

/** Bumped by every `showToast` and dismissal, so a toast still being created knows it is unwanted. */
let toastGeneration = 0;
let shownToast: HTMLIonToastElement | null = null;

/**
 * Where the toast showing (or being created) was raised: the screen, by its path, and the sheet
 * open over it at the time, if any. The toast is about that place and goes when it goes.
 */
interface ToastOwner {
  screen: string;
  sheet: SheetRequest | undefined;
}
let toastOwner: ToastOwner | null = null;

// A sheet that is sliding away no longer owns what is raised: a toast confirming its save
// belongs to the screen beneath.
const topSheet = (): SheetRequest | undefined =>
  sheetStore.getState().findLast((sheet) => !sheet.isClosing);

function hideShownToast(): void {
  const toast = shownToast;
  shownToast = null;
  if (!toast) return;
  // Gone from sight at once, even while it is still sliding in; the dismissal then finishes
  // unseen and without the leave animation.
  toast.style.setProperty('display', 'none', 'important');
  toast.animated = false;
  void toast.dismiss();
}

/** Takes the toast away, also one still being created. */
export function dismissToast(): void {
  toastGeneration += 1;
  toastOwner = null;
  hideShownToast();
}

// A sheet's toast goes when the sheet closes; a screen's toast goes when a sheet opens over it,
// whose buttons it would otherwise cover.
sheetStore.subscribe(() => {
  if (toastOwner && toastOwner.sheet !== topSheet()) dismissToast();
});

/**
 * Mounted once inside the router: when the app shows another screen, the toast of the screen
 * left behind goes with it. A toast that announces where an action led (the editor opened after
 * a card is created) is raised after that navigation, so it belongs to the screen it leads to.
 */
export function ToastsFollowScreen(): null {
  const { pathname } = useLocation();
  useEffect(() => {
    // The browser's location is the one the owner was taken from; the router tells when it moved.
    if (toastOwner && toastOwner.screen !== window.location.pathname) dismissToast();
  }, [pathname]);
  return null;
}

/**
 * Shows a short message floating over the screen, with a check mark, or with an error sign when
 * `isError`. A toast already showing goes away at once. It floats at the bottom, above the tab
 * bar, the page's row of buttons or floating button, and above the control just pressed when
 * that sits low on the screen (`bottomToastAnchor`); raised from a sheet it floats at the top,
 * clear of the sheet's buttons and of the keyboard. It belongs to the screen and sheet it was
 * raised on and goes when the user leaves them.
 */
export function showToast(message: string, opts?: { isError?: boolean }): void {
  const isError = opts?.isError ?? false;
  dismissToast();
  const generation = toastGeneration;
  const owner: ToastOwner = { screen: window.location.pathname, sheet: topSheet() };
  toastOwner = owner;
  const overSheet = owner.sheet !== undefined;
  const options: ToastOptions = {
    message,
    icon: isError ? alertCircle : checkmarkCircle,
    duration: isError ? ERROR_TOAST_MS : TOAST_MS,
    position: overSheet ? 'top' : 'bottom',
    positionAnchor: overSheet ? undefined : bottomToastAnchor(),
    swipeGesture: 'vertical',
    cssClass: classNames('app-toast', isError && 'app-toast--error'),
  };
  void loadOverlays()
    .then(({ defineToast, toastController }) => {
      defineToast();
      return toastController.create(options);
    })
    .then((toast) => {
      if (generation !== toastGeneration) {
        toast.remove();
        return;
      }
      shownToast = toast;
      void toast.onDidDismiss().then(() => {
        if (shownToast !== toast) return;
        shownToast = null;
        if (toastOwner === owner) toastOwner = null;
      });
      return toast.present();
    });
}

/**
 * Asks the user to confirm an action. True only when the confirm button is pressed; the cancel
 * button, a tap outside, Escape and the back button all give false.
 */
export async function showConfirmDialog(opts: {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  destructive?: boolean;
}): Promise<boolean> {
  const sweeps = overlaySweeps();
  let overlays: Awaited<ReturnType<typeof loadOverlays>>;
  try {
    overlays = await loadOverlays();
  } catch {
    // Without the dialog's code (a browser gone offline) nothing is confirmed.
    return false;
  }
  const { alertController, defineAlert } = overlays;
  defineAlert();
  const alert = await alertController.create({
    header: opts.title,
    message: opts.message,
    cssClass: 'app-dialog',
    buttons: [
      { text: opts.cancelLabel ?? 'Cancel', role: 'cancel', cssClass: 'app-dialog__cancel' },
      {
        text: opts.confirmLabel,
        role: CONFIRM_ROLE,
        cssClass: classNames(
          'app-dialog__confirm',
          opts.destructive && 'app-dialog__confirm--destructive',
        ),
      },
    ],
  });
  // Every overlay was taken down meanwhile (the session ended): the question is moot.
  if (sweeps !== overlaySweeps()) {
    void alert.remove();
    return false;
  }
  trackOverlay(alert);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === CONFIRM_ROLE;
}
