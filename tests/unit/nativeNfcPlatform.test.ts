/*
 * Drives the tag service and its native platform against a fake NFC plugin, so sessions, writes
 * and read-backs run without a phone. Most tests start a write, let it reach the point where it
 * waits for a tag, then present a tag or end the session and compare the outcome with what the
 * fake recorded in starts, writes and stops. That order matters: a tag presented before the
 * session runs has no one waiting for it. Later groups check that events are matched to their
 * session by id, and how the plugin's availability answer is mapped.
 */
import { describe, expect, it } from 'vitest';

import {
  encodeNdefMessage,
  type NativeNdefRecord,
  NativeNfcPlatform,
  type NdefTagView,
  ndefUriMessage,
  NFC_PROMPT,
  NfcManagerTagService,
  NfcTagCancelledException,
  NfcTagException,
  TNF,
} from '#/features/nfc';

import { type FakeNativeTag, FakeNfcPlugin } from '../support/fakeNfcPlugin';

const LINK = 'https://www.linkova.in/aarav-mehta';
const SIZE = encodeNdefMessage(ndefUriMessage(LINK)).length;
const MISMATCH =
  'The tag was written but reading it back did not match. Hold the tag steady and try again.';
/**
 * A zero timeout fires after the promise callbacks already queued, so the service's awaited steps
 * have run when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * btoa takes one character per byte and throws above 0xFF, so text has to be turned into UTF-8
 * bytes first.
 */
const base64 = (bytes: Iterable<number>) => btoa(String.fromCharCode(...bytes));
const text = (value: string) => new TextEncoder().encode(value);

/** A URI record as the native side reports it. */
const uriRecord = (code: number, rest: string): NativeNdefRecord => ({
  tnf: TNF.wellKnown,
  type: base64([0x55]),
  id: '',
  payload: base64([code, ...text(rest)]),
});

/**
 * A writable tag with no records yet and room for the 27-byte message. Tests override single
 * fields; ndef is replaced as a whole, so an override must give both of its values.
 */
const blankTag = (extra: Partial<FakeNativeTag> = {}): FakeNativeTag => ({
  ndef: { writable: true, maxSize: 137 },
  records: null,
  ...extra,
});

function setUp() {
  const plugin = new FakeNfcPlugin();
  return { plugin, service: new NfcManagerTagService(new NativeNfcPlatform(plugin)) };
}

/** Starts a write, presents `tag` once the session runs, and returns how it ended. */
async function writeWith(
  tag: FakeNativeTag | null,
  prepare: (plugin: FakeNfcPlugin) => void = () => {},
) {
  // The steps have a fixed order. The plugin is prepared before the write starts, so a start error
  // is in place in time, and the tag is presented once the session waits. With a null tag nothing
  // is presented, which suits writes that end by themselves.
  const parts = setUp();
  prepare(parts.plugin);
  // allSettled takes up the promise at once, so a write that fails during the wait is not reported
  // as an unhandled rejection.
  const settled = Promise.allSettled([parts.service.writeAndVerify(LINK)]);
  await settle();
  if (tag) parts.plugin.present(tag);
  const [outcome] = await settled;
  // Gives clean-up that runs after the result, such as stopping the session and removing
  // listeners, time to reach the plugin before a test looks at it.
  await settle();
  return { outcome, ...parts };
}

const failure = (outcome: PromiseSettledResult<string> | undefined) => {
  // A write that succeeded by mistake stops the test here with a clear message. The reason is
  // handed back untouched, so that a test can also check it is the very same object.
  if (outcome?.status !== 'rejected') throw new Error('expected the write to fail');
  return outcome.reason as unknown;
};

