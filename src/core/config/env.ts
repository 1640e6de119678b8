/**
 * The build environment. Everything here is fixed at build time through Vite's environment
 * variables; nothing is read from a settings file.
 */

export type EnvironmentName = 'prod' | 'dev';

export interface EnvSettings {
  readonly VITE_LINKOVA_ENV?: string;
  readonly VITE_LINKOVA_API_HOST?: string;
  readonly VITE_LINKOVA_API_BASE_URL?: string;
  readonly VITE_LINKOVA_WEB_BASE_URL?: string;
}

/** A reserved example domain, so that an unconfigured release build can never reach a stranger. */
export const DEFAULT_PRODUCTION_API_HOST = 'api.linkova.example';
/** The public site of the service; redirects to it are trusted as well. */
export const SERVICE_SITE_HOST = 'linkova.example';
export const DEFAULT_DEV_API_BASE_URL = 'http://10.0.2.2:8000/api';
const DEV_WEB_BASE_URL = 'http://10.0.2.2:8000';

export class ConfigurationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationException';
  }
}

export interface Env {
  readonly environmentName: EnvironmentName;
  readonly isDev: boolean;
  readonly enforceHttps: boolean;
  readonly defaultDevApiBaseUrl: string;
  readonly productionApiHost: string;
  readonly apiBaseUrl: string;
  readonly webBaseUrl: string;
  cardUrl(alias: string): string;
  publicCardUrl(alias: string, url: string | null | undefined): string;
}

function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * An override may be relative ("/api"), which the browser build resolves against the page's own
 * origin so that one build works on any host and port. Without an origin a relative value is
 * ignored.
 */
function resolveOverride(value: string | undefined, origin: string | null): string | null {
  if (value === undefined) return null;
  const text = value.trim();
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return trimSlashes(new URL(text).href);
    if (origin === null) return null;
    return trimSlashes(new URL(text === '' ? '/' : text, origin).href);
  } catch {
    return null;
  }
}

/**
 * Scheme, "//", a host, then the rest with no blanks or control characters. The URL parser alone
 * would also take "https:example.com" or a link with a line break in it.
 */
// eslint-disable-next-line no-control-regex
const WEB_URL_SHAPE = /^https?:\/\/[^\u0000-\u0020/?#\\]+(?:[/?#][^\u0000-\u0020]*)?$/i;

function isWebUrl(text: string): boolean {
  if (!WEB_URL_SHAPE.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export function createEnv(settings: EnvSettings, origin: string | null = null): Env {
  const environmentName: EnvironmentName =
    settings.VITE_LINKOVA_ENV?.trim() === 'dev' ? 'dev' : 'prod';
  const isDev = environmentName === 'dev';
  const productionApiHost =
    settings.VITE_LINKOVA_API_HOST?.trim().toLowerCase() || DEFAULT_PRODUCTION_API_HOST;
  const apiBaseUrl =
    resolveOverride(settings.VITE_LINKOVA_API_BASE_URL, origin) ??
    (isDev ? DEFAULT_DEV_API_BASE_URL : `https://${productionApiHost}/api`);
  const webBaseUrl =
    resolveOverride(settings.VITE_LINKOVA_WEB_BASE_URL, origin) ??
    (isDev ? DEV_WEB_BASE_URL : `https://${productionApiHost}`);

  const cardUrl = (alias: string) => `${webBaseUrl}/${encodeURIComponent(alias)}`;

  return {
    environmentName,
    isDev,
    enforceHttps: !isDev,
    defaultDevApiBaseUrl: DEFAULT_DEV_API_BASE_URL,
    productionApiHost,
    apiBaseUrl,
    webBaseUrl,
    cardUrl,
    publicCardUrl(alias, url) {
      const trimmed = (url ?? '').trim();
      return isWebUrl(trimmed) ? trimmed : cardUrl(alias);
    },
  };
}

/** Stops a release build that would speak plain http to the service. */
export function assertSecureApiBaseUrl(env: Env): void {
  if (env.enforceHttps && !env.apiBaseUrl.startsWith('https://')) {
    throw new ConfigurationException('Release builds must use an https API base URL.');
  }
}

function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/** The app's environment, as this build was configured. */
export const Env: Env = createEnv(import.meta.env ?? {}, pageOrigin());
