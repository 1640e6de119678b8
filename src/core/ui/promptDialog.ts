import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { classNames } from './classNames';
import { CONFIRM_ROLE } from './feedback';
import { overlaySweeps, trackOverlay } from './overlays';

/** What sending the dialog's text came to: done (the dialog closes), or why not. */
export type PromptSendResult = { done: true } | { done: false; message: string | null };

/**
 * Asks the user for one line of text. Yields the text trimmed when the confirm button is
 * pressed (or Enter in the field), null for the cancel button, a tap outside, Escape and the
 * back button. With `send`, the dialog stays open while the text is sent; until it is done, the
 * dialog keeps the text and shows what went wrong (a null message leaves the shown one), ready
 * for another try. An empty text is not sent.
 */
export async function showTextPromptDialog(opts: {
  title: string;
  /** The field's name, shown inside it while it is empty. */
  label: string;
  confirmLabel: string;
  cancelLabel?: string;
  maxLength?: number;
  send?: (text: string) => Promise<PromptSendResult>;
}): Promise<string | null> {
  const sweeps = overlaySweeps();
  let sending = false;
  // Whether the dialog may close with `text`; a send under way ignores further tries.
  const trySend = async (text: string): Promise<boolean> => {
    if (!opts.send || text.trim() === '') return true;
    if (sending) return false;
    sending = true;
    try {
      const result = await opts.send(text.trim());
      if (result.done) return true;
      if (result.message !== null) alert.message = result.message;
      return false;
    } finally {
      sending = false;
    }
  };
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
        // False keeps the dialog open.
        handler: async (values: { text?: unknown } | undefined) =>
          (await trySend(typeof values?.text === 'string' ? values.text : '')) ? undefined : false,
      },
    ],
  });
  // Enter in the field confirms, as the keyboard's done key suggests.
  alert.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    const text = event.target.value;
    void trySend(text).then((close) => {
      if (close) void alert.dismiss({ values: { text } }, CONFIRM_ROLE);
    });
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
