import { ApiException } from '#/core/network';

/** What a failed load says: the service error's own message, or the screen's own words. */
export function loadFailureMessage(error: unknown, fallback: string): string {
  return error instanceof ApiException && error.message ? error.message : fallback;
}
