/*
 * Sends the account requests through the API client it is given and keeps no session itself:
 * `login` hands the token back for the caller to store. A failed request reaches the caller as the
 * client threw it, except that `register` singles out closed registration and `logout` swallows
 * every failure.
 */
import {
  type ApiClient,
  RegistrationClosedException,
  ServerException,
  UnknownException,
  ValidationException,
} from '#/core/network';
import { asMap } from '#/core/util/json';

import { LoginResult } from './loginResult';
import type { RegisterPayload } from './registerPayload';

export const LOGOUT_TIMEOUT_MS = 6_000;
const CLOSED_WORDS = ['closed', 'disabled', 'not enabled', 'not allowed'];

/**
 * A validation error with status 403 or 404 counts whatever it says; otherwise its text must hold
 * "registration" and one of the closed words. "Registration is disabled" matches, "Email already
 * taken" does not.
 */
function isRegistrationClosed(error: unknown): boolean {
  if (error instanceof ValidationException) {
    if (error.statusCode === 403 || error.statusCode === 404) return true;
    const text = error.message.toLowerCase();
    return text.includes('registration') && CLOSED_WORDS.some((word) => text.includes(word));
  }
  return error instanceof ServerException && error.statusCode === 503;
}

/** Account calls that need no signed-in card owner, plus sign-out and password change. */
export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  async login(email: string, password: string): Promise<LoginResult> {
    const envelope = await this.api.post('/login', {
      body: { email: email.trim().toLowerCase(), password },
      mapData: asMap,
    });
    const data = envelope.data;
    if (!data || Object.keys(data).length === 0) throw new UnknownException('Login failed.');
    return LoginResult.fromJson(data);
  }

  async register(payload: RegisterPayload): Promise<void> {
    try {
      const envelope = await this.api.post('/register', { body: payload.toJson() });
      // Thrown inside the `try` on purpose: a refusal that arrives as an ordinary reply then
      // passes through the same closed-registration test as a failed request.
      if (!envelope.success) throw new ValidationException(envelope.message);
    } catch (error) {
      if (isRegistrationClosed(error)) throw new RegistrationClosedException();
      throw error;
    }
  }

  async forgotPassword(email: string, urlDomain: string): Promise<void> {
    await this.api.post('/forgot-password', { body: { email, url_domain: urlDomain } });
  }

  async resetPassword(password: string, token: string): Promise<void> {
    await this.api.post('/password', { body: { token, password } });
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.api.post('/reset-password', {
      body: { old_password: oldPassword, password: newPassword },
    });
  }

  /** Tells the service the session is over. Never fails and never waits longer than 6 s. */
  async logout(opts: { token?: string; deviceToken?: string | null } = {}): Promise<void> {
    const headers: Record<string, string> = {};
    if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
    if (opts.deviceToken) headers['X-Device-Token'] = opts.deviceToken;
    // Both outcomes settle to undefined, so the race below cannot reject, and a failure arriving
    // after the time limit leaves no unhandled rejection.
    const request = this.api
      .post('/logout', Object.keys(headers).length > 0 ? { options: { headers } } : {})
      .then(
        () => undefined,
        () => undefined,
      );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, LOGOUT_TIMEOUT_MS);
    });
    await Promise.race([request, bound]);
    // Drops the timer when the request wins; when the timer wins, the request itself is not
    // cancelled.
    clearTimeout(timer);
  }
}
