/*
 * Follows a picture from being picked, through scaling and JPEG encoding, to the upload run, with
 * fakes in place of the camera, the canvas and the network. The compressor tests start from a
 * platform whose steps all succeed and replace one step or one size per case, so a result can be
 * traced to that change. The upload tests hold a task open and drive its progress, its end or its
 * cancellation by hand. Runner state is recorded at each notification, which makes the order of
 * the calls part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  CanvasImageCompressor,
  type CompressorPlatform,
  MEDIA_MESSAGES,
  MediaException,
  PlatformImagePicker,
  scaledSize,
  type SendProgress,
  tooLargeMessage,
  UploadRunner,
} from '#/core/media';
import { CancelToken, RequestCancelledException, ServerException } from '#/core/network';

// The bound applies to the shorter side and the longer one follows in proportion, rounded to the
// nearest pixel: 4032 × 3024 at 2000 gives 4032 × 2000 / 3024 = 2666.67, so 2667. A longer side
// still above 8192 is then capped: 40000 × 2000 would become 32000 × 1600, so the factor drops to
// 8192 / 40000 and the height to 409.6, shown as 410.
describe('scaledSize', () => {
  it.each([
    ['landscape photo', 4000, 3000, 1600, 2133, 1600],
    ['portrait photo', 3000, 4000, 1600, 1600, 2133],
    ['cover bound', 4032, 3024, 2000, 2667, 2000],
    ['shorter side exactly at the bound', 2400, 1600, 1600, 2400, 1600],
    ['small picture: never scaled up', 800, 600, 1600, 800, 600],
    ['panorama: shorter side below the bound stays', 6000, 1000, 1600, 6000, 1000],
    ['extreme panorama: longer side capped', 40000, 2000, 1600, 8192, 410],
  ])('%s', (_case, width, height, bound, expectedWidth, expectedHeight) => {
    expect(scaledSize(width, height, bound)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});

// A megabyte here is 1,048,576 bytes: 2,097,153 would read 2.1 if divided by a million. The last
// row pins rounding over truncation, since 10,590,617 bytes are just under 10.1 and must not read
// 10.0.
describe('tooLargeMessage', () => {
  it.each([
    [2_202_010, '2.1'],
    [2_097_153, '2.0'],
    [10_590_617, '10.1'],
  ])('%i bytes read as %s MB', (bytes, shown) => {
    expect(tooLargeMessage(bytes)).toBe(
      `The image is still ${shown} MB after compression. Choose a smaller picture.`,
    );
  });
});

/** A platform whose picture is `width` × `height` and whose JPEG has `bytes` bytes. */
function fakePlatform(
  overrides: Partial<CompressorPlatform> = {},
  { width = 4000, height = 3000, bytes = 1000 } = {},
) {
  // Handed out beside the platform because it otherwise hangs on the result of decode, where a
  // test could not reach it. A case that overrides decode loses this link.
  const close = vi.fn();
  // The overrides are spread last, so a case swaps single steps and keeps working defaults for the
  // rest. Default steps are spies; an override given as a plain function cannot be asked about its
  // calls.
  const platform: CompressorPlatform = {
    read: vi.fn(async () => new Blob(['original'])),
    decode: vi.fn(async () => ({ width, height, source: {} as CanvasImageSource, close })),
    encode: vi.fn(async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })),
    store: vi.fn(async (name: string) => `file:///cache/${name}`),
    displayUrl: vi.fn((_jpeg: Blob, path: string | null) => `shown:${path}`),
    ...overrides,
  };
  return { platform, close };
}

/**
 * Success is mapped to null, which fails the instance check below. A promise that wrongly resolves
 * therefore fails the test instead of slipping through.
 */
async function refusal(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(MediaException);
  return (error as MediaException).message;
}

