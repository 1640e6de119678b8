import { OCR_ASSET_DIR } from 'virtual:linkova-ocr-assets';

import { prepareCardPicture } from './browserCardPicture';
import { cardLinesOf, type OcrBlock, type OcrWord } from './cardLines';
import { greyOfPgm, pgmFileOf } from './greyPicture';
import {
  CHECK_SCALES,
  lineCrop,
  phoneDigitsOf,
  unsurePhoneLines,
  withoutWords,
} from './phoneCheck';
import {
  RECOGNITION_MESSAGES,
  TextRecognitionException,
  type TextRecognizerService,
} from './textRecognizer';
import { withTimeLimit } from './timeLimit';

/** Loading the engine and reading one card; a phone needs several seconds at most. */
export const RECOGNITION_TIME_LIMIT_MS = 45_000;

// The smallest module using a WebAssembly SIMD instruction: valid only where SIMD runs.
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15,
  253, 98, 11,
]);

function hasWasmSimd(): boolean {
  try {
    return WebAssembly.validate(SIMD_PROBE);
  } catch {
    return false;
  }
}

/** The part of the engine a second reading needs. */
interface Reader {
  setParameters(parameters: Record<string, string>): Promise<unknown>;
  recognize(
    image: Blob,
    options: object,
    output: { blocks: boolean; text: boolean },
  ): Promise<{ data: { blocks: OcrBlock[] | null } }>;
}

/**
 * The layout with every phone number read unsurely read again, on its own line at other
 * sizes, and left out unless a second reading gives the same digits. Only pictures the app prepared (PGM) can
 * be cut up; others are handed back as they were read.
 */
async function withPhonesChecked(
  reader: Reader,
  prepared: Blob,
  blocks: OcrBlock[] | null,
  singleLine: string,
): Promise<OcrBlock[] | null> {
  const unsure = unsurePhoneLines(blocks);
  if (!blocks || unsure.length === 0) return blocks;
  const picture = greyOfPgm(new Uint8Array(await prepared.arrayBuffer()));
  if (!picture) return blocks;
  await reader.setParameters({ tessedit_pageseg_mode: singleLine });
  const dropped = new Set<OcrWord>();
  for (const line of unsure) {
    let confirmed = false;
    for (const scale of CHECK_SCALES) {
      const crop = pgmFileOf(lineCrop(picture, line.box, scale));
      const { data } = await reader.recognize(crop, {}, { blocks: true, text: false });
      confirmed = phoneDigitsOf(data.blocks) === line.digits;
      if (confirmed) break;
    }
    if (!confirmed) for (const word of line.words) dropped.add(word);
  }
  return dropped.size === 0 ? blocks : withoutWords(blocks, dropped);
}

/**
 * Runs `start` noting every Web Worker it creates before its first wait. The engine makes its
 * thread that way and hands it out only once started, so a start that fails could not be ended.
 */
function spawningWorkers<T>(start: () => T): { result: T; workers: Worker[] } {
  const workers: Worker[] = [];
  if (typeof Worker === 'undefined') return { result: start(), workers };
  const Original = Worker;
  globalThis.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      workers.push(this);
    }
  };
  try {
    return { result: start(), workers };
  } finally {
    globalThis.Worker = Original;
  }
}

/** Where the app's own copies of the engine's files are: the build's folder of them. */
export function ocrAssetUrl(name: string, base = document.baseURI): string {
  return new URL(`${import.meta.env.BASE_URL}${OCR_ASSET_DIR}${name}`, base).href;
}

export interface BrowserRecognizerOptions {
  timeLimitMs?: number;
  /** The address the engine's files are found under; the build's folder by default. */
  assetUrl?: (name: string) => string;
  /** Turns the photo into the picture the engine reads; the app's own preparation by default. */
  prepare?: (photo: Blob) => Promise<Blob>;
  /** Called with the time each step took, for measurements. */
  onTiming?: (step: 'prepare' | 'load' | 'recognize', ms: number) => void;
}

/**
 * Text recognition in the browser: tesseract.js (WebAssembly, in a worker) from the files the
 * app ships, so it runs offline. Its code is fetched when the first scan starts; an engine is
 * started for each recognition and terminated after it, also when it fails or runs out of time.
 */
export class BrowserTextRecognizer implements TextRecognizerService {
  constructor(private readonly options: BrowserRecognizerOptions = {}) {}

  async recognize(picture: Blob): Promise<string> {
    const {
      timeLimitMs = RECOGNITION_TIME_LIMIT_MS,
      assetUrl = ocrAssetUrl,
      prepare = prepareCardPicture,
      onTiming,
    } = this.options;
    let release: (() => void) | undefined;
    let released = false;
    const timed = async <T>(step: 'prepare' | 'load' | 'recognize', run: () => Promise<T>) => {
      const started = performance.now();
      const result = await run();
      onTiming?.(step, performance.now() - started);
      return result;
    };

    const work = (async () => {
      const prepared = await timed('prepare', () => prepare(picture));
      const worker = await timed('load', async () => {
        const { createWorker, OEM, PSM } = await import('tesseract.js');
        // A step that fails inside the engine is reported here, while the start never settles.
        let failed: (reason: unknown) => void = () => undefined;
        const failure = new Promise<never>((_resolve, reject) => {
          failed = reject;
        });
        const { result: starting, workers } = spawningWorkers(() =>
          createWorker('eng', OEM.LSTM_ONLY, {
            workerPath: assetUrl('worker.min.js'),
            corePath: assetUrl(
              hasWasmSimd() ? 'tesseract-core-simd-lstm.wasm.js' : 'tesseract-core-lstm.wasm.js',
            ),
            langPath: assetUrl('').replace(/\/$/, ''),
            gzip: true,
            cacheMethod: 'none',
            workerBlobURL: false,
            errorHandler: (reason: unknown) => failed(reason),
          }),
        );
        // The engine's start never settles when a step of it failed: its thread is ended
        // directly then. Otherwise the engine is ended when it comes, even after the time ran out.
        release = () => {
          for (const thread of workers) thread.terminate();
          void starting.then((w) => w.terminate()).catch(() => undefined);
        };
        if (released) release();
        const started = await Promise.race([starting, failure]);
        await Promise.race([started.setParameters({ tessedit_pageseg_mode: PSM.AUTO }), failure]);
        return started;
      });
      const blocks = await timed('recognize', async () => {
        const { PSM } = await import('tesseract.js');
        const { data } = await worker.recognize(prepared, {}, { blocks: true, text: false });
        return withPhonesChecked(worker, prepared, data.blocks, PSM.SINGLE_LINE);
      });
      return cardLinesOf(blocks).join('\n');
    })();

    // A failure after the time ran out has no one left to tell.
    work.catch(() => undefined);
    try {
      return await withTimeLimit(
        work,
        timeLimitMs,
        () => new TextRecognitionException(RECOGNITION_MESSAGES.timedOut),
      );
    } catch (error) {
      if (error instanceof TextRecognitionException) throw error;
      throw new TextRecognitionException(RECOGNITION_MESSAGES.failed, { cause: error });
    } finally {
      released = true;
      release?.();
    }
  }
}
