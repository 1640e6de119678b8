/*
 * Runs NfcManagerTagService against an in-memory platform and tag, so that a whole write can be
 * played out without a reader. A write opens a session on the fake platform, the test then
 * presents a tag or reports an error through that session's callbacks, and the returned promise
 * shows how it ended. The platform records sessions and stops, and the tag records messages, so
 * the tests can also check what must not happen. Since the service starts its session
 * asynchronously, a test has to let pending work run before it touches the session.
 */
import { describe, expect, it } from 'vitest';

import {
  encodeNdefMessage,
  type NdefMessage,
  type NdefTagView,
  ndefUriMessage,
  NFC_PROMPT,
  type NfcAvailability,
  NfcManagerTagService,
  type NfcPlatform,
  type NfcSessionOptions,
  type NfcTag,
  NfcTagCancelledException,
  NfcTagException,
  TNF,
} from '#/features/nfc';

const LINK = 'https://linkova.in/aarav-mehta';
/**
 * Taken from the real encoder, so the capacity cases sit exactly on the boundary: SIZE fits and
 * SIZE - 1 does not.
 */
const SIZE = encodeNdefMessage(ndefUriMessage(LINK)).length;
/**
 * A zero timer fires after the promise callbacks already queued, which gives the service time to
 * start or stop a session.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A tag that keeps what is written to it, unless told to read back something else. */
class FakeTagView implements NdefTagView {
  readonly written: NdefMessage[] = [];
  /**
   * Null stands for a tag that does not tell whether it can be written; the service then tries
   * anyway.
   */
  writable: boolean | null = true;
  /**
   * Null stands for a capacity the tag does not report, which must not block a write.
   */
  maxSize: number | null = 137;
  writeError: Error | null = null;
  /**
   * When set, it replaces the result of read and receives the last message written, or undefined
   * if there was none.
   */
  readBack: ((written: NdefMessage | undefined) => NdefMessage | null) | null = null;

  async write(message: NdefMessage): Promise<void> {
    // Thrown before the push, so a failed write leaves nothing in written.
    if (this.writeError) throw this.writeError;
    this.written.push(message);
  }

  async read(): Promise<NdefMessage | null> {
    const last = this.written.at(-1);
    // Without an override the tag returns its last message, or null while it is still blank.
    return this.readBack ? this.readBack(last) : (last ?? null);
  }
}

class FakePlatform implements NfcPlatform {
  readonly sessions: NfcSessionOptions[] = [];
  readonly stops: (string | undefined)[] = [];
  availability: () => Promise<NfcAvailability> = async () => 'enabled';
  start: () => Promise<void> = async () => undefined;
  stopError: Error | null = null;

  checkAvailability() {
    return this.availability();
  }

  startSession(options: NfcSessionOptions) {
    // Recorded before start runs, so a session whose start fails or hangs still has callbacks that
    // a test can call.
    this.sessions.push(options);
    return this.start();
  }

  /**
   * The rest tuple tells a call without an argument from one with a message. Spreading an empty
   * tuple would push nothing, so undefined is pushed in its place and each call leaves exactly one
   * entry: stopSession() adds undefined, stopSession('Failed') adds 'Failed'.
   */
  async stopSession(...message: [string?]) {
    this.stops.push(...(message.length ? message : [undefined]));
    // The stop is recorded first, so it counts even when it then fails.
    if (this.stopError) throw this.stopError;
  }

  /**
   * Gives the newest session and throws when there is none, so a test that forgot to wait fails
   * with a clear message.
   */
  get session(): NfcSessionOptions {
    const session = this.sessions.at(-1);
    if (!session) throw new Error('no session was started');
    return session;
  }

  /**
   * Reaches the newest session only; to address an older one, keep its options before the next
   * write starts.
   */
  present(tag: NfcTag) {
    this.session.onTagDiscovered(tag);
  }
}

function setUp() {
  const platform = new FakePlatform();
  const view = new FakeTagView();
  return { platform, view, service: new NfcManagerTagService(platform) };
}

