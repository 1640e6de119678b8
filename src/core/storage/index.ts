import { Capacitor } from '@capacitor/core';

import { indexedDbKeyProvider } from './browserKeys';
import { localStorageStore } from './localStorageStore';
import { NativeSecureStore } from './nativeSecureStore';
import { SecureStorage } from './secureStorage';
import { WebCryptoSecureStore } from './webCryptoSecureStore';

export { Prefs, PrefKeys } from './prefs';
export { SecureStorage, SecureKeys } from './secureStorage';
export type { SecureStore } from './secureStore';
export type { KeyValueStore } from './keyValueStore';
export { MemoryKeyValueStore } from './keyValueStore';
export { WebCryptoSecureStore } from './webCryptoSecureStore';

/** The session store for this platform: the OS keystore on phones, sealed storage in browsers. */
export function createSecureStorage(): SecureStorage {
  if (Capacitor.isNativePlatform()) return new SecureStorage(new NativeSecureStore());
  const store = new WebCryptoSecureStore(localStorageStore('linkova.vault.'), indexedDbKeyProvider);
  // The key comes from IndexedDB while the app draws its first frames.
  void store.prepare();
  return new SecureStorage(store);
}
export { PrefsProvider, usePrefs } from './PrefsContext';
