/**
 * What the check of the committed Android and iOS projects relies on: which packages are
 * Capacitor plugins, whether the projects' generated plugin lists name each of them, and which
 * files a `cap sync` changed.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Capacitor's own packages: the runtime and the platforms, not plugins. */
const NOT_PLUGINS = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
]);

export interface CapacitorPlugin {
  name: string;
  /** Where the package really lives, relative to the project root ("node_modules/…", "native/…"). */
  dir: string;
  android: boolean;
  ios: boolean;
}

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as PackageJson;

/** The Capacitor plugins among the app's dependencies, as installed. */
export function capacitorPlugins(root: string): CapacitorPlugin[] {
  const dependencies = Object.keys(readJson(join(root, 'package.json')).dependencies ?? {});
  return dependencies.flatMap((name) => {
    if (NOT_PLUGINS.has(name)) return [];
    const installed = join(root, 'node_modules', name);
    const manifest = readJson(join(installed, 'package.json'));
    if (!manifest.capacitor) return [];
    const dir = relative(realpathSync(root), realpathSync(installed)).split('\\').join('/');
    return [
      {
        name,
        dir,
        android: Boolean(manifest.capacitor.android),
        ios: Boolean(manifest.capacitor.ios),
      },
    ];
  });
}

/** The files that list the plugins each platform builds with. */
export const GENERATED_PLUGIN_LISTS = {
  androidSettings: 'android/capacitor.settings.gradle',
  androidBuild: 'android/app/capacitor.build.gradle',
  iosPackage: 'ios/App/CapApp-SPM/Package.swift',
} as const;

/** The Gradle project name Capacitor gives a plugin: "@capacitor/app" is ":capacitor-app". */
const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');

/**
 * Plugins the iOS project builds without, each with the reason. The iOS project is a Swift
 * package project, and a plugin that ships no Package.swift cannot be part of it.
 */
export const IOS_BUILDS_WITHOUT: Readonly<Record<string, string>> = {
  '@pantrist/capacitor-plugin-ml-kit-text-recognition':
    "ML Kit comes as CocoaPods only; iOS reads cards with the app's own offline engine",
};

/** One line per plugin a generated list leaves out (empty when all are there). */
export function pluginsMissingFromProjects(
  root: string,
  plugins: readonly CapacitorPlugin[],
): string[] {
  const read = (file: string) =>
    existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '';
  const settings = read(GENERATED_PLUGIN_LISTS.androidSettings);
  const build = read(GENERATED_PLUGIN_LISTS.androidBuild);
  const spm = read(GENERATED_PLUGIN_LISTS.iosPackage);
  const missing: string[] = [];
  for (const plugin of plugins) {
    const project = `':${gradleName(plugin.name)}'`;
    if (plugin.android) {
      if (
        !settings.includes(`include ${project}`) ||
        !settings.includes(`new File('../${plugin.dir}/`)
      ) {
        missing.push(`${plugin.name}: not in ${GENERATED_PLUGIN_LISTS.androidSettings}`);
      }
      if (!build.includes(`implementation project(${project})`)) {
        missing.push(`${plugin.name}: not in ${GENERATED_PLUGIN_LISTS.androidBuild}`);
      }
    }
    if (
      plugin.ios &&
      !(plugin.name in IOS_BUILDS_WITHOUT) &&
      !spm.includes(`path: "../../../${plugin.dir}")`)
    ) {
      missing.push(`${plugin.name}: not in ${GENERATED_PLUGIN_LISTS.iosPackage}`);
    }
  }
  return missing;
}

/** Content hashes of `files` (paths relative to `root`); a missing file has none. */
export function snapshot(root: string, files: Iterable<string>): Map<string, string> {
  const hashes = new Map<string, string>();
  for (const file of files) {
    const path = join(root, file);
    if (existsSync(path))
      hashes.set(file, createHash('sha256').update(readFileSync(path)).digest('hex'));
  }
  return hashes;
}

/** What changed from `before` to `after`: "changed", "added" or "removed", per file, sorted. */
export function changes(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
): string[] {
  const files = [...new Set([...before.keys(), ...after.keys()])].sort();
  return files.flatMap((file) => {
    const was = before.get(file);
    const now = after.get(file);
    if (was === now) return [];
    if (was === undefined) return [`added    ${file}`];
    if (now === undefined) return [`removed  ${file}`];
    return [`changed  ${file}`];
  });
}

/** The files whose release builds must refuse to go on without the public web host. */
export const RELEASE_HOST_GUARDS = {
  android: 'android/app/build.gradle',
  ios: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

const IOS_PLACEHOLDER_HOST = 'LINKOVA_WEB_HOST = api.linkova.example;';

/** Whether the Gradle script fails a release build when LINKOVA_WEB_HOST is not given. */
export function gradleGuardsReleaseHost(gradle: string): boolean {
  const guard =
    /tasks\.matching\s*\{\s*it\.name == 'preReleaseBuild'\s*\}[\s\S]*?throw new GradleException/;
  return gradle.includes("System.getenv('LINKOVA_WEB_HOST')") && guard.test(gradle);
}

/**
 * Whether the Xcode project's App target runs a script that fails a Release build without
 * LINKOVA_WEB_HOST, and its Release configuration sets no placeholder host.
 */
export function xcodeGuardsReleaseHost(pbxproj: string): boolean {
  const phases = [
    ...pbxproj.matchAll(
      /(\w{24}) \/\* [^*]* \*\/ = \{\s*isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/g,
    ),
  ];
  const guard = phases.find(([, , script = '']) =>
    ['CONFIGURATION', 'Release', '$LINKOVA_WEB_HOST', 'exit 1'].every((part) =>
      script.includes(part),
    ),
  );
  const target = /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
  const release = /\/\* Release \*\/ = \{\s*isa = XCBuildConfiguration;[\s\S]*?name = Release;/g;
  const placeholderInRelease = [...pbxproj.matchAll(release)].some(([config]) =>
    config.includes(IOS_PLACEHOLDER_HOST),
  );
  return guard !== undefined && target.includes(guard[1] ?? '-') && !placeholderInRelease;
}

/** One line per native project whose release build would go on without the public host. */
export function releaseHostGuardsMissing(root: string): string[] {
  const read = (file: string) =>
    existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '';
  const missing: string[] = [];
  if (!gradleGuardsReleaseHost(read(RELEASE_HOST_GUARDS.android)))
    missing.push(
      `${RELEASE_HOST_GUARDS.android}: a release build does not refuse a missing LINKOVA_WEB_HOST`,
    );
  if (!xcodeGuardsReleaseHost(read(RELEASE_HOST_GUARDS.ios)))
    missing.push(
      `${RELEASE_HOST_GUARDS.ios}: a Release build does not refuse a missing LINKOVA_WEB_HOST`,
    );
  return missing;
}
