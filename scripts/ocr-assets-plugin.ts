import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/**
 * The files the browser's text recognition runs from: the engine's worker script, its core
 * (WebAssembly inside JavaScript; with SIMD, and without for older engines) and the English
 * language data. The app ships them itself, so a scan needs no network at all.
 */
export const OCR_FILES = {
  'worker.min.js': 'tesseract.js/dist/worker.min.js',
  'tesseract-core-simd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-lstm.wasm.js': 'tesseract.js-core/tesseract-core-lstm.wasm.js',
  'eng.traineddata.gz': '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
} as const;

/** The engine's core for browsers without WebAssembly SIMD: too rare to keep offline. */
export const OCR_ONLINE_ONLY = ['tesseract-core-lstm.wasm.js'];

const VIRTUAL_ID = 'virtual:linkova-ocr-assets';
const DEV_DIR = '/ocr-files/';

function readOcrFiles(): Map<string, Buffer> {
  return new Map(
    Object.entries(OCR_FILES).map(([name, from]) => [name, readFileSync(require.resolve(from))]),
  );
}

/**
 * Puts the recognition files into the build under a folder named by their content
 * ("assets/ocr-<hash>/"), so browsers may keep them for good and a new engine gets a new
 * folder; the dev server serves them from node_modules. The app learns the folder from the
 * module "virtual:linkova-ocr-assets" (`OCR_ASSET_DIR`, relative to the site's base).
 */
export function ocrAssets(): Plugin {
  let dir = DEV_DIR.slice(1);
  let files: Map<string, Buffer> | undefined;
  const load = () => (files ??= readOcrFiles());
  return {
    name: 'linkova-ocr-assets',
    configResolved(config) {
      if (config.command !== 'build') return;
      const hash = createHash('sha256');
      for (const [name, bytes] of load()) hash.update(name).update(bytes);
      dir = `assets/ocr-${hash.digest('hex').slice(0, 10)}/`;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? `\0${VIRTUAL_ID}` : undefined;
    },
    load(id) {
      if (id !== `\0${VIRTUAL_ID}`) return undefined;
      return `export const OCR_ASSET_DIR = ${JSON.stringify(dir)};`;
    },
    generateBundle() {
      if (this.environment.name !== 'client') return;
      for (const [name, source] of load()) {
        this.emitFile({ type: 'asset', fileName: `${dir}${name}`, source });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        if (!url.startsWith(DEV_DIR)) return next();
        const bytes = load().get(url.slice(DEV_DIR.length).split('?')[0] ?? '');
        if (!bytes) return next();
        res.setHeader('Content-Type', url.endsWith('.js') ? 'text/javascript' : 'application/gzip');
        res.end(bytes);
      });
    },
  };
}
