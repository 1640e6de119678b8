/*
 * Adapts the synchronous localStorage to the promise-based store interface, adding the prefix on
 * access and stripping it when listing.
 */
import type { KeyValueStore } from './keyValueStore';

/** Browser localStorage entries whose names start with `prefix`, seen without the prefix. */
export function localStorageStore(prefix: string): KeyValueStore {
  return {
    async keys() {
      // Names are gathered in full before returning, so a caller can remove entries while looping
      // without shifting these indexes.
      const names: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i);
        if (name?.startsWith(prefix)) names.push(name.slice(prefix.length));
      }
      return names;
    },
    async get(key) {
      return localStorage.getItem(prefix + key);
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      localStorage.removeItem(prefix + key);
    },
  };
}
