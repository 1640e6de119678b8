import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

import { CONFIRM_ROLE } from './feedback';
import { overlaySweeps, trackOverlay } from './overlays';

const ANSWER = 'answer';

/**
 * Asks the user to type a word before a destructive action: one text field (focused at once,
 * capital letters asked of the keyboard), "Cancel" and a filled confirm button in the error
 * colour. Resolves true when the confirm button is pressed with a text that `accepts` takes; any
 * other text keeps the dialog open and shows `refusal` in it, so the user learns why nothing
 * happened. Cancel, a tap outside, Escape and the back button all give false.
 */
export async function showTypedConfirmDialog(opts: {
  title: string;
  hint: string;
  confirmLabel: string;
  accepts: (text: string) => boolean;
  refusal: string;
}): Promise<boolean> {
  const sweeps = overlaySweeps();
  const refuse = (alert: HTMLIonAlertElement) => {
    alert.message = opts.refusal;
    alert.classList.add('app-dialog--refused');
    const input = alert.querySelector<HTMLInputElement>('input.alert-input');
    input?.setAttribute('aria-invalid', 'true');
    // The message is drawn on the next render; the field names it as its description.
    requestAnimationFrame(() => {
      const message = alert.querySelector('.alert-message');
      if (message?.id) input?.setAttribute('aria-describedby', message.id);
      input?.focus();
    });
  };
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
          enterkeyhint: 'done',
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
        handler: (values: Record<string, unknown> | undefined) => {
          if (opts.accepts(typedText(values))) return true;
          refuse(alert);
          return false;
        },
      },
    ],
  });
  // The keyboard's done key (Enter) presses the confirm button, which checks the word.
  alert.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    alert.querySelector<HTMLButtonElement>('button.app-dialog__confirm')?.click();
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
  return role === CONFIRM_ROLE && opts.accepts(typedText(data?.values));
}

function typedText(values: Record<string, unknown> | undefined): string {
  const text = values?.[ANSWER];
  return typeof text === 'string' ? text : '';
}
