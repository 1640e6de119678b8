import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_INFO_FILE, type BuildInfo } from '../scripts/build-info-plugin.ts';

/**
 * Null when the web app a build describes talks to the service that serves it, else the line that
 * says why it cannot (a release build signs in at the production host, never here).
 */
export function localBuildProblem(info: BuildInfo | null): string | null {
  if (!info || info.environment === 'dev') return null;
  return (
    'dist/ holds a release build (npm run build), which signs in at the production host and ' +
    'never at this local service. Run npm start instead: it builds the app for the local ' +
    'service and serves it.'
  );
}

/** The build's record of what it was made for; null for a build from before it was written. */
export function readBuildInfo(dir: string): BuildInfo | null {
  const file = join(dir, BUILD_INFO_FILE);
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as BuildInfo;
  } catch {
    return null;
  }
}
