import { Network } from '@capacitor/network';
import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';

import { isDeviceOffline, isOfflineStatus } from './connectivity';

/**
 * Whether card data on screen came from an offline copy. Set by the card loads; the next
 * successful card list load clears it.
 */
export const cacheFallback = createStore<boolean>(() => false);

export function setCacheFallback(value: boolean): void {
  cacheFallback.setState(value, true);
}

/** Whether the device reports no connection; null until the platform has answered. */
export const isOffline = createStore<boolean | null>(() => null);

let observers = 0;
let stopListening: (() => void) | null = null;

function startListening(): void {
  let active = true;
  void isDeviceOffline().then((offline) => {
    if (active) isOffline.setState(offline, true);
  });
  const handle = Network.addListener('networkStatusChange', (status) => {
    if (active) isOffline.setState(isOfflineStatus(status), true);
  }).catch(() => {
    // No change events from this platform: assume online and stop.
    if (active) isOffline.setState(false, true);
    return null;
  });
  stopListening = () => {
    active = false;
    void handle.then((h) => h?.remove());
  };
}

/** Listens to the platform only while something observes the value. */
function subscribeToConnectivity(listener: () => void): () => void {
  if (observers++ === 0) startListening();
  const unsubscribe = isOffline.subscribe(listener);
  return () => {
    unsubscribe();
    if (--observers === 0) {
      stopListening?.();
      stopListening = null;
    }
  };
}

export function useIsOffline(): boolean | null {
  return useSyncExternalStore(subscribeToConnectivity, isOffline.getState, isOffline.getState);
}

export function useCacheFallback(): boolean {
  return useSyncExternalStore(
    cacheFallback.subscribe,
    cacheFallback.getState,
    cacheFallback.getState,
  );
}
