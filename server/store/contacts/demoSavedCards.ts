/*
 * Gives one owner three contact groups and five saved cards to start with. The groups are made
 * first, because the entries name their group while a saved card holds a group id. Nothing checks
 * for earlier groups or cards, so a second call for the same owner adds them all again.
 */
import type { Store } from '../index';

interface DemoEntry {
  group: string;
  name: string;
  occupation: string | null;
  phone: string | null;
  email: string | null;
  /**
   * Either an alias or an address. The first ends up in `cardAlias` with a null `url`, the second
   * in `url` with a null `cardAlias`.
   */
  link: { alias: string } | { url: string };
}

const GROUPS = ['Clients', 'Suppliers', 'Events'];

/** Oldest first; the list shows them newest first. */
const ENTRIES: DemoEntry[] = [
  {
    group: 'Events',
    name: 'Kavya Reddy',
    occupation: 'Event Manager, Lotus Banquets',
    phone: '9845512340',
    email: 'kavya@lotusbanquets.in',
    link: { url: 'https://linkova.example/kavya-reddy' },
  },
  {
    group: 'Suppliers',
    name: 'Print Hub Andheri',
    occupation: 'Offset & Digital Printing',
    phone: '9820076543',
    email: 'orders@printhub.in',
    link: { url: 'https://linkova.example/print-hub-andheri' },
  },
  {
    group: 'Clients',
    name: 'Vikram Desai',
    occupation: 'Architect',
    phone: '9833012345',
    email: 'vikram@desaiarchitects.in',
    link: { url: 'https://linkova.example/vikram-desai' },
  },
  {
    group: 'Suppliers',
    name: 'Fresh Leaf Florists',
    occupation: 'Wedding Décor & Flowers',
    phone: null,
    email: null,
    link: { url: 'https://linkova.example/fresh-leaf-florists' },
  },
  {
    group: 'Clients',
    name: 'Meera Iyer & Associates',
    occupation: 'Chartered Accountant',
    phone: '9840078901',
    email: 'meera@iyerassociates.in',
    link: { alias: 'meera-iyer-ca' },
  },
];

/** The demo owner's groups and the cards they saved from other people. */
export function seedDemoSavedCards(store: Store, ownerId: number): void {
  const groups = new Map(GROUPS.map((name) => [name, store.savedCards.addGroup(ownerId, name)]));
  for (const { group, link, ...entry } of ENTRIES) {
    // A group name missing from GROUPS would not fail here; its card would be filed under no
    // group.
    store.savedCards.add({
      ...entry,
      ownerId,
      groupId: groups.get(group)?.id ?? null,
      url: 'url' in link ? link.url : null,
      cardAlias: 'alias' in link ? link.alias : null,
    });
  }
}