describe('CanvasImageCompressor', () => {
  it('draws at the bounded size with quality 80 and names the file up_<microseconds>.jpg', async () => {
    const { platform, close } = fakePlatform();
    const compressor = new CanvasImageCompressor(platform);

    const image = await compressor.prepare('blob:picked', 1600, 2_097_152);

    expect(platform.read).toHaveBeenCalledWith('blob:picked');
    // 4000 × 3000 with the shorter side bound to 1600 gives 2133 × 1600. The encoder takes quality
    // as a fraction, so 80 arrives as 0.8.
    expect(platform.encode).toHaveBeenCalledWith(expect.anything(), 2133, 1600, 0.8);
    expect(image.name).toMatch(/^up_\d{16}\.jpg$/);
    // Cuts off "up_" and ".jpg" and leaves the microseconds. Divided by 1000 they are
    // milliseconds, comparable with Date.now(); the minute of tolerance keeps a slow run from
    // failing.
    const micros = Number(image.name.slice(3, -4));
    expect(Math.abs(micros / 1000 - Date.now())).toBeLessThan(60_000);
    expect(image).toMatchObject({
      bytes: 1000,
      path: `file:///cache/${image.name}`,
      url: `shown:file:///cache/${image.name}`,
      width: 2133,
      height: 1600,
    });
    expect(image.blob.type).toBe('image/jpeg');
    expect(close).toHaveBeenCalled();
  });

  it('gives every picture its own name, even within one millisecond', async () => {
    const compressor = new CanvasImageCompressor(fakePlatform().platform);
    // The five calls start without waiting for one another, so the clock alone may give several of
    // them the same value. The set drops duplicates, and a size of 5 proves the names distinct.
    const names = await Promise.all(
      Array.from({ length: 5 }, () => compressor.prepare(new Blob(['x']), 1600)),
    );
    expect(new Set(names.map((image) => image.name)).size).toBe(5);
  });

  // The limit is inclusive and null switches it off. A null in the last column means the picture
  // must be accepted; otherwise it is the exact message of the refusal.
  it.each([
    ['exactly at the limit', 2_097_152, 2_097_152, null],
    ['one byte over the limit', 2_097_153, 2_097_152, tooLargeMessage(2_097_153)],
    ['2,202,010 bytes against 2 MiB', 2_202_010, 2_097_152, tooLargeMessage(2_202_010)],
    ['any size without limit', 30_000_000, null, null],
  ])('size check: %s', async (_case, bytes, maxBytes, message) => {
    const { platform } = fakePlatform({}, { bytes });
    const prepared = new CanvasImageCompressor(platform).prepare(new Blob(['x']), 1600, maxBytes);
    if (message === null) await expect(prepared).resolves.toMatchObject({ bytes });
    else {
      expect(await refusal(prepared)).toBe(message);
      // A refused picture is not written anywhere.
      expect(platform.store).not.toHaveBeenCalled();
    }
  });

  // The first two steps reject, but the encoder cases resolve normally. The compressor therefore
  // has to inspect what it got: null, zero bytes and a type other than JPEG each count as failure,
  // and all five end in the same message.
  it.each<[string, Partial<CompressorPlatform>]>([
    ['the file cannot be read', { read: async () => Promise.reject(new Error('404')) }],
    ['the picture cannot be decoded', { decode: async () => Promise.reject(new Error('bad')) }],
    ['the encoder yields nothing', { encode: async () => null }],
    [
      'the encoder yields an empty file',
      { encode: async () => new Blob([], { type: 'image/jpeg' }) },
    ],
    [
      'the encoder falls back to PNG',
      { encode: async () => new Blob(['x'], { type: 'image/png' }) },
    ],
  ])('refuses the picture when %s', async (_case, overrides) => {
    const { platform } = fakePlatform(overrides);
    const message = await refusal(new CanvasImageCompressor(platform).prepare('blob:x', 1600));
    expect(message).toBe(MEDIA_MESSAGES.notProcessed);
  });

  it('releases the decoded picture when encoding fails', async () => {
    // Only encode is replaced, so the default decode still supplies the close spy. A decoded
    // picture has to be released on the failing path as well as after success.
    const { platform, close } = fakePlatform({
      encode: async () => Promise.reject(new Error('out of memory')),
    });
    await refusal(new CanvasImageCompressor(platform).prepare('blob:x', 1600));
    expect(close).toHaveBeenCalled();
  });

  it('still yields the picture when the temporary directory cannot be written', async () => {
    const { platform } = fakePlatform({
      store: async () => Promise.reject(new Error('disk full')),
    });
    // A failed store is not a failed picture: the path becomes null, and the display address is
    // then made from the JPEG with that null path, which the fake shows as "shown:null".
    const image = await new CanvasImageCompressor(platform).prepare('blob:x', 1600, 2_097_152);
    expect(image.path).toBeNull();
    expect(image.url).toBe('shown:null');
  });
});

