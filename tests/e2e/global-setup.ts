import { fileURLToPath } from 'node:url';

import { build } from 'vite';

import { e2eDistDir } from './paths.ts';

/** Builds the web app once per run, configured for the local service served from the same origin. */
export default async function globalSetup(): Promise<void> {
  process.env.VITE_LINKOVA_ENV = 'dev';
  process.env.VITE_LINKOVA_API_BASE_URL = '/api';
  process.env.VITE_LINKOVA_WEB_BASE_URL = '';
  await build({
    root: fileURLToPath(new URL('../../', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: e2eDistDir, emptyOutDir: true },
  });
}
