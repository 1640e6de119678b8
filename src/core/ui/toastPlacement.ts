import { controlOf, wasDropped } from './tapFallThrough';

/**
 * Where a toast on a screen floats: at the bottom, clear of what the user needs next. That is
 * what stays along the bottom of the screen shown (the tab bar, a page's row of buttons, its
 * floating button) and the control just pressed when it sits low on the screen (the "Place
 * order" at the end of a form, to be tried again), so the toast floats just above them.
 */

const BOTTOM_CONTROLS = 'ion-tab-bar, .app-page-footer, .app-fab';

/** The height a bottom toast takes, with its margin; a control lower than this is covered. */
const TOAST_ROOM_PX = 96;

interface Press {
  control: Element | null;
  event: Event;
}
// The latest press, and the one before it for when the latest was a tap that fell through
// (it is known only once that tap has been dealt with).
let latest: Press | null = null;
let before: Press | null = null;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'click',
    (event) => {
      if (!event.isTrusted) return;
      if (latest && !wasDropped(latest.event)) before = latest;
      latest = { control: controlOf(event), event };
    },
    true,
  );
}

const lastPressed = (): Element | null =>
  (latest && !wasDropped(latest.event) ? latest : before)?.control ?? null;

/** On the screen shown: in the page, laid out, not on a page left behind. */
function shown(element: Element): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    !element.closest('.ion-page-hidden')
  );
}

/** Nothing lies over the element's middle (a dialog or sheet that was over it has gone). */
function uncovered(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return hit !== null && (element.contains(hit) || hit.contains(element));
}

/** What a toast raised on a screen floats just above, or undefined for the screen's bottom. */
export function bottomToastAnchor(): HTMLElement | undefined {
  const fixed = Array.from(document.querySelectorAll<HTMLElement>(BOTTOM_CONTROLS)).filter(shown);
  let anchor = fixed.reduce<HTMLElement | undefined>(
    (highest, element) =>
      !highest || element.getBoundingClientRect().top < highest.getBoundingClientRect().top
        ? element
        : highest,
    undefined,
  );
  const floor = anchor?.getBoundingClientRect().top ?? window.innerHeight;
  const pressed = lastPressed();
  if (pressed instanceof HTMLElement && shown(pressed) && uncovered(pressed)) {
    const box = pressed.getBoundingClientRect();
    if (box.top < floor && box.bottom > floor - TOAST_ROOM_PX) anchor = pressed;
  }
  return anchor;
}
