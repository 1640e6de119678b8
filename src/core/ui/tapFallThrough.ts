/**
 * The second tap of a double tap is meant for what the first one hit. When the first tap took
 * that away (it closed a dialog or a sheet, opened another screen, or removed its row) the
 * second one would land on whatever came beneath the finger: the sign-in screen's link under
 * "Log out", the next row's detail under "Delete". Such a tap is dropped. A second tap on the
 * same control passes on; the control decides (a busy button ignores it, a navigation already
 * under way ignores a second one to the same place).
 */

/** Taps this close in time and place are one double tap. */
const DOUBLE_TAP_MS = 500;
const FINGER_SLOP_PX = 32;

/** What a tap can be meant for; anything else counts as the element tapped itself. */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  '[role="button"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="option"]',
  'ion-backdrop',
  'ion-item',
  'ion-tab-button',
].join(', ');

/** Ionic's overlays; a tap on one of them is about that overlay. */
const OVERLAYS = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-toast';

const dropped = new WeakSet<Event>();

/** Whether the tap was dropped as one falling through. */
export const wasDropped = (event: Event): boolean => dropped.has(event);

interface Tap {
  control: Element;
  /** The dialog or sheet the control lies in, if any. */
  overlay: HTMLElement | undefined;
  /** Where the control sits, to tell a control replaced in place. */
  parent: Element | null;
  box: DOMRect;
  at: number;
  x: number;
  y: number;
  location: string;
}

/** The control a tap was meant for. Through shadow roots too: a dialog's backdrop lives in one. */
export function controlOf(event: Event): Element | null {
  for (const node of event.composedPath()) {
    if (node instanceof Element && node.matches(CONTROLS)) return node;
  }
  return event.target instanceof Element ? event.target : null;
}

function overlayOf(event: Event): HTMLElement | undefined {
  return event
    .composedPath()
    .find((node): node is HTMLElement => node instanceof HTMLElement && node.matches(OVERLAYS));
}

/** Ionic stops an overlay reacting the moment its dismissal starts. */
const closing = (overlay: HTMLElement) =>
  !overlay.isConnected || overlay.style.pointerEvents === 'none';

/** The control is still where the finger found it: in the page, shown, not moved. */
function stillInPlace(tap: Tap): boolean {
  const { control, box } = tap;
  if (!control.isConnected || control.getClientRects().length === 0) return false;
  if (control.closest('.ion-page-hidden')) return false;
  const now = control.getBoundingClientRect();
  return (
    Math.abs(now.x - box.x) < 1 &&
    Math.abs(now.y - box.y) < 1 &&
    Math.abs(now.width - box.width) < 1 &&
    Math.abs(now.height - box.height) < 1
  );
}

/**
 * Whether the first tap of a double tap took its control away from under the finger, so that
 * `next` (what the second one hit) is something else. A control that turned into another in
 * its own place ("Save" into "Cancel upload") is no such case: the new one is about the same.
 */
function tookAway(first: Tap, next: Element, location: string): boolean {
  if (first.location !== location) return true;
  if (first.overlay && closing(first.overlay)) return true;
  if (stillInPlace(first)) return false;
  return !(first.parent?.isConnected && first.parent.contains(next));
}

/**
 * Watches every tap of the page (before any screen sees it) and drops the ones that fall
 * through. Returns the function that stops watching.
 */
export function guardTapsFallingThrough(target: Window = window): () => void {
  let last: Tap | null = null;
  let lastBackAt = Number.NEGATIVE_INFINITY;
  // Typing or a right click between two taps makes them two separate taps.
  const forget = () => {
    last = null;
  };
  const onBack = (event: Event) => {
    lastBackAt = event.timeStamp;
  };
  const onClick = (event: MouseEvent) => {
    // Taps and pointer clicks only: a click made by code or by the keyboard is no double tap.
    if (!event.isTrusted || event.detail === 0) return;
    const control = controlOf(event);
    if (!control) return;
    const at = event.timeStamp;
    const { clientX: x, clientY: y } = event;
    // Back from the screen the first tap opened: the second tap is on a screen shown anew.
    const cameBack =
      last !== null && lastBackAt > last.at && last.location === target.location.href;
    const partOfDoubleTap =
      last !== null &&
      !cameBack &&
      at - last.at < DOUBLE_TAP_MS &&
      Math.hypot(x - last.x, y - last.y) <= FINGER_SLOP_PX;
    if (
      last !== null &&
      partOfDoubleTap &&
      control !== last.control &&
      tookAway(last, control, target.location.href)
    ) {
      event.preventDefault();
      event.stopImmediatePropagation();
      dropped.add(event);
      // A third quick tap falls through as well.
      last = { ...last, at, x, y };
      return;
    }
    last = {
      control,
      overlay: overlayOf(event),
      parent: control.parentElement,
      box: control.getBoundingClientRect(),
      at,
      x,
      y,
      location: target.location.href,
    };
  };
  const listeners: [string, (event: never) => void][] = [
    ['click', onClick],
    ['keydown', forget],
    ['input', forget],
    ['contextmenu', forget],
    ['popstate', onBack],
  ];
  for (const [type, listener] of listeners) {
    target.addEventListener(type, listener as EventListener, true);
  }
  return () => {
    for (const [type, listener] of listeners) {
      target.removeEventListener(type, listener as EventListener, true);
    }
  };
}
