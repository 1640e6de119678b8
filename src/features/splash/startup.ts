import { Paths } from '#/core/router';

export const RESTORE_LIMIT_MS = 5_000;
export const MINIMUM_SPLASH_MS = 900;

export interface StartupDeps {
  /** Reads the stored session; once `abandoned` is aborted, it must not change anything. */
  restoreSession(abandoned: AbortSignal): Promise<void>;
  setUnauthenticated(): void;
  isAuthenticated(): boolean;
  onboardingSeen(): boolean;
  /**
   * When the splash came on screen, on the `performance.now()` clock; when the page itself showed
   * it at its first paint, that is earlier than the start-up. Defaults to the start-up's start.
   */
  shownAt?: number;
}

/** How much longer the splash stays, so that it has been seen for the minimum in all. */
export function remainingSplashMs(shownAt: number, now: number): number {
  return Math.max(0, Math.ceil(MINIMUM_SPLASH_MS - (now - shownAt)));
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

/** Restores the stored session, 5 s at most; a restore that fails or is given up on signs out. */
async function restore(deps: StartupDeps): Promise<void> {
  const abandon = new AbortController();
  try {
    await within(deps.restoreSession(abandon.signal), RESTORE_LIMIT_MS);
  } catch {
    // A read given up on may still finish later: it is told to leave the session alone.
    abandon.abort();
    deps.setUnauthenticated();
  }
}

/** Home when signed in, else sign-in or, on a first start, onboarding. */
function startLocation(deps: StartupDeps): string {
  if (deps.isAuthenticated()) return Paths.home;
  return deps.onboardingSeen() ? Paths.login : Paths.onboarding;
}

/**
 * Restores the stored session (5 s at most), keeps the splash up for at least 900 ms in all, and says
 * where the app starts: home when signed in, else sign-in or, on a first start, onboarding.
 */
export async function runStartup(deps: StartupDeps): Promise<string> {
  const shownAt = deps.shownAt ?? performance.now();
  await restore(deps);
  const remaining = remainingSplashMs(shownAt, performance.now());
  if (remaining > 0) await sleep(remaining);
  return startLocation(deps);
}

/**
 * Restores the stored session (5 s at most) and says at once where the app starts, for a splash
 * that stays over the app by itself while the first screen is drawn beneath it.
 */
export async function chooseStartLocation(deps: StartupDeps): Promise<string> {
  await restore(deps);
  return startLocation(deps);
}
