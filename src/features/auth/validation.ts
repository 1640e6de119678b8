/** Field checks of the entry screens; each yields the message to show under the field, or null. */

export function checkEmail(value: string): string | null {
  if (value.trim() === '') return 'Email is required';
  if (!value.includes('@')) return 'Enter a valid email';
  return null;
}

export function checkSignInPassword(value: string): string | null {
  return value === '' ? 'Password is required' : null;
}

export function checkFirstName(value: string): string | null {
  return value.trim().length < 2 ? 'Required' : null;
}

export function checkLastName(value: string): string | null {
  return value.trim() === '' ? 'Required' : null;
}

export function checkMobile(value: string): string | null {
  return value.replace(/\D/g, '').length < 8 ? 'Enter a valid number' : null;
}

export function checkNewPassword(value: string): string | null {
  return value.length < 6 ? 'Min 6 characters' : null;
}

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** Runs every check and keeps the failures; an empty result means the form may be sent. */
export function runChecks<K extends string>(
  checks: Record<K, () => string | null>,
): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const key of Object.keys(checks) as K[]) {
    const message = checks[key]();
    if (message !== null) errors[key] = message;
  }
  return errors;
}

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.keys(errors).length > 0;
}
