/*
 * Runs the native-project helpers on two kinds of input: the repository itself, where the expected
 * list of faults is empty, and small made-up projects, where the exact answer is known. A
 * committed project that drifts and a helper that stops noticing drift therefore fail different
 * cases. Gradle and Xcode files are handled purely as text here, so no native toolchain is needed.
 * The last block imports the Capacitor config anew for each case, because its web folder is
 * settled while the module loads.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  capacitorPlugins,
  changes,
  GENERATED_PLUGIN_LISTS,
  gradleGuardsReleaseHost,
  pluginsMissingFromProjects,
  releaseHostGuardsMissing,
  snapshot,
  xcodeGuardsReleaseHost,
} from '../../scripts/nativeProjects.ts';

/**
 * Two levels up from tests/unit, so the repository is found whatever directory the runner was
 * started in.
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
    expect(plugins.map((plugin) => plugin.name)).toEqual(
      expect.arrayContaining(['@capacitor/app', '@aparajita/capacitor-secure-storage']),
    );
    // The core package is the JavaScript runtime rather than a plugin; if it were listed, the
    // check below could demand a native entry for it.
    expect(plugins.map((plugin) => plugin.name)).not.toContain('@capacitor/core');
    expect(pluginsMissingFromProjects(root, plugins)).toEqual([]);
  });
});

describe('pluginsMissingFromProjects', () => {
  let dir = '';
  // With force, rmSync does not throw when the folder is already gone.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names each list a plugin is missing from', () => {
    dir = mkdtempSync(join(tmpdir(), 'linkova-native-'));
    const write = (file: string, text: string) => {
      // The list paths are nested, for example ios/App/CapApp-SPM, and writeFileSync does not
      // create parent folders.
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
    // The first word is padded to nine characters ("changed" plus two spaces, "added" plus four),
    // so the paths line up.
    expect(changes(before, after)).toEqual([
      'changed  ios/b.swift',
      'removed  ios/c.plist',
      'added    ios/d.json',
    ]);
  });

  it('hashes file contents and leaves out files that do not exist', () => {
    const hashes = snapshot(root, ['package.json', 'no/such/file']);
    // A missing file gets no key at all, which is what lets changes() report a file found in only
    // one snapshot as added or removed.
    expect([...hashes.keys()]).toEqual(['package.json']);
    // 64 hex digits is the length of a SHA-256 digest. The value is not pinned, since it moves
    // with each edit of package.json.
    expect(hashes.get('package.json')).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('release builds without the public web host', () => {
  it('are refused by both committed projects', () => {
    expect(releaseHostGuardsMissing(root)).toEqual([]);
  });

  const host =
    "def linkovaWebHost = System.getenv('LINKOVA_WEB_HOST') ?: project.findProperty('x')";
  const refusal = `tasks.matching { it.name == 'preReleaseBuild' }.configureEach {
    doFirst { if (!linkovaWebHost) { throw new GradleException('Set LINKOVA_WEB_HOST') } }
}`;
  // Reading the host and refusing without it are needed together. In the second case the extra
  // fallback always supplies a host, so nothing would stop the build.
  it.each([
    ['reads the host and refuses a release build without it', `${host}\n${refusal}`, true],
    ['falls back to a placeholder with no refusal', `${host} ?: 'api.linkova.example'`, false],
    ['refuses nothing it has not read', refusal, false],
  ])('Gradle: %s', (_case, gradle, guarded) => {
    expect(gradleGuardsReleaseHost(gradle)).toBe(guarded);
  });

  // The 24-character id here is the one inTarget refers to; that link is how a phase counts as run
  // by the target.
  const phase = (script: string) => `
		AAAAAAAAAAAAAAAAAAAAAAAA /* Check the public web host */ = {
			isa = PBXShellScriptBuildPhase;
			shellScript = "${script}";
		};`;
  // The doubled backslashes leave \" in the text, as quotes are written inside a quoted
  // shellScript value.
  const check =
    'if [ \\"$CONFIGURATION\\" = \\"Release\\" ] && [ -z \\"$LINKOVA_WEB_HOST\\" ]; then exit 1; fi';
  const target = (phases: string) =>
    `isa = PBXNativeTarget;\n\t\t\tbuildPhases = (\n${phases}\n\t\t\t);`;
  const release = (setting: string) =>
    `BBBBBBBBBBBBBBBBBBBBBBBB /* Release */ = {\n\t\t\tisa = XCBuildConfiguration;\n${setting}\n\t\t\tname = Release;`;
  const inTarget = 'AAAAAAAAAAAAAAAAAAAAAAAA /* Check the public web host */,';
  // The second and fourth cases each change one part of the accepted project, the target's phase
  // list or the Release setting, so each shows that this part alone is enough to fail.
  it.each([
    [
      'a script phase of the App target refuses a Release build without a host',
      phase(check) + target(inTarget) + release('LINKOVA_WEB_HOST = "";'),
      true,
    ],
    [
      'the script is there but the target does not run it',
      phase(check) + target('') + release('LINKOVA_WEB_HOST = "";'),
      false,
    ],
    [
      'the script checks nothing of the host',
      phase('echo hello') + target(inTarget) + release(''),
      false,
    ],
    [
      'the Release configuration still sets the placeholder host',
      phase(check) + target(inTarget) + release('LINKOVA_WEB_HOST = api.linkova.example;'),
      false,
    ],
  ])('Xcode: %s', (_case, pbxproj, guarded) => {
    expect(xcodeGuardsReleaseHost(pbxproj)).toBe(guarded);
  });
});

describe('the web build cap sync copies', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['dist/ by default', undefined, 'dist'],
    [
      'the folder the native-project check built into',
      '/tmp/linkova-check-native-x',
      '/tmp/linkova-check-native-x',
    ],
  ])('is %s', async (_case, folder, webDir) => {
    // An already loaded config would be served from the module cache with its earlier folder, so
    // the cache is dropped before the variable is set and the import made.
    vi.resetModules();
    if (folder) vi.stubEnv('LINKOVA_CAP_WEB_DIR', folder);
    const config = (await import('../../capacitor.config.ts')).default;
    expect(config.webDir).toBe(webDir);
  });
});
