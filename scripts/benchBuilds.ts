/** The two builds the benches compare: the app, and the blank Ionic tabs app beside it. */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { ionicComponentModule } from '../vite.config.ts';

const rootDir = fileURLToPath(new URL('../', import.meta.url));

/** The app as the end-to-end tests build it: talking to the local service on its own origin. */
export async function buildApp(outDir: string): Promise<void> {
  process.env.VITE_LINKOVA_ENV = 'dev';
  process.env.VITE_LINKOVA_API_BASE_URL = '/api';
  process.env.VITE_LINKOVA_WEB_BASE_URL = '';
  await build({ root: rootDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The blank app, with the app's Vite settings that shape its bundle. */
export async function buildBlank(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(rootDir, 'bench/blank-ionic'),
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 1000,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !ionicComponentModule.test(id) },
      },
    },
  });
}
