import { App, type URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';

/** The in-app location of a link that opened the app: its path, query and fragment. */
export function locationOfLink(url: string): string | null {
  try {
    const parsed = new URL(url);
    // Custom-scheme links (linkova://cards/12/edit) carry the first segment as their host.
    const isWeb = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    const path = isWeb ? parsed.pathname : `/${parsed.host}${parsed.pathname}`.replace(/\/+$/, '');
    return `${path || '/'}${parsed.search}${parsed.hash}`;
  } catch {
    return null;
  }
}

/**
 * Opens the route of a link that launched or woke the app, the same way a typed URL opens in a
 * browser: the redirect rule then applies as for any other navigation.
 */
export function useDeepLinks(): void {
  const router = useIonRouter();
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const open = (url: string | undefined) => {
      const location = url ? locationOfLink(url) : null;
      if (location) router.push(location, 'root', 'replace');
    };
    let removed = false;
    const handle = App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => open(event.url));
    void App.getLaunchUrl()
      .then((launch) => {
        if (!removed) open(launch?.url);
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }, [router]);
}
