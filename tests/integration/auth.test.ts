/*
 * Runs the sign-in, registration, password and sign-out flows against a Linkova server started by
 * the tests, with storage kept in memory. session() wires preferences, an AuthController and an
 * ApiClientOwner around the shared secure store; a login result then goes through completeSignIn,
 * which stores the session or refuses it. Tests check both sides: the state and storage of the
 * app, and whether the service still accepts the token. The service and the store are renewed
 * before each test, so session() has to be called inside one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createEnv } from '#/core/config';
import {
  ApiClient,
  RegistrationClosedException,
  UnauthorizedException,
  ValidationException,
} from '#/core/network';
import { MemoryKeyValueStore, Prefs, SecureStorage } from '#/core/storage';
import {
  ApiClientOwner,
  AuthController,
  AuthRepository,
  completeSignIn,
  extractResetToken,
  NOT_AN_OWNER,
  PushLifecycle,
  RegisterPayload,
  signOut,
} from '#/features/auth';

import { type LinkovaServer, startLinkovaServer } from '../../server/app';
import { MemorySecureStore } from '../support/memorySecureStore';

let service: LinkovaServer;
let store: MemorySecureStore;
/**
 * Wraps the same entries as store, so a test can read the session through this and check or seed
 * the raw entries through the other.
 */
let secure: SecureStorage;
let offline: boolean;

beforeAll(async () => {
  service = await startLinkovaServer({ quiet: true });
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  store = new MemorySecureStore();
  secure = new SecureStorage(store);
  offline = false;
});

/**
 * Takes the rejection callback as a parameter because ApiClientOwner supplies its own, which is
 * how a 401 gets back to the AuthController.
 */
function apiClient(onSessionRejected: () => void = () => undefined): ApiClient {
  return new ApiClient({
    secureStorage: secure,
    onSessionRejected,
    isOffline: async () => offline,
    env: createEnv({ VITE_LINKOVA_ENV: 'dev', VITE_LINKOVA_API_BASE_URL: `${service.url}/api` }),
    transport: 'node',
  });
}

/**
 * The repository is handed out as a function because the owner replaces its client when the user
 * changes. Each call wraps the client of that moment; a repository kept across a sign-in would
 * still hold the retired one.
 */
async function session() {
  const prefs = await Prefs.load(new MemoryKeyValueStore());
  const auth = new AuthController(secure, prefs);
  const owner = new ApiClientOwner(auth, (onRejected) => apiClient(onRejected));
  return { prefs, auth, owner, repository: () => new AuthRepository(owner.client) };
}

/**
 * Asks the service directly whether a token is still valid: 200 if it is, 401 once it has been
 * revoked. It goes around ApiClient, so the question cannot end the session and ignores the
 * offline flag.
 */
