import type { AppTextFieldProps } from './AppTextField';

type Preset = Pick<AppTextFieldProps, 'type' | 'inputMode' | 'autocomplete' | 'passwordToggle'>;

/**
 * The keyboard, input type and autofill of the fields every form asks alike, spread into an
 * `AppTextField` before the field's own props (which may override one, as a field for someone
 * else's address turns autofill off).
 */
export const textFieldPresets = {
  /** An e-mail address, the owner's own unless overridden. */
  email: { type: 'email', inputMode: 'email', autocomplete: 'email' },
  /** A phone number with its country code. */
  phone: { type: 'tel', inputMode: 'tel', autocomplete: 'tel' },
  /** The password of the account signing in, with its show/hide button. */
  currentPassword: { type: 'password', passwordToggle: true, autocomplete: 'current-password' },
  /** A password being chosen, with its show/hide button. */
  newPassword: { type: 'password', passwordToggle: true, autocomplete: 'new-password' },
} as const satisfies Record<string, Preset>;
