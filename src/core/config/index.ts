export { Env, createEnv, assertSecureApiBaseUrl, ConfigurationException } from './env';
export type { Env as EnvConfig, EnvSettings, EnvironmentName } from './env';
export { readAppVersion, formatVersion, FALLBACK_VERSION } from './appVersion';
export { clampTextScale, applyTextScaleBounds } from './textScale';
