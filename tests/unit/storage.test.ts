/*
 * Checks three layers of on-device storage: preferences with card caches, the session entries, and
 * the encrypted store for the browser. Prefs is loaded from a key-value store and then answers
 * reads synchronously, so its cases look at both the object and the store behind it. SecureStorage
 * writes through whichever store it is given, so the same session calls run over plain memory and
 * over Web Crypto.
 */
import { webcrypto } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { MemoryKeyValueStore, Prefs, SecureStorage, WebCryptoSecureStore } from '#/core/storage';

import { MemorySecureStore } from '../support/memorySecureStore';

describe('Prefs', () => {
  it('clears card caches and card links only, keeping display choices', async () => {
    const store = new MemoryKeyValueStore();
    for (const key of [
      'cached_card_list',
      'cached_card_detail_7',
      'cached_card_7',
      'cached_qr_7',
    ]) {
      await store.set(key, 'x');
    }
    await store.set('theme_mode', 'dark');
    await store.set('onboarding_seen', 'true');
    const prefs = await Prefs.load(store);
    await prefs.clearAccountCaches();
    expect((await store.keys()).sort()).toEqual(['onboarding_seen', 'theme_mode']);
    // The loaded object is asked as well as the store: a cache removed from the store but still
    // held in memory would go on being answered.
    expect([prefs.cachedCardList, prefs.cachedCardDetail(7), prefs.themeMode]).toEqual([
      null,
      null,
      'dark',
    ]);
  });

  it("forgets a deleted account's display choices, and keeps that the onboarding was seen", async () => {
    const store = new MemoryKeyValueStore();
    await store.set('theme_mode', 'dark');
    await store.set('language_code', 'hi');
    await store.set('onboarding_seen', 'true');
    const prefs = await Prefs.load(store);
    await prefs.clearUserChoices();
    expect(await store.keys()).toEqual(['onboarding_seen']);
    // With their keys gone, theme and language fall back to 'system' and 'en'.
    expect([prefs.themeMode, prefs.languageCode, prefs.onboardingSeen]).toEqual([
      'system',
      'en',
      true,
    ]);
  });

  it.each([
    ['their own', '1', ['cached_card_list', 'cached_card_owner', 'theme_mode']],
    ['another user', '3', ['cached_card_owner', 'theme_mode']],
    ['nobody known', null, ['cached_card_owner', 'theme_mode']],
    ['a damaged owner record', 'x1', ['cached_card_owner', 'theme_mode']],
  ])('makes the card copies a user claims, when they were %s, theirs', async (_, owner, left) => {
    const store = new MemoryKeyValueStore();
    if (owner !== null) await store.set('cached_card_owner', owner);
    await store.set('cached_card_list', '[]');
    await store.set('theme_mode', 'dark');
    const prefs = await Prefs.load(store);
    // User 1 claims the copies. An owner of '1' keeps the card list; '3', no record, or 'x1' drops
    // it, so a damaged record counts as nobody's even though it contains a 1. The theme survives
    // in all four rows.
    await prefs.claimAccountCaches(1);
    expect((await store.keys()).sort()).toEqual(left);
    expect(prefs.cardCopiesOwner).toBe(1);
  });

  it('records the owner only once the copies of the one before are gone', async () => {
    const store = new MemoryKeyValueStore();
    await store.set('cached_card_owner', '3');
    await store.set('cached_card_list', '[]');
    const prefs = await Prefs.load(store);
    // Makes removal fail after loading. If the new owner were written first, user 3's list would
    // stay behind marked as user 1's, and the next claim would keep it.
    store.remove = () => Promise.reject(new Error('disk full'));
    await expect(prefs.claimAccountCaches(1)).rejects.toThrow('disk full');
    expect(prefs.cardCopiesOwner).not.toBe(1);
  });

  it('answers with defaults, and sees its own writes before the store has them', async () => {
    let finish: () => void = () => undefined;
    const slow = new MemoryKeyValueStore();
    // Holds a write open until finish() is called, so the read made in between has to come from
    // memory.
    slow.set = (key, value) =>
      new Promise((resolve) => {
        finish = () => {
          slow.entries.set(key, value);
          resolve();
        };
      });
    const prefs = await Prefs.load(slow);
    expect([prefs.themeMode, prefs.languageCode, prefs.onboardingSeen]).toEqual([
      'system',
      'en',
      false,
    ]);
    const write = prefs.cacheCardUrl(7, 'https://linkova.in/asha');
    expect(prefs.cachedCardUrl(7)).toBe('https://linkova.in/asha');
    // Must run before the await, which would otherwise hang. It also relies on cacheCardUrl having
    // called set already; until then finish is still the no-op.
    finish();
    await write;
    expect(slow.entries.get('cached_card_7')).toBe('https://linkova.in/asha');
  });
});

