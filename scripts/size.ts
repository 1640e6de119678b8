/**
 * Builds the production web app into a temporary folder and prints how much JavaScript and CSS
 * it ships, gzipped: what the first screen loads (index.html's entry chunk and everything it
 * imports statically) and each file on its own. A measurement only: it never fails on a size.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build, type Manifest } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Created before the try block, so the finally at the end has a folder to remove whether or not
 * the build succeeds.
 */
const outDir = mkdtempSync(join(tmpdir(), 'linkova-size-'));

type Row = { file: string; raw: number; gzip: number; firstScreen: boolean };

/**
 * Paths come back relative to outDir and with forward slashes on every platform, because they are
 * later looked up in the set of manifest file names, which use that form.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/** The files index.html loads before anything runs: its entry chunk, its static imports, their CSS. */
function firstScreenFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  // Holds manifest keys, while `files` holds output names. Marking a key before following its
  // imports makes shared chunks count once and keeps circular imports from recursing forever.
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    // `imports` lists manifest keys of static imports only. Chunks reached through `import()` are
    // under `dynamicImports`, so they stay out unless something also imports them statically.
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry) visit(key);
  }
  return files;
}

/**
 * Takes bytes and gives units of 1024 with one decimal: 1536 becomes "1.5".
 */
const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

function printTable(title: string, rows: Row[]): void {
  const firstScreenLabel = '  first screen (*)';
  // The extra 2 per row leaves room for the "* " or two-space prefix put before each file name.
  const width = Math.max(
    title.length,
    firstScreenLabel.length,
    ...rows.map((row) => row.file.length + 2),
  );
  const line = (file: string, raw: string, gzip: string): string =>
    `${file.padEnd(width)}  ${raw.padStart(10)}  ${gzip.padStart(10)}`;
  console.log(line(title, 'raw KB', 'gzip KB'));
  // 24 is the two number columns, each 10 wide after a gap of 2.
  console.log('-'.repeat(width + 24));
  if (rows.length === 0) console.log('  (none)');
  for (const row of rows) {
    console.log(line(`${row.firstScreen ? '* ' : '  '}${row.file}`, kb(row.raw), kb(row.gzip)));
  }
  // Adds up bytes and leaves rounding to `kb`, so a total can differ slightly from the sum of the
  // printed rows.
  const sum = (pick: (row: Row) => number, only: (row: Row) => boolean): number =>
    rows.filter(only).reduce((total, row) => total + pick(row), 0);
  console.log('-'.repeat(width + 24));
  const firstScreen = (row: Row): boolean => row.firstScreen;
  const everything = (): boolean => true;
  console.log(
    line(
      firstScreenLabel,
      kb(sum((row) => row.raw, firstScreen)),
      kb(sum((row) => row.gzip, firstScreen)),
    ),
  );
  console.log(
    line('  all', kb(sum((row) => row.raw, everything)), kb(sum((row) => row.gzip, everything))),
  );
  console.log('');
}

try {
  // `manifest: true` is what makes Vite write .vite/manifest.json, which the next step reads.
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });

  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const firstScreen = firstScreenFiles(manifest);

  // First-screen files come first, then the larger gzip size; each file is compressed separately,
  // as it would be sent.
  const rows = filesUnder(outDir)
    .filter((file) => /\.(m?js|css)$/.test(file))
    .map((file): Row => {
      const content = readFileSync(join(outDir, file));
      return {
        file,
        raw: content.length,
        gzip: gzipSync(content).length,
        firstScreen: firstScreen.has(file),
      };
    })
    .sort((a, b) => Number(b.firstScreen) - Number(a.firstScreen) || b.gzip - a.gzip);

  console.log('');
  printTable(
    'JavaScript',
    rows.filter((row) => !row.file.endsWith('.css')),
  );
  printTable(
    'CSS',
    rows.filter((row) => row.file.endsWith('.css')),
  );
  console.log('* loaded by the first screen (index.html entry and its static imports)');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
