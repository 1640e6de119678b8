import { useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** When the pushed screen shown was opened, this time; null outside one (a tab's own screen). */
export const OpenedAtContext = createContext<number | null>(null);

/**
 * The moment the pushed screen around the caller was opened, this time, or null outside one.
 * Data older than that is shown only until it has been loaded again.
 */
export function useOpenedAt(): number | null {
  return useContext(OpenedAtContext);
}

export interface ScreenOpening {
  /** Counts the openings: a new one starts the screen anew. */
  readonly count: number;
  /** Closed by going back: nothing is drawn, so nothing it showed stays loaded. */
  readonly closed: boolean;
  /** When this opening began; null for a screen that does not start anew (a tab's). */
  readonly openedAt: number | null;
}

/**
 * The openings of a pushed screen. The router keeps a page that was closed by going back and
 * shows that same page when its route is opened again, so without this the screen would come
 * back as it was left: its filter, its data, no new request. A page left forward (another screen
 * pushed above it) stays as it is, for the user to come back to.
 */
export function useScreenOpenings(startsAnew: boolean): ScreenOpening {
  const router = useIonRouter();
  // Read when the page has gone, by which time the route of its leaving is the current one.
  const route = useRef(router.routeInfo);
  useEffect(() => {
    route.current = router.routeInfo;
  });
  const [opening, setOpening] = useState<ScreenOpening>(() => ({
    count: 0,
    closed: false,
    openedAt: startsAnew ? Date.now() : null,
  }));
  useIonViewDidLeave(() => {
    const left = route.current as typeof route.current | undefined;
    if (!startsAnew || !left) return;
    if (left.routeAction !== 'pop' && left.routeDirection !== 'back') return;
    setOpening((current) => ({ ...current, closed: true }));
  });
  useIonViewWillEnter(() => {
    setOpening((current) =>
      current.closed ? { count: current.count + 1, closed: false, openedAt: Date.now() } : current,
    );
  });
  return opening;
}
