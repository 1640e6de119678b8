import type { SecureStore } from './secureStore';

type Plugin = typeof import('@aparajita/capacitor-secure-storage').SecureStorage;

/**
 * Android Keystore / iOS Keychain through the secure-storage plugin. The plugin is loaded on
 * first use so that the browser build never carries it.
 */
export class NativeSecureStore implements SecureStore {
  private plugin: Promise<Plugin> | null = null;

  async get(key: string): Promise<string | null> {
    return (await this.load()).getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.load()).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.load()).removeItem(key);
  }
  async clear(): Promise<void> {
    await (await this.load()).clear();
  }

  private load(): Promise<Plugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(
      async ({ SecureStorage, KeychainAccess }) => {
        // The session never migrates to another device through a backup.
        await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
        return SecureStorage;
      },
    );
    return this.plugin;
  }
}