describe('PlatformImagePicker', () => {
  const photo = { type: 'photo', saved: false, webPath: 'blob:picked' };
  // Plugins reject with whatever their native side sends, not always an Error.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  const rejectWith = (value: unknown) => Promise.reject(value);
  // One failure value makes both calls reject; without it they resolve. The shapes differ: the
  // camera yields the photo itself, the gallery a list under results.
  const camera = (failure?: unknown, results: unknown[] = [photo]) => ({
    takePhoto: vi.fn(async () => (failure ? rejectWith(failure) : photo)),
    chooseFromGallery: vi.fn(async () => (failure ? rejectWith(failure) : { results })),
  });
  // Taken from the constructor, so the cast below follows the picker's own parameter type.
  type Camera = ConstructorParameters<typeof PlatformImagePicker>[0];
  const picker = (fake: ReturnType<typeof camera>) =>
    new PlatformImagePicker(fake as unknown as Camera, null);

  it('takes a photo with the camera and chooses one from the library', async () => {
    const fake = camera();
    expect(await picker(fake).pick('camera')).toBe('blob:picked');
    expect(await picker(fake).pick('gallery')).toBe('blob:picked');
    expect(fake.takePhoto).toHaveBeenCalledTimes(1);
    expect(fake.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: false }),
    );
  });

  // The two web cases carry no code, so the message is all the picker can recognise them by. The
  // last case is a plain object, so a check for Error instances would miss it. Each failure is
  // tried on both sources.
  it.each([
    ['the web file input', new Error('User cancelled photos app')],
    ['an empty web selection', new Error('No file selected')],
    ['Android and iOS camera', Object.assign(new Error('canceled'), { code: 'OS-PLUG-CAMR-0006' })],
    ['Android and iOS gallery', { code: 'OS-PLUG-CAMR-0020', message: 'Process was canceled.' }],
  ])('a cancel in %s yields nothing', async (_case, failure) => {
    expect(await picker(camera(failure)).pick('gallery')).toBeNull();
    expect(await picker(camera(failure)).pick('camera')).toBeNull();
  });

  it('yields nothing for an empty choice', async () => {
    expect(await picker(camera(undefined, [])).pick('gallery')).toBeNull();
  });

  // These must not be mistaken for a cancel, which would end silently in null. The plain string
  // has neither code nor message, so reading those must not break the picker.
  it.each([
    ['a refused permission', { code: 'OS-PLUG-CAMR-0003', message: "Couldn't access camera." }],
    ['no camera', { code: 'OS-PLUG-CAMR-0007', message: 'No camera available.' }],
    ['something that is no error', 'boom'],
  ])('turns %s into the permission message', async (_case, failure) => {
    const error = await picker(camera(failure))
      .pick('camera')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MediaException);
    expect((error as MediaException).message).toBe(
      'Could not open the camera or photo library. Check the permission in Settings.',
    );
  });
});

/** A task that waits until the test settles it, like a request in flight. */
function pendingTask() {
  // Placeholders until the runner calls the task. The runner has to do so before run returns,
  // because the tests report progress right after it without awaiting.
  let progress: SendProgress = () => undefined;
  let token: CancelToken | undefined;
  let settle: () => void = () => undefined;
  const task = (onProgress: SendProgress, cancelToken: CancelToken) => {
    progress = onProgress;
    token = cancelToken;
    return new Promise<void>((resolve, reject) => {
      // Nothing else rejects this promise, so a cancelled run can end only if the runner aborts
      // the token it handed out.
      cancelToken.signal.addEventListener('abort', () => reject(new RequestCancelledException()));
      settle = resolve;
    });
  };
  return {
    task,
    // Wrapped so that the variable is read at the time of the call. Returning it directly would
    // hand out the placeholder, as the real callback arrives later.
    progress: (sent: number, total: number) => progress(sent, total),
    token: () => token,
    settle: () => settle(),
  };
}