/** Starts a write, presents the tag once the session runs and returns how it ended. */
async function writeWith(
  prepare: (parts: ReturnType<typeof setUp>) => void,
  url = LINK,
): Promise<{ outcome: PromiseSettledResult<string> } & ReturnType<typeof setUp>> {
  const parts = setUp();
  prepare(parts);
  // Wrapping the promise at once gives a rejection a handler before the wait below; otherwise an
  // early refusal would be reported as unhandled.
  const settled = Promise.allSettled([parts.service.writeAndVerify(url)]);
  await settle();
  // A refused link opens no session, and presenting a tag would then throw from the session
  // getter.
  if (parts.platform.sessions.length > 0) parts.platform.present({ ndef: parts.view });
  const [outcome] = await settled;
  // Leaves time for a stop that follows the settled write, so that stops is complete when the
  // caller checks it.
  await settle();
  return { outcome, ...parts };
}

/**
 * Throws on a fulfilled write, so a test that expects a failure cannot pass by comparing against
 * undefined.
 */
const failure = (outcome: PromiseSettledResult<string>) => {
  if (outcome.status !== 'rejected') throw new Error(`expected a failure, got ${outcome.value}`);
  return outcome.reason as unknown;
};

describe('NfcManagerTagService.writeAndVerify', () => {
  it('writes the one URI record, reads it back and ends the session without a message', async () => {
    const { outcome, platform, view } = await writeWith(() => {});
    expect(outcome).toEqual({ status: 'fulfilled', value: LINK });
    expect(view.written).toEqual([ndefUriMessage(LINK)]);
    expect(platform.session).toMatchObject({
      alertMessage: NFC_PROMPT,
      pollingTechnologies: ['iso14443'],
    });
    expect(platform.stops).toEqual([undefined]);
  });

  it.each([
    'https://linkova.in/' + 'a'.repeat(513 - 19),
    'ftp://linkova.in/aarav',
    'https:///aarav',
  ])('refuses %j before any session starts', async (url) => {
    const { outcome, platform } = await writeWith(() => {}, url);
    expect(failure(outcome)).toEqual(
      new NfcTagException('Only a valid http(s) card link can be written.'),
    );
    expect(platform.sessions).toHaveLength(0);
  });

  it('writes a link of 512 characters, and one whose scheme is in capitals', async () => {
    // Here the length is 19 + 493 = 512, the longest accepted. The link in capitals must come back
    // exactly as given, not in a normalised form.
    for (const url of ['https://linkova.in/' + 'a'.repeat(512 - 19), 'HTTPS://LINKOVA.IN/A']) {
      // The fake tag's default capacity of 137 would refuse the long link for its size, which is
      // not what is tested here.
      const { outcome } = await writeWith((p) => (p.view.maxSize = 1024), url);
      expect(outcome).toEqual({ status: 'fulfilled', value: url });
    }
  });

  // Each row breaks one thing on an otherwise good tag and gives the exact text expected. In the
  // last row the payload holds the link without its scheme, so finding the right host and path in
  // the read-back is not enough to count as a match.
  it.each<[string, (parts: ReturnType<typeof setUp>) => void, string]>([
    ['a tag without NDEF', (p) => (p.view = null as never), 'This tag is not NDEF compatible.'],
    ['a read-only tag', (p) => (p.view.writable = false), 'This tag is read-only.'],
    [
      'a tag one byte too small',
      (p) => (p.view.maxSize = SIZE - 1),
      `The link is too long for this tag (${SIZE - 1} bytes available).`,
    ],
    [
      'a tag that reads back another link',
      (p) => (p.view.readBack = () => ndefUriMessage('https://linkova.in/someone-else')),
      'The tag was written but reading it back did not match. Hold the tag steady and try again.',
    ],
    [
      'a tag that reads back nothing',
      (p) => (p.view.readBack = () => null),
      'The tag was written but reading it back did not match. Hold the tag steady and try again.',
    ],
    [
      'a read-back whose code adds no prefix',
      (p) =>
        (p.view.readBack = () => ({
          records: [
            {
              tnf: TNF.wellKnown,
              type: Uint8Array.of(0x55),
              id: new Uint8Array(0),
              payload: Uint8Array.of(0x05, ...new TextEncoder().encode('linkova.in/aarav-mehta')),
            },
          ],
        })),
      'The tag was written but reading it back did not match. Hold the tag steady and try again.',
    ],
  ])('fails on %s and says so in the prompt', async (_, prepare, message) => {
    const { outcome, platform } = await writeWith(prepare);
    expect(failure(outcome)).toEqual(new NfcTagException(message));
    // The session is stopped once, with the same text the caller gets in the exception.
    expect(platform.stops).toEqual([message]);
  });

  it('fails before writing when the tag cannot hold the message or is read-only', async () => {
    for (const prepare of [
      (p: ReturnType<typeof setUp>) => (p.view.maxSize = SIZE - 1),
      (p: ReturnType<typeof setUp>) => (p.view.writable = false),
    ]) {
      const { view } = await writeWith(prepare);
      // Both conditions are checked before the tag is touched, so a refused tag keeps its old
      // content.
      expect(view.written).toHaveLength(0);
    }
  });

  // SIZE is the smallest capacity that works, the other side of the SIZE - 1 case above.
  it.each([
    ['exactly the size of the message', SIZE],
    ['not reported', null],
  ])('writes when the capacity is %s, and when writability is unknown', async (_, maxSize) => {
    const { outcome } = await writeWith((p) => {
      p.view.maxSize = maxSize;
      p.view.writable = null;
    });
    expect(outcome).toEqual({ status: 'fulfilled', value: LINK });
  });

  it('passes any other error of the platform through and ends the prompt with "Failed"', async () => {
    const lost = new DOMException('Failed to write because the tag is lost', 'NetworkError');
    const { outcome, platform } = await writeWith((p) => (p.view.writeError = lost));
    // Compared by identity: the caller gets the platform's own error object, not a wrapped copy.
    expect(failure(outcome)).toBe(lost);
    expect(platform.stops).toEqual(['Failed']);
  });

  it('fails with "Could not start the NFC reader." when the session cannot start', async () => {
    // The fake records the session before start rejects, so writeWith still presents a tag
    // afterwards. By then the write has already failed, and the tag must not change that.
    const { outcome } = await writeWith(
      (p) => (p.platform.start = () => Promise.reject(new Error('NotReadableError'))),
    );
    expect(failure(outcome)).toEqual(new NfcTagException('Could not start the NFC reader.'));
  });

  it('ends as cancelled when the prompt is dismissed', async () => {
    const { platform, service } = setUp();
    const result = service.writeAndVerify(LINK);
    await settle();
    platform.session.onSessionError(new Error('Session invalidated by user'));
    await expect(result).rejects.toBeInstanceOf(NfcTagCancelledException);
  });
});

