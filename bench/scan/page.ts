/*
 * Puts a `bench` object on the window, through which a driver can read a card by index or fetch
 * its picture. A read draws the card, runs the picture through the compressor, recognises its text
 * and parses that, timing the steps after the drawing. The driver has to await `benchReady` first,
 * since canvas text drawn before its font has loaded comes out in a fallback.
 */
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';

import { CanvasImageCompressor } from '../../src/core/media/imageCompressor.ts';
import { PHOTO_LIMITS } from '../../src/core/media/photoLimits.ts';
import { parseBusinessCardText } from '../../src/features/scan/businessCardParser.ts';
import { BrowserTextRecognizer } from '../../src/features/scan/recognition/browserTextRecognizer.ts';
import type { ScannedCardFields } from '../../src/features/scan/scannedCard.ts';
import { CARD_SET } from './cardSet.ts';
import { flatCard, photographCard } from './drawCard.ts';

/** One card read through the app's own browser path: compressor, recogniser, parser. */
export interface CardReading {
  prepareMs: number;
  loadMs: number;
  recognizeMs: number;
  parseMs: number;
  photoBytes: number;
  text: string;
  fields: ScannedCardFields;
}

const compressor = new CanvasImageCompressor();

async function fontsReady(): Promise<void> {
  const families = ['Poppins', 'Liberation Serif', 'DejaVu Sans', 'Liberation Sans Narrow'];
  await Promise.all(
    families.flatMap((family) => [
      document.fonts.load(`400 40px "${family}"`),
      document.fonts.load(`700 40px "${family}"`),
    ]),
  );
}

async function read(index: number, kind: 'photo' | 'flat'): Promise<CardReading> {
  const card = CARD_SET[index]!;
  const picture = kind === 'photo' ? await photographCard(card, index) : await flatCard(card);
  const timings = { prepare: 0, load: 0, recognize: 0 };
  const recognizer = new BrowserTextRecognizer({
    onTiming: (step, ms) => {
      // Added up, so a step reported more than once counts in full.
      timings[step] += ms;
    },
  });
  // The clock starts once the picture exists, so drawing it is not counted.
  const started = performance.now();
  const prepared = await compressor.prepare(picture, PHOTO_LIMITS.scannedCard.sizeBound);
  const compressMs = performance.now() - started;
  // Frees the object URL; the blob itself stays usable for the recogniser.
  URL.revokeObjectURL(prepared.url);
  const text = await recognizer.recognize(prepared.blob);
  const parsed = parseBusinessCardText(text);
  // The parse takes well under a millisecond, below the clock's resolution in a page: timed
  // over many runs.
  const runs = 200;
  const parseStarted = performance.now();
  for (let run = 0; run < runs; run += 1) parseBusinessCardText(text);
  // If the 200 runs take 40 ms, one parse is reported as 0.2 ms.
  const parseMs = (performance.now() - parseStarted) / runs;
  return {
    prepareMs: compressMs + timings.prepare,
    loadMs: timings.load,
    recognizeMs: timings.recognize,
    parseMs,
    photoBytes: picture.size,
    text,
    fields: { ...parsed },
  };
}

async function picture(index: number, kind: 'photo' | 'flat'): Promise<string> {
  const card = CARD_SET[index]!;
  const blob = kind === 'photo' ? await photographCard(card, index) : await flatCard(card, 1050);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // One byte at a time, because spreading a whole photo into a single call can exceed the engine's
  // argument limit. btoa accepts the result, as no character is above 255.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

Object.assign(window, {
  bench: {
    count: CARD_SET.length,
    read,
    picture,
    expected: (index: number) => CARD_SET[index]!.expected,
    style: (index: number) => {
      const { layout, font, dark } = CARD_SET[index]!.style;
      return `${layout.padEnd(10)}  ${font.padEnd(22)} ${dark ? 'dark ' : 'light'}`;
    },
  },
  benchReady: fontsReady().then(() => true),
});
