import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/*
 * The app's own NFC plugin (native/linkova-nfc: Kotlin with Android's reader mode, Swift with
 * Core NFC). It only moves bytes: the records are made and checked by `ndef.ts`. Byte fields
 * travel as base64. Every call and event names its session, so nothing of an ended session can
 * reach a newer one.
 */

/** One NDEF record with its byte fields in base64. */
export interface NativeNdefRecord {
  tnf: number;
  type: string;
  id: string;
  payload: string;
}

export interface NativeTagDiscoveredEvent {
  sessionId: string;
  /** Names the tag in `writeNdef` and `readNdef`; a newer tag of the session replaces it. */
  tagId: string;
  /**
   * Null for a tag without NDEF. `maxSize` is null for a blank Android tag that the write will
   * format, whose room is known only afterwards.
   */
  ndef: { writable: boolean; maxSize: number | null } | null;
}

export interface NativeSessionErrorEvent {
  sessionId: string;
  /** The system's reason (the prompt was dismissed, timed out, or the system ended it). */
  message: string;
}

export interface LinkovaNfcPlugin {
  getAvailability(): Promise<{ availability: string }>;
  /** Resolves once the reader polls (on iOS: the prompt is up); rejects when it cannot start. */
  startSession(options: {
    sessionId: string;
    alertMessage: string;
    technologies: string[];
  }): Promise<void>;
  /** Ends the session if it is still the running one; `errorMessage` shows in the iOS prompt. */
  stopSession(options: { sessionId: string; errorMessage?: string }): Promise<void>;
  /**
   * `presentAgain` is true when the write had to format a blank tag first (Android): the read
   * back then waits until the same tag is presented again.
   */
  writeNdef(options: {
    sessionId: string;
    tagId: string;
    records: NativeNdefRecord[];
  }): Promise<{ presentAgain?: boolean } | void>;
  /** `records` is null when the tag holds no NDEF message or could not be read. */
  readNdef(options: {
    sessionId: string;
    tagId: string;
  }): Promise<{ records: NativeNdefRecord[] | null }>;
  addListener(
    event: 'tagDiscovered',
    listener: (event: NativeTagDiscoveredEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'sessionError',
    listener: (event: NativeSessionErrorEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const NATIVE_NFC_PLUGIN_NAME = 'LinkovaNfc';

let bridge: LinkovaNfcPlugin | undefined;

/** The plugin's bridge; its calls fail as unimplemented where the plugin is not built in. */
export function linkovaNfcPlugin(): LinkovaNfcPlugin {
  bridge ??= registerPlugin<LinkovaNfcPlugin>(NATIVE_NFC_PLUGIN_NAME);
  return bridge;
}
