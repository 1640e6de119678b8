import type { KeyProvider } from './webCryptoSecureStore';

const DB_NAME = 'linkova-keys';
const STORE = 'keys';
const KEY_ID = 'session-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

/**
 * A non-extractable AES key kept in IndexedDB. The browser stores the key object itself, so its
 * bytes are never visible to script, and the sealed values in localStorage are useless alone.
 */
export const indexedDbKeyProvider: KeyProvider = async () => {
  const db = await openDb();
  try {
    const existing: unknown = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
};
