/*
 * Builds the app's long-lived services and wires them together: sign-in, theme and language share
 * one preferences object, while sign-in and the API clients share one secure storage.
 */
import { Env, type EnvConfig } from '#/core/config';
import { ApiClient } from '#/core/network';
import { createSecureStorage, type Prefs, type SecureStorage } from '#/core/storage';
import { ThemeController } from '#/core/theme/themeController';
import { ApiClientOwner, AuthController, PushLifecycle } from '#/features/auth';
import { LocaleController } from '#/l10n/localeController';

/** The app-wide state stores, living as long as the app. */
export interface AppServices {
  env: EnvConfig;
  prefs: Prefs;
  secureStorage: SecureStorage;
  auth: AuthController;
  api: ApiClientOwner;
  push: PushLifecycle;
  theme: ThemeController;
  locale: LocaleController;
}

/**
 * Each call makes a new secure storage and new controllers, so two results would not follow each
 * other's state.
 */
export function createAppServices(prefs: Prefs, env: EnvConfig = Env): AppServices {
  const secureStorage = createSecureStorage();
  const auth = new AuthController(secureStorage, prefs);
  // Takes a factory because a client can only be built once its `onSessionRejected` callback
  // exists; `auth` must be created first.
  const api = new ApiClientOwner(
    auth,
    (onSessionRejected) => new ApiClient({ secureStorage, onSessionRejected, env }),
  );
  return {
    env,
    prefs,
    secureStorage,
    auth,
    api,
    push: new PushLifecycle(),
    theme: new ThemeController(prefs),
    locale: new LocaleController(prefs),
  };
}