async function me(token: string): Promise<number> {
  const res = await fetch(`${service.url}/api/me`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return res.status;
}

describe('signing in', () => {
  it('sends the email trimmed and lower-cased, and stores an owner session', async () => {
    const { auth, repository } = await session();
    const result = await repository().login('  Owner@Example.COM ', 'password123');
    expect(result.isAdmin).toBe(true);
    await completeSignIn(result, { auth, repository: repository() });
    expect(auth.state).toMatchObject({
      status: 'authenticated',
      role: 'Admin',
      userId: result.userId,
    });
    expect(await secure.readToken()).toBe(result.token);
  });

  it('sends the password exactly as typed', async () => {
    const { repository } = await session();
    // The leading space is the only difference from the password that works in the other tests, so
    // the refusal shows that it reached the service untrimmed.
    const error = await repository()
      .login('owner@example.com', ' password123')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect((error as Error).message).toBe('These credentials do not match our records.');
  });

  it('signs a non-owner out again at once, storing nothing', async () => {
    const { auth, repository } = await session();
    const result = await repository().login('staff@example.com', 'password123');
    // Shows that the token worked at first, so the 401 further down comes from completeSignIn
    // having signed out at the service.
    expect(await me(result.token)).toBe(200);
    const error = await completeSignIn(result, { auth, repository: repository() }).catch(
      (e: unknown) => e,
    );
    expect((error as Error).message).toBe(NOT_AN_OWNER);
    expect(await me(result.token)).toBe(401);
    // Still the state from before any sign-in, not "unauthenticated": the controller never took on
    // the refused account.
    expect(auth.state.status).toBe('unknown');
    expect(store.entries.size).toBe(0);
  });
});

describe('registration and passwords', () => {
  const payload = (email: string) =>
    new RegisterPayload('Neha', 'Iyer', email, 'sunrise2026', '9820012345');

  it('registers a new owner, who can then sign in', async () => {
    const { repository } = await session();
    await repository().register(payload('neha@example.in'));
    expect((await repository().login('neha@example.in', 'sunrise2026')).isAdmin).toBe(true);
  });

  it('reports a taken email with the service message, and closed registration as closed', async () => {
    const { repository } = await session();
    await expect(repository().register(payload('owner@example.com'))).rejects.toThrow(
      'The email has already been taken.',
    );
    service.configure({ registrationClosed: true });
    // Uses an address not registered before, so that only the closed registration can be the cause
    // of the refusal.
    const error = await repository()
      .register(payload('new@example.in'))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RegistrationClosedException);
    expect((error as Error).message).toBe(
      'New registrations are currently closed. Please contact support or try again later.',
    );
  });

  it('resets a forgotten password through the emailed link', async () => {
    const { repository } = await session();
    await repository().forgotPassword('owner@example.com', 'https://linkova.example');
    // Takes the newest mail the service has sent. Without one the link is empty and the next check
    // fails.
    const link = service.outbox().at(-1)?.link ?? '';
    expect(link).toContain('/reset-password/');
    // The link is passed whole, with spaces around it as after careless pasting, and the token is
    // extracted from it.
    await repository().resetPassword('monsoon2026', extractResetToken(`  ${link} `));
    expect((await repository().login('owner@example.com', 'monsoon2026')).isAdmin).toBe(true);
  });

  it('changes the password of the signed-in owner, refusing a wrong old one', async () => {
    const { auth, repository } = await session();
    await completeSignIn(await repository().login('owner@example.com', 'password123'), {
      auth,
      repository: repository(),
    });
    // The refused attempt must leave the password as it was, since the next call succeeds with the
    // original one.
    await expect(repository().changePassword('wrong-one', 'newpass2026')).rejects.toThrow(
      'The old password is incorrect.',
    );
    await repository().changePassword('password123', 'newpass2026');
    await expect(repository().login('owner@example.com', 'newpass2026')).resolves.toBeTruthy();
  });
});

