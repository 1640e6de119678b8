import { type NdefMessage, type NdefRecord, TNF, urlFromNdef } from './ndef';
import type { WebNdefMessage, WebNdefRecord, WebNdefRecordInit } from './webNfcTypes';

/*
 * Web NFC speaks records by kind, not by bytes. A URI record is handed over as its whole link;
 * the browser picks the prefix code itself (Chrome uses the same codes as `ndefUriRecord` for a
 * link whose scheme is lower case, and lowers an upper-case scheme first).
 */

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder('utf-8', { ignoreBOM: true });
const NO_BYTES = new Uint8Array(0);

const URI_TYPE = 0x55; // "U"

function isUriRecord(record: NdefRecord): boolean {
  return record.tnf === TNF.wellKnown && record.type.length === 1 && record.type[0] === URI_TYPE;
}

/** The message to pass to `NDEFReader.write`; Web NFC can write URI and absolute-URI records. */
export function toWebNdefMessage(message: NdefMessage): { records: WebNdefRecordInit[] } {
  const records = message.records.map((record): WebNdefRecordInit => {
    const id = record.id.length > 0 ? { id: utf8Text.decode(record.id) } : {};
    if (isUriRecord(record)) {
      return { recordType: 'url', data: urlFromNdef({ records: [record] }) ?? '', ...id };
    }
    if (record.tnf === TNF.absoluteUri) {
      return { recordType: 'absolute-url', data: utf8Text.decode(record.type), ...id };
    }
    throw new RangeError('Web NFC cannot write this kind of NDEF record.');
  });
  return { records };
}

function bytesOf(data: DataView | null | undefined): Uint8Array {
  if (!data) return NO_BYTES;
  return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

/** A text record's payload again: status byte (language length, UTF-16 flag), language, text. */
function textPayload(record: WebNdefRecord): Uint8Array {
  const lang = utf8.encode(record.lang ?? '').subarray(0, 63);
  const text = bytesOf(record.data);
  const payload = new Uint8Array(1 + lang.length + text.length);
  payload[0] = lang.length | (record.encoding?.startsWith('utf-16') ? 0x80 : 0);
  payload.set(lang, 1);
  payload.set(text, 1 + lang.length);
  return payload;
}

/** The NDEF record of what Web NFC read, or null for a kind it does not describe. */
function fromWebRecord(record: WebNdefRecord): NdefRecord | null {
  const id = record.id ? utf8.encode(record.id) : NO_BYTES;
  const make = (tnf: number, type: Uint8Array, payload: Uint8Array): NdefRecord => ({
    tnf,
    type,
    id,
    payload,
  });
  const kind = record.recordType;
  switch (kind) {
    case 'url': {
      // Already expanded by the browser, so it comes back whole, behind code 0x00.
      const link = bytesOf(record.data);
      const payload = new Uint8Array(link.length + 1);
      payload.set(link, 1);
      return make(TNF.wellKnown, Uint8Array.of(URI_TYPE), payload);
    }
    case 'absolute-url':
      return make(TNF.absoluteUri, bytesOf(record.data), NO_BYTES);
    case 'empty':
      return { tnf: TNF.empty, type: NO_BYTES, id: NO_BYTES, payload: NO_BYTES };
    case 'text':
      return make(TNF.wellKnown, utf8.encode('T'), textPayload(record));
    case 'smart-poster':
      return make(TNF.wellKnown, utf8.encode('Sp'), bytesOf(record.data));
    case 'mime':
      return make(TNF.mediaType, utf8.encode(record.mediaType ?? ''), bytesOf(record.data));
    case 'unknown':
      return make(TNF.unknown, NO_BYTES, bytesOf(record.data));
    default:
      // ":x" is a local well-known type; "domain:type" an external one.
      if (kind.startsWith(':'))
        return make(TNF.wellKnown, utf8.encode(kind.slice(1)), bytesOf(record.data));
      if (kind.includes(':')) return make(TNF.external, utf8.encode(kind), bytesOf(record.data));
      return null;
  }
}

/** What `NDEFReader` read, as NDEF records in the order they were on the tag. */
export function fromWebNdefMessage(message: WebNdefMessage): NdefMessage {
  return {
    records: message.records.flatMap((record) => {
      const converted = fromWebRecord(record);
      return converted ? [converted] : [];
    }),
  };
}
