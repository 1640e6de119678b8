import { useQuery } from '@tanstack/react-query';

import {
  findSavedCardLike,
  savedCardsQuery,
  useContactsRepository,
  type VcardContact,
} from '#/features/contacts';

export interface SavedDuplicate {
  contact: VcardContact;
  same: 'email' | 'phone';
}

const mailOf = (email: string | null) => (email ?? '').trim().toLowerCase();

/**
 * The saved card that is the same person as the reviewed fields, so they are not saved twice.
 * The saved cards are asked for only once a card has been read; a service that cannot answer
 * gives no notice.
 */
export function useSavedDuplicate(
  enabled: boolean,
  person: { email: string; phone: string },
): SavedDuplicate | null {
  const saved = useQuery({ ...savedCardsQuery(useContactsRepository(), null), enabled });
  if (!enabled || !saved.data) return null;
  const contact = findSavedCardLike(saved.data, person);
  if (!contact) return null;
  const sameMail = mailOf(person.email) !== '' && mailOf(contact.email) === mailOf(person.email);
  return { contact, same: sameMail ? 'email' : 'phone' };
}
