import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Executable names tried on PATH, in order, when CHROMIUM_PATH is not set. */
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The headless Chromium that comes with the development dependencies from npm. */
const NPM_CHROMIUM = '@sparticuz/chromium';

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found. Install one (Debian/Ubuntu: sudo apt-get install chromium), ' +
  `set CHROMIUM_PATH to its executable, or run npm install (it brings ${NPM_CHROMIUM}).`;

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Finds the system's Chromium: CHROMIUM_PATH when set, else the first candidate on PATH.
 * Returns undefined when there is none. A CHROMIUM_PATH that is not an executable throws,
 * so a typo in it is reported instead of silently falling back to another browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  return undefined;
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The npm package's Chromium, unpacked once into .tmp/ of this project (the package unpacks
 * into the temporary folder it is given, and the machine's shared /tmp is nobody's to fill).
 * It unpacks into a folder of its own first and is moved in place whole, so a run stopped
 * half-way never leaves a broken browser behind. Undefined when the package is not installed
 * or cannot be unpacked on this machine.
 */
export function npmChromium(): string | undefined {
  const manifest = join(root, 'node_modules', NPM_CHROMIUM, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const dir = join(root, '.tmp', 'npm-chromium', version);
  const executable = join(dir, 'chromium');
  if (isExecutableFile(executable)) return executable;

  const partial = `${dir}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const unpacked = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { default: c } = await import('${NPM_CHROMIUM}'); await c.executablePath();`,
    ],
    { cwd: root, env: { ...process.env, TMPDIR: partial }, encoding: 'utf8' },
  );
  try {
    if (unpacked.status !== 0 || !isExecutableFile(join(partial, 'chromium'))) return undefined;
    mkdirSync(dirname(dir), { recursive: true });
    // Another run may have finished first; its copy is as good as this one.
    if (!existsSync(dir)) renameSync(partial, dir);
    return isExecutableFile(executable) ? executable : undefined;
  } finally {
    rmSync(partial, { recursive: true, force: true });
  }
}

/**
 * The system's Chromium (see findChromium), else the one from npm; fails with instructions
 * when there is neither.
 */
export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env) ?? npmChromium();
  if (!found) throw new Error(NO_CHROMIUM_MESSAGE);
  return found;
}