describe('writing a tag through the app’s NFC plugin', () => {
  it('starts one ISO 14443 session with the prompt, writes the codec’s record and reads it back', async () => {
    const { outcome, plugin } = await writeWith(blankTag());
    expect(outcome).toEqual({ status: 'fulfilled', value: LINK });
    expect(plugin.starts).toHaveLength(1);
    expect(plugin.starts[0]).toMatchObject({
      alertMessage: NFC_PROMPT,
      technologies: ['iso14443'],
    });
    // Code 0x02 stands for "https://www.", so only the rest of the link is on the tag.
    expect(plugin.writes).toEqual([[uriRecord(0x02, 'linkova.in/aarav-mehta')]]);
    // The one stop carries the id the session was started with and no error message; a message
    // here would make the comparison fail.
    expect(plugin.stops).toEqual([{ sessionId: plugin.starts[0]?.sessionId }]);
    expect(plugin.listenerCount).toBe(0);
  });

  // The first three tags are refused for what they report about themselves, the last three after
  // the read-back. With code 0x05 the record reads as "linkova.in/aarav-mehta" without a scheme,
  // which is not the link, although the bytes after the code are the right ones.
  it.each<[string, FakeNativeTag, string]>([
    ['a tag without NDEF', blankTag({ ndef: null }), 'This tag is not NDEF compatible.'],
    [
      'a read-only tag',
      blankTag({ ndef: { writable: false, maxSize: 137 } }),
      'This tag is read-only.',
    ],
    [
      'a tag one byte too small',
      blankTag({ ndef: { writable: true, maxSize: SIZE - 1 } }),
      `The link is too long for this tag (${SIZE - 1} bytes available).`,
    ],
    [
      'a tag that reads back another link',
      blankTag({ readBack: () => [uriRecord(0x04, 'linkova.in/someone-else')] }),
      MISMATCH,
    ],
    ['a tag that reads back nothing', blankTag({ readBack: () => null }), MISMATCH],
    [
      'a read-back whose code adds no prefix',
      blankTag({ readBack: () => [uriRecord(0x05, 'linkova.in/aarav-mehta')] }),
      MISMATCH,
    ],
  ])('fails on %s with its message, also in the prompt', async (_, tag, message) => {
    const { outcome, plugin } = await writeWith(tag);
    expect(failure(outcome)).toEqual(new NfcTagException(message));
    // The same text must reach the caller and the system prompt, in a single stop of the session
    // that was started.
    expect(plugin.stops).toEqual([
      { sessionId: plugin.starts[0]?.sessionId, errorMessage: message },
    ]);
  });

  // The error alone would not show whether the tag was touched, so the recorded writes are checked
  // for both refusals.
  it('writes nothing to a read-only or too small tag', async () => {
    for (const ndef of [
      { writable: false, maxSize: 137 },
      { writable: true, maxSize: SIZE - 1 },
    ]) {
      const { plugin } = await writeWith(blankTag({ ndef }));
      expect(plugin.writes).toEqual([]);
    }
  });

  // 27 bytes on a 27-byte tag is the upper edge of what fits, next to the refused 26 above. A null
  // capacity is unknown rather than zero and must not block the write.
  it.each([
    ['exactly the size of the message', SIZE],
    ['unknown, on a blank tag the write formats', null],
  ])('writes when the capacity is %s', async (_, maxSize) => {
    const { outcome } = await writeWith(blankTag({ ndef: { writable: true, maxSize } }));
    expect(outcome).toEqual({ status: 'fulfilled', value: LINK });
  });

  it('finds the link behind a record of another kind', async () => {
    // A media record with an empty payload, put ahead of the written one, so verification has to
    // look past the first record.
    const other = { tnf: TNF.mediaType, type: base64(text('text/plain')), id: '', payload: '' };
    const { outcome } = await writeWith(
      blankTag({ readBack: (written) => [other, ...(written ?? [])] }),
    );
    expect(outcome).toEqual({ status: 'fulfilled', value: LINK });
  });

  it('passes a failed write through as it is and ends the prompt with "Failed"', async () => {
    // An error with a code property, the form in which the platform's own failures are checked
    // further down too.
    const lost = Object.assign(new Error('Tag was lost.'), { code: 'ioError' });
    const { outcome, plugin } = await writeWith(blankTag({ writeError: lost }));
    // Compared by identity: the service must not wrap or copy the error. The prompt still gets the
    // general "Failed" instead of the error's own text.
    expect(failure(outcome)).toBe(lost);
    expect(plugin.stops.map((stop) => stop.errorMessage)).toEqual(['Failed']);
  });

  it('fails with "Could not start the NFC reader." when the reader does not start', async () => {
    // The plugin's own reason is replaced by the service's message, and the listeners must be gone
    // although no session came up.
    const { outcome, plugin } = await writeWith(null, (p) => {
      p.startError = new Error('NFC is switched off.');
    });
    expect(failure(outcome)).toEqual(new NfcTagException('Could not start the NFC reader.'));
    expect(plugin.listenerCount).toBe(0);
  });

  it('ends as cancelled when the system prompt is dismissed, without stopping it again', async () => {
    const { plugin, service } = setUp();
    const result = service.writeAndVerify(LINK);
    await settle();
    plugin.endBySystem();
    await expect(result).rejects.toBeInstanceOf(NfcTagCancelledException);
    // The system has already closed the session, so a stop call would concern one that no longer
    // runs.
    expect(plugin.stops).toEqual([]);
    expect(plugin.listenerCount).toBe(0);
  });

  it('stops the running session when the sheet cancels, and ends the write as cancelled', async () => {
    const { plugin, service } = setUp();
    const result = service.writeAndVerify(LINK);
    await settle();
    // Taken while the session runs, so the stop can be compared with the id that was active before
    // the cancel.
    const { sessionId } = plugin;
    await service.cancel();
    await expect(result).rejects.toBeInstanceOf(NfcTagCancelledException);
    expect(plugin.stops).toEqual([{ sessionId }]);
    expect(plugin.listenerCount).toBe(0);
  });

  it('never starts the reader when cancelled while the session was being set up', async () => {
    const { plugin, service } = setUp();
    const result = service.writeAndVerify(LINK);
    // Called without a wait in between, so the cancel arrives while the start is still being
    // prepared.
    await service.cancel();
    await expect(result).rejects.toBeInstanceOf(NfcTagCancelledException);
    // A start that was merely late would show up during this wait; without it the empty list would
    // prove little.
    await settle();
    expect(plugin.starts).toEqual([]);
  });
});

