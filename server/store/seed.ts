import { createEmptyStore } from './index';
import type { Store } from './index';
import { hashPasswordSync } from './passwords';
import type { NewUser } from './users';

export const DEMO_PASSWORD = 'password123';
export const OWNER_EMAIL = 'owner@example.com';
export const STAFF_EMAIL = 'staff@example.com';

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
];

// scrypt is slow on purpose; hashing the demo password once per process keeps resets instant.
let demoPasswordHash: string | undefined;

/** A fresh store holding the demo accounts (the owner first, so it gets id 1). */
export function createSeededStore(): Store {
  const store = createEmptyStore();
  demoPasswordHash ??= hashPasswordSync(DEMO_PASSWORD);
  for (const user of SEED_USERS) store.users.add({ ...user, passwordHash: demoPasswordHash });
  return store;
}
