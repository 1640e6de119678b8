/*
 * Checks where the app goes after its splash and how long that takes, measured on a fake clock.
 * The run helper starts a start-up function with stubbed dependencies, advances the clock until a
 * destination appears and reports both. Two variants are covered: runStartup, which holds the
 * splash for a minimum of 900 ms, and chooseStartLocation, which does not. Both give up on a
 * session restore after 5 s, and the last group checks that a restore finishing after that cannot
 * change the sign-in state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryKeyValueStore, Prefs, SecureStorage } from '#/core/storage';
import { AuthController, type AuthState, SIGNED_OUT } from '#/features/auth';
import {
  chooseStartLocation,
  remainingSplashMs,
  runStartup,
  type StartupDeps,
} from '#/features/splash/startup';

import { deferred } from '../support/deferred';
import { MemorySecureStore } from '../support/memorySecureStore';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without overrides the restore ends at once, nobody is signed in and onboarding was seen, which
 * leads to '/login'.
 */
function deps(overrides: Partial<StartupDeps>): StartupDeps {
  return {
    restoreSession: async () => undefined,
    setUnauthenticated: () => undefined,
    isAuthenticated: () => false,
    onboardingSeen: () => true,
    ...overrides,
  };
}

/** Runs the start-up on the fake clock and tells where it went and when. */
async function run(
  d: StartupDeps,
  startup: (deps: StartupDeps) => Promise<string> = runStartup,
): Promise<{ target: string; at: number }> {
  const started = Date.now();
  let target: string | null = null;
  // Awaiting the start-up here would block for good, since its timers move only in the loop below.
  void startup(d).then((t) => {
    target = t;
  });
  // Time moves in steps of 10 ms, so a measured time is a multiple of 10 and expected times have
  // to be as well. The loop has no limit of its own: a start-up that never resolves keeps it
  // running.
  while (target === null) await vi.advanceTimersByTimeAsync(10);
  return { target, at: Date.now() - started };
}

/**
 * The timer starts when the restore is called, not when the case table is built.
 */
const restoreTaking = (ms: number) => () => new Promise<void>((r) => setTimeout(r, ms));

describe('start-up', () => {
  it.each([
    [true, false, '/home'],
    [false, true, '/login'],
    [false, false, '/onboarding'],
  ])('signed in %s, onboarding seen %s: goes to %s', async (signedIn, seen, destination) => {
    const outcome = await run(
      deps({
        restoreSession: restoreTaking(100),
        isAuthenticated: () => signedIn,
        onboardingSeen: () => seen,
      }),
    );
    // A restore of 100 ms still leaves the splash up for 900 ms in all.
    expect(outcome).toEqual({ target: destination, at: 900 });
  });

  // The restore and the minimum run side by side: 1500 ms already covers the 900, so the result is
  // 1500 and not 2400.
  it('does not add the minimum to a slow restore', async () => {
    expect((await run(deps({ restoreSession: restoreTaking(1500) }))).at).toBe(1500);
  });

  // The wait is the longer of the restore and what is left of the 900 ms. Shown 300 ms earlier,
  // 600 remain; shown 1200 ms earlier, nothing remains and just the 100 ms restore counts.
  it.each([
    [300, 600],
    [800, 100],
    [1200, 100],
  ])(
    'counts the minimum from when the splash came on screen, %i ms earlier',
    async (before, at) => {
      // The page's own splash was painted before the app's code ran; the restore takes 100 ms.
      const shownAt = performance.now() - before;
      expect((await run(deps({ shownAt, restoreSession: restoreTaking(100) }))).at).toBe(at);
    },
  );

  // A hanging restore is cut off at 5000 ms. A rejected one counts as finished, so the splash
  // minimum still applies and the time is 900.
  it.each([
    ['hangs', () => new Promise<void>(() => undefined), 5000],
    ['fails', () => Promise.reject(new Error('keystore')), 900],
  ])('continues signed out when the restore %s', async (_name, restoreSession, at) => {
    let signedOut = false;
    const outcome = await run(
      deps({
        restoreSession,
        setUnauthenticated: () => {
          signedOut = true;
        },
      }),
    );
    expect([outcome, signedOut]).toEqual([{ target: '/login', at }, true]);
  });
});

