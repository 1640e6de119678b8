import { useIonRouter } from '@ionic/react';
import { useLayoutEffect, useMemo, useRef } from 'react';

export interface AppNavigation {
  /** Switches area: the location replaces the whole stack (after sign-in, sign-out, splash). */
  go(location: string): void;
  /** Stacks a location so that back returns here. */
  push(location: string): void;
  /** Puts a location in place of the current one, so back skips the current screen. */
  replace(location: string): void;
  /** Back when there is somewhere to go back to, otherwise to `fallback`. */
  back(fallback: string): void;
}

/**
 * How long a navigation counts as under way: longer than a screen's transition and than the
 * gap between the taps of a double tap.
 */
export const NAVIGATION_UNDER_WAY_MS = 1000;

/** The last navigation the app started: where to, and when. */
let underWay: { location: string | null; at: number } | null = null;

// Going back (the app bar's arrow, the phone's back, the browser's) ends what was under way:
// the screen just left can be opened again at once.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    underWay = null;
  });
}

/**
 * Starts a navigation, unless one to the same place is already under way: two quick taps on
 * a button that opens a screen open it once, and Back needs pressing once.
 */
function startNavigation(location: string | null, navigate: () => void): void {
  const now = Date.now();
  if (
    location !== null &&
    underWay?.location === location &&
    now - underWay.at < NAVIGATION_UNDER_WAY_MS
  ) {
    return;
  }
  underWay = { location, at: now };
  navigate();
}

/**
 * The app's navigation, one object for the life of the component. The router hands out a new
 * one on every render and every change of location; passed on to rows and buttons, it would
 * draw every row of every open screen again at each navigation (a tab revisit too).
 */
export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  });
  return useMemo(
    () => ({
      go: (location) => startNavigation(location, () => latest.current.navigateRoot(location)),
      push: (location) =>
        startNavigation(location, () => latest.current.push(location, 'forward', 'push')),
      replace: (location) =>
        startNavigation(location, () => latest.current.push(location, 'forward', 'replace')),
      // Where back leads is not known here; it only ends what was under way, so the screen left
      // can be opened again at once.
      back: (fallback) =>
        startNavigation(null, () => {
          if (latest.current.canGoBack()) latest.current.goBack();
          else latest.current.navigateRoot(fallback);
        }),
    }),
    [],
  );
}
