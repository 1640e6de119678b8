export interface PasswordChangeForm {
  current: string;
  next: string;
  confirmation: string;
}

export type PasswordChangeErrors = Partial<Record<keyof PasswordChangeForm, string>>;

const MIN_LENGTH = 8;

/** Characters as typed: nothing is trimmed, and a letter outside the basic plane counts once. */
const length = (text: string) => Array.from(text).length;

function newPasswordProblem({ current, next }: PasswordChangeForm): string | undefined {
  if (next === '') return 'New password is required';
  if (length(next) < MIN_LENGTH) return 'Use at least 8 characters';
  if (next === current) return 'Choose a password you have not used before';
  return undefined;
}

/** The first failing check of each field of the change-password form; empty when all pass. */
export function checkPasswordChange(form: PasswordChangeForm): PasswordChangeErrors {
  const errors: PasswordChangeErrors = {};
  if (form.current === '') errors.current = 'Current password is required';
  const next = newPasswordProblem(form);
  if (next) errors.next = next;
  if (form.confirmation !== form.next) errors.confirmation = 'Passwords do not match';
  return errors;
}
