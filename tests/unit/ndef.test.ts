/*
 * Checks the URL rule for cards and the NDEF codec behind tag writing: building URI records,
 * encoding them to bytes, decoding and finding the link again. Expected bytes are written out by
 * hand, so encoder and decoder are also tested apart from each other; a mistake made in both would
 * survive a round trip. The last group repeats the main promises with random input. Bad bytes must
 * end in the codec's own format error, and records that cannot be encoded in a RangeError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  decodeNdefMessage,
  encodeNdefMessage,
  isWritableCardUrl,
  NdefFormatException,
  type NdefMessage,
  type NdefRecord,
  ndefUriMessage,
  ndefUriRecord,
  TNF,
  urlFromNdef,
} from '#/features/nfc';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Mixes numbers, taken as single bytes, with strings, taken as their UTF-8 bytes.
 */
const bytes = (...parts: (number | string)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : [part])));
const record = (tnf: number, type: string, payload: Uint8Array, id = ''): NdefRecord => ({
  tnf,
  type: utf8(type),
  id: utf8(id),
  payload,
});
const uriRecord = (code: number, rest: string) => record(TNF.wellKnown, 'U', bytes(code, rest));

describe('isWritableCardUrl', () => {
  it.each([
    ['https://linkova.in/aarav', true],
    ['http://linkova.in/aarav?ref=nfc#top', true],
    ['HTTPS://LINKOVA.IN/AARAV', true],
    ['https://user@linkova.in:8443/a', true],
    ['https://[2001:db8::1]:443/a', true],
    ['https://linkova.in/caf%C3%A9', true],
    ['https://linkova.in/café', true],
    ['https://linkova.in/' + 'a'.repeat(512 - 19), true],
    ['https://linkova.in/' + 'a'.repeat(513 - 19), false],
    ['ftp://linkova.in/aarav', false],
    ['mailto:aarav@linkova.in', false],
    ['javascript:alert(1)', false],
    ['https:linkova.in/aarav', false],
    ['https://', false],
    ['https:///aarav', false],
    ['https://user@:8080/a', false],
    ['https://linkova.in:80a/', false],
    ['https://linkova.in/a b', false],
    [' https://linkova.in/aarav', false],
    ['https://linkova.in/\n', false],
    ['https://linkova.in/%zz', false],
    ['https://linkova.in/\ud800', false],
    ['linkova.in/aarav', false],
    ['', false],
  ])('%j is %j', (url, expected) => {
    expect(isWritableCardUrl(url)).toBe(expected);
  });
});

describe('ndefUriRecord', () => {
  it.each([
    ['https://www.linkova.in/aarav', 0x02, 'linkova.in/aarav'],
    ['http://www.linkova.in/aarav', 0x01, 'linkova.in/aarav'],
    ['https://linkova.in/aarav', 0x04, 'linkova.in/aarav'],
    ['http://linkova.in/aarav', 0x03, 'linkova.in/aarav'],
    ['https://wwwx.in/', 0x04, 'wwwx.in/'],
    // The prefixes are matched case-sensitively: a capital scheme is written whole.
    ['HTTPS://WWW.LINKOVA.IN/AARAV', 0x00, 'HTTPS://WWW.LINKOVA.IN/AARAV'],
    ['Https://linkova.in/a', 0x00, 'Https://linkova.in/a'],
  ])('%s gets code %i and keeps %j', (url, code, rest) => {
    expect(ndefUriRecord(url)).toEqual(uriRecord(code, rest));
    expect(ndefUriMessage(url)).toEqual({ records: [uriRecord(code, rest)] });
    // Reading must restore the exact text, capitals included, or the check after a write would not
    // match.
    expect(urlFromNdef(ndefUriMessage(url))).toBe(url);
  });

  it('encodes as one short well-known record with no ID', () => {
    // Flags, a type length of 1, a payload length of 5, the type "U", then the code and four
    // characters: nine bytes.
    expect(encodeNdefMessage(ndefUriMessage('https://a.in'))).toEqual(
      bytes(0xd1, 0x01, 0x05, 0x55, 0x04, 'a.in'),
    );
  });

  // The payload is the code byte plus the remainder. 254 gives 255, the most a one-byte length can
  // hold; 255 gives 256, so the length takes four bytes and the total jumps from 259 to 263.
  it.each([
    // remainder bytes -> encoded size: 5 + N while 1 + N is below 256, then 8 + N
    [0, 5],
    [250, 255],
    [254, 259],
    [255, 263],
    [600, 608],
  ])('a remainder of %i bytes encodes to %i bytes', (remainder, size) => {
    const message = ndefUriMessage('https://' + 'a'.repeat(remainder));
    expect(encodeNdefMessage(message)).toHaveLength(size);
  });

  it('counts the remainder in UTF-8 bytes', () => {
    // Six characters remain after the prefix, but é and ü take two bytes each, which makes 8.
    expect(encodeNdefMessage(ndefUriMessage('https://é.in/ü'))).toHaveLength(5 + 8);
  });
});

