/**
 * How long the app takes to compress a 12-megapixel photo, and how long it blocks the main
 * thread meanwhile. Builds a small page around the app's compressor with Vite, makes a
 * 4000 × 3000 JPEG in headless Chromium, and times, at full speed and with the CPU slowed four
 * times: the app's compressor (in its worker), the same compressor held to the main thread, and
 * a plain canvas resize on the main thread; all to a shorter side of 1600. The longest main
 * thread task during each comes from PerformanceObserver's long tasks. A measurement only.
 *
 *   npm run bench:compression [-- --runs 5]   (or --runs=5)
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';

import { benchArgs } from './benchArgs.ts';
import { requireChromium } from './find-chromium.ts';

const WIDTH = 4000;
const HEIGHT = 3000;
/**
 * Bound on the shorter side, so the 4000 × 3000 photo shrinks by 1600 / 3000 to about 2133 × 1600.
 */
const SIZE_BOUND = 1600;
const runs = benchArgs({ numbers: { runs: { fallback: 5, min: 1 } } }).number('runs');

/**
 * Resolved against the working directory, so run this from the project root. The path has to be
 * absolute because the page that imports it is written to a temporary directory.
 */
const compressor = resolve('src/core/media/imageCompressor.ts');

const PAGE = `<!doctype html><html><body><script type="module" src="./main.ts"></script></body></html>`;

/**
 * Page script kept as text, so type checks of this script do not reach it. Taking
 * compressOffMainThread out of the platform object is what holds the second compressor to the main
 * thread. The grain comes from a fixed seed, so each invocation draws the same pixels, and it
 * keeps the JPEG from being one smooth gradient. makePhoto has to run before time, since the photo
 * starts as an empty Blob. The first pause in time lets reports of earlier long tasks arrive
 * before longest is reset, so they are not charged to this run.
 */
const MAIN = `
import { CanvasImageCompressor, browserPlatform, scaledSize } from ${JSON.stringify(compressor)};

let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: 'longtask' });

let photo = new Blob();
const inWorker = new CanvasImageCompressor();
const { compressOffMainThread: _unused, ...mainThreadOnly } = browserPlatform;
const onMainThread = new CanvasImageCompressor(mainThreadOnly);

async function plainCanvas(picture, bound) {
  const address = URL.createObjectURL(picture);
  const image = new Image();
  await new Promise((done, fail) => {
    image.onload = done;
    image.onerror = fail;
    image.src = address;
  });
  const size = scaledSize(image.naturalWidth, image.naturalHeight, bound);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d').drawImage(image, 0, 0, size.width, size.height);
  const jpeg = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.8));
  URL.revokeObjectURL(address);
  return { bytes: jpeg.size, width: size.width, height: size.height };
}

const ways = {
  worker: async (bound) => inWorker.prepare(photo, bound),
  mainThread: async (bound) => onMainThread.prepare(photo, bound),
  plainCanvas: async (bound) => plainCanvas(photo, bound),
};

window.bench = {
  async makePhoto(w, h) {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, w, h);
    gradient.addColorStop(0, '#3a7bd5');
    gradient.addColorStop(0.5, '#f2c94c');
    gradient.addColorStop(1, '#eb5757');
    context.fillStyle = gradient;
    context.fillRect(0, 0, w, h);
    const grain = context.getImageData(0, 0, w, h);
    let seed = 2463534242;
    for (let at = 0; at < grain.data.length; at += 4) {
      seed ^= seed << 13; seed ^= seed >>> 17; seed ^= seed << 5;
      const shift = ((seed >>> 0) % 48) - 24;
      grain.data[at] += shift; grain.data[at + 1] += shift; grain.data[at + 2] += shift;
    }
    context.putImageData(grain, 0, 0);
    photo = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.92));
    return photo.size;
  },
  async time(way, bound) {
    await new Promise((done) => setTimeout(done, 200));
    longest = 0;
    const started = performance.now();
    const result = await ways[way](bound);
    const ms = performance.now() - started;
    // Long tasks are reported a moment after they end.
    await new Promise((done) => setTimeout(done, 200));
    if (result.url) URL.revokeObjectURL(result.url);
    return { ms, longest, width: result.width, height: result.height, bytes: result.bytes };
  },
};
window.benchReady = true;
`;

