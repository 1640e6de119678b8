/*
 * Shows a form for a new team member and sends it through the `add` callback supplied by the
 * caller. Typed values live in one form object, which `memberFromForm` turns into a member or
 * rejects with null before anything is sent. Validation messages and refusals share the error
 * state of `useSheetSubmit`, so one place in the sheet shows both. The sheet closes only after a
 * submit that reports success.
 */
import { useState } from 'react';

import {
  AppPrimaryButton,
  AppSheet,
  AppSheetError,
  AppSwitchRow,
  AppTextField,
  showAppSheet,
  textFieldPresets,
  useSheetSubmit,
  type WriteOutcome,
} from '#/core/ui';

import {
  EMPTY_MEMBER_FORM,
  MEMBER_FORM_INCOMPLETE,
  type MemberForm,
  memberFromForm,
} from './memberForm';
import type { NewTeamMember } from './teamMember';

/**
 * The success value is `unknown` because the sheet only needs to know whether the write went
 * through.
 */
type AddMember = (member: NewTeamMember) => Promise<WriteOutcome<unknown>>;

/** Opens the add-member sheet; it closes by itself once the member is added. */
export async function showAddMemberSheet(add: AddMember): Promise<void> {
  // `close` is passed on as `onAdded` itself, since this sheet has no result to return.
  await showAppSheet<void>((close) => <AddMemberSheet add={add} onAdded={close} />);
}

/**
 * Name, e-mail and either an invitation (the service e-mails a link to set a password) or a
 * password set here. An incomplete form and a refusal show in the sheet, which keeps what was typed.
 */
export function AddMemberSheet({ add, onAdded }: { add: AddMember; onAdded: () => void }) {
  // Starts from the shared empty form, in which the invitation is switched on, so the password
  // field is hidden at first.
  const [form, setForm] = useState<MemberForm>(EMPTY_MEMBER_FORM);
  const { busy, error, setError, submit } = useSheetSubmit();
  // Typing by key ties each value to its field: `set('sendInvite')` takes a boolean,
  // `set('email')` a string. The functional update builds on the latest form, so two changes in
  // quick succession don't overwrite each other.
  const set =
    <K extends keyof MemberForm>(field: K) =>
    (value: MemberForm[K]) =>
      setForm((typed) => ({ ...typed, [field]: value }));

  const save = async () => {
    // Submitting from a text field's keyboard reaches this function without the button, so the
    // guard here stops a second add while one is running.
    if (busy) return;
    const member = memberFromForm(form);
    if (!member) {
      setError(MEMBER_FORM_INCOMPLETE);
      return;
    }
    // `member` is built before the submit, so edits made while the request runs don't change what
    // is sent.
    if (await submit(() => add(member))) onAdded();
  };

  return (
    <AppSheet title="Add team member">
      <div className="account-form-sheet">
        <AppTextField
          label="First name"
          value={form.firstName}
          onChange={set('firstName')}
          autocomplete="given-name"
          autocapitalize="words"
          enterKeyHint="next"
        />
        <AppTextField
          label="Last name"
          value={form.lastName}
          onChange={set('lastName')}
          autocomplete="family-name"
          autocapitalize="words"
          enterKeyHint="next"
        />
        <AppTextField
          label="Email"
          value={form.email}
          onChange={set('email')}
          {...textFieldPresets.email}
          autocomplete="off"
          enterKeyHint={form.sendInvite ? 'done' : 'next'}
          onSubmit={form.sendInvite ? () => void save() : undefined}
        />
        <AppSwitchRow
          title="Email an invite to set a password"
          checked={form.sendInvite}
          onChange={set('sendInvite')}
        />
        {!form.sendInvite && (
          <AppTextField
            label="Password (8+ characters)"
            value={form.password}
            onChange={set('password')}
            type="password"
            autocomplete="new-password"
            enterKeyHint="done"
            onSubmit={() => void save()}
          />
        )}
        <AppSheetError message={error} />
        <AppPrimaryButton label="Add member" busy={busy} onClick={() => void save()} />
      </div>
    </AppSheet>
  );
}
