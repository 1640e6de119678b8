import { newOpaqueToken } from './opaqueToken';

export const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

interface ResetRequest {
  userId: number;
  createdAtMs: number;
  used: boolean;
}

/** Single-use tokens of the "forgot password" emails. */
export class PasswordResets {
  private readonly byToken = new Map<string, ResetRequest>();

  create(userId: number): string {
    const token = newOpaqueToken();
    this.byToken.set(token, { userId, createdAtMs: Date.now(), used: false });
    return token;
  }

  /** The user of a token that is neither used nor expired. */
  validUserId(token: string): number | undefined {
    const request = this.byToken.get(token);
    if (!request || request.used) return undefined;
    if (Date.now() - request.createdAtMs > RESET_TOKEN_LIFETIME_MS) return undefined;
    return request.userId;
  }

  /** Once the password is reset, every earlier link of that user stops working too. */
  consumeAllFor(userId: number): void {
    for (const request of this.byToken.values()) {
      if (request.userId === userId) request.used = true;
    }
  }
}
