import { Preferences } from '@capacitor/preferences';

import type { KeyValueStore } from './keyValueStore';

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
