/** "Admin" is the card owner, the only role that may use the app; "User" is e.g. staff. */
export type UserRole = 'Admin' | 'User';

export interface User {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  contact: string | null;
  regionCode: string;
  role: UserRole;
  passwordHash: string;
  /** The referral code given at sign-up, if any. */
  referredBy: string | null;
  createdAt: string;
}

export type NewUser = Omit<User, 'id' | 'createdAt'>;

/** Emails are unique regardless of case and surrounding blanks. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function fullName(user: User): string {
  return `${user.firstName} ${user.lastName}`.trim();
}

export class Users {
  private readonly byId = new Map<number, User>();
  private nextId = 1;

  add(newUser: NewUser): User {
    const user: User = {
      ...newUser,
      id: this.nextId++,
      email: normalizeEmail(newUser.email),
      createdAt: new Date().toISOString(),
    };
    this.byId.set(user.id, user);
    return user;
  }

  findById(id: number): User | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): User | undefined {
    const wanted = normalizeEmail(email);
    for (const user of this.byId.values()) if (user.email === wanted) return user;
    return undefined;
  }

  setPasswordHash(id: number, passwordHash: string): void {
    const user = this.byId.get(id);
    if (user) user.passwordHash = passwordHash;
  }

  remove(id: number): void {
    this.byId.delete(id);
  }
}
