import { type TouchEvent, useRef } from 'react';

/** How far a finger must travel sideways, and how much more sideways than up or down. */
const MIN_SWIPE_PX = 64;
const SIDEWAYS_RATIO = 1.5;
/** Touches this close to the screen's edges belong to the system's own gestures. */
const EDGE_PX = 24;

/** Where a sideways drag means something else: typing, selecting, or a row that scrolls. */
function ownsSidewaysDrag(target: EventTarget | null, boundary: Element): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node === boundary) return false;
    if (node.matches('input, textarea, select, [contenteditable="true"]')) return true;
    if (node.scrollWidth > node.clientWidth) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

/**
 * Touch handlers for an area where swiping left shows the next tab and swiping right the
 * previous one: `onSwipe` receives +1 or -1.
 */
export function useTabSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current =
        event.touches.length === 1 &&
        touch &&
        touch.clientX > EDGE_PX &&
        touch.clientX < window.innerWidth - EDGE_PX &&
        !ownsSidewaysDrag(event.target, event.currentTarget)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < MIN_SWIPE_PX || Math.abs(dx) < SIDEWAYS_RATIO * Math.abs(dy)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
    onTouchCancel: () => {
      start.current = null;
    },
  };
}
