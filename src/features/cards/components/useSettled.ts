import { useEffect, useState } from 'react';

/** How long an item must stay on screen before it loads its picture and details. */
export const SETTLE_MS = 150;

/**
 * False until the component has stayed mounted for `delayMs`. Rows of a virtual list that fly
 * past in a fling are gone before then, so they never start downloads nobody would see, which
 * matters on a slow or metered connection.
 */
export function useSettled(delayMs = SETTLE_MS): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return settled;
}