describe('sessions kept apart', () => {
  it('ignores tags and endings of a session that is not the running one', async () => {
    const { plugin, service } = setUp();
    const older = service.writeAndVerify(LINK);
    await settle();
    const olderId = plugin.sessionId;
    // A second write takes over from the first, which ends as cancelled. The older id is kept from
    // before that, so late events can be sent under it.
    const newer = service.writeAndVerify(LINK);
    await expect(older).rejects.toBeInstanceOf(NfcTagCancelledException);
    await settle();
    // Late events of the older session reach nothing.
    plugin.present(blankTag(), olderId);
    plugin.endBySystem(olderId);
    await settle();
    // The late tag was not written, and the late ending has not touched the newer write, which
    // still completes below with one write in total.
    expect(plugin.writes).toEqual([]);
    plugin.present(blankTag());
    await expect(newer).resolves.toBe(LINK);
    expect(plugin.writes).toHaveLength(1);
  });

  it('cannot write or read a tag once its session has ended', async () => {
    const plugin = new FakeNfcPlugin();
    const platform = new NativeNfcPlatform(plugin);
    // The platform is used directly here, so a tag's view can be kept beyond the end of its
    // session.
    const views: NdefTagView[] = [];
    await platform.startSession({
      alertMessage: NFC_PROMPT,
      pollingTechnologies: ['iso14443'],
      // Tags without NDEF give no view. The void drops the number push returns, so the callback
      // returns nothing.
      onTagDiscovered: (tag) => void (tag.ndef && views.push(tag.ndef)),
      onSessionError: () => {},
    });
    plugin.present(blankTag());
    await platform.stopSession();
    const [view] = views;
    // Both calls must reject with the code, and the write must not get as far as the plugin. Had
    // no view been collected, the expectation would fail for want of a promise.
    await expect(view?.write(ndefUriMessage(LINK))).rejects.toMatchObject({ code: 'tagLost' });
    await expect(view?.read()).rejects.toMatchObject({ code: 'tagLost' });
    expect(plugin.writes).toEqual([]);
  });
});

describe('NFC availability from the plugin', () => {
  // The answers are functions, so the rejected promise is made when the plugin is asked and not
  // while the table is built, where it would go unhandled. An unknown word and a failed question
  // both count as unsupported.
  it.each<[string, () => Promise<{ availability: string }>, string]>([
    ['enabled', async () => ({ availability: 'enabled' }), 'ready'],
    ['disabled', async () => ({ availability: 'disabled' }), 'disabled'],
    ['unsupported', async () => ({ availability: 'unsupported' }), 'unsupported'],
    ['an answer it does not know', async () => ({ availability: 'maybe' }), 'unsupported'],
    ['a failed question', () => Promise.reject(new Error('not implemented')), 'unsupported'],
  ])('maps %s to %s', async (_, availability, support) => {
    const { plugin, service } = setUp();
    plugin.availability = availability;
    await expect(service.support()).resolves.toBe(support);
  });
});