/**
 * What bench.time hands back from the page. Browsers report a long task only from 50 ms up, so a
 * longest of 0 means that no task reached that length, not that the thread was idle.
 */
interface Timing {
  ms: number;
  longest: number;
  width: number;
  height: number;
  bytes: number;
}

/**
 * The first item of each pair must be a key of the ways object in MAIN. It crosses to the page as
 * a plain string, so a mismatch shows up only when that way is run.
 */
const WAYS = [
  ['worker', "app's compressor (worker)"],
  ['mainThread', "app's compressor, main thread"],
  ['plainCanvas', 'plain canvas, main thread'],
] as const;

/**
 * Sorts a copy with a numeric comparison, as the default sort compares text. An even count gives
 * the upper middle value: 10, 20, 30, 40 picks index 2, which is 30. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Awaits each run before the next, so runs never compete for the thread. The callback is executed
 * in the page and cannot see this script's variables, hence way and the bound travel as its
 * argument.
 */
async function measure(page: Page, way: string): Promise<Timing[]> {
  const timings: Timing[] = [];
  for (let run = 0; run < runs; run++) {
    timings.push(
      await page.evaluate(
        ([name, bound]) =>
          (
            window as unknown as {
              bench: { time(way: string, bound: number): Promise<Timing> };
            }
          ).bench.time(name, bound),
        [way, SIZE_BOUND] as const,
      ),
    );
  }
  return timings;
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'bench-compression-'));
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, 'main.ts'), MAIN);
  const outDir = join(root, 'dist');
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  // Declared outside the try so that the finally block can reach it; it stays undefined when the
  // build fails.
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  try {
    // With configFile off, the project's own Vite configuration plays no part. The preview below
    // needs the same outDir to find this build.
    await build({ root, configFile: false, logLevel: 'warn', build: { outDir } });
    server = await preview({
      root,
      configFile: false,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    // Port 0 lets the system pick a free port, so the real address is known only once the server
    // listens.
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('The preview server has no address.');

    const page = await browser.newPage();
    await page.goto(address);
    // The flag is set by the last statement of the page script, so window.bench exists once it is
    // true.
    await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady);
    // Made once, before any slowdown, so every way and both speeds compress the same picture.
    const photoBytes = await page.evaluate(
      ([w, h]) =>
        (
          window as unknown as { bench: { makePhoto(w: number, h: number): Promise<number> } }
        ).bench.makePhoto(w, h),
      [WIDTH, HEIGHT] as const,
    );
    console.log(
      `Photo: ${WIDTH} × ${HEIGHT} JPEG, ${(photoBytes / 1_048_576).toFixed(1)} MB; ` +
        `bound ${SIZE_BOUND}; median of ${runs} runs.`,
    );
    const cdp = await page.context().newCDPSession(page);
    // A rate of 1 means no slowdown.
    for (const slowdown of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      // Chromium slows the page's own thread only: the worker keeps its full speed.
      console.log(
        `\nCPU ${slowdown === 1 ? 'at full speed' : `slowed ${slowdown}× (the page's thread; not the worker)`}:`,
      );
      for (const [way, label] of WAYS) {
        const timings = await measure(page, way);
        // Dimensions and size come from the last run alone, whereas the two times are medians
        // taken separately and may stem from different runs.
        const last = timings.at(-1);
        console.log(
          `  ${label.padEnd(32)} ${median(timings.map((t) => t.ms))
            .toFixed(0)
            .padStart(6)} ms total, longest main-thread task ${median(timings.map((t) => t.longest))
            .toFixed(0)
            .padStart(5)} ms  (${last?.width ?? 0} × ${last?.height ?? 0}, ${Math.round(
            (last?.bytes ?? 0) / 1024,
          )} KB)`,
        );
      }
    }
  } finally {
    // Runs after a failure too. The directory goes last, once the server that serves from it has
    // closed.
    await browser.close();
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  }
}

await main();
