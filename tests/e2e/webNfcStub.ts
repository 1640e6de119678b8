/**
 * A simulated Web NFC (`NDEFReader`) for browsers without one, behaving as Chrome for Android
 * does: a scan started while a tag is in the field reads it at once and every running scan gets
 * that reading; `write()` goes to the tag in the field, lowers the link's scheme and picks the
 * URI prefix itself, and rejects with a "NetworkError" when the tag is read-only or too small.
 *
 * Install it before the app loads: `page.addInitScript(installWebNfcStub, options)`. It must stay
 * self-contained, since Playwright sends the function's source to the page. What was written is
 * in `window.__webNfcStub.writes`.
 */

export interface WebNfcStubRecord {
  recordType: string;
  data: string;
}

export interface WebNfcStubTag {
  serialNumber: string;
  /** Bytes available for an NDEF message; unlimited when absent. */
  capacity?: number;
  readOnly?: boolean;
  /** A tag that cannot be read as NDEF at all. */
  notNdef?: boolean;
  /** Taken away from the phone as soon as it has been written. */
  leavesAfterWrite?: boolean;
  records?: WebNfcStubRecord[];
}

export interface WebNfcStubOptions {
  /** The tag brought to the phone after the first scan starts; null for none. */
  tag: WebNfcStubTag | null;
  /** How long after that scan the tag arrives; null to bring it with `__webNfcStub.tap()`. */
  tapAfterMs?: number | null;
  /** The DOMException name `scan()` rejects with, e.g. "NotAllowedError". */
  scanError?: string;
}

export interface WebNfcStubControl {
  writes: { serialNumber: string; records: WebNfcStubRecord[] }[];
  scans: number;
  /** Brings `tag` (by default the configured one) to the phone. */
  tap(tag?: WebNfcStubTag): void;
  /** Takes the tag away. */
  remove(): void;
  /** The scans running now. */
  readonly watching: number;
}

export function installWebNfcStub(options: WebNfcStubOptions): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const watchers = new Set<EventTarget>();
  let inField: WebNfcStubTag | null = null;
  let tapScheduled = false;
  const prefixes = ['', 'http://www.', 'https://www.', 'http://', 'https://'];
  const encoder = new TextEncoder();

  const lowerScheme = (url: string) =>
    url.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, (scheme) => scheme.toLowerCase());

  /** The size of the records as Chrome encodes them on the tag. */
  const encodedSize = (records: WebNfcStubRecord[]) =>
    records.reduce((sum, record) => {
      let payload = encoder.encode(record.data).length;
      let type = 0;
      if (record.recordType === 'url') {
        const code = prefixes.findIndex((prefix, i) => i > 0 && record.data.startsWith(prefix));
        payload =
          1 + encoder.encode(record.data.slice(code > 0 ? prefixes[code]!.length : 0)).length;
        type = 1;
      } else if (record.recordType === 'absolute-url') {
        type = payload;
        payload = 0;
      }
      return sum + 3 + type + payload + (payload >= 256 ? 3 : 0);
    }, 0);

  class NDEFReadingEvent extends Event {
    constructor(
      type: string,
      readonly init: { serialNumber: string; message: unknown },
    ) {
      super(type);
    }
    get serialNumber() {
      return this.init.serialNumber;
    }
    get message() {
      return this.init.message;
    }
  }

  /** Every running scan hears of the tag, as Chrome tells all its watchers. */
  const readTag = (tag: WebNfcStubTag) => {
    for (const reader of [...watchers]) {
      if (tag.notNdef) {
        reader.dispatchEvent(new Event('readingerror'));
        continue;
      }
      const records = (tag.records ?? []).map((record) => ({
        recordType: record.recordType,
        mediaType: null,
        id: null,
        encoding: null,
        lang: null,
        data: new DataView(encoder.encode(record.data).buffer),
      }));
      reader.dispatchEvent(
        new NDEFReadingEvent('reading', { serialNumber: tag.serialNumber, message: { records } }),
      );
    }
  };

  const aborted = () => new DOMException('The operation was aborted.', 'AbortError');

  class NDEFReader extends EventTarget {
    async scan(init: { signal?: AbortSignal } = {}): Promise<void> {
      control.scans += 1;
      if (options.scanError) throw new DOMException('NFC cannot be used.', options.scanError);
      if (init.signal?.aborted) throw aborted();
      watchers.add(this);
      init.signal?.addEventListener('abort', () => watchers.delete(this));
      if (inField) {
        const tag = inField;
        setTimeout(() => inField === tag && readTag(tag), 0);
      } else if (options.tag && !tapScheduled && options.tapAfterMs !== null) {
        tapScheduled = true;
        setTimeout(() => control.tap(), options.tapAfterMs ?? 400);
      }
    }

    async write(
      message: { records: { recordType: string; data?: unknown }[] },
      init: { signal?: AbortSignal } = {},
    ): Promise<void> {
      if (init.signal?.aborted) throw aborted();
      const tag = inField;
      if (!tag) throw new DOMException('Failed to write because the tag is lost.', 'NetworkError');
      const records = message.records.map((record) => ({
        recordType: record.recordType,
        data: record.recordType === 'url' ? lowerScheme(String(record.data)) : String(record.data),
      }));
      const tooBig = tag.capacity !== undefined && encodedSize(records) > tag.capacity;
      if (tag.readOnly || tooBig || tag.notNdef) {
        throw new DOMException('Failed to write due to an IO error: null', 'NetworkError');
      }
      tag.records = records;
      control.writes.push({ serialNumber: tag.serialNumber, records });
      if (tag.leavesAfterWrite) inField = null;
    }
  }

  const control: WebNfcStubControl = {
    writes: [],
    scans: 0,
    tap(tag = options.tag ?? undefined) {
      if (!tag) return;
      inField = tag;
      readTag(tag);
    },
    remove() {
      inField = null;
    },
    get watching() {
      return watchers.size;
    },
  };

  scope.NDEFReader = NDEFReader;
  scope.NDEFReadingEvent = NDEFReadingEvent;
  scope.__webNfcStub = control;
}
