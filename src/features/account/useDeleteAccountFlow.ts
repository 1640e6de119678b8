import { showConfirmDialog } from '#/core/ui';
import { useAuthController } from '#/features/auth';

import { useDeleteAccount } from './mutations';
import { askTypedConfirmation } from './settings/typedConfirmation';

/**
 * The "Delete account" row: asks twice (a destructive confirmation, then the typed DELETE) and
 * only then sends the deletion, once. Once the service has deleted the account, the session on
 * this device ends (without the service's log-out: the account is gone), also when the user left
 * the screen meanwhile. A refusal is told as an error toast and the user stays signed in.
 */
export function useDeleteAccountFlow(stillShown: () => boolean): () => Promise<void> {
  const auth = useAuthController();
  const { run } = useDeleteAccount();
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
    if (outcome.ok) await auth.signOut();
  };
}
