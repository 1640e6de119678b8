/*
 * Keeps the entries in a plain `Map`, so a test can seed or read them directly, around the async
 * methods.
 */
import type { SecureStore } from '#/core/storage';

/** An in-memory secure store that tests can inspect and make fail. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /**
   * Makes `get` reject; writes, removals and `clear` still work.
   */
  failReads = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('keystore unavailable');
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}
