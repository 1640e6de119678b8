/**
 * NDEF as NFC Forum tags store it: the binary message format, and the URI record that holds a
 * card's link. Records keep their raw bytes, so whatever another app wrote survives a read.
 */

/** Type name formats (the low three bits of a record header). */
export const TNF = {
  empty: 0x00,
  wellKnown: 0x01,
  mediaType: 0x02,
  absoluteUri: 0x03,
  external: 0x04,
  unknown: 0x05,
  unchanged: 0x06,
  reserved: 0x07,
} as const;

/** One NDEF record. `type`, `id` and `payload` are raw bytes; `id` is empty when absent. */
export interface NdefRecord {
  readonly tnf: number;
  readonly type: Uint8Array;
  readonly id: Uint8Array;
  readonly payload: Uint8Array;
}

export interface NdefMessage {
  readonly records: readonly NdefRecord[];
}

/** Bytes that are not a well-formed NDEF message (cut short, or chunks out of order). */
export class NdefFormatException extends Error {
  override readonly name = 'NdefFormatException';
}

const MB = 0x80;
const ME = 0x40;
const CF = 0x20;
const SR = 0x10;
const IL = 0x08;
const MAX_UINT32 = 0xffff_ffff;

// ---------- Binary format ----------

function encodedRecordSize(record: NdefRecord): number {
  const short = record.payload.length < 256;
  return (
    2 +
    (short ? 1 : 4) +
    (record.id.length > 0 ? 1 : 0) +
    record.type.length +
    record.id.length +
    record.payload.length
  );
}

function checkEncodable(record: NdefRecord): void {
  if (!Number.isInteger(record.tnf) || record.tnf < 0 || record.tnf > 7) {
    throw new RangeError(`An NDEF record's TNF is 0 to 7, not ${record.tnf}.`);
  }
  // Only the later chunks of a chunked record say "unchanged"; this encoder never chunks.
  if (record.tnf === TNF.unchanged)
    throw new RangeError('A whole NDEF record cannot be unchanged.');
  if (record.type.length > 255) throw new RangeError('An NDEF record type is at most 255 bytes.');
  if (record.id.length > 255) throw new RangeError('An NDEF record ID is at most 255 bytes.');
  if (record.payload.length > MAX_UINT32) throw new RangeError('The NDEF payload is too large.');
}

/**
 * The standard encoding of `message`: one unchunked record after another, short-record form
 * while a payload is under 256 bytes, an ID length only when there is an ID. No records give
 * no bytes. Throws RangeError for a record no NDEF encoding can hold.
 */
export function encodeNdefMessage(message: NdefMessage): Uint8Array {
  const { records } = message;
  records.forEach(checkEncodable);
  const bytes = new Uint8Array(records.reduce((sum, r) => sum + encodedRecordSize(r), 0));
  let at = 0;
  records.forEach((record, index) => {
    const short = record.payload.length < 256;
    const hasId = record.id.length > 0;
    bytes[at++] =
      (index === 0 ? MB : 0) |
      (index === records.length - 1 ? ME : 0) |
      (short ? SR : 0) |
      (hasId ? IL : 0) |
      record.tnf;
    bytes[at++] = record.type.length;
    const length = record.payload.length;
    if (short) {
      bytes[at++] = length;
    } else {
      bytes[at++] = (length >>> 24) & 0xff;
      bytes[at++] = (length >>> 16) & 0xff;
      bytes[at++] = (length >>> 8) & 0xff;
      bytes[at++] = length & 0xff;
    }
    if (hasId) bytes[at++] = record.id.length;
    for (const part of [record.type, record.id, record.payload]) {
      bytes.set(part, at);
      at += part.length;
    }
  });
  return bytes;
}

/** Reads bytes front to back; running out is a format error, never an exception of its own. */
class ByteReader {
  private at = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get atEnd(): boolean {
    return this.at >= this.bytes.length;
  }

  byte(): number {
    const value = this.bytes[this.at];
    if (value === undefined) throw new NdefFormatException('The NDEF message is cut short.');
    this.at += 1;
    return value;
  }

  uint32(): number {
    return ((this.byte() << 24) | (this.byte() << 16) | (this.byte() << 8) | this.byte()) >>> 0;
  }

