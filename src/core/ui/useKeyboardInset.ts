import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** How much of the layout viewport's bottom the visible area leaves out, in CSS pixels. */
function measure(): number {
  const viewport = window.visualViewport;
  // A pinch-zoomed page shrinks the visible area too; that is no keyboard.
  if (!viewport || viewport.scale > 1.01) return 0;
  const hidden = document.documentElement.clientHeight - viewport.height - viewport.offsetTop;
  return Math.max(0, Math.round(hidden));
}

/**
 * The height of the on-screen keyboard where it covers the page. It is 0 where the platform
 * shrinks the whole web view for the keyboard instead (Android's default), since there nothing
 * is covered.
 */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, measure, () => 0);
}
