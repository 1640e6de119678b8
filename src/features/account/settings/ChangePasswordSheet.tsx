import { useState } from 'react';

import {
  AppPrimaryButton,
  AppSheet,
  AppSheetError,
  AppTextField,
  showAppSheet,
  useSheetSubmit,
  type WriteOutcome,
} from '#/core/ui';

import {
  checkPasswordChange,
  type PasswordChangeErrors,
  type PasswordChangeForm,
} from './passwordChange';

type ChangePassword = (current: string, next: string) => Promise<WriteOutcome<unknown>>;

/**
 * Opens the change-password sheet; resolves true when the password was changed (the sheet then
 * closed by itself), false when the sheet was put away.
 */
export async function showChangePasswordSheet(change: ChangePassword): Promise<boolean> {
  const changed = await showAppSheet<boolean>((close) => (
    <ChangePasswordSheet change={change} onChanged={() => close(true)} />
  ));
  return changed ?? false;
}

const EMPTY: PasswordChangeForm = { current: '', next: '', confirmation: '' };

/**
 * Current, new and repeated password, checked when submitted. The three fields are hidden or
 * shown together, by the eye button of the new one. A refusal (a wrong current password) shows
 * in the sheet, which keeps what was typed.
 */
export function ChangePasswordSheet({
  change,
  onChanged,
}: {
  change: ChangePassword;
  onChanged: () => void;
}) {
  const [form, setForm] = useState(EMPTY);
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  const [revealed, setRevealed] = useState(false);
  const { busy, error, setError, submit } = useSheetSubmit();
  const set = (field: keyof PasswordChangeForm) => (value: string) =>
    setForm((typed) => ({ ...typed, [field]: value }));

  const save = async () => {
    const problems = checkPasswordChange(form);
    setErrors(problems);
    if (Object.keys(problems).length > 0) {
      // The fields say what is wrong now; an earlier refusal no longer stands beside them.
      setError(null);
      return;
    }
    if (await submit(() => change(form.current, form.next))) onChanged();
  };

  const common = { type: 'password', revealed, onRevealedChange: setRevealed } as const;
  return (
    <AppSheet title="Change password" subtitle="Enter your current password to confirm the change.">
      <div className="password-sheet">
        <AppTextField
          {...common}
          label="Current password"
          value={form.current}
          onChange={set('current')}
          autocomplete="current-password"
          enterKeyHint="next"
          error={errors.current}
        />
        <AppTextField
          {...common}
          label="New password"
          value={form.next}
          onChange={set('next')}
          autocomplete="new-password"
          enterKeyHint="next"
          passwordToggle
          error={errors.next}
        />
        <AppTextField
          {...common}
          label="Confirm new password"
          value={form.confirmation}
          onChange={set('confirmation')}
          autocomplete="new-password"
          enterKeyHint="done"
          onSubmit={() => void save()}
          error={errors.confirmation}
        />
        <AppSheetError message={error} />
        <AppPrimaryButton label="Update password" busy={busy} onClick={() => void save()} />
      </div>
    </AppSheet>
  );
}
