import { NewTeamMember } from './teamMember';

export const MEMBER_FORM_INCOMPLETE =
  'Enter name, a valid email and (without invite) a password of 8+ characters.';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_PASSWORD_LENGTH = 8;

/** What the add-member sheet holds, as typed. */
export interface MemberForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  sendInvite: boolean;
}

export const EMPTY_MEMBER_FORM: MemberForm = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  sendInvite: true,
};

/**
 * The member to add, or null when the form is incomplete: both names, an e-mail of the form
 * a@b.c and, unless an invitation is sent, a password of 8 characters or more (counted as
 * typed). A password left in the field while the invitation is on is not sent.
 */
export function memberFromForm(form: MemberForm): NewTeamMember | null {
  const firstName = form.firstName.trim();
  const lastName = form.lastName.trim();
  const email = form.email.trim();
  const passwordOk = form.sendInvite || Array.from(form.password).length >= MIN_PASSWORD_LENGTH;
  if (!firstName || !lastName || !EMAIL.test(email) || !passwordOk) return null;
  return new NewTeamMember(
    firstName,
    lastName,
    email,
    form.sendInvite ? null : form.password,
    form.sendInvite,
  );
}
