import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { useEffect, useRef } from 'react';

type ElementProps<E extends HTMLElement> = DetailedHTMLProps<HTMLAttributes<E>, E>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps<HTMLIonRefresherElement>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement>;
    }
  }
}

/**
 * Pull-to-refresh for an `AppPage` (its `refresher`): runs `onRefresh`, then stops the spinner.
 * The elements are Ionic's own, defined here rather than through @ionic/react, whose shared
 * module would then carry them into the first screen's code.
 */
export function PageRefresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const refresh = () => {
      // A failed refresh is shown by the screen's own state; the spinner just stops.
      void latest
        .current()
        .catch(() => undefined)
        .finally(() => void element.complete());
    };
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, []);
  // Defined before the elements are drawn, so they upgrade as they enter the page.
  defineRefresher();
  defineRefresherContent();
  return (
    <ion-refresher ref={refresher} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