describe('urlFromNdef', () => {
  const text = record(TNF.wellKnown, 'T', bytes(0x02, 'en', 'Hello'));
  // The first usable URI record decides. An empty payload has no code byte and is passed over, as
  // are the type "U" under another TNF and the type "UU", so that row gets its link from the
  // fourth record. The byte-order mark row matters because TextDecoder drops the mark unless told
  // otherwise.
  it.each<[string, NdefMessage | null, string | null]>([
    ['no message', null, null],
    ['a message without records', { records: [] }, null],
    ['only a text record', { records: [text] }, null],
    ['a code above 0x04, without prefix', { records: [uriRecord(0x05, '+9198')] }, '+9198'],
    ['an unassigned code', { records: [uriRecord(0xff, 'linkova.in')] }, 'linkova.in'],
    [
      'an absolute-URI record, from its type',
      { records: [record(TNF.absoluteUri, 'https://linkova.in/a', new Uint8Array(0))] },
      'https://linkova.in/a',
    ],
    [
      'the second record when the first is not a URI',
      { records: [text, uriRecord(0x04, 'linkova.in/b'), uriRecord(0x04, 'other.in')] },
      'https://linkova.in/b',
    ],
    [
      'past an empty URI record and look-alikes',
      {
        records: [
          record(TNF.wellKnown, 'U', new Uint8Array(0)),
          record(TNF.external, 'U', bytes(0x04, 'x.in')),
          record(TNF.wellKnown, 'UU', bytes(0x04, 'y.in')),
          uriRecord(0x03, 'z.in'),
        ],
      },
      'http://z.in',
    ],
    [
      'malformed UTF-8 as replacement characters',
      { records: [record(TNF.wellKnown, 'U', bytes(0x04, 'a', 0xff, 'b', 0xc3))] },
      'https://a\ufffdb\ufffd',
    ],
    [
      'a leading byte-order mark kept',
      { records: [record(TNF.wellKnown, 'U', bytes(0x00, 0xef, 0xbb, 0xbf, 'x'))] },
      '\ufeffx',
    ],
  ])('reads %s', (_, message, expected) => {
    expect(urlFromNdef(message)).toBe(expected);
  });
});

