import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** Android's back button closes the app at the root of a stack, as Android users expect. */
export function useBackButtonExit(): void {
  const router = useIonRouter();
  useEffect(() => {
    if (Capacitor.getPlatform() !== 'android') return;
    const onBack = (event: Event) => {
      // Lowest priority: sheets, dialogs and Ionic's own back navigation come first.
      (event as BackButtonEvent).detail.register(-1, () => {
        if (!router.canGoBack()) void App.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router]);
}
