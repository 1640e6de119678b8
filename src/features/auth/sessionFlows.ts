import { ValidationException } from '#/core/network';

import type { AuthController } from './authController';
import type { AuthRepository } from './authRepository';
import type { LoginResult } from './loginResult';
import type { PushLifecycle } from './pushLifecycle';

export const NOT_AN_OWNER = 'This account does not have card-owner access.';

/**
 * Finishes a successful sign-in: a card owner's session is stored; any other account is signed
 * out again at once with the token it was just given, and nothing is stored.
 */
export async function completeSignIn(
  result: LoginResult,
  deps: { auth: AuthController; repository: AuthRepository },
): Promise<void> {
  if (result.isAdmin) {
    await deps.auth.persistAndAuthenticate(result);
    return;
  }
  await deps.repository.logout({ token: result.token });
  throw new ValidationException(NOT_AN_OWNER);
}

/** Signs out: stops push, tells the service (best effort), then forgets the session here. */
export async function signOut(deps: {
  push: PushLifecycle;
  repository: AuthRepository;
  auth: AuthController;
}): Promise<void> {
  const deviceToken = await deps.push.stop();
  await deps.repository.logout({ deviceToken });
  await deps.auth.signOut();
}
