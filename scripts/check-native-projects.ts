/**
 * Checks the committed Android and iOS projects against the app: builds the web app, runs
 * `cap sync` and fails when that changed any file of android/ or ios/ that is kept in git (a
 * project that drifted from package.json or capacitor.config.ts), or when the projects' plugin
 * lists leave out a Capacitor plugin of package.json, or when a release build of either would go
 * on without the public web host. Needs no Android SDK or Xcode.
 *
 *   npm run check:native
 *
 * The Capacitor CLI wants Node 22; on an older Node it runs on the `node@22` package from npm.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';

import { WEB_DIR_VARIABLE } from '../capacitor.config.ts';
import {
  capacitorPlugins,
  changes,
  pluginsMissingFromProjects,
  releaseHostGuardsMissing,
  snapshot,
} from './nativeProjects.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CLI = join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

/**
 * android/ and ios/ files that git keeps or would add: everything but what the projects ignore.
 * Null outside a git checkout (an unpacked archive), where there is nothing to compare with.
 */
function projectFiles(): string[] | null {
  if (!existsSync(join(root, '.git'))) return null;
  const listed = spawnSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', 'android', 'ios'],
    { cwd: root, encoding: 'utf8' },
  );
  if (listed.status !== 0) {
    throw new Error(`git could not list the native projects: ${listed.stderr || listed.error}`);
  }
  return listed.stdout.split('\0').filter(Boolean);
}

function capacitorSync(webDir: string): void {
  const major = Number(process.versions.node.split('.')[0]);
  const [command, args] =
    major >= 22 ? [process.execPath, [CLI, 'sync']] : ['npx', ['-y', 'node@22', CLI, 'sync']];
  const run = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    // No questions (telemetry) from the CLI, whatever the terminal.
    // The web build of this check, so the developer's own dist/ (which `npm start` may be
    // serving) stays as it is.
    env: { ...process.env, CI: 'true', [WEB_DIR_VARIABLE]: webDir },
  });
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error(`cap sync failed (${command} ${args.join(' ')})`);
  }
}

async function main(): Promise<number> {
  const before = projectFiles();
  if (!before) {
    console.log('check:native: not a git checkout, nothing to compare the projects with; skipped');
    return 0;
  }
  const started = performance.now();
  const hashesBefore = snapshot(root, before);
  const webDir = mkdtempSync(join(tmpdir(), 'linkova-check-native-'));
  try {
    await build({ root, logLevel: 'warn', build: { outDir: webDir, emptyOutDir: true } });
    capacitorSync(webDir);
  } finally {
    rmSync(webDir, { recursive: true, force: true });
  }
  const after = projectFiles() ?? [];
  const drift = changes(hashesBefore, snapshot(root, new Set([...before, ...after])));
  const missing = pluginsMissingFromProjects(root, capacitorPlugins(root));
  const unguarded = releaseHostGuardsMissing(root);

  if (drift.length > 0) {
    console.error('check:native: `cap sync` changed the committed native projects:');
    for (const line of drift) console.error(`  ${line}`);
    console.error('Run `npm run build && npm run cap -- sync` and commit android/ and ios/.');
  }
  if (missing.length > 0) {
    console.error(
      'check:native: Capacitor plugins of package.json the projects do not build with:',
    );
    for (const line of missing) console.error(`  ${line}`);
  }
  if (unguarded.length > 0) {
    console.error('check:native: release builds that would use a placeholder public host:');
    for (const line of unguarded) console.error(`  ${line}`);
  }
  if (drift.length > 0 || missing.length > 0 || unguarded.length > 0) return 1;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`check:native: android/ and ios/ are in sync with the app (${seconds} s)`);
  return 0;
}

process.exitCode = await main();
