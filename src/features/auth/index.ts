export { AuthRepository, LOGOUT_TIMEOUT_MS } from './authRepository';
export { AuthController } from './authController';
export { ApiClientOwner } from './apiClientOwner';
export type { ApiClientFactory } from './apiClientOwner';
export type { AuthState, AuthStatus } from './authState';
export { UNKNOWN_AUTH, SIGNED_OUT } from './authState';
export { LoginResult, OWNER_ROLE } from './loginResult';
export { RegisterPayload } from './registerPayload';
export { extractResetToken } from './extractResetToken';
export { PushLifecycle, NoopPushService } from './pushLifecycle';
export type { PushService, PushTokenRepository } from './pushLifecycle';
export { completeSignIn, signOut, NOT_AN_OWNER } from './sessionFlows';
export {
  AuthProvider,
  useAuthController,
  useAuthRepository,
  useAuthState,
  useSignOut,
} from './AuthContext';
export { LoginScreen } from './LoginScreen';
// The screens a signed-out user opens from sign-in, fetched on first use.
export const loadRegisterScreen = () =>
  import('./RegisterScreen').then((module) => module.RegisterScreen);
/**
 * Resolves to the component itself, not to a module with a default export, so a caller using
 * `React.lazy` has to wrap it as `{ default: … }`. The import must stay dynamic: a static export
 * of the screen here would load it along with everything else in this index. Later calls reuse the
 * module already loaded.
 */
export const loadForgotPasswordScreen = () =>
  import('./ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen);
export * from './validation';