describe('SecureStorage', () => {
  it('writes the session token first and the role last, and reads it back', async () => {
    const store = new MemorySecureStore();
    const order: string[] = [];
    // Bound because the method is replaced on the next line and the wrapper calls the original
    // without its object.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      // Noted when a write starts, not when it ends.
      order.push(key);
      await set(key, value);
    };
    const storage = new SecureStorage(store);
    await storage.saveSession('Admin', 'tok', 42);
    expect(order).toEqual(['linkova.auth_token', 'linkova.user_id', 'linkova.role']);
    expect([
      await storage.readToken(),
      await storage.readUserId(),
      await storage.readRole(),
    ]).toEqual(['tok', 42, 'Admin']);
  });

  it('reads a user id that is not a number as none, and clear removes every entry', async () => {
    const store = new MemorySecureStore();
    store.entries.set('linkova.user_id', 'abc');
    store.entries.set('other.secret', 'x');
    const storage = new SecureStorage(store);
    expect(await storage.readUserId()).toBeNull();
    await storage.clear();
    // The unrelated 'other.secret' goes too: clear empties the whole store, not just the three
    // session keys.
    expect(store.entries.size).toBe(0);
  });
});

describe('browser secure store', () => {
  // Makes a new, non-extractable key per call. Two stores given this function therefore hold
  // different keys, and one store can read back its own entries only by keeping the key it first
  // got.
  const key = () =>
    webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  it('keeps no token in browser storage in the clear', async () => {
    const backing = new MemoryKeyValueStore();
    const storage = new SecureStorage(new WebCryptoSecureStore(backing, key));
    const token = '41|pLkV3pQ9sT7wXyZ0aBcDeFgHiJkLmN';
    await storage.saveSession('Admin', token, 42);

    const stored = [...backing.entries.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
    // Catches a store that merely encodes. Sixteen base64 characters cover exactly the first 12
    // bytes, so they do not depend on padding or on what follows.
    const asBase64 = Buffer.from(token).toString('base64').slice(0, 16);
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(asBase64);
    expect(stored).not.toContain('Admin');
    expect(await storage.readToken()).toBe(token);
  });

  it('reads an entry sealed under another key, or moved to another name, as absent', async () => {
    const backing = new MemoryKeyValueStore();
    await new WebCryptoSecureStore(backing, key).set('linkova.auth_token', 'tok');
    // Decrypting with the wrong key fails in AES-GCM; that failure must surface as null, not as an
    // exception.
    expect(await new WebCryptoSecureStore(backing, key).get('linkova.auth_token')).toBeNull();

    const sameKey = await key();
    const store = new WebCryptoSecureStore(backing, async () => sameKey);
    await store.set('linkova.auth_token', 'tok');
    // Copies the sealed token under the role's name. The key is the same this time, so the null
    // below shows that a sealed value is tied to the name it was stored under.
    backing.entries.set(
      'linkova.secure.linkova.role',
      backing.entries.get('linkova.secure.linkova.auth_token')!,
    );
    expect(await store.get('linkova.role')).toBeNull();
    // The unreadable entry is left in place, not deleted by the failed read.
    expect(backing.entries.size).toBe(2);
  });

  it.each([
    ['with no sealed entries, fetches or makes no key', false, 0],
    ['with a sealed session, fetches the key once for every read after', true, 1],
  ])('prepared at start %s', async (_name, sealed, keyFetches) => {
    const backing = new MemoryKeyValueStore();
    const sameKey = await key();
    // Sealed through a separate store, so the counter below sees just the fetches of the store
    // under test.
    if (sealed) await new WebCryptoSecureStore(backing, async () => sameKey).set('t', 'tok');
    let fetches = 0;
    const store = new WebCryptoSecureStore(backing, async () => {
      fetches += 1;
      return sameKey;
    });
    await store.prepare();
    expect(fetches).toBe(keyFetches);
    expect(await store.get('t')).toBe(sealed ? 'tok' : null);
    // Counted again after the read: the sealed case stays at 1 because the key is reused, and the
    // empty case stays at 0 because an absent entry needs no key.
    expect(fetches).toBe(keyFetches);
  });
});
