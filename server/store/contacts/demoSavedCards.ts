import type { Store } from '../index';

type DemoEntry = [
  group: string,
  name: string,
  occupation: string | null,
  phone: string | null,
  link: { alias: string } | { url: string },
];

const GROUPS = ['Clients', 'Suppliers', 'Events'];

/** Oldest first; the list shows them newest first. */
const ENTRIES: DemoEntry[] = [
  [
    'Events',
    'Kavya Reddy',
    'Event Manager, Lotus Banquets',
    '9845512340',
    { url: 'https://linkova.example/kavya-reddy' },
  ],
  [
    'Suppliers',
    'Print Hub Andheri',
    'Offset & Digital Printing',
    '9820076543',
    { url: 'https://linkova.example/print-hub-andheri' },
  ],
  [
    'Clients',
    'Vikram Desai',
    'Architect',
    '9833012345',
    { url: 'https://linkova.example/vikram-desai' },
  ],
  [
    'Suppliers',
    'Fresh Leaf Florists',
    'Wedding Décor & Flowers',
    null,
    { url: 'https://linkova.example/fresh-leaf-florists' },
  ],
  [
    'Clients',
    'Meera Iyer & Associates',
    'Chartered Accountant',
    '9840078901',
    { alias: 'meera-iyer-ca' },
  ],
];

/** The demo owner's groups and the cards they saved from other people. */
export function seedDemoSavedCards(store: Store, ownerId: number): void {
  const groups = new Map(GROUPS.map((name) => [name, store.savedCards.addGroup(ownerId, name)]));
  for (const [group, name, occupation, phone, link] of ENTRIES) {
    store.savedCards.add({
      ownerId,
      groupId: groups.get(group)?.id ?? null,
      name,
      occupation,
      phone,
      url: 'url' in link ? link.url : null,
      cardAlias: 'alias' in link ? link.alias : null,
    });
  }
}
