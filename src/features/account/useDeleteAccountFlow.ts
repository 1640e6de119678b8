import { UnauthorizedException } from '#/core/network';
import { showConfirmDialog, showToast } from '#/core/ui';
import { useAuthController } from '#/features/auth';

import type { AccountRepository } from './accountRepository';
import { useDeleteAccount } from './mutations';
import { useAccountRepository } from './queries';
import { askTypedConfirmation } from './settings/typedConfirmation';

export const ACCOUNT_STILL_THERE = 'Your account was not deleted. Please try again.';
export const DELETION_UNCONFIRMED =
  "We couldn't confirm the deletion. Check your connection, then try again.";

/**
 * Whether the account is gone, asked of the service with the session's own token: a session
 * the service no longer accepts belongs to a deleted account. Null when the service cannot say.
 */
async function accountGone(repository: AccountRepository): Promise<boolean | null> {
  try {
    await repository.settings();
    return false;
  } catch (error) {
    if (error instanceof UnauthorizedException) return true;
    return null;
  }
}

/**
 * The "Delete account" row: asks twice (a destructive confirmation, then the typed DELETE) and
 * only then sends the deletion, once. Once the service has deleted the account, nothing of it
 * stays on this device (without the service's log-out: the account is gone), also when the user
 * left the screen meanwhile. When its answer is unclear, the service is asked whether the session
 * still holds, and the device ends up as after a confirmed deletion if it does not. A refusal is
 * told as an error toast and the user stays signed in.
 */
export function useDeleteAccountFlow(stillShown: () => boolean): () => Promise<void> {
  const auth = useAuthController();
  const repository = useAccountRepository();
  const { run } = useDeleteAccount();
  const toastError = (message: string) => {
    if (stillShown()) showToast(message, { isError: true });
  };
  return async () => {
    const confirmed = await showConfirmDialog({
      title: 'Delete account?',
      message:
        'This permanently deletes your account, cards, leads and orders. This cannot be undone.',
      confirmLabel: 'Delete everything',
      destructive: true,
    });
    if (!confirmed || !stillShown()) return;
    if (!(await askTypedConfirmation()) || !stillShown()) return;
    const userId = auth.state.userId;
    if (userId === null) return;
    const outcome = await run(userId);
    if (outcome.ok) {
      await auth.forgetDeletedAccount();
      return;
    }
    if (!outcome.unclear) {
      if (outcome.error) toastError(outcome.error.message);
      return;
    }
    const gone = await accountGone(repository);
    if (gone === true) await auth.forgetDeletedAccount();
    else toastError(gone === false ? ACCOUNT_STILL_THERE : DELETION_UNCONFIRMED);
  };
}
