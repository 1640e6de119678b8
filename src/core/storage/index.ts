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
  const store = Capacitor.isNativePlatform()
    ? new NativeSecureStore()
    : new WebCryptoSecureStore(localStorageStore('linkova.vault.'), indexedDbKeyProvider);
  return new SecureStorage(store);
}
export { PrefsProvider, usePrefs } from './PrefsContext';
