import { encodeNdefMessage, isWritableCardUrl, ndefUriMessage, urlFromNdef } from './ndef';
import { NFC_MESSAGES, NfcTagCancelledException, NfcTagException } from './nfcErrors';
import type { NfcPlatform, NfcTag } from './nfcPlatform';

/** The device's NFC state, in this order: ready, switched off, absent (or unknown). */
export type NfcSupport = 'ready' | 'disabled' | 'unsupported';

export interface NfcTagService {
  /** Never fails: a failed question counts as unsupported. */
  support(): Promise<NfcSupport>;
  /**
   * Writes `url` to the next tag presented, reads it back and returns the link read. Fails with
   * `NfcTagException` or `NfcTagCancelledException`; other errors of the platform pass through unchanged.
   * `onPresentAgain` is told when the read-back waits for the tag to be presented again.
   */
  writeAndVerify(url: string, progress?: { onPresentAgain?: () => void }): Promise<string>;
  /** Ends a running NFC session, if any; never fails. */
  cancel(): Promise<void>;
}

export const NFC_PROMPT = 'Hold the top of your iPhone near the NFC tag.';

type Outcome<T> = { value: T } | { error: unknown };

/** One session's result: only the first of body result, session end or failed start counts. */
class OneShot<T> {
  readonly result: Promise<T>;
  private settle!: (outcome: Outcome<T>) => void;
  done = false;

  constructor() {
    const settled = new Promise<Outcome<T>>((resolve) => (this.settle = resolve));
    // Errors of the platform pass through as they are, whatever they are.
    this.result = settled.then((outcome) => {
      if ('error' in outcome) throw outcome.error;
      return outcome.value;
    });
  }

  succeed(value: T): void {
    if (this.done) return;
    this.done = true;
    this.settle({ value });
  }

  fail(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle({ error });
  }
}

/** Drives the platform's NFC session; the app shares one instance. */
export class NfcManagerTagService implements NfcTagService {
  private running: OneShot<string> | null = null;

  constructor(private readonly platform: NfcPlatform) {}

  async support(): Promise<NfcSupport> {
    try {
      const availability = await this.platform.checkAvailability();
      if (availability === 'enabled') return 'ready';
      if (availability === 'disabled') return 'disabled';
      return 'unsupported';
    } catch {
      return 'unsupported';
    }
  }

  async writeAndVerify(url: string, progress?: { onPresentAgain?: () => void }): Promise<string> {
    if (!isWritableCardUrl(url)) throw new NfcTagException(NFC_MESSAGES.invalidLink);
    return this.session((tag) => this.writeTag(tag, url), progress?.onPresentAgain);
  }

  async cancel(): Promise<void> {
    // The session ends with the sheet, so a waiting write ends as cancelled, whatever the
    // platform reports afterwards.
    this.running?.fail(new NfcTagCancelledException());
    await this.stopQuietly();
  }

  private async writeTag(tag: NfcTag, url: string): Promise<string> {
    const view = tag.ndef;
    if (!view) throw new NfcTagException(NFC_MESSAGES.notNdef);
    if (view.writable === false) throw new NfcTagException(NFC_MESSAGES.readOnly);
    const message = ndefUriMessage(url);
    // Without a reported capacity the tag itself refuses a message it cannot hold.
    if (view.maxSize !== null && encodeNdefMessage(message).length > view.maxSize) {
      throw new NfcTagException(NFC_MESSAGES.tooLong(view.maxSize));
    }
    await view.write(message);
    const readBack = urlFromNdef(await view.read());
    if (readBack !== url) throw new NfcTagException(NFC_MESSAGES.mismatch);
    return readBack;
  }

  private session(
    body: (tag: NfcTag) => Promise<string>,
    onPresentAgain?: () => void,
  ): Promise<string> {
    const outcome = new OneShot<string>();
    // Starting a session replaces the platform's previous one, so a write still waiting on it
    // ends as cancelled instead of waiting for ever.
    this.running?.fail(new NfcTagCancelledException());
    this.running = outcome;
    // Only the newest session may stop the platform's session.
    const stopIfCurrent = (errorMessage?: string) => {
      if (this.running === outcome) void this.stopQuietly(errorMessage);
    };
    let handling = false;
    const ended = () => {
      if (this.running === outcome) this.running = null;
    };

    const onTagDiscovered = (tag: NfcTag) => {
      // One tag per session: a tag presented again while the first is written, or after the
      // outcome is known, must not start a second write.
      if (handling || outcome.done) return;
      handling = true;
      body(tag).then(
        (value) => {
          outcome.succeed(value);
          stopIfCurrent();
        },
        (error: unknown) => {
          outcome.fail(error);
          const text = error instanceof NfcTagException ? error.message : NFC_MESSAGES.promptFailed;
          stopIfCurrent(text);
        },
      );
    };

    const start = async () => {
      try {
        await this.platform.startSession({
          alertMessage: NFC_PROMPT,
          pollingTechnologies: ['iso14443'],
          onTagDiscovered,
          onSessionError: () => outcome.fail(new NfcTagCancelledException()),
          onPresentAgain: () => {
            if (!outcome.done) onPresentAgain?.();
          },
        });
      } catch {
        outcome.fail(new NfcTagException(NFC_MESSAGES.readerNotStarted));
      }
    };
    void start();

    outcome.result.then(ended, ended);
    return outcome.result;
  }

  /** Stops the platform session; the outcome is already known, so a failing stop is ignored. */
  private async stopQuietly(errorMessage?: string): Promise<void> {
    try {
      await (errorMessage === undefined
        ? this.platform.stopSession()
        : this.platform.stopSession(errorMessage));
    } catch {
      // Nothing left to report it to.
    }
  }
}