describe('the start under a splash that stays by itself', () => {
  // No minimum is added here: a restore of 100 ms leads on after 100 ms, not 900.
  it.each([
    [true, false, 100, '/home', 100],
    [false, false, 1500, '/onboarding', 1500],
  ])(
    'signed in %s, onboarding seen %s, a restore of %i ms: goes to %s once it is done',
    async (signedIn, seen, restoreMs, destination, at) => {
      const outcome = await run(
        deps({
          restoreSession: restoreTaking(restoreMs),
          isAuthenticated: () => signedIn,
          onboardingSeen: () => seen,
        }),
        chooseStartLocation,
      );
      expect(outcome).toEqual({ target: destination, at });
    },
  );

  it('continues signed out after 5 s when the restore hangs', async () => {
    let signedOut = false;
    const outcome = await run(
      deps({
        restoreSession: () => new Promise<void>(() => undefined),
        setUnauthenticated: () => {
          signedOut = true;
        },
      }),
      chooseStartLocation,
    );
    expect([outcome, signedOut]).toEqual([{ target: '/login', at: 5000 }, true]);
  });
});

describe('the rest of the splash minimum', () => {
  // The result is 900 minus the time already shown, never below 0. From 100 to 700 the splash was
  // up for 600 ms, leaving 300. A remainder of 0.6 ms counts as 1, so the splash is not taken down
  // early.
  it.each([
    ['nothing seen yet', 0, 0, 900],
    ['partly seen', 100, 700, 300],
    ['shown since the first paint, code ran late', 50, 1400, 0],
    ['exactly the minimum', 200, 1100, 0],
    ['a fraction of a millisecond left', 0, 899.4, 1],
  ])('%s: shown at %d, now %d, stays %d ms more', (_name, shownAt, now, remaining) => {
    expect(remainingSplashMs(shownAt, now)).toBe(remaining);
  });
});

/** A secure store whose first read waits until the test lets it through. */
class HeldSecureStore extends MemorySecureStore {
  readonly firstRead = deferred();
  private held = true;

  override async get(key: string): Promise<string | null> {
    if (this.held) {
      // Cleared before the wait, so that a second read arriving meanwhile passes straight through.
      this.held = false;
      await this.firstRead.promise;
    }
    return super.get(key);
  }
}

describe('a session restore the splash gave up on', () => {
  async function slowRestore() {
    const store = new HeldSecureStore();
    const secure = new SecureStorage(store);
    await secure.saveSession('Admin', 'tok-of-user-1', 1);
    const auth = new AuthController(secure, await Prefs.load(new MemoryKeyValueStore()));
    const outcome = await run(
      deps({
        // The abandoned argument comes from runStartup and has to be handed on; it is how the
        // controller can learn that its restore was given up.
        restoreSession: (abandoned) => auth.restoreSession(abandoned),
        setUnauthenticated: () => auth.setUnauthenticated(),
        isAuthenticated: () => auth.state.status === 'authenticated',
      }),
    );
    return { auth, outcome, finishRead: () => store.firstRead.resolve() };
  }

  it.each<[string, (auth: AuthController) => void, AuthState]>([
    ['the user stays signed out', () => undefined, SIGNED_OUT],
    [
      'another sign-in made meanwhile stands',
      (auth) => auth.setAuthenticated('Admin', 3),
      { status: 'authenticated', userId: 3, role: 'Admin' },
    ],
  ])('changes nothing when it finishes late: %s', async (_name, meanwhile, expected) => {
    const { auth, outcome, finishRead } = await slowRestore();
    // At this point the restore is still stuck on its first read, and the store holds a session
    // for user 1 that would sign in if the late result were applied.
    expect([outcome, auth.state]).toEqual([{ target: '/login', at: 5000 }, SIGNED_OUT]);
    meanwhile(auth);
    finishRead();
    // Lets the released restore run to its end; checking the state right after finishRead could
    // pass before the restore had done anything.
    await vi.advanceTimersByTimeAsync(1000);
    expect(auth.state).toEqual(expected);
  });
});
