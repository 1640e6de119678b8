/*
 * Checks native project files that no TypeScript compiler looks at, by reading them as text and
 * matching patterns. The Kotlin and Swift sources of the NFC plugin are held against the
 * TypeScript bridge, so a name, method or event changed on one side fails here. The manifest,
 * property list and backup rules are checked for entries the app depends on at install time or run
 * time. Nothing native is built or run, so even a change of indentation or line layout in those
 * sources can break a match.
 */
import { existsSync, readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { NATIVE_NFC_PLUGIN_NAME } from '#/features/nfc/nativeNfcPlugin';

/**
 * Resolved from this test's own location, two directories up, so the working directory does not
 * matter. A missing file throws, and for the constants below that stops the whole file before its
 * first test.
 */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const exists = (path: string) => existsSync(new URL(`../../${path}`, import.meta.url));
const res = 'android/app/src/main/res';
const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
const kotlin = read('native/linkova-nfc/android/src/main/java/com/linkova/nfc/LinkovaNfcPlugin.kt');
const swift = read('native/linkova-nfc/ios/Sources/LinkovaNfcPlugin/LinkovaNfcPlugin.swift');
const bridge = read('src/features/nfc/nativeNfcPlugin.ts');

/** The plist keys of a dictionary, in order. */
const plistKeys = (plist: string) => [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1]);

describe('Android backups', () => {
  it('leave out the file the secure store keeps its sealed entries in', () => {
    const store = read(
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    );
    // The name is read from the installed package instead of being copied here, so an update that
    // renames the file fails this test until the backup rules follow.
    const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(store)?.[1];
    // Without this check a failed match would go on as "undefined.xml" and fail later with a
    // misleading message.
    expect(name).toBeTruthy();
    const exclusion = `<exclude domain="sharedpref" path="${name}.xml" />`;
    expect(read(`${res}/xml/backup_rules.xml`)).toContain(exclusion);
    const transfers = read(`${res}/xml/data_extraction_rules.xml`);
    // Android keeps separate sections for cloud backup and device transfer in this file, and the
    // exclusion is needed in each.
    expect(transfers.match(new RegExp(exclusion, 'g'))).toHaveLength(2);
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });
});

