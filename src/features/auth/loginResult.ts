/*
 * Turns the sign-in reply into a checked value; the private constructor makes `fromJson` the only
 * way in, so a result has a non-empty token and a user id.
 */
import { UnknownException } from '#/core/network';
import { asIntOrNull, asString, type JsonMap } from '#/core/util/json';

export const OWNER_ROLE = 'Admin';

/** What a successful sign-in hands back. Only the card-owner role may use the app. */
export class LoginResult {
  private constructor(
    readonly token: string,
    readonly userId: number,
    readonly role: string,
  ) {}

  get isAdmin(): boolean {
    return this.role === OWNER_ROLE;
  }

  static fromJson(data: JsonMap): LoginResult {
    const token = asString(data.token);
    const userId = asIntOrNull(data.user_id);
    if (token === '' || userId === null) {
      throw new UnknownException('Sign-in failed. Please try again.');
    }
    // A missing role falls back to 'User', which fails `isAdmin`.
    return new LoginResult(token, userId, asString(data.role, 'User'));
  }
}
