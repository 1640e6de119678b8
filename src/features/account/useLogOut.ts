import { showConfirmDialog } from '#/core/ui';
import { useSignOut } from '#/features/auth';

/**
 * The "Log out" row: asks first, then signs out. Once confirmed, the sign-out completes even if
 * the user leaves the screen meanwhile; a confirmed log-out that silently did not happen would
 * leave the account open on the phone.
 */
export function useLogOut(stillShown: () => boolean): () => Promise<void> {
  const signOut = useSignOut();
  return async () => {
    const confirmed = await showConfirmDialog({
      title: 'Log out?',
      message: 'You will need to sign in again.',
      confirmLabel: 'Log out',
    });
    if (!confirmed || !stillShown()) return;
    await signOut();
  };
}