describe('permissions and usage texts', () => {
  it('ask Android for NFC only, and install on phones without NFC or a camera', () => {
    // Collects each declared permission, so the exact comparison below also fails when one is
    // added.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // A declared CAMERA permission would make the system camera app need a runtime grant.
    expect(permissions).toEqual(['android.permission.INTERNET', 'android.permission.NFC']);
    expect(manifest).toContain('android:name="android.hardware.nfc" android:required="false"');
    expect(manifest).toContain('android:name="android.hardware.camera" android:required="false"');
  });

  it('give iOS a text for the camera, the photo library (choosing and adding) and NFC', () => {
    // The camera plugin needs NSPhotoLibraryUsageDescription to choose from the library.
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NFCReaderUsageDescription',
    ]) {
      // The text must follow its key directly, begin with the app's name and say something after
      // it; an empty string does not match.
      expect(infoPlist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>Linkova [^<]+</string>`));
    }
    // A repeated key makes the set smaller than the list.
    expect(new Set(plistKeys(infoPlist)).size).toBe(plistKeys(infoPlist).length);
    expect(infoPlist).toMatch(
      /iso7816\.select-identifiers<\/key>\s*<array>[\s\S]*<string>D2760000850101<\/string>/,
    );
    // Apple refuses the old "NDEF" format; a tag reader session needs "TAG".
    expect(entitlements).toMatch(
      /nfc\.readersession\.formats<\/key>\s*<array>\s*<string>TAG<\/string>\s*<\/array>/,
    );
  });
});

describe('the NFC plugin on both platforms', () => {
  // The order counts: the lists found in the three sources are compared with this one position by
  // position.
  const methods = ['getAvailability', 'startSession', 'stopSession', 'writeNdef', 'readNdef'];

  it('goes by the name the app looks it up by', () => {
    expect(kotlin).toContain(`@CapacitorPlugin(name = "${NATIVE_NFC_PLUGIN_NAME}")`);
    expect(swift).toContain(`public let jsName = "${NATIVE_NFC_PLUGIN_NAME}"`);
  });

  it('has exactly the methods of its TypeScript interface', () => {
    // Interface members are recognised by an indentation of exactly two spaces and an opening
    // bracket after the name. The listener registration is filtered out because Capacitor provides
    // it, so the native sides declare no such method.
    const declared = [...bridge.matchAll(/^ {2}(\w+)\(/gm)]
      .map((m) => m[1])
      .filter((name) => name !== 'addListener');
    expect(declared).toEqual(methods);
    // The annotation is part of the pattern, because Capacitor exposes only annotated methods; a
    // function without it would be missing from the list.
    const android = [...kotlin.matchAll(/@PluginMethod\s+fun (\w+)\(call: PluginCall\)/g)].map(
      (m) => m[1],
    );
    const ios = [...swift.matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1]);
    expect(android).toEqual(methods);
    expect(ios).toEqual(methods);
    // On iOS the name in the method list is not enough: the function itself must be visible to
    // Objective-C under that name.
    for (const method of methods)
      expect(swift).toContain(`@objc func ${method}(_ call: CAPPluginCall)`);
  });

  it('sends the events the app listens for, with the session they belong to', () => {
    // The session id has to be the first entry of the event data on both platforms for these
    // patterns to match.
    for (const event of ['tagDiscovered', 'sessionError']) {
      expect(bridge).toContain(`event: '${event}'`);
      expect(kotlin).toMatch(
        new RegExp(`notifyListeners\\(\\s*"${event}",\\s*JSObject\\(\\)\\.put\\("sessionId"`),
      );
      expect(swift).toMatch(new RegExp(`notifyListeners\\("${event}", data: \\["sessionId": id`));
    }
  });
});

/** The text of a Kotlin or Swift function, from its name to the next function at its depth. */
function body(source: string, start: RegExp): string {
  const from = source.search(start);
  // A search without a match gives -1. Stopping here matters for the checks that a text is absent,
  // which could otherwise pass on the wrong piece of source.
  expect(from).toBeGreaterThanOrEqual(0);
  const rest = source.slice(from + 1);
  // Exactly four spaces mark a member of the class, so functions nested deeper do not end the
  // text. An annotation on its own line belongs to the following function and ends it as well.
  const next = rest.search(
    /\n {4}(?:@PluginMethod\n {4})?(?:private |public |override )*(?:fun|func|@objc func) /,
  );
  // The second search started one character late, so that one is added back: from 100 and next 50
  // end the text at 151. Without a following function the text runs to the end of the source.
  return source.slice(from, next < 0 ? undefined : from + 1 + next);
}

describe('the NFC plugin in bad moments', () => {
  it('hears NFC switched off on Android 13 and later: the NFC service is another app', () => {
    // A receiver registered not exported is passed over by the NFC service's broadcast.
    const registration = body(kotlin, /override fun load\(\)/);
    expect(registration).toContain('NfcAdapter.ACTION_ADAPTER_STATE_CHANGED');
    expect(registration).not.toMatch(/RECEIVER_NOT_EXPORTED/);
  });

  it('answers "no message" for a read-back that cannot read the tag, on both platforms', () => {
    const androidRead = body(kotlin, /private fun read\(/);
    expect(androidRead).toMatch(/catch \(_: IOException\)/);
    expect(androidRead).not.toContain('call.reject');
    // Both the public method and its helper are checked, since a rejection in either would reach
    // the app as an error instead of an empty answer.
    expect(body(kotlin, /fun readNdef\(/)).not.toContain('call.reject');
    const iosRead = body(swift, /@objc func readNdef\(/);
    expect(iosRead).not.toContain('call.reject');
    // NSNull arrives in JavaScript as null, whereas a Swift nil could not be stored as a
    // dictionary value here.
    expect(iosRead).toContain('call.resolve(["records": NSNull()])');
  });

  it('on Android, keeps the tag of a running write and waits for a formatted tag to come back', () => {
    const discovered = body(kotlin, /private fun onTagDiscovered\(/);
    // The same tag (same UID) keeps its id; another one waits until no call runs.
    expect(discovered).toContain('current.tag.id.contentEquals(tag.id)');
    // Returns early while a call is busy on the current tag or that tag was just formatted, so the
    // discovery of another tag does not replace it.
    expect(discovered).toMatch(/current\.busy > 0 \|\| current\.formatted\) -> return/);
    // The flag has to exist on both sides: the plugin sets it after formatting, and the interface
    // declares it optional because other writes may leave it out.
    expect(body(kotlin, /fun writeNdef\(/)).toContain('.put("presentAgain", true)');
    expect(bridge).toContain('presentAgain?: boolean');
  });
});

describe('template leftovers', () => {
  it.each([
    'android/app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java',
    'android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java',
    'android/app/src/main/res/layout/activity_main.xml',
  ])('are gone: %s', (path) => {
    expect(exists(path)).toBe(false);
  });

  it('leave no string for a URL scheme the app does not have, nor empty app delegate methods', () => {
    expect(read(`${res}/values/strings.xml`)).not.toContain('custom_url_scheme');
    const delegate = read('ios/App/App/AppDelegate.swift');
    // Matches a function whose braces hold nothing but whitespace or line comments, so a stub with
    // just an explanatory comment counts as empty too.
    expect(delegate).not.toMatch(/func \w+\([^)]*\)\s*\{\s*(?:\/\/[^\n]*\s*)*\}/);
  });
});

describe('the NFC plugin package', () => {
  it('works with any Capacitor 8, as the app updates within the major version', () => {
    // Hides the Android manifest of the same name within this test; this one is the plugin's
    // package file.
    const manifest = JSON.parse(read('native/linkova-nfc/package.json')) as {
      peerDependencies: Record<string, string>;
    };
    // The caret range accepts 8.0.0 and anything later below 9.0.0. An exact version here would
    // conflict with the app as soon as it took a minor update.
    expect(manifest.peerDependencies['@capacitor/core']).toBe('^8.0.0');
  });
});
