export { ContactsScreen } from './screens/ContactsScreen';
export { VcardContact, ContactGroup } from './models/vcardContact';
export { ContactsRepository } from './contactsRepository';
export {
  contactKeys,
  contactGroupsQuery,
  savedCardsQuery,
  useContactGroups,
  useContactsRepository,
  useSavedCards,
} from './queries';
export { searchSavedCards } from './search';
export { savedCardVCard } from './contactFile';
export { findSavedCardLike, samePhone } from './duplicates';
export { showSavedCard } from './savedCardActions';
