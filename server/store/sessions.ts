/*
 * Keeps sign-in sessions in memory, as a map from opaque token to user, so they end with the
 * process. One user may hold several tokens at once, and age alone does not end one.
 */
import { newOpaqueToken } from './opaqueToken';

interface Session {
  userId: number;
  createdAt: string;
}

/** Bearer tokens handed out at sign-in, each valid until signed out or revoked. */
export class Sessions {
  private readonly byToken = new Map<string, Session>();

  issue(userId: number): string {
    const token = newOpaqueToken();
    this.byToken.set(token, { userId, createdAt: new Date().toISOString() });
    return token;
  }

  userIdFor(token: string): number | undefined {
    return this.byToken.get(token)?.userId;
  }

  revoke(token: string): void {
    this.byToken.delete(token);
  }

  revokeAll(): void {
    this.byToken.clear();
  }

  revokeAllFor(userId: number): void {
    // Deleting the current entry while iterating a Map is well defined.
    for (const [token, session] of this.byToken) {
      if (session.userId === userId) this.byToken.delete(token);
    }
  }
}
