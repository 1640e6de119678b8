export type AuthStatus = 'unknown' | 'unauthenticated' | 'authenticated';

/** The session as the whole app observes it. */
export interface AuthState {
  readonly status: AuthStatus;
  readonly userId: number | null;
  readonly role: string | null;
}

export const UNKNOWN_AUTH: AuthState = { status: 'unknown', userId: null, role: null };
export const SIGNED_OUT: AuthState = { status: 'unauthenticated', userId: null, role: null };