describe('the session outcome', () => {
  it('keeps the first outcome: a later dismissal or failed start changes nothing', async () => {
    const { platform, view, service } = setUp();
    // A placeholder until startSession runs and puts the real reject function here.
    let failStart: (error: Error) => void = () => {};
    // Start stays pending on purpose: a tag may be found before the platform confirms the session,
    // and the write must succeed without waiting for it.
    platform.start = () => new Promise((_, reject) => (failStart = reject));
    const result = service.writeAndVerify(LINK);
    await settle();
    platform.present({ ndef: view });
    await expect(result).resolves.toBe(LINK);
    platform.session.onSessionError(new Error('timeout'));
    failStart(new Error('too late'));
    await settle();
    // A settled promise cannot change, so the late calls above mainly must not throw or leave a
    // rejection unhandled, which Vitest would report.
    await expect(result).resolves.toBe(LINK);
  });

  it('writes no tag after the session was dismissed, and only the first tag presented', async () => {
    const { platform, view, service } = setUp();
    const dismissed = service.writeAndVerify(LINK);
    await settle();
    platform.session.onSessionError(new Error('dismissed'));
    // The callback still works after the dismissal, as a late tag would use it; the empty list
    // below shows that it has no effect.
    platform.present({ ndef: view });
    await expect(dismissed).rejects.toBeInstanceOf(NfcTagCancelledException);
    expect(view.written).toHaveLength(0);

    // The same service takes a new write after a cancelled one, so no state of the old session may
    // block it.
    const written = service.writeAndVerify(LINK);
    await settle();
    platform.present({ ndef: view });
    // Presented again with no wait in between, while the first tag is still being handled, so the
    // guard has to be set before the first asynchronous step.
    platform.present({ ndef: view });
    await expect(written).resolves.toBe(LINK);
    platform.present({ ndef: view });
    await settle();
    expect(view.written).toHaveLength(1);
  });

  it('keeps a failure that came first over a later success', async () => {
    const { platform, view, service } = setUp();
    view.writable = false;
    const result = service.writeAndVerify(LINK);
    await settle();
    platform.present({ ndef: view });
    await expect(result).rejects.toEqual(new NfcTagException('This tag is read-only.'));
    // Writable again, so a second attempt would succeed and show up in written if the session
    // still accepted tags.
    view.writable = true;
    platform.present({ ndef: view });
    await settle();
    expect(view.written).toHaveLength(0);
  });

  it('ends a write still waiting when a newer one starts, and only the newer stops the reader', async () => {
    const { platform, view, service } = setUp();
    const older = service.writeAndVerify(LINK);
    await settle();
    // Kept now, because the session getter returns the newer one as soon as that has started.
    const olderSession = platform.session;
    const newer = service.writeAndVerify(LINK);
    await expect(older).rejects.toBeInstanceOf(NfcTagCancelledException);
    await settle();
    // A tag reaching the older session's callback no longer writes or stops anything.
    olderSession.onTagDiscovered({ ndef: view });
    await settle();
    expect(view.written).toHaveLength(0);
    // The older write ends without a stop, since stopping the reader here would close the session
    // the newer write is waiting on.
    expect(platform.stops).toEqual([]);
    platform.present({ ndef: view });
    await expect(newer).resolves.toBe(LINK);
    expect(platform.stops).toEqual([undefined]);
  });
});

