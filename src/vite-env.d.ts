/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_LINKOVA_ENV?: string;
  readonly VITE_LINKOVA_API_HOST?: string;
  readonly VITE_LINKOVA_API_BASE_URL?: string;
  readonly VITE_LINKOVA_WEB_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version, taken from package.json at build time. */
declare const __APP_VERSION__: string;
