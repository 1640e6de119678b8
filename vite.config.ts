import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { buildInfo } from './scripts/build-info-plugin.ts';
import { ioniconModules } from './scripts/ionicon-modules-plugin.ts';
import { ocrAssets } from './scripts/ocr-assets-plugin.ts';
import { serviceWorker } from './scripts/service-worker-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Ionic's component modules register custom elements when imported, but the package declares
// no side-effect information, so every component @ionic/react re-exports would be bundled.
// Declaring the per-component modules side-effect free lets unused components drop out.
export const ionicComponentModule =
  /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;
// The app's index modules only gather their folder's exports. Declared side-effect free, they
// are not run as a whole: each module they gather goes into the chunk of the code that uses it
// (a screen loaded on first use keeps its parts of the kit out of the first screen's code).
const appIndexModule = /[\\/]src[\\/].+[\\/]index\.ts$/;

export default defineConfig({
  plugins: [ioniconModules(), react(), ocrAssets(), serviceWorker(), buildInfo()],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Ionic and React make the first chunk large by nature; `npm run size` tracks the real figure.
    chunkSizeWarningLimit: 1000,
    // Every WebView and browser the app targets preloads modules itself (older Safari, which does
    // not, only loads them a little later): the first chunk carries no polyfill for it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) =>
          !ionicComponentModule.test(id) && !appIndexModule.test(id),
      },
    },
  },
  server: { port: 5173 },
});
