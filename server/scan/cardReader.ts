import { createRequire } from 'node:module';
import { dirname } from 'node:path';

import { createWorker, OEM, PSM } from 'tesseract.js';

import { parseBusinessCardText } from '../../src/features/scan/businessCardParser.ts';
import { cardLinesOf } from '../../src/features/scan/recognition/cardLines.ts';
import { withTimeLimit } from '../../src/features/scan/recognition/timeLimit.ts';
import type { ScannedCard } from '../../src/features/scan/scannedCard.ts';

const require = createRequire(import.meta.url);

/** The English data shipped in the package; without a local path the engine would download it. */
const LANG_PATH = dirname(
  require.resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'),
);
const TIME_LIMIT_MS = 60_000;

/**
 * Reads the text of a card photo (JPEG, PNG, …) with the same engine the browser build runs,
 * from local files only: one engine per call, terminated afterwards, also on failure.
 */
export async function readCardText(image: Buffer): Promise<string> {
  const starting = createWorker('eng', OEM.LSTM_ONLY, {
    langPath: LANG_PATH,
    gzip: true,
    // The default would write the language data into the working directory.
    cacheMethod: 'none',
    errorHandler: () => undefined,
  });
  try {
    return await withTimeLimit(
      (async () => {
        const worker = await starting;
        await worker.setParameters({ tessedit_pageseg_mode: PSM.AUTO });
        const { data } = await worker.recognize(image, {}, { blocks: true, text: false });
        return cardLinesOf(data.blocks).join('\n');
      })(),
      TIME_LIMIT_MS,
      () => new Error('Reading the card took too long.'),
    );
  } finally {
    void starting.then((worker) => worker.terminate()).catch(() => undefined);
  }
}

/** The contact fields on a card photo, as the app's own parser reads the recognised text. */
export async function readCard(image: Buffer): Promise<ScannedCard> {
  return parseBusinessCardText(await readCardText(image));
}
