import { type KeyboardEvent, type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** How long a finger rests on a control before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;
/** How long after the finger lifts its click may still come. */
const CLICK_AFTER_RELEASE_MS = 400;

/**
 * Swallows the click that ends a long press, wherever it lands: on the control, which would
 * otherwise act as tapped, or on what the long press opened (a dialog's backdrop would close it).
 */
function swallowClickOfPress(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const released = () => {
    document.removeEventListener('pointerup', released, true);
    timer = setTimeout(stop, CLICK_AFTER_RELEASE_MS);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerup', released, true);
  };
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerup', released, true);
}

/**
 * Handlers that turn a long press on the element they are spread on into `onLongPress`. A right
 * click (the desktop's long press) and the Delete key do the same, so the action is within
 * reach without a touch screen.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = useRef<{ x: number; y: number; pointerId: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    press.current = null;
  };
  // Only the pointer that pressed ends the press: a mouse leaving meanwhile is no matter.
  const endOf = (event: PointerEvent) => {
    if (event.pointerId === press.current?.pointerId) cancel();
  };
  const fire = () => {
    cancel();
    fired.current = true;
    swallowClickOfPress();
    latest.current();
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      press.current = { x: event.clientX, y: event.clientY, pointerId: event.pointerId };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = press.current;
      if (!from || event.pointerId !== from.pointerId) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: endOf,
    onPointerCancel: endOf,
    onPointerLeave: endOf,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // A touch screen's long press opens the context menu too: one press, one action.
      if (fired.current) return;
      cancel();
      latest.current();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Delete' || event.key === 'Backspace') {
        event.preventDefault();
        latest.current();
      }
    },
  };
}
