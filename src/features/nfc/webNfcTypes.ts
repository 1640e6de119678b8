/**
 * The part of Web NFC (`NDEFReader`, Chrome for Android) this app uses. The DOM typings do not
 * have it, and most browsers lack it, so it is looked up at run time.
 */

export interface WebNdefRecord {
  readonly recordType: string;
  readonly mediaType?: string | null;
  readonly id?: string | null;
  readonly data?: DataView | null;
  readonly encoding?: string | null;
  readonly lang?: string | null;
}

export interface WebNdefMessage {
  readonly records: readonly WebNdefRecord[];
}

export interface WebNdefReadingEvent extends Event {
  readonly serialNumber: string | null;
  readonly message: WebNdefMessage;
}

export interface WebNdefRecordInit {
  recordType: string;
  id?: string;
  data?: string | BufferSource;
}

export interface WebNdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  write(
    message: { records: WebNdefRecordInit[] },
    options?: { overwrite?: boolean; signal?: AbortSignal },
  ): Promise<void>;
}

export type WebNdefReaderClass = new () => WebNdefReader;

/** The browser's `NDEFReader`, when it has one. */
export function webNdefReaderClass(): WebNdefReaderClass | undefined {
  const reader = (globalThis as { NDEFReader?: unknown }).NDEFReader;
  return typeof reader === 'function' ? (reader as WebNdefReaderClass) : undefined;
}
