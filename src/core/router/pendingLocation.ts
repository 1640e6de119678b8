import { Paths } from './paths';
import { redirectFor, type SessionStatus } from './redirect';

/**
 * A location asked for before the session was known (a deep link on a cold start, a typed URL).
 * The splash takes it instead of its default destination when the session allows it, so the
 * link is not lost behind the start-up screen.
 */
let pending: string | null = null;

export function rememberPendingLocation(location: string): void {
  const path = location.split(/[?#]/)[0] ?? '';
  if (path !== Paths.splash) pending = location;
}

export function takePendingLocation(status: SessionStatus): string | null {
  const location = pending;
  pending = null;
  if (location === null) return null;
  const path = location.split(/[?#]/)[0] ?? '';
  return redirectFor(status, path) === null ? location : null;
}
