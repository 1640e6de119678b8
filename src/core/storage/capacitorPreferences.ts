import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

import type { KeyValueStore } from './keyValueStore';
import { localStorageStore } from './localStorageStore';

/** The platform's plain preference store (SharedPreferences, UserDefaults, localStorage on web). */
export const capacitorPreferencesStore: KeyValueStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** Where the preference plugin's browser version keeps an entry: localStorage, under this prefix. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * The preference store for this platform. In a browser the entries the plugin would keep are
 * read in localStorage directly, so the start does not wait for the plugin's browser code.
 */
export function platformPreferencesStore(): KeyValueStore {
  return Capacitor.isNativePlatform()
    ? capacitorPreferencesStore
    : localStorageStore(WEB_PREFERENCES_PREFIX);
}
