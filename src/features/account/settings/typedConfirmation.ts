import { showTypedConfirmDialog } from '#/core/ui';

const WORD = 'DELETE';

/** The typed answer confirms only as the word itself, in capitals; blanks around it are fine. */
export function confirmsDeletion(text: string): boolean {
  return text.trim() === WORD;
}

/** The second confirmation before the account is deleted: the user types DELETE. */
export function askTypedConfirmation(): Promise<boolean> {
  return showTypedConfirmDialog({
    title: 'Type DELETE to confirm',
    hint: WORD,
    confirmLabel: 'Delete account',
    accepts: confirmsDeletion,
    refusal: `Type ${WORD} in capital letters to delete your account.`,
  });
}