describe('the session', () => {
  it('builds a new client when the user changes, and a retired client cannot end the session', async () => {
    const { auth, owner, repository } = await session();
    // Taken before the sign-in, to be compared with the client the owner hands out afterwards.
    const signedOutClient = owner.client;
    await completeSignIn(await repository().login('owner@example.com', 'password123'), {
      auth,
      repository: repository(),
    });
    expect(owner.client).not.toBe(signedOutClient);
    expect(signedOutClient.isRetired).toBe(true);

    // The service rejects the stored token: the current client ends the session.
    const token = (await secure.readToken())!;
    // Revokes the token behind the app's back: a plain fetch tells neither the client nor the
    // controller, so the app still believes it is signed in until its next request.
    await fetch(`${service.url}/api/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    await expect(owner.client.get('/me')).rejects.toBeInstanceOf(UnauthorizedException);
    expect(auth.state.status).toBe('unauthenticated');
    expect(store.entries.size).toBe(0);
  });

  /**
   * Signs in through the real service, lets `whileSignedIn` run, then has the service refuse
   * that session on the next request.
   */
  async function signInThenRevoked(
    { auth, owner, repository }: Awaited<ReturnType<typeof session>>,
    whileSignedIn: (userId: number) => Promise<void> = async () => undefined,
  ) {
    const result = await repository().login('owner@example.com', 'password123');
    await completeSignIn(result, { auth, repository: repository() });
    // Runs while the session is still valid, so a test can fill the caches as the signed-in user.
    await whileSignedIn(result.userId);
    await fetch(`${service.url}/__dev/revoke-sessions`, { method: 'POST' });
    // Revoking alone changes nothing in the app. It is this request, answered with 401, that makes
    // the current client end the session.
    await expect(owner.client.get('/me')).rejects.toBeInstanceOf(UnauthorizedException);
    expect(auth.state.status).toBe('unauthenticated');
  }

  // The notice is null at first, set when the service ends the session, and cleared by the next
  // sign-in. Signing out by choice leads to the same "unauthenticated" status but leaves no
  // notice.
  it('tells the sign-in screen why when the service ended the session, and only then', async () => {
    const current = await session();
    const { auth, repository } = current;
    expect(auth.signInNotice.getState()).toBeNull();
    await signInThenRevoked(current);
    expect(auth.signInNotice.getState()).toBe('Session expired. Please sign in again.');

    // Gone with the next sign-in, and a plain sign-out leaves none.
    await completeSignIn(await repository().login('owner@example.com', 'password123'), {
      auth,
      repository: repository(),
    });
    expect(auth.signInNotice.getState()).toBeNull();
    await signOut({ push: new PushLifecycle(), repository: repository(), auth });
    expect([auth.state.status, auth.signInNotice.getState()]).toEqual(['unauthenticated', null]);
  });

  // The last column is what remains of the cached card list after the second sign-in: nothing for
  // a different owner, the unchanged list for the same one.
  it.each([
    ['another owner', 'meera@example.com', null],
    ['the same owner', 'owner@example.com', '[{"id":1}]'],
  ])(
    'after the service ended a session, %s signing in finds the copies: %s',
    async (_who, email, listLeft) => {
      const current = await session();
      const { auth, prefs, repository } = current;
      // Records the user as owner of the copies and then stores a list, so that the next sign-in
      // has an owner to compare with.
      await signInThenRevoked(current, async (userId) => {
        await prefs.claimAccountCaches(userId);
        await prefs.setCachedCardList('[{"id":1}]');
      });
      // The copies outlive the ended session, for the owner who comes back.
      expect(prefs.cachedCardList).toBe('[{"id":1}]');

      await completeSignIn(await repository().login(email, 'password123'), {
        auth,
        repository: repository(),
      });
      expect(prefs.cachedCardList).toBe(listLeft);
      // In both rows the copies now belong to whoever has just signed in.
      expect(prefs.cardCopiesOwner).toBe(auth.state.userId);
    },
  );

  // A session needs a token and a numeric user id: "x42" or a missing token gives
  // "unauthenticated". A missing role does not prevent it and is restored as Admin.
  it.each([
    [
      { 'linkova.auth_token': 't', 'linkova.user_id': '42', 'linkova.role': 'Admin' },
      'authenticated',
      'Admin',
    ],
    [{ 'linkova.auth_token': 't', 'linkova.user_id': '42' }, 'authenticated', 'Admin'],
    [{ 'linkova.auth_token': 't', 'linkova.user_id': 'x42' }, 'unauthenticated', null],
    [{ 'linkova.user_id': '42' }, 'unauthenticated', null],
  ])('restores %j as %s', async (entries, status, role) => {
    for (const [k, v] of Object.entries(entries)) store.entries.set(k, v);
    const { auth } = await session();
    await auth.restoreSession();
    expect([auth.state.status, auth.state.role]).toEqual([status, role]);
  });

  it('signs out: revokes the token, forgets the session and the card caches, keeps the theme', async () => {
    const { auth, prefs, repository } = await session();
    await completeSignIn(await repository().login('owner@example.com', 'password123'), {
      auth,
      repository: repository(),
    });
    // Read before signing out, because the store no longer has it afterwards and the check at the
    // service needs it.
    const token = (await secure.readToken())!;
    await prefs.setCachedCardList('[]');
    await prefs.setThemeMode('dark');
    await signOut({ push: new PushLifecycle(), repository: repository(), auth });
    expect(await me(token)).toBe(401);
    expect(auth.state.status).toBe('unauthenticated');
    // Unlike a session ended by the service, which leaves the card copies in place, signing out
    // removes them. The theme stays.
    expect([prefs.cachedCardList, prefs.themeMode]).toEqual([null, 'dark']);
  });

  it('signs out locally while offline, sending nothing', async () => {
    const { auth, repository } = await session();
    await completeSignIn(await repository().login('owner@example.com', 'password123'), {
      auth,
      repository: repository(),
    });
    const token = (await secure.readToken())!;
    // Set only after the sign-in, since login has to reach the service first.
    offline = true;
    await signOut({ push: new PushLifecycle(), repository: repository(), auth });
    expect(auth.state.status).toBe('unauthenticated');
    // The token is still valid there, which proves that no logout was sent.
    expect(await me(token)).toBe(200);
  });

  describe('with a service that does not answer', () => {
    // Restores the real timers even when the test fails, so that later tests do not wait on a
    // clock nobody advances.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('gives up telling it after 6 seconds', async () => {
      const { repository } = await session();
      // Far longer than the 6 seconds allowed, so the service's answer cannot be what ends the
      // call.
      service.configure({ latencyMs: 60_000 });
      // Installed before logout() is called, so that its time limit is set on the fake clock. Only
      // these two functions are replaced; the rest of the scheduling that network traffic relies
      // on stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let done = false;
      const logout = repository()
        .logout({ token: 'whatever' })
        .then(() => {
          done = true;
        });
      // Brackets the limit: still waiting at 5,900 ms, finished by 6,100 ms. The logout then
      // resolves and does not reject, so a silent service cannot make it fail.
      await vi.advanceTimersByTimeAsync(5_900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      await logout;
      expect(done).toBe(true);
    });
  });
});
