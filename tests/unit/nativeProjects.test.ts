/*
 * Checks the script helpers that compare the Capacitor plugins with the plugin lists in the native
 * projects and that report file changes. The first group runs on the repository itself and so
 * fails when a plugin was added without updating the projects. The others use a temporary folder
 * and small maps, where the expected reports can be written out in full. Snapshots map a path to a
 * content hash, and two of them are what the change report compares.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

import {
  capacitorPlugins,
  changes,
  GENERATED_PLUGIN_LISTS,
  pluginsMissingFromProjects,
  snapshot,
} from '../../scripts/nativeProjects.ts';

/**
 * Two folders up from this file, whatever directory the tests are started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('the committed Android and iOS projects', () => {
  it('build with every Capacitor plugin of package.json, the app’s own NFC plugin too', () => {
    const plugins = capacitorPlugins(root);
    expect(plugins).toContainEqual({
      name: 'linkova-nfc',
      dir: 'native/linkova-nfc',
      android: true,
      ios: true,
    });
    // Names two plugins that must be found and leaves the order and the rest of the list open, so
    // adding a plugin does not break the test.
    expect(plugins.map((plugin) => plugin.name)).toEqual(
      expect.arrayContaining(['@capacitor/app', '@aparajita/capacitor-secure-storage']),
    );
    expect(plugins.map((plugin) => plugin.name)).not.toContain('@capacitor/core');
    // An empty result means no list lacks a plugin; on failure the output names the plugin and the
    // file.
    expect(pluginsMissingFromProjects(root, plugins)).toEqual([]);
  });
});

describe('pluginsMissingFromProjects', () => {
  let dir = '';
  // With force, removing a folder that is already gone is not an error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names each list a plugin is missing from', () => {
    // mkdtemp adds a random ending, so runs at the same time do not share a folder.
    dir = mkdtempSync(join(tmpdir(), 'linkova-native-'));
    const write = (file: string, text: string) => {
      // The lists lie several folders deep and the temporary folder starts empty, so the parents
      // have to be created first.
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    };
    write(
      GENERATED_PLUGIN_LISTS.androidSettings,
      "include ':capacitor-app'\nproject(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n",
    );
    write(GENERATED_PLUGIN_LISTS.androidBuild, "    implementation project(':capacitor-app')\n");
    write(
      GENERATED_PLUGIN_LISTS.iosPackage,
      '.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")',
    );
    const plugin = (name: string, pluginDir: string, ios = true) => ({
      name,
      dir: pluginDir,
      android: true,
      ios,
    });
    expect(
      pluginsMissingFromProjects(dir, [
        plugin('@capacitor/app', 'node_modules/@capacitor/app'),
        plugin('linkova-nfc', 'native/linkova-nfc'),
        plugin('android-only', 'node_modules/android-only', false),
        // Known to have no Swift package: left out of iOS on purpose, still needed on Android.
        plugin(
          '@pantrist/capacitor-plugin-ml-kit-text-recognition',
          'node_modules/@pantrist/capacitor-plugin-ml-kit-text-recognition',
        ),
      ]),
    ).toEqual([
      'linkova-nfc: not in android/capacitor.settings.gradle',
      'linkova-nfc: not in android/app/capacitor.build.gradle',
      'linkova-nfc: not in ios/App/CapApp-SPM/Package.swift',
      'android-only: not in android/capacitor.settings.gradle',
      'android-only: not in android/app/capacitor.build.gradle',
      '@pantrist/capacitor-plugin-ml-kit-text-recognition: not in android/capacitor.settings.gradle',
      '@pantrist/capacitor-plugin-ml-kit-text-recognition: not in android/app/capacitor.build.gradle',
    ]);
  });
});

describe('changes between two snapshots', () => {
  it('lists changed, added and removed files, and nothing that stayed', () => {
    // The first file keeps its hash and is left out, b goes from 2 to 9, c disappears and d is
    // new. The words are padded to nine characters so the paths line up.
    const before = new Map([
      ['android/a.gradle', '1'],
      ['ios/b.swift', '2'],
      ['ios/c.plist', '3'],
    ]);
    const after = new Map([
      ['android/a.gradle', '1'],
      ['ios/b.swift', '9'],
      ['ios/d.json', '4'],
    ]);
    expect(changes(before, after)).toEqual([
      'changed  ios/b.swift',
      'removed  ios/c.plist',
      'added    ios/d.json',
    ]);
  });

  it('hashes file contents and leaves out files that do not exist', () => {
    const hashes = snapshot(root, ['package.json', 'no/such/file']);
    // A missing file gets no entry instead of an empty hash, so one that appears later is reported
    // as added and not as changed.
    expect([...hashes.keys()]).toEqual(['package.json']);
    // Just the form is checked, 64 hex digits for 32 bytes, since the value changes with each edit
    // of package.json.
    expect(hashes.get('package.json')).toMatch(/^[0-9a-f]{64}$/);
  });
});
