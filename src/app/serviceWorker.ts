import { Capacitor } from '@capacitor/core';

/** Where the build puts the worker (see scripts/service-worker-plugin.ts). */
const SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

/**
 * Registers the worker that keeps the web app's own files, so that a browser which has opened the
 * app once starts it and opens every screen without a connection. The phones load those files
 * from the app itself and the dev server has no such worker, so neither registers one. It waits
 * for the page to finish loading, so the first screen never shares the line with it.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  // Absent outside secure contexts (a plain-http address other than localhost).
  if (!('serviceWorker' in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {
      // Without the worker the app still runs; it only needs the network to start.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
