import type { KeyValueStore } from './keyValueStore';
import type { SecureStore } from './secureStore';

const ENTRY_PREFIX = 'linkova.secure.';
const IV_BYTES = 12;

export type KeyProvider = () => Promise<CryptoKey>;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser's secure store: each value is sealed with AES-GCM under a key that script cannot
 * export, and only the sealed bytes reach browser storage. The entry's name is bound into the
 * seal, so a value copied under another name does not open.
 */
export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backing: KeyValueStore,
    private readonly keyProvider: KeyProvider,
  ) {}

  /**
   * Starts fetching the key when there are sealed entries to open, so that reading them (the
   * stored session, at start) does not wait for it. Without entries nothing is fetched or made.
   */
  async prepare(): Promise<void> {
    const names = await this.backing.keys();
    if (!names.some((name) => name.startsWith(ENTRY_PREFIX))) return;
    await this.cryptoKey().catch(() => undefined);
  }

  async get(key: string): Promise<string | null> {
    const sealed = await this.backing.get(ENTRY_PREFIX + key);
    if (sealed === null) return null;
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: this.label(key) },
        await this.cryptoKey(),
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // An entry that no longer opens (key lost, data damaged) reads as absent; it is not wiped.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.label(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    await this.backing.set(ENTRY_PREFIX + key, toBase64(sealed));
  }

  async remove(key: string): Promise<void> {
    await this.backing.remove(ENTRY_PREFIX + key);
  }

  async clear(): Promise<void> {
    for (const name of await this.backing.keys()) {
      if (name.startsWith(ENTRY_PREFIX)) await this.backing.remove(name);
    }
  }

  private label(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.keyProvider().catch((error: unknown) => {
        this.key = null;
        throw error;
      });
    }
    return this.key;
  }
}
