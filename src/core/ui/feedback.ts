import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';

import { classNames } from './classNames';

/** The role the confirmation dialog's confirm button closes it with. */
export const CONFIRM_ROLE = 'confirm';

const TOAST_MS = 2500;
const ERROR_TOAST_MS = 4000;

/** Bumped by every `showToast`, so a toast still being created knows it has been replaced. */
let toastGeneration = 0;
let shownToast: HTMLIonToastElement | null = null;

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

function visibleTabBar(): HTMLElement | undefined {
  const bars = Array.from(document.querySelectorAll<HTMLElement>('ion-tab-bar'));
  return bars.find((bar) => bar.getClientRects().length > 0 && !bar.closest('.ion-page-hidden'));
}

/**
 * Shows a short message floating at the bottom of the screen (above the tab bar when there is
 * one), with a check mark, or with an error sign when `isError`. A toast already showing goes
 * away at once.
 */
export function showToast(message: string, opts?: { isError?: boolean }): void {
  const isError = opts?.isError ?? false;
  const generation = ++toastGeneration;
  hideShownToast();
  defineToast();
  void toastController
    .create({
      message,
      icon: isError ? alertCircle : checkmarkCircle,
      duration: isError ? ERROR_TOAST_MS : TOAST_MS,
      position: 'bottom',
      positionAnchor: visibleTabBar(),
      swipeGesture: 'vertical',
      cssClass: classNames('app-toast', isError && 'app-toast--error'),
    })
    .then((toast) => {
      if (generation !== toastGeneration) {
        toast.remove();
        return;
      }
      shownToast = toast;
      void toast.onDidDismiss().then(() => {
        if (shownToast === toast) shownToast = null;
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
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === CONFIRM_ROLE;
}
