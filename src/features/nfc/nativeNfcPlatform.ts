import type { PluginListenerHandle } from '@capacitor/core';

import type {
  LinkovaNfcPlugin,
  NativeNdefRecord,
  NativeTagDiscoveredEvent,
} from './nativeNfcPlugin';
import { encodeNdefMessage, type NdefMessage, type NdefRecord } from './ndef';
import type {
  NdefTagView,
  NfcAvailability,
  NfcPlatform,
  NfcSessionOptions,
  NfcTag,
} from './nfcPlatform';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Decodes base64; anything else the plugin sends is a fault of the bridge and fails loudly. */
function fromBase64(text: unknown): Uint8Array {
  if (text === undefined || text === null || text === '') return new Uint8Array(0);
  if (typeof text !== 'string')
    throw new TypeError('The NFC plugin sent bytes that are not base64.');
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function toNativeRecord(record: NdefRecord): NativeNdefRecord {
  return {
    tnf: record.tnf,
    type: toBase64(record.type),
    id: toBase64(record.id),
    payload: toBase64(record.payload),
  };
}

function fromNativeRecord(record: NativeNdefRecord): NdefRecord {
  return {
    tnf: Number(record.tnf) & 0x07,
    type: fromBase64(record.type),
    id: fromBase64(record.id),
    payload: fromBase64(record.payload),
  };
}

const AVAILABILITIES: readonly NfcAvailability[] = ['enabled', 'disabled', 'unsupported'];

interface Session {
  readonly id: string;
  listeners: PluginListenerHandle[];
}

let sessionCount = 0;

/** A session id no earlier session of this run or of a reloaded page shares. */
function newSessionId(): string {
  sessionCount += 1;
  return `${Date.now().toString(36)}-${sessionCount}`;
}

/**
 * NFC on the phones, through the app's own plugin. Each session gets an id of its own, and
 * events or tags of any other session are ignored, so a late event of an ended session never
 * reaches the write that followed it.
 */
export class NativeNfcPlatform implements NfcPlatform {
  private current: Session | null = null;

  constructor(private readonly plugin: LinkovaNfcPlugin) {}

  async checkAvailability(): Promise<NfcAvailability> {
    const { availability } = await this.plugin.getAvailability();
    return AVAILABILITIES.find((known) => known === availability) ?? 'unsupported';
  }

  async startSession(options: NfcSessionOptions): Promise<void> {
    this.release(this.current);
    const session: Session = { id: newSessionId(), listeners: [] };
    this.current = session;
    const isCurrent = (event: { sessionId?: unknown }) =>
      this.current === session && event.sessionId === session.id;

    try {
      session.listeners.push(
        await this.plugin.addListener('tagDiscovered', (event) => {
          if (isCurrent(event)) options.onTagDiscovered(this.tagOf(session, event, options));
        }),
        await this.plugin.addListener('sessionError', (event) => {
          if (!isCurrent(event)) return;
          this.release(session);
          options.onSessionError(new Error(String(event.message)));
        }),
      );
      // Stopped while the listeners were being added: nothing is left to start.
      if (this.current !== session) return;
      await this.plugin.startSession({
        sessionId: session.id,
        alertMessage: options.alertMessage,
        technologies: [...options.pollingTechnologies],
      });
    } catch (error) {
      this.release(session);
      throw error;
    }
  }

  async stopSession(errorMessage?: string): Promise<void> {
    const session = this.current;
    if (!session) return;
    this.release(session);
    await this.plugin.stopSession(
      errorMessage === undefined
        ? { sessionId: session.id }
        : { sessionId: session.id, errorMessage },
    );
  }

  /** Ends listening for `session`; its native side is told apart by its id. */
  private release(session: Session | null): void {
    if (!session) return;
    if (this.current === session) this.current = null;
    for (const listener of session.listeners.splice(0))
      void listener.remove().catch(() => undefined);
  }

  private tagOf(
    session: Session,
    event: NativeTagDiscoveredEvent,
    options: NfcSessionOptions,
  ): NfcTag {
    const { ndef } = event;
    if (!ndef) return { ndef: null };
    const names = { sessionId: session.id, tagId: event.tagId };
    const view: NdefTagView = {
      writable: typeof ndef.writable === 'boolean' ? ndef.writable : null,
      maxSize: typeof ndef.maxSize === 'number' && ndef.maxSize >= 0 ? ndef.maxSize : null,
      write: async (message: NdefMessage) => {
        // The codec refuses what no tag could hold before anything is sent.
        encodeNdefMessage(message);
        const written = await this.plugin.writeNdef({
          ...names,
          records: message.records.map(toNativeRecord),
        });
        if (written?.presentAgain === true && this.current === session) options.onPresentAgain?.();
      },
      read: async () => {
        const { records } = await this.plugin.readNdef(names);
        return Array.isArray(records) ? { records: records.map(fromNativeRecord) } : null;
      },
    };
    return { ndef: view };
  }
}
