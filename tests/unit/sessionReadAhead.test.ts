/*
 * Checks that session entries read early are used by the next restore without being read twice.
 * Each test builds a controller over a counting in-memory store, starts the read ahead, then
 * restores and compares the auth state or the number of reads.
 */
import { describe, expect, it } from 'vitest';

import { MemoryKeyValueStore, Prefs, SecureStorage } from '#/core/storage';
import { AuthController, SIGNED_OUT } from '#/features/auth';

import { MemorySecureStore } from '../support/memorySecureStore';

/** A secure store that counts its reads. */
class CountingStore extends MemorySecureStore {
  reads = 0;
  override async get(key: string): Promise<string | null> {
    this.reads += 1;
    return super.get(key);
  }
}

async function controller(session: boolean) {
  const store = new CountingStore();
  const secure = new SecureStorage(store);
  // Saved through the same store the test counts on, so a read made while saving would also show
  // up in the totals.
  if (session) await secure.saveSession('Admin', 'tok-1', 7);
  const auth = new AuthController(secure, await Prefs.load(new MemoryKeyValueStore()));
  return { auth, store };
}

describe('the stored session read ahead at start', () => {
  it.each([
    ['a stored session', true, { status: 'authenticated', userId: 7, role: 'Admin' }],
    ['no session', false, SIGNED_OUT],
  ])('restores %s as a plain restore does, reading each entry once', async (_n, session, state) => {
    const { auth, store } = await controller(session);
    auth.readStoredSession();
    // Reading ahead must not publish a result; the status moves only with the restore.
    expect(auth.state.status).toBe('unknown');
    await auth.restoreSession();
    // Three reads cover both steps; a restore ignoring the read ahead would make six.
    expect([auth.state, store.reads]).toEqual([state, 3]);
  });

  it('serves one restore only: a later restore reads the store again', async () => {
    const { auth, store } = await controller(true);
    auth.readStoredSession();
    await auth.restoreSession();
    await auth.restoreSession();
    // Three reads ahead serve the first restore, and the second adds three.
    expect(store.reads).toBe(6);
  });

  it('changes nothing when the restore was given up on meanwhile', async () => {
    const { auth } = await controller(true);
    auth.readStoredSession();
    const abandon = new AbortController();
    // Aborted before the restore starts, so the signal arrives already cancelled.
    abandon.abort();
    await auth.restoreSession(abandon.signal);
    expect(auth.state.status).toBe('unknown');
  });
});