describe('NfcManagerTagService.cancel', () => {
  it('stops the session and ends a waiting write as cancelled', async () => {
    const { platform, service } = setUp();
    const result = service.writeAndVerify(LINK);
    await settle();
    await service.cancel();
    await expect(result).rejects.toBeInstanceOf(NfcTagCancelledException);
    // One entry only: the write that cancel ends must not stop the session a second time.
    expect(platform.stops).toEqual([undefined]);
  });

  it('never fails, whether or not a session runs or stopping works', async () => {
    const { platform, service } = setUp();
    // This failure arrives as a rejected promise, whereas the service below meets one thrown
    // synchronously; cancel has to absorb both kinds.
    platform.stopError = new Error('no session');
    await expect(service.cancel()).resolves.toBeUndefined();
    // Spreading an instance copies its own fields but not the methods of its class, so this object
    // lacks startSession and checkAvailability, hence the cast.
    const broken = new NfcManagerTagService({
      ...platform,
      stopSession: () => {
        throw new Error('no NFC interface');
      },
    } as unknown as NfcPlatform);
    await expect(broken.cancel()).resolves.toBeUndefined();
  });
});

describe('NfcManagerTagService.support', () => {
  // A rejected availability question counts as 'unsupported', so callers of support get an answer
  // instead of an error.
  it.each<[string, string, () => Promise<NfcAvailability>]>([
    ['enabled', 'ready', async () => 'enabled'],
    ['disabled', 'disabled', async () => 'disabled'],
    ['unsupported', 'unsupported', async () => 'unsupported'],
    ['a failed question', 'unsupported', () => Promise.reject(new Error('no adapter'))],
  ])('maps %s to %s', async (_, support, availability) => {
    const { platform, service } = setUp();
    platform.availability = availability;
    await expect(service.support()).resolves.toBe(support);
  });
});
