import type { VcardContact } from './models/vcardContact';

/** Numbers this long are whole national numbers, safe to match with or without a prefix. */
const NATIONAL_DIGITS = 8;

// Leading zeros are a trunk or international prefix ("0", "00"), never part of the number.
const digitsOf = (phone: string | null | undefined) =>
  (phone ?? '').replace(/\D/g, '').replace(/^0+/, '');
const mailOf = (email: string | null | undefined) => (email ?? '').trim().toLowerCase();

/**
 * True when two phone numbers are the same line: the same digits, or one the other with a
 * country code or trunk zero in front ("+91 98450 12340" and "098450-12340").
 */
export function samePhone(a: string | null | undefined, b: string | null | undefined): boolean {
  const [x, y] = [digitsOf(a), digitsOf(b)];
  if (x === '' || y === '') return false;
  if (x === y) return true;
  const [shorter, longer] = x.length < y.length ? [x, y] : [y, x];
  return shorter.length >= NATIONAL_DIGITS && longer.endsWith(shorter);
}

/**
 * The first saved card that is the same person as the one described: the same e-mail (in any
 * letter case) or the same phone number. Null when none is, or nothing is given to compare.
 */
export function findSavedCardLike(
  contacts: readonly VcardContact[],
  person: { email?: string | null; phone?: string | null },
): VcardContact | null {
  const email = mailOf(person.email);
  return (
    contacts.find(
      (contact) =>
        (email !== '' && mailOf(contact.email) === email) || samePhone(contact.phone, person.phone),
    ) ?? null
  );
}
