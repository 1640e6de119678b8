import { Paths } from './paths';

export type SessionStatus = 'unknown' | 'unauthenticated' | 'authenticated';

/** Where a signed-out user may be. "/no-internet" is not one of them. */
export const PUBLIC_LOCATIONS: ReadonlySet<string> = new Set([
  Paths.splash,
  Paths.login,
  Paths.register,
  Paths.forgotPassword,
  Paths.onboarding,
]);

function normalise(pathname: string): string {
  return pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
}

/**
 * Keeps signed-out users on the entry screens and signed-in users off them. Yields the location
 * to go to instead, or null to stay. Only the path counts, never the query.
 */
export function redirectFor(status: SessionStatus, pathname: string): string | null {
  const path = normalise(pathname);
  switch (status) {
    case 'unknown':
      return path === Paths.splash ? null : Paths.splash;
    case 'unauthenticated':
      return PUBLIC_LOCATIONS.has(path) ? null : Paths.login;
    case 'authenticated':
      return PUBLIC_LOCATIONS.has(path) ? Paths.home : null;
  }
}
