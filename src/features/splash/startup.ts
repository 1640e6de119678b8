import { Paths } from '#/core/router';

export const RESTORE_LIMIT_MS = 5_000;
export const MINIMUM_SPLASH_MS = 900;

export interface StartupDeps {
  /** Reads the stored session; once `abandoned` is aborted, it must not change anything. */
  restoreSession(abandoned: AbortSignal): Promise<void>;
  setUnauthenticated(): void;
  isAuthenticated(): boolean;
  onboardingSeen(): boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('session restore timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Restores the stored session (5 s at most), keeps the splash up for at least 900 ms, and says
 * where the app starts: home when signed in, else sign-in or, on a first start, onboarding.
 */
export async function runStartup(deps: StartupDeps): Promise<string> {
  const start = Date.now();
  const abandon = new AbortController();
  try {
    await within(deps.restoreSession(abandon.signal), RESTORE_LIMIT_MS);
  } catch {
    // A read given up on may still finish later: it is told to leave the session alone.
    abandon.abort();
    deps.setUnauthenticated();
  }
  const elapsed = Math.floor(Date.now() - start);
  if (elapsed < MINIMUM_SPLASH_MS) await sleep(MINIMUM_SPLASH_MS - elapsed);
  if (deps.isAuthenticated()) return Paths.home;
  return deps.onboardingSeen() ? Paths.login : Paths.onboarding;
}
