/*
 * Makes the auth controller and the push lifecycle available to the component tree, and offers
 * hooks on top of them. AuthProvider puts both in a context, which the hooks read through
 * useAuthServices. Repositories are not in the context: they are built from the current API
 * client.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useStore } from 'zustand';

import { useApiClient } from '#/core/network';

import type { AuthController } from './authController';
import { AuthRepository } from './authRepository';
import type { AuthState } from './authState';
import type { PushLifecycle } from './pushLifecycle';
import { signOut } from './sessionFlows';

interface AuthServices {
  controller: AuthController;
  push: PushLifecycle;
}

const AuthContext = createContext<AuthServices | null>(null);

export function AuthProvider({
  controller,
  push,
  children,
}: AuthServices & { children: ReactNode }) {
  // Without the memo, each render of the provider would make a new object and re-render the
  // context's consumers.
  const value = useMemo(() => ({ controller, push }), [controller, push]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function useAuthServices(): AuthServices {
  const services = useContext(AuthContext);
  // The context starts as null, so a hook used outside the provider fails here with a clear
  // message.
  if (!services) throw new Error('auth hooks outside AuthProvider');
  return services;
}

export function useAuthController(): AuthController {
  return useAuthServices().controller;
}

/** The session as it is now; re-renders when it changes. */
export function useAuthState(): AuthState {
  return useStore(useAuthServices().controller.store);
}

export function useAuthRepository(): AuthRepository {
  const client = useApiClient();
  // Rebuilt only when the client changes, so the repository follows a replaced client and
  // otherwise stays the same object.
  return useMemo(() => new AuthRepository(client), [client]);
}

/** Stops push, tells the service (at most 6 s) and forgets the session on this device. */
export function useSignOut(): () => Promise<void> {
  // The returned function keeps its identity until one of these services changes, so it can serve
  // as a hook dependency.
  const { controller, push } = useAuthServices();
  const repository = useAuthRepository();
  return useMemo(
    () => () => signOut({ push, repository, auth: controller }),
    [push, repository, controller],
  );
}
