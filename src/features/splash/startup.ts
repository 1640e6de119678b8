import { Paths } from '#/core/router';

export const RESTORE_LIMIT_MS = 5_000;
export const MINIMUM_SPLASH_MS = 900;

export interface StartupDeps {
  restoreSession(): Promise<void>;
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
  try {
    await within(deps.restoreSession(), RESTORE_LIMIT_MS);
  } catch {
    deps.setUnauthenticated();
  }
  const elapsed = Math.floor(Date.now() - start);
  if (elapsed < MINIMUM_SPLASH_MS) await sleep(MINIMUM_SPLASH_MS - elapsed);
  if (deps.isAuthenticated()) return Paths.home;
  return deps.onboardingSeen() ? Paths.login : Paths.onboarding;
}
