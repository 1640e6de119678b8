import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { runStartup, type StartupDeps } from '#/features/splash/startup';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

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
async function run(d: StartupDeps): Promise<{ target: string; at: number }> {
  const started = Date.now();
  let target: string | null = null;
  void runStartup(d).then((t) => {
    target = t;
  });
  while (target === null) await vi.advanceTimersByTimeAsync(10);
  return { target, at: Date.now() - started };
}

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

  it('does not add the minimum to a slow restore', async () => {
    expect((await run(deps({ restoreSession: restoreTaking(1500) }))).at).toBe(1500);
  });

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
