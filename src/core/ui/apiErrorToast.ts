import { ApiException } from '#/core/network';

import { showToast } from './feedback';

/**
 * How a refused action reaches the user: the service error's own message as an error toast,
 * provided the screen that asked is still shown. Failures of any other kind are no message for
 * the user; they pass on to the app's error hooks.
 */
export function toastApiError(error: unknown, stillShown: () => boolean): void {
  if (!(error instanceof ApiException)) throw error;
  if (stillShown()) showToast(error.message, { isError: true });
}
