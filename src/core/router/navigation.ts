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
      go: (location) => latest.current.navigateRoot(location),
      push: (location) => latest.current.push(location, 'forward', 'push'),
      replace: (location) => latest.current.push(location, 'forward', 'replace'),
      back: (fallback) => {
        const now = latest.current;
        if (now.canGoBack()) now.goBack();
        else now.navigateRoot(fallback);
      },
    }),
    [],
  );
}
