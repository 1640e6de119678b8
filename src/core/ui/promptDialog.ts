import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { classNames } from './classNames';
import { CONFIRM_ROLE } from './feedback';
import { overlaySweeps, trackOverlay } from './overlays';

/**
 * Asks the user for one line of text. Yields the text trimmed when the confirm button is
 * pressed (or Enter in the field), null for the cancel button, a tap outside, Escape and the
 * back button.
 */
export async function showTextPromptDialog(opts: {
  title: string;
  /** The field's name, shown inside it while it is empty. */
  label: string;
  confirmLabel: string;
  cancelLabel?: string;
  maxLength?: number;
}): Promise<string | null> {
  const sweeps = overlaySweeps();
  defineAlert();
  const alert = await alertController.create({
    header: opts.title,
    cssClass: 'app-dialog',
    inputs: [
      {
        name: 'text',
        type: 'text',
        placeholder: opts.label,
        attributes: { 'aria-label': opts.label, maxlength: opts.maxLength, enterkeyhint: 'done' },
      },
    ],
    buttons: [
      { text: opts.cancelLabel ?? 'Cancel', role: 'cancel', cssClass: 'app-dialog__cancel' },
      {
        text: opts.confirmLabel,
        role: CONFIRM_ROLE,
        cssClass: classNames('app-dialog__confirm'),
      },
    ],
  });
  // Enter in the field confirms, as the keyboard's done key suggests.
  alert.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    void alert.dismiss({ values: { text: event.target.value } }, CONFIRM_ROLE);
  });
  // Every overlay was taken down meanwhile (the session ended): the question is moot.
  if (sweeps !== overlaySweeps()) {
    void alert.remove();
    return null;
  }
  trackOverlay(alert);
  await alert.present();
  alert.querySelector('input')?.focus();
  const { role, data } = await alert.onDidDismiss<{ values?: { text?: unknown } }>();
  if (role !== CONFIRM_ROLE) return null;
  const text = data?.values?.text;
  return typeof text === 'string' ? text.trim() : '';
}
