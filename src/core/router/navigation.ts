import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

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

export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  return useMemo(
    () => ({
      go: (location) => router.navigateRoot(location),
      push: (location) => router.push(location, 'forward', 'push'),
      replace: (location) => router.push(location, 'forward', 'replace'),
      back: (fallback) => {
        if (router.canGoBack()) router.goBack();
        else router.navigateRoot(fallback);
      },
    }),
    [router],
  );
}
