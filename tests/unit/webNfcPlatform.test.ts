/*
 * Runs the tag service on the Web NFC platform against a stubbed NDEFReader, then checks which
 * link is taken from records read through Web NFC. A writing test starts with setUp, which puts
 * the stub on globalThis, and afterEach takes it off again. Results are judged by how
 * writeAndVerify settles and, in several tests, by the writes, scans and open watchers that the
 * stub counts.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  NfcManagerTagService,
  NfcTagCancelledException,
  NfcTagException,
  urlFromNdef,
  WebNfcPlatform,
} from '#/features/nfc';
import { fromWebNdefMessage } from '#/features/nfc/webNdefRecords';
import { webNdefReaderClass } from '#/features/nfc/webNfcTypes';

import {
  installWebNfcStub,
  type WebNfcStubControl,
  type WebNfcStubOptions,
  type WebNfcStubTag,
} from '../e2e/webNfcStub';

const LINK = 'https://linkova.in/aarav-mehta';
const MISMATCH =
  'The tag was written but reading it back did not match. Hold the tag steady and try again.';
const scope = globalThis as unknown as Record<string, unknown>;

/**
 * The stub must be installed before the reader class is looked up, or the lookup finds none and
 * this throws. `options` is spread last, so a test can replace the 5 ms tap delay.
 */
function setUp(options: WebNfcStubOptions) {
  installWebNfcStub({ tapAfterMs: 5, ...options });
  const Reader = webNdefReaderClass();
  if (!Reader) throw new Error('the stub did not install NDEFReader');
  const service = new NfcManagerTagService(new WebNfcPlatform(Reader, 50));
  return { service, stub: scope.__webNfcStub as WebNfcStubControl };
}

// Removes the globals so that no reader, event class or control object carries over into the next
// test.
afterEach(() => {
  delete scope.NDEFReader;
  delete scope.NDEFReadingEvent;
  delete scope.__webNfcStub;
});

/**
 * The tag starts with an old text record, so reading the link back shows that a write really
 * replaced its content.
 */
const tag = (extra: Partial<WebNfcStubTag> = {}): WebNfcStubTag => ({
  serialNumber: '04:a2:19:c2:7f:61:80',
  records: [{ recordType: 'text', data: 'old' }],
  ...extra,
});

describe('writing through Web NFC', () => {
  it('writes the link as a URL record and verifies it with a second scan of the same tag', async () => {
    const { service, stub } = setUp({ tag: tag() });
    await expect(service.writeAndVerify(LINK)).resolves.toBe(LINK);
    expect(stub.writes).toEqual([
      { serialNumber: '04:a2:19:c2:7f:61:80', records: [{ recordType: 'url', data: LINK }] },
    ]);
    expect(stub.scans).toBe(2);
    // No watcher is left, so both the writing scan and the verifying scan have been ended.
    expect(stub.watching).toBe(0);
  });

  // The link is 30 characters long and cannot fit a capacity of 20. In both cases the browser's
  // own NetworkError reaches the caller, not wrapped in an NfcTagException, and nothing is
  // recorded as written.
  it.each([
    ['read-only', { readOnly: true }],
    ['too small', { capacity: 20 }],
  ])('lets the rejection for a %s tag through, as Chrome gives no reason', async (_, extra) => {
    const { service, stub } = setUp({ tag: tag(extra) });
    await expect(service.writeAndVerify(LINK)).rejects.toMatchObject({ name: 'NetworkError' });
    expect(stub.writes).toHaveLength(0);
  });

  it.each<[string, Partial<WebNfcStubTag>, string]>([
    ['a tag taken away before it is read back', { leavesAfterWrite: true }, LINK],
    // Chrome lowers the scheme when it writes, so the exact comparison fails.
    ['a link whose scheme is in capitals', {}, 'HTTPS://LINKOVA.IN/AARAV'],
  ])('reports a mismatch for %s', async (_, extra, url) => {
    const { service } = setUp({ tag: tag(extra) });
    await expect(service.writeAndVerify(url)).rejects.toEqual(new NfcTagException(MISMATCH));
  });

  // The written tag leaves, and another one holding the same link but a different serial number is
  // tapped. The link alone would match, so the rejection shows that the serial number is compared
  // too.
  it('reads back only the tag it wrote', async () => {
    const { service, stub } = setUp({ tag: tag({ leavesAfterWrite: true }) });
    const result = service.writeAndVerify(LINK);
    // Waits longer than the 5 ms tap delay, so the second tag arrives after the first has been
    // tapped.
    await new Promise((resolve) => setTimeout(resolve, 15));
    stub.tap(
      tag({ serialNumber: '04:ff:ff:ff:ff:ff:ff', records: [{ recordType: 'url', data: LINK }] }),
    );
    await expect(result).rejects.toEqual(new NfcTagException(MISMATCH));
  });

  it.each<[string, WebNfcStubOptions, string]>([
    [
      'refuses to scan',
      { tag: tag(), scanError: 'NotReadableError' },
      'Could not start the NFC reader.',
    ],
    [
      'finds a tag it cannot read as NDEF',
      { tag: tag({ notNdef: true }) },
      'This tag is not NDEF compatible.',
    ],
  ])('fails when the browser %s', async (_, options, message) => {
    const { service } = setUp(options);
    await expect(service.writeAndVerify(LINK)).rejects.toEqual(new NfcTagException(message));
  });

  // With no tag the scan stays open until it is cancelled. One watcher is confirmed first, so the
  // zero at the end shows that cancelling closed it.
  it('stops scanning when cancelled', async () => {
    const { service, stub } = setUp({ tag: null });
    const result = service.writeAndVerify(LINK);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(stub.watching).toBe(1);
    await service.cancel();
    await expect(result).rejects.toBeInstanceOf(NfcTagCancelledException);
    expect(stub.watching).toBe(0);
  });
});

describe('records read through Web NFC', () => {
  // Web NFC delivers record data as a DataView, so the samples are built in that form.
  const view = (text: string) => new DataView(new TextEncoder().encode(text).buffer);
  // Text and MIME records are passed over, and 'absolute-url' counts as a URI just as 'url' does.
  // An external type such as 'example.com:card' does not, even when its data is a link, so the
  // last row gives null.
  it.each([
    [
      [
        { recordType: 'text', data: view('hi'), lang: 'en', encoding: 'utf-8' },
        { recordType: 'url', data: view(LINK) },
      ],
      LINK,
    ],
    [
      [
        { recordType: 'mime', mediaType: 'text/vcard', data: view('BEGIN') },
        { recordType: 'absolute-url', data: view(LINK) },
      ],
      LINK,
    ],
    [
      [
        { recordType: 'example.com:card', data: view(LINK) },
        { recordType: ':act', data: view('x') },
      ],
      null,
    ],
  ])('give the link of the first URI among %j', (records, expected) => {
    expect(urlFromNdef(fromWebNdefMessage({ records }))).toBe(expected);
  });
});
