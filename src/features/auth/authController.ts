import { createStore, type StoreApi } from 'zustand/vanilla';

import { UnauthorizedException } from '#/core/network';
import type { Prefs, SecureStorage } from '#/core/storage';

import { type AuthState, SIGNED_OUT, UNKNOWN_AUTH } from './authState';
import { type LoginResult, OWNER_ROLE } from './loginResult';

/** Holds the session state; the router, the root view and the API client follow it. */
export class AuthController {
  readonly store: StoreApi<AuthState> = createStore<AuthState>(() => UNKNOWN_AUTH);
  /**
   * Why the user was signed out, for the sign-in screen to say: set only when the service ended
   * the session, and gone with the next sign-in or sign-out, or once that screen has closed.
   */
  readonly signInNotice: StoreApi<string | null> = createStore<string | null>(() => null);

  /** The stored session's entries, read ahead by `readStoredSession`, for the next restore. */
  private storedReads: Promise<[string | null, number | null, string | null]> | null = null;

  constructor(
    private readonly secure: SecureStorage,
    private readonly prefs: Prefs,
  ) {}

  get state(): AuthState {
    return this.store.getState();
  }

  subscribe(listener: (state: AuthState, previous: AuthState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /**
   * Reads token, user id and role, in that order; a missing token or id means signed out. A
   * read that was `abandoned` meanwhile (the splash stopped waiting) changes nothing: by then the
   * app has moved on, and the user may even have signed in.
   */
  async restoreSession(abandoned?: AbortSignal): Promise<void> {
    const ahead = this.storedReads;
    this.storedReads = null;
    const [token, userId, role] = ahead ? await ahead : await this.readSession(abandoned);
    if (abandoned?.aborted) return;
    if (!token || userId === null) this.setUnauthenticated();
    else this.setAuthenticated(role ?? OWNER_ROLE, userId);
  }

  /**
   * Starts reading the stored session now, for the restore that follows (at start, while the
   * first frames are drawn); it changes nothing by itself.
   */
  readStoredSession(): void {
    this.storedReads ??= this.readSession();
    // A failed read is the restore's to report.
    this.storedReads.catch(() => undefined);
  }

  private async readSession(
    abandoned?: AbortSignal,
  ): Promise<[string | null, number | null, string | null]> {
    const token = await this.secure.readToken();
    if (abandoned?.aborted) return [token, null, null];
    const userId = await this.secure.readUserId();
    if (abandoned?.aborted) return [token, userId, null];
    return [token, userId, await this.secure.readRole()];
  }

  /**
   * Stores the session, and makes the card copies on this device the new user's: copies someone
   * else left behind (a session the service ended keeps them) are removed before any screen of
   * the new user can load.
   */
  async persistAndAuthenticate(result: LoginResult): Promise<void> {
    await this.secure.saveSession(result.role, result.token, result.userId);
    try {
      await this.prefs.claimAccountCaches(result.userId);
    } catch {
      // The card loads serve a copy only to the user who made it, whatever is left here.
    }
    this.setAuthenticated(result.role, result.userId);
  }

  setAuthenticated(role: string, userId: number): void {
    this.dismissSignInNotice();
    this.store.setState({ status: 'authenticated', userId, role }, true);
  }

  setUnauthenticated(): void {
    this.store.setState(SIGNED_OUT, true);
  }

  /** The service no longer accepts the session: signed out, and the sign-in screen says why. */
  expireSession(): void {
    this.signInNotice.setState(new UnauthorizedException().message, true);
    this.setUnauthenticated();
  }

  dismissSignInNotice(): void {
    this.signInNotice.setState(null, true);
  }

  /**
   * The account is gone from the service: nothing of it stays on this device, neither the
   * session, nor the card copies, nor the user's display choices.
   */
  async forgetDeletedAccount(): Promise<void> {
    try {
      await this.prefs.clearUserChoices();
    } catch {
      // A theme left behind is harmless next to a session that did not end.
    }
    await this.signOut();
  }

  /** Forgets the session on this device; a failing secure store stops it before the state changes. */
  async signOut(): Promise<void> {
    await this.secure.clear();
    try {
      await this.prefs.clearAccountCaches();
    } catch {
      // Stale card copies are harmless next to a sign-out that did not happen.
    }
    this.dismissSignInNotice();
    this.setUnauthenticated();
  }
}