describe('UploadRunner', () => {
  function observed(runner: UploadRunner) {
    const seen: [boolean, number | null][] = [];
    // Takes a snapshot inside the notification, so the list shows what a subscriber would read at
    // that moment and reveals extra or missing notifications.
    runner.subscribe(() => seen.push([runner.running, runner.progress]));
    return seen;
  }

  it('reports running and progress, clamped, ignoring unknown totals', async () => {
    const runner = new UploadRunner();
    const seen = observed(runner);
    const upload = pendingTask();

    const done = runner.run(upload.task);
    // Totals of 0 and -1 give no usable fraction and cause no notification. After them 25 of 100
    // gives 0.25, and 120 of 100 gives 1.2, held at 1.
    upload.progress(50, 0);
    upload.progress(50, -1);
    upload.progress(25, 100);
    upload.progress(120, 100);
    upload.settle();

    expect(await done).toBe(true);
    expect(seen).toEqual([
      [true, null],
      [true, 0.25],
      [true, 1],
      [false, null],
    ]);
  });

  it('refuses a second run while one is running', async () => {
    const runner = new UploadRunner();
    const upload = pendingTask();
    const first = runner.run(upload.task);
    const second = vi.fn(async () => undefined);
    // The refusal resolves at once, while the first task is still open; a runner that queued the
    // second run would hang here.
    expect(await runner.run(second)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    upload.settle();
    expect(await first).toBe(true);
  });

  it('cancels on request: the run yields false and the runner takes the next one', async () => {
    const runner = new UploadRunner();
    const upload = pendingTask();
    const done = runner.run(upload.task);
    // The abort makes the task reject, and the runner turns that into false instead of passing the
    // rejection on. The reason stays readable after the run has ended.
    runner.cancel();
    expect(await done).toBe(false);
    expect(upload.token()?.isCancelled).toBe(true);
    expect(runner.cancelReason).toBe('cancelled by user');
    expect(runner.running).toBe(false);
    expect(await runner.run(async () => undefined)).toBe(true);
  });

  it('counts any failure after a cancel as the cancel', async () => {
    const runner = new UploadRunner();
    const upload = pendingTask();
    // The task swallows the cancellation and throws a server error instead. The kind of error
    // therefore cannot decide the outcome; the cancel requested before it does.
    const done = runner.run(async (onProgress, token) => {
      await upload.task(onProgress, token).catch(() => undefined);
      throw new ServerException(500, 'Server error. Please try again.');
    });
    runner.cancel();
    expect(await done).toBe(false);
  });

  it('does nothing when cancelled while idle', () => {
    const runner = new UploadRunner();
    const seen = observed(runner);
    runner.cancel();
    expect(seen).toEqual([]);
    expect(runner.cancelReason).toBeNull();
  });

  it('passes other failures on, after resetting', async () => {
    const runner = new UploadRunner();
    const failure = new ServerException(500, 'Server error. Please try again.');
    // Compared by identity: the caller gets the very error the task threw, not a wrapped one.
    await expect(runner.run(async () => Promise.reject(failure))).rejects.toBe(failure);
    expect([runner.running, runner.progress]).toEqual([false, null]);
  });

  it('disposing cancels the running upload, silently, and refuses further runs', async () => {
    const runner = new UploadRunner();
    const seen = observed(runner);
    const upload = pendingTask();
    const done = runner.run(upload.task);
    runner.dispose();
    // Late progress from a task that is still winding down must not reach subscribers. The list
    // keeps its single starting entry, without even the closing [false, null] of a normal run.
    upload.progress(10, 100);
    expect(await done).toBe(false);
    expect(runner.cancelReason).toBe('disposed');
    expect(seen).toEqual([[true, null]]);
    expect(await runner.run(async () => undefined)).toBe(false);
  });
});
