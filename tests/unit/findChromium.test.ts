/*
 * Checks how a browser executable is chosen, using stub scripts with set file modes in a temporary
 * directory. Each case passes its own environment object, and the last test covers the fallback
 * requireChromium adds when the search finds nothing.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { findChromium, requireChromium } from '../../scripts/find-chromium.ts';

const dir = mkdtempSync(join(tmpdir(), 'linkova-find-chromium-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function file(path: string, executable: boolean): string {
  const full = join(dir, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  // writeFileSync sets no execute bits by default, so the mode the cases depend on is set here.
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

const chromiumInA = file('a/chromium', true);
file('b/chromium', false);
const chromeInB = file('b/google-chrome', true);
const notExecutable = file('c/chromium', false);

describe('the system browser', () => {
  // Names outrank directories: with b before a on PATH, a/chromium still beats the executable
  // b/google-chrome, because b/chromium cannot be run.
  it.each([
    ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: chromeInB, PATH: join(dir, 'a') }, chromeInB],
    ['the first name on PATH', { PATH: [join(dir, 'b'), join(dir, 'a')].join(':') }, chromiumInA],
    ['another name when chromium is not executable', { PATH: join(dir, 'b') }, chromeInB],
    ['none on PATH', { PATH: join(dir, 'c') }, undefined],
    ['no PATH at all', {}, undefined],
  ])('%s', (_case, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });

  it('refuses a CHROMIUM_PATH that is not an executable, instead of using another', () => {
    expect(() => findChromium({ CHROMIUM_PATH: notExecutable, PATH: join(dir, 'a') })).toThrow(
      /not an executable/,
    );
    expect(() => requireChromium({ CHROMIUM_PATH: notExecutable })).toThrow(/not an executable/);
  });
});

describe('without a system browser', () => {
  it('runs the headless Chromium of the npm development dependencies', () => {
    // c holds only a chromium with mode 0644, so the search comes up empty and the fallback runs.
    const found = requireChromium({ PATH: join(dir, 'c') });
    expect(found).toMatch(/\.tmp\/npm-chromium\/[^/]+\/chromium$/);
    expect(findChromium({ CHROMIUM_PATH: found })).toBe(found);
  }, 60_000);
});
