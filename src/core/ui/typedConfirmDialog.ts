import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { CONFIRM_ROLE } from './feedback';
import { overlaySweeps, trackOverlay } from './overlays';

const ANSWER = 'answer';

/**
 * Asks the user to type a word before a destructive action: one text field (focused at once,
 * capital letters asked of the keyboard), "Cancel" and a filled confirm button in the error
 * colour. Resolves with `accepts` of the text when the confirm button is pressed; cancel, a tap
 * outside, Escape and the back button all give false.
 */
export async function showTypedConfirmDialog(opts: {
  title: string;
  hint: string;
  confirmLabel: string;
  accepts: (text: string) => boolean;
}): Promise<boolean> {
  const sweeps = overlaySweeps();
  defineAlert();
  const alert = await alertController.create({
    header: opts.title,
    cssClass: 'app-dialog',
    inputs: [
      {
        name: ANSWER,
        type: 'text',
        placeholder: opts.hint,
        attributes: {
          autocapitalize: 'characters',
          autocomplete: 'off',
          spellcheck: false,
          'aria-label': opts.hint,
        },
      },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel', cssClass: 'app-dialog__cancel' },
      {
        text: opts.confirmLabel,
        role: CONFIRM_ROLE,
        cssClass: 'app-dialog__confirm app-dialog__confirm--destructive',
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
  // The word is all there is to do here: the keyboard comes up at once.
  alert.querySelector<HTMLInputElement>('input.alert-input')?.focus();
  const { role, data } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
  if (role !== CONFIRM_ROLE) return false;
  const text = data?.values?.[ANSWER];
  return opts.accepts(typeof text === 'string' ? text : '');
}