  take(length: number): Uint8Array {
    if (length > this.bytes.length - this.at) {
      throw new NdefFormatException('The NDEF message is cut short.');
    }
    const part = this.bytes.slice(this.at, this.at + length);
    this.at += length;
    return part;
  }
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/**
 * Decodes an NDEF message. Chunked records come back reassembled into one record with the first
 * chunk's TNF, type and ID. No bytes are a message without records (a blank tag); bytes after
 * the record flagged ME (message end) are ignored, and so is a missing MB (message begin) flag.
 * Anything else malformed, above all input cut short, throws `NdefFormatException` and nothing else.
 */
export function decodeNdefMessage(bytes: Uint8Array): NdefMessage {
  const records: NdefRecord[] = [];
  if (bytes.length === 0) return { records };
  const reader = new ByteReader(bytes);
  let chunked: { tnf: number; type: Uint8Array; id: Uint8Array; parts: Uint8Array[] } | null = null;
  for (;;) {
    if (reader.atEnd) throw new NdefFormatException('The NDEF message has no last record.');
    const header = reader.byte();
    const tnf = header & 0x07;
    const typeLength = reader.byte();
    const payloadLength = header & SR ? reader.byte() : reader.uint32();
    const idLength = header & IL ? reader.byte() : 0;
    const type = reader.take(typeLength);
    const id = reader.take(idLength);
    const payload = reader.take(payloadLength);

    if (chunked) {
      if (tnf !== TNF.unchanged || typeLength > 0 || idLength > 0) {
        throw new NdefFormatException('A chunked NDEF record is interrupted.');
      }
      chunked.parts.push(payload);
      if (!(header & CF)) {
        records.push({
          tnf: chunked.tnf,
          type: chunked.type,
          id: chunked.id,
          payload: joined(chunked.parts),
        });
        chunked = null;
      }
    } else if (tnf === TNF.unchanged) {
      throw new NdefFormatException('An NDEF record continues a chunk that never began.');
    } else if (header & CF) {
      chunked = { tnf, type, id, parts: [payload] };
    } else {
      records.push({ tnf, type, id, payload });
    }

    if (header & ME) {
      if (chunked) throw new NdefFormatException('The NDEF message ends inside a chunked record.');
      return { records };
    }
  }
}

// ---------- URI records ----------

/** The URI identifier codes written and read here, by code. */
const URI_PREFIXES = ['', 'http://www.', 'https://www.', 'http://', 'https://'] as const;
/** The "www." forms first, so "https://www." gets its own code rather than that of "https://". */
const WRITE_ORDER = [0x02, 0x01, 0x04, 0x03] as const;
const URI_TYPE = 0x55; // "U"

/** The longest link that can be written to a tag, in characters. */
export const MAX_CARD_URL_LENGTH = 512;

const utf8Encoder = new TextEncoder();
// Malformed bytes become U+FFFD; a leading byte-order mark is kept as the character it is.
const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** Characters RFC 3986 keeps out of URIs, besides spaces and controls. */
const NOT_IN_URI = /["<>\\^`{|}]/;
const BAD_PERCENT = /%(?![0-9A-Fa-f]{2})/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const SCHEME_AND_AUTHORITY = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

/** False for text no URI can hold: spaces, controls, excluded characters, bad escapes. */
function hasUriCharacters(url: string): boolean {
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f)) return false;
  }
  return !NOT_IN_URI.test(url) && !BAD_PERCENT.test(url) && !LONE_SURROGATE.test(url);
}

/** The host of a URI authority ("user@host:port"), or null when the authority is malformed. */
function hostOf(authority: string): string | null {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    const rest = hostAndPort.slice(close + 1);
    return rest === '' || /^:\d*$/.test(rest) ? hostAndPort.slice(0, close + 1) : null;
  }
  const colon = hostAndPort.lastIndexOf(':');
  if (colon < 0) return hostAndPort;
  if (!/^\d*$/.test(hostAndPort.slice(colon + 1))) return null;
  const host = hostAndPort.slice(0, colon);
  return /[[\]]/.test(host) ? null : host;
}

/** True for an http or https URI with a host, of at most 512 characters. */
export function isWritableCardUrl(url: string): boolean {
  if (!hasUriCharacters(url)) return false;
  const match = SCHEME_AND_AUTHORITY.exec(url);
  if (!match) return false;
  const scheme = match[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  const host = hostOf(match[2] ?? '');
  if (!host) return false;
  return url.length <= MAX_CARD_URL_LENGTH;
}

/**
 * The NFC Forum URI record of `url`: well-known type "U", no ID, and a payload of one identifier
 * code followed by the UTF-8 of the link without that code's prefix (code 0 keeps it whole).
 */
export function ndefUriRecord(url: string): NdefRecord {
  const code = WRITE_ORDER.find((candidate) => url.startsWith(URI_PREFIXES[candidate])) ?? 0x00;
  const rest = utf8Encoder.encode(url.slice(URI_PREFIXES[code].length));
  const payload = new Uint8Array(rest.length + 1);
  payload[0] = code;
  payload.set(rest, 1);
  return { tnf: TNF.wellKnown, type: Uint8Array.of(URI_TYPE), id: new Uint8Array(0), payload };
}

/** The message written to a tag: the URI record of `url` and nothing else. */
export function ndefUriMessage(url: string): NdefMessage {
  return { records: [ndefUriRecord(url)] };
}

/**
 * The link of the first record that holds one: a well-known URI record (codes beyond those
 * written here add no prefix) or an absolute-URI record, whose type field is the URI. Null when
 * there is no message or no such record.
 */
export function urlFromNdef(message: NdefMessage | null | undefined): string | null {
  if (!message) return null;
  for (const record of message.records) {
    const isUriRecord =
      record.tnf === TNF.wellKnown &&
      record.type.length === 1 &&
      record.type[0] === URI_TYPE &&
      record.payload.length > 0;
    if (isUriRecord) {
      const code = record.payload[0] ?? 0;
      const prefix = URI_PREFIXES[code as 0 | 1 | 2 | 3 | 4] ?? '';
      return prefix + utf8Decoder.decode(record.payload.subarray(1));
    }
    if (record.tnf === TNF.absoluteUri) return utf8Decoder.decode(record.type);
  }
  return null;
}
