import type { NdefMessage } from './ndef';
import type { NdefTagView, NfcAvailability, NfcPlatform, NfcSessionOptions } from './nfcPlatform';
import { fromWebNdefMessage, toWebNdefMessage } from './webNdefRecords';
import type { WebNdefReaderClass, WebNdefReadingEvent } from './webNfcTypes';

/** How long a read-back waits for the written tag to be read again. */
export const READ_BACK_TIMEOUT_MS = 3_000;

function abortError(): DOMException {
  return new DOMException('The NFC session has ended.', 'AbortError');
}

/**
 * A tag as Web NFC shows it. Web NFC reports neither capacity nor a read-only flag: such a tag
 * is only known when `write()` rejects, which Chrome does with a "NetworkError" alike for a
 * read-only tag, a full tag and a tag taken away, so that rejection passes through as it is.
 */
class WebNdefTagView implements NdefTagView {
  readonly writable = null;
  readonly maxSize = null;

  constructor(
    private readonly Reader: WebNdefReaderClass,
    private readonly sessionReader: InstanceType<WebNdefReaderClass>,
    private readonly serialNumber: string | null,
    private readonly session: AbortSignal,
    private readonly readBackTimeoutMs: number,
  ) {}

  async write(message: NdefMessage): Promise<void> {
    if (this.session.aborted) throw abortError();
    await this.sessionReader.write(toWebNdefMessage(message), { signal: this.session });
  }

  /**
   * Web NFC has no read call: a scan started while the tag is still held against the phone reads
   * it at once (Chrome reads a tag in the field as soon as a scan begins). Only a reading of the
   * same tag counts; when none comes in time (the tag was taken away) there is nothing.
   */
  read(): Promise<NdefMessage | null> {
    return new Promise((resolve, reject) => {
      if (this.session.aborted) {
        reject(abortError());
        return;
      }
      const scan = new AbortController();
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        scan.abort();
        this.session.removeEventListener('abort', onSessionEnd);
        settle();
      };
      const onSessionEnd = () => finish(() => reject(abortError()));
      const timer = setTimeout(() => finish(() => resolve(null)), this.readBackTimeoutMs);
      this.session.addEventListener('abort', onSessionEnd);

      const reader = new this.Reader();
      reader.addEventListener(
        'reading',
        (event) => {
          const reading = event as WebNdefReadingEvent;
          const otherTag =
            Boolean(this.serialNumber) &&
            Boolean(reading.serialNumber) &&
            reading.serialNumber !== this.serialNumber;
          if (otherTag) return;
          finish(() => resolve(fromWebNdefMessage(reading.message)));
        },
        { signal: scan.signal },
      );
      reader
        .scan({ signal: scan.signal })
        .catch((error: unknown) =>
          finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
        );
    });
  }
}

/**
 * NFC through Web NFC. It has no system prompt and no choice of technologies (Chrome polls them
 * all), and never ends a scan by itself, so the session error callback is never called. A reader
 * switched off or a permission refused shows only when the scan is started, which then fails.
 */
export class WebNfcPlatform implements NfcPlatform {
  private session: AbortController | null = null;

  constructor(
    private readonly Reader: WebNdefReaderClass,
    private readonly readBackTimeoutMs = READ_BACK_TIMEOUT_MS,
  ) {}

  async checkAvailability(): Promise<NfcAvailability> {
    return 'enabled';
  }

  async startSession({ onTagDiscovered }: NfcSessionOptions): Promise<void> {
    this.session?.abort();
    const session = new AbortController();
    this.session = session;
    const { signal } = session;
    const reader = new this.Reader();
    reader.addEventListener(
      'reading',
      (event) => {
        const reading = event as WebNdefReadingEvent;
        const view = new WebNdefTagView(
          this.Reader,
          reader,
          reading.serialNumber || null,
          signal,
          this.readBackTimeoutMs,
        );
        onTagDiscovered({ ndef: view });
      },
      { signal },
    );
    // Chrome reports a tag it cannot read as NDEF (nor format for it) this way.
    reader.addEventListener('readingerror', () => onTagDiscovered({ ndef: null }), { signal });
    try {
      await reader.scan({ signal });
    } catch (error) {
      session.abort();
      if (this.session === session) this.session = null;
      throw error;
    }
  }

  async stopSession(): Promise<void> {
    this.session?.abort();
    this.session = null;
  }
}
