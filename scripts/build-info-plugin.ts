import type { Plugin } from 'vite';

/** Written at the root of each build of the web app. */
export const BUILD_INFO_FILE = 'build-info.json';

/** What a build of the web app was made for, read back by the local service before serving it. */
export interface BuildInfo {
  /** "dev" for a build that talks to the local service, "prod" for a release build. */
  environment: 'dev' | 'prod';
  /** VITE_LINKOVA_API_BASE_URL as the build took it; null when it was not set. */
  apiBaseUrl: string | null;
}

export function describeBuild(env: Record<string, string | undefined>): BuildInfo {
  return {
    environment: env.VITE_LINKOVA_ENV?.trim() === 'dev' ? 'dev' : 'prod',
    apiBaseUrl: env.VITE_LINKOVA_API_BASE_URL?.trim() || null,
  };
}

/** Writes build-info.json, so `npm run serve` can tell a release build from a local one. */
export function buildInfo(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'linkova-build-info',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: BUILD_INFO_FILE,
        source: `${JSON.stringify(describeBuild(env), null, 2)}\n`,
      });
    },
  };
}
