import { act } from 'react';

/** A button's name as a user hears it: its aria-label, else its text. */
const nameOf = (button: HTMLButtonElement) =>
  button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';

/** The first button in `scope` named `name`, if there is one. */
export const findButtonIn = (scope: ParentNode, name: string): HTMLButtonElement | undefined =>
  Array.from(scope.querySelectorAll('button')).find((b) => nameOf(b) === name);

/** The first button in `scope` named `name`. */
export function buttonIn(scope: ParentNode, name: string): HTMLButtonElement {
  const found = findButtonIn(scope, name);
  if (!found) throw new Error(`No button "${name}"`);
  return found;
}

/** Clicks the button named `name` and lets what it starts run. */
export const pressButtonIn = (scope: ParentNode, name: string) =>
  act(async () => buttonIn(scope, name).click());

/** Puts `value` into a text field as typing does. */
export function enterValue(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
  act(() => {
    // React tracks the value it set last; the native setter makes this a real change.
    Object.getOwnPropertyDescriptor(prototype.prototype, 'value')?.set?.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
