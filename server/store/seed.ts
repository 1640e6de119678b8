import { seedAccountAdministration } from './accountSeed';
import { seedDemoCards } from './cards/demoCards';
import { seedDemoSavedCards } from './contacts/demoSavedCards';
import type { Store } from './index';
import { createEmptyStore } from './index';
import { seedDemoLeads } from './leads/demoLeads';
import { seedNfcOrders } from './nfcSeed';
import { hashPasswordSync } from './passwords';
import type { NewUser } from './users';

export const DEMO_PASSWORD = 'password123';
export const OWNER_EMAIL = 'owner@example.com';
export const STAFF_EMAIL = 'staff@example.com';
/** A second card owner, whose card the demo owner must never reach. */
export const OTHER_OWNER_EMAIL = 'meera@example.com';

type SeedUser = Omit<NewUser, 'passwordHash'>;

const SEED_USERS: SeedUser[] = [
  {
    firstName: 'Aarav',
    lastName: 'Mehta',
    email: OWNER_EMAIL,
    contact: '9876543210',
    regionCode: '+91',
    role: 'Admin',
    referredBy: null,
  },
  {
    firstName: 'Priya',
    lastName: 'Nair',
    email: STAFF_EMAIL,
    contact: '9123456780',
    regionCode: '+91',
    role: 'User',
    referredBy: null,
  },
  {
    firstName: 'Meera',
    lastName: 'Iyer',
    email: OTHER_OWNER_EMAIL,
    contact: '9840078901',
    regionCode: '+91',
    role: 'Admin',
    referredBy: null,
  },
];

// scrypt is slow on purpose; hashing the demo password once per process keeps resets instant.
let demoPasswordHash: string | undefined;

/**
 * A fresh store holding the demo accounts (the owner first, so it gets id 1; staff 2; the other
 * owner 3) and their cards; the staff account has none and is on the owner's team.
 */
export function createSeededStore(): Store {
  const store = createEmptyStore();
  demoPasswordHash ??= hashPasswordSync(DEMO_PASSWORD);
  const [owner, staff, otherOwner] = SEED_USERS.map((user) =>
    store.users.add({ ...user, passwordHash: demoPasswordHash ?? '' }),
  );
  if (owner && otherOwner) seedDemoCards(store, owner.id, otherOwner.id);
  seedDemoLeads(store);
  if (owner) seedDemoSavedCards(store, owner.id);
  if (owner && staff) seedAccountAdministration(store, owner.id, staff.id);
  if (owner) seedNfcOrders(store, owner.id);
  return store;
}
