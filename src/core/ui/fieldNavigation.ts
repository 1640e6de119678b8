/**
 * What the keyboard's action key does in a form: "Next" moves to the following field, and on the
 * last field "Done" presses the form's main button. A form lies within a `<form>`, a sheet's body
 * (`AppSheet`) or else a screen (`AppPage`), and ends at its main button: the first primary
 * button after the field. So a screen of several forms, each with its own button (the editor's
 * sections), moves within each form only.
 */

const FORM_SCOPE = 'form, .app-sheet-body, .ion-page';

const ENTRY_FIELDS = [
  'input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="file"], [type="range"])',
  'textarea',
  'select',
].join(', ');

const MAIN_BUTTON = 'button.app-button--primary';

function shown(element: Element): boolean {
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : !element.closest('[hidden]');
}

function usable(element: Element): boolean {
  const field = element as HTMLInputElement;
  return !field.disabled && !field.readOnly && shown(element);
}

function follows(element: Element, reference: Element): boolean {
  return Boolean(reference.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING);
}

/** The button that sends the form of `field`: its first primary button after the field. */
export function mainButtonAfter(field: Element): HTMLButtonElement | null {
  const scope = field.closest(FORM_SCOPE);
  if (!scope) return null;
  const buttons = Array.from(scope.querySelectorAll<HTMLButtonElement>(MAIN_BUTTON));
  return buttons.find((button) => follows(button, field) && shown(button)) ?? null;
}

/** The field the action key moves on to from `field`: the next one before the main button. */
export function nextFieldAfter(field: Element): HTMLElement | null {
  const scope = field.closest(FORM_SCOPE);
  if (!scope) return null;
  const button = mainButtonAfter(field);
  const fields = Array.from(scope.querySelectorAll<HTMLElement>(ENTRY_FIELDS));
  const next = fields.find((other) => other !== field && follows(other, field) && usable(other));
  return next && !(button && follows(next, button)) ? next : null;
}

/** The action key's label for `field`: "next" while a field follows, "done" before the button. */
export function actionKeyOf(field: Element): 'next' | 'done' | undefined {
  if (nextFieldAfter(field)) return 'next';
  return mainButtonAfter(field) ? 'done' : undefined;
}

/**
 * The action key pressed in `field`: moves to the next field or presses the main button. False
 * when the form has neither, so the key is left to do what it does.
 */
export function actOnActionKey(field: Element): boolean {
  const next = nextFieldAfter(field);
  if (next) {
    next.focus();
    return true;
  }
  const button = mainButtonAfter(field);
  if (!button) return false;
  if (!button.disabled) button.click();
  return true;
}
