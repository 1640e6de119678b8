import type { NdefMessage } from './ndef';

/**
 * What the tag service needs from the device's NFC reader. Each platform (Web NFC, a native
 * plugin) maps its own API onto this; the write-and-verify rules live in the service alone.
 */
export interface NfcPlatform {
  /** Whether NFC is there and switched on; may fail. */
  checkAvailability(): Promise<NfcAvailability>;
  /** Starts polling for tags; fails when the reader cannot be started. */
  startSession(options: NfcSessionOptions): Promise<void>;
  /** Ends the session, with `errorMessage` in the system prompt where there is one; may fail. */
  stopSession(errorMessage?: string): Promise<void>;
}

export type NfcAvailability = 'enabled' | 'disabled' | 'unsupported';

/** The tag technologies to poll for; ISO 14443 covers NFC-A and NFC-B. */
export type NfcPollingTechnology = 'iso14443';

export interface NfcSessionOptions {
  /** Shown only by platforms with a system NFC prompt. */
  alertMessage: string;
  pollingTechnologies: readonly NfcPollingTechnology[];
  /** Called with each tag presented. */
  onTagDiscovered: (tag: NfcTag) => void;
  /** The session ended by itself: the prompt was dismissed or timed out. */
  onSessionError: (error: unknown) => void;
  /**
   * The tag just written must be presented again before it can be read back (a blank tag
   * that the write formatted on Android); the read waits for it.
   */
  onPresentAgain?: () => void;
}

export interface NfcTag {
  /** The tag's NDEF view; null when the tag does not support NDEF. */
  readonly ndef: NdefTagView | null;
}

export interface NdefTagView {
  /** False for a read-only tag; null when the platform cannot tell before it writes. */
  readonly writable: boolean | null;
  /** Room for an NDEF message in bytes; null when the platform does not report it. */
  readonly maxSize: number | null;
  /** Completes once the tag holds `message`; fails on a communication error or a refusal. */
  write(message: NdefMessage): Promise<void>;
  /** The message now on the tag, or null when there is none or it could not be read. */
  read(): Promise<NdefMessage | null>;
}

/** A device without an NFC reader this app can use. */
export class UnsupportedNfcPlatform implements NfcPlatform {
  async checkAvailability(): Promise<NfcAvailability> {
    return 'unsupported';
  }

  async startSession(): Promise<void> {
    throw new Error('NFC is not available on this device.');
  }

  async stopSession(): Promise<void> {}
}
