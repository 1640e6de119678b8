import type { SecureStore } from './secureStore';

export const SecureKeys = {
  token: 'linkova.auth_token',
  userId: 'linkova.user_id',
  role: 'linkova.role',
} as const;

/** The session: token, user id and role, kept in the platform's encrypted store. */
export class SecureStorage {
  constructor(private readonly store: SecureStore) {}

  /** Writes the token first and the role last, each write finished before the next. */
  async saveSession(role: string, token: string, userId: number): Promise<void> {
    await this.store.set(SecureKeys.token, token);
    await this.store.set(SecureKeys.userId, String(userId));
    await this.store.set(SecureKeys.role, role);
  }

  readToken(): Promise<string | null> {
    return this.store.get(SecureKeys.token);
  }

  readRole(): Promise<string | null> {
    return this.store.get(SecureKeys.role);
  }

  async readUserId(): Promise<number | null> {
    const text = (await this.store.get(SecureKeys.userId))?.trim() ?? '';
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  }

  /** Deletes every secure entry, not only the session keys. */
  clear(): Promise<void> {
    return this.store.clear();
  }
}
