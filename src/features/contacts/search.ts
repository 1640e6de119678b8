import type { VcardContact } from './models/vcardContact';

/**
 * The saved cards whose name or occupation holds the search text, in any letter case. The text
 * is taken as typed, blanks included, so a trailing space finds only entries with that space.
 */
export function searchSavedCards(
  contacts: readonly VcardContact[],
  search: string,
): readonly VcardContact[] {
  const needle = search.toLowerCase();
  if (needle === '') return contacts;
  return contacts.filter(
    (contact) =>
      contact.name.toLowerCase().includes(needle) ||
      (contact.occupation ?? '').toLowerCase().includes(needle),
  );
}
