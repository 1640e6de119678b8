import { join, resolve } from 'node:path';

import type { Plugin } from 'vite';
import { generateSW } from 'workbox-build';

import { OCR_ONLINE_ONLY } from './ocr-assets-plugin.ts';

/** The worker's file name at the site root; the web app registers it under this name. */
const SERVICE_WORKER_FILE = 'sw.js';

/**
 * What the worker keeps: the page, every script and style (also those fetched on first use and
 * the compression worker), the fonts and the app's own pictures (WebP). woff2 alone, since every browser
 * with service workers reads it; the .woff copies are only for older ones.
 */
const APP_FILES = [
  '**/*.{html,js,css,woff2,png,webp,svg,ico,webmanifest}',
  // The text recognition engine's language data, so a scan reads cards offline too.
  'assets/ocr-*/*.traineddata.gz',
];

/** The engine's core for browsers without WebAssembly SIMD: too rare to keep for everyone. */
const ONLINE_ONLY = OCR_ONLINE_ONLY.map((name) => `assets/ocr-*/${name}`);

/** The largest file kept: the recognition engine's core (WebAssembly inside a script), 3.9 MB. */
const MAX_FILE_BYTES = 5 * 1024 * 1024;

/**
 * Paths the service itself answers on the app's origin (see server/requestHandler.ts): its API,
 * the development controls and the pictures. A page opened at one of them is never the app.
 */
const SERVICE_PATHS = /^\/(api|__dev|media)(\/|$)/;

/**
 * Writes a service worker into the build that precaches the web app's own files, so the browser
 * build starts and opens every screen without a connection once it has been opened. It holds
 * nothing else: no API answers, no pictures of the service, no session. A new build's worker
 * takes over as soon as it is installed; the page keeps running and loads the new files on its
 * next start. Only `npm run build` makes one: the dev server's files change all the time.
 */
export function serviceWorker(): Plugin {
  let outDir = '';
  // What the bundler wrote carries a hash of its content in its name (all but the page); the
  // files copied from public/ do not, so the worker keeps a revision of their content instead.
  const hashed = new Set<string>();
  return {
    name: 'linkova-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      hashed.clear();
    },
    writeBundle(_options, bundle) {
      for (const file of Object.keys(bundle)) if (!file.endsWith('.html')) hashed.add(file);
    },
    async closeBundle() {
      if (this.environment.name !== 'client') return;
      const { warnings } = await generateSW({
        globDirectory: outDir,
        globPatterns: APP_FILES,
        globIgnores: ONLINE_ONLY,
        maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
        swDest: join(outDir, SERVICE_WORKER_FILE),
        manifestTransforms: [
          (entries) => ({
            manifest: entries.map((entry) =>
              hashed.has(entry.url) ? { ...entry, revision: null } : entry,
            ),
          }),
        ],
        // The app's routes are all served by index.html, also deep links reloaded offline.
        navigateFallback: 'index.html',
        // A missing bundle stays the service's 404, as the local service answers it.
        navigateFallbackDenylist: [SERVICE_PATHS, /^\/assets\//],
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        sourcemap: false,
        mode: 'production',
      });
      // A file left out (too large, say) would be missing offline: the build must not pass.
      if (warnings.length > 0) this.error(warnings.join('\n'));
    },
  };
}