describe('NDEF binary format', () => {
  // 300 bytes are too many for a one-byte length, so this payload forces the long form. Repeating
  // after 251 rather than 256 makes a shift by a whole 256 bytes visible.
  const long = new Uint8Array(300).map((_, i) => i % 251);
  it.each<[string, NdefMessage]>([
    ['no records', { records: [] }],
    ['one short record', { records: [uriRecord(0x04, 'linkova.in')] }],
    ['one long record', { records: [record(TNF.mediaType, 'application/octet-stream', long)] }],
    [
      'several records with IDs',
      {
        records: [
          record(TNF.wellKnown, 'T', bytes(0x02, 'en', 'Aarav'), 'first'),
          record(TNF.external, 'linkova.in:card', long),
          {
            tnf: TNF.empty,
            type: new Uint8Array(0),
            id: new Uint8Array(0),
            payload: new Uint8Array(0),
          },
          uriRecord(0x02, 'linkova.in'),
        ],
      },
    ],
  ])('round-trips %s', (_, message) => {
    expect(decodeNdefMessage(encodeNdefMessage(message))).toEqual(message);
  });

  it('flags the first and last records and marks short records and IDs', () => {
    const encoded = encodeNdefMessage({
      records: [record(TNF.wellKnown, 'T', bytes(0), 'id'), record(TNF.unknown, '', long)],
    });
    // MB | SR | IL | well-known, then ME | unknown with a four-byte payload length.
    expect(encoded[0]).toBe(0x80 | 0x10 | 0x08 | 0x01);
    // The first record takes eight bytes: four of header with the ID length, one of type, two of
    // ID and one of payload. The second therefore starts at index 8, has a type length of 0 and
    // the payload length 0x012C, which is 300.
    expect(encoded.slice(8, 14)).toEqual(bytes(0x40 | 0x05, 0, 0, 0, 0x01, 0x2c));
  });

  it('reassembles a chunked record', () => {
    // The type stands in the first chunk alone; the later ones have a type length of 0. Their
    // payloads join in order to 0x04 and "a.in/", a single record for the caller.
    const chunked = bytes(
      ...[0xb1, 1, 3, 'U', 0x04, 'a.'], // MB, CF, SR, well-known "U"
      ...[0x36, 0, 2, 'in'], // CF, SR, unchanged
      ...[0x56, 0, 1, '/'], // ME, SR, unchanged
    );
    const message = decodeNdefMessage(chunked);
    expect(message.records).toEqual([uriRecord(0x04, 'a.in/')]);
    expect(urlFromNdef(message)).toBe('https://a.in/');
  });

  it('reads a blank tag as no records and ignores what follows the last record', () => {
    // No bytes at all is a valid blank tag, not a cut-short message.
    expect(decodeNdefMessage(new Uint8Array(0))).toEqual({ records: [] });
    const encoded = encodeNdefMessage(ndefUriMessage('https://a.in'));
    expect(urlFromNdef(decodeNdefMessage(bytes(...encoded, 0xfe, 0, 0)))).toBe('https://a.in');
  });

  // 0x51 starts a new record while a chunk is open, 0xd6 continues one that was not begun, and
  // 0xf1 announces more chunks in the last record. The length 0xFFFFFFFF has to be read as
  // unsigned; as a signed number it would be -1 and could slip past a check against the end.
  it.each([
    ['a chunk followed by a new record', bytes(0xb1, 1, 1, 'U', 0x04, 0x51, 0, 1, 'U', 0x04)],
    ['an unchanged record outside a chunk', bytes(0xd6, 0, 1, 'x')],
    ['the message ending inside a chunk', bytes(0xf1, 1, 1, 'U', 0x04)],
    ['a payload length past the end', bytes(0xc1, 1, 0xff, 0xff, 0xff, 0xff, 'U')],
  ])('refuses %s', (_, input) => {
    expect(() => decodeNdefMessage(input)).toThrow(NdefFormatException);
  });

  it('refuses every cut-short message with a format error', () => {
    const encoded = encodeNdefMessage({
      records: [
        record(TNF.wellKnown, 'T', bytes(0x02, 'en', 'x'), 'id'),
        record(TNF.unknown, '', long),
      ],
    });
    // Starts at 1 because zero bytes are a blank tag. The lengths include 11, where the first
    // record is complete but the message is not, since no record with the end flag has been read.
    for (let length = 1; length < encoded.length; length += 1) {
      expect(() => decodeNdefMessage(encoded.subarray(0, length))).toThrow(NdefFormatException);
    }
  });

  // A TNF has three bits, so 8 does not fit, and the type length has one byte, so 255 is the most.
  // "Unchanged" has a meaning only inside a chunked record, which a whole record is not.
  it.each<[string, NdefRecord]>([
    ['a TNF above 7', record(8, 'x', new Uint8Array(0))],
    ['an unchanged whole record', record(TNF.unchanged, '', new Uint8Array(0))],
    ['a type over 255 bytes', record(TNF.external, 'x'.repeat(256), new Uint8Array(0))],
  ])('cannot encode %s', (_, invalid) => {
    expect(() => encodeNdefMessage({ records: [invalid] })).toThrow(RangeError);
  });
});

describe('NDEF properties', () => {
  // 6 is left out because it stands for "unchanged", which cannot be encoded as a whole record.
  // The larger payloads run from 250 to 600 bytes, so both length forms and the step between them
  // come up. TNF 0 gets random types and payloads too, so the codec must carry them through
  // unchanged.
  const anyRecord = fc.record({
    tnf: fc.constantFrom(0, 1, 2, 3, 4, 5, 7),
    type: fc.uint8Array({ maxLength: 12 }),
    id: fc.uint8Array({ maxLength: 8 }),
    payload: fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc.uint8Array({ minLength: 250, maxLength: 600 }),
    ),
  });

  it('decodes what it encodes', () => {
    fc.assert(
      fc.property(fc.array(anyRecord, { maxLength: 5 }), (records) => {
        expect(decodeNdefMessage(encodeNdefMessage({ records }))).toEqual({ records });
      }),
    );
  });

  it('either decodes any bytes or refuses them with a format error', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        // Bytes that decode pass without a check. What fails is another kind of error, such as a
        // RangeError from reading beyond the end of the input.
        try {
          decodeNdefMessage(input);
        } catch (error) {
          expect(error).toBeInstanceOf(NdefFormatException);
        }
      }),
    );
  });

  it('reads back every link it writes', () => {
    const link = fc
      .tuple(
        fc.constantFrom('https://', 'http://', 'https://www.', 'HTTP://'),
        fc.domain(),
        fc.webPath(),
        fc.string({ unit: 'grapheme', maxLength: 10 }),
      )
      .map(([scheme, host, path, tail]) => scheme + host + path + tail);
    fc.assert(
      fc.property(link, (url) => {
        const message = decodeNdefMessage(encodeNdefMessage(ndefUriMessage(url)));
        expect(urlFromNdef(message)).toBe(url);
      }),
    );
  });
});
