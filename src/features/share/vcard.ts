/** Contact files in vCard 3.0 (RFC 2426), as phones' contact apps import them. */

export interface VCardExtras {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  note?: string | null;
  organisation?: string | null;
}

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/** Backslash first, so the escapes added after it are not escaped again. */
export function escapeVCardText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\n|\r/g, '\\n');
}

/** Trimmed; blank counts as absent. */
function present(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The contact as vCard text: lines joined and ended by CR LF, never folded, no charset
 * parameter (the files are UTF-8). Without a display name, the first and last names stand in.
 */
export function buildVCard(
  displayName: string,
  phone?: string | null,
  title?: string | null,
  link?: string | null,
  extras: VCardExtras = {},
): string {
  const firstName = present(extras.firstName);
  const lastName = present(extras.lastName);
  const organisation = present(extras.organisation);
  const email = present(extras.email);
  const note = present(extras.note);
  const tel = present(phone);
  const jobTitle = present(title);
  const url = present(link);
  const name =
    present(displayName) ?? [firstName, lastName].filter((part) => part !== null).join(' ');

  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${escapeVCardText(name)}`];
  if (firstName !== null || lastName !== null) {
    lines.push(`N:${escapeVCardText(lastName ?? '')};${escapeVCardText(firstName ?? '')};;;`);
  }
  if (organisation !== null) lines.push(`ORG:${escapeVCardText(organisation)}`);
  if (jobTitle !== null) lines.push(`TITLE:${escapeVCardText(jobTitle)}`);
  if (tel !== null) lines.push(`TEL;TYPE=CELL:${escapeVCardText(tel)}`);
  if (email !== null) lines.push(`EMAIL:${escapeVCardText(email)}`);
  // A URL value is a URI, not text: its commas and semicolons stay as they are. A URI holds no
  // control characters; dropped (as browsers drop them from links), a line break in a link
  // cannot start a property of its own.
  if (url !== null) lines.push(`URL:${url.replace(CONTROL_CHARACTERS, '')}`);
  if (note !== null) lines.push(`NOTE:${escapeVCardText(note)}`);
  lines.push('END:VCARD');
  return `${lines.join('\r\n')}\r\n`;
}
